/** The 24 colour roles every component draws with; both appearances fill all of them. */
export type ThemeColors = {
  bg: string;
  bgElevated: string;
  bgSubtle: string;
  surface: string;
  surfaceMuted: string;
  surfaceHover: string;
  border: string;
  borderStrong: string;
  borderSubtle: string;
  text: string;
  textMuted: string;
  textFaint: string;
  accent: string;
  accentContrast: string;
  brand: string;
  brandContrast: string;
  danger: string;
  dangerBg: string;
  warning: string;
  warningBg: string;
  success: string;
  successBg: string;
  info: string;
  infoBg: string;
};

export const lightColors: ThemeColors = {
  bg: '#f5f7fa',
  bgElevated: '#ffffff',
  bgSubtle: '#edf2f7',
  surface: '#ffffff',
  surfaceMuted: '#f1f5f9',
  surfaceHover: '#e2e8f0',
  border: '#e2e8f0',
  borderStrong: '#cbd5e1',
  borderSubtle: '#f1f5f9',
  text: '#0f172a',
  textMuted: '#606f85',
  textFaint: '#5c6f8a',
  accent: '#a55a05',
  accentContrast: '#ffffff',
  brand: '#0f172a',
  brandContrast: '#ffffff',
  danger: '#d52222',
  dangerBg: '#fef2f2',
  warning: '#a55a05',
  warningBg: '#fffbeb',
  success: '#117f3a',
  successBg: '#f0fdf4',
  info: '#0273ae',
  infoBg: '#f0f9ff',
};

export const darkColors: ThemeColors = {
  bg: '#080c14',
  bgElevated: '#0b101b',
  bgSubtle: '#0f1523',
  surface: '#121927',
  surfaceMuted: '#151f32',
  surfaceHover: '#1a253c',
  border: 'rgba(255, 255, 255, 0.08)',
  borderStrong: 'rgba(255, 255, 255, 0.14)',
  borderSubtle: 'rgba(255, 255, 255, 0.04)',
  text: '#f1f5f9',
  textMuted: '#94a3b8',
  textFaint: '#78879e',
  accent: '#eab308',
  accentContrast: '#080c14',
  brand: '#f8fafc',
  brandContrast: '#080c14',
  danger: '#f87171',
  dangerBg: 'rgba(239, 68, 68, 0.14)',
  warning: '#fbbf24',
  warningBg: 'rgba(245, 158, 11, 0.14)',
  success: '#34d399',
  successBg: 'rgba(16, 185, 129, 0.14)',
  info: '#38bdf8',
  infoBg: 'rgba(14, 165, 233, 0.14)',
};
