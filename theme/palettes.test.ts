import { darkColors, lightColors, type ThemeColors } from './palettes';

/** WCAG 2.2 relative luminance of an sRGB colour given as #rrggbb. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Flattens an rgba() tint over the surface it is drawn on, so tinted backgrounds can be measured. */
function flatten(colour: string, under: string): string {
  const m = colour.match(/^rgba\(([^)]+)\)$/);
  if (!m) return colour;
  const [r, g, b, a] = m[1].split(',').map(Number);
  const base = [1, 3, 5].map((i) => parseInt(under.slice(i, i + 2), 16));
  return `#${[r, g, b].map((v, i) => Math.round(v * a + base[i] * (1 - a)).toString(16).padStart(2, '0')).join('')}`;
}

function contrast(fg: string, bg: string): number {
  const [a, b] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

type Role = keyof ThemeColors;
const textRoles: Role[] = ['text', 'textMuted', 'textFaint', 'accent', 'danger', 'success', 'warning', 'info'];
const pageRoles: Role[] = ['bg', 'bgElevated', 'bgSubtle', 'surface', 'surfaceMuted'];
const pairs: [Role, Role][] = [
  ...textRoles.flatMap((fg) => pageRoles.map((bg) => [fg, bg] as [Role, Role])),
  ['accentContrast', 'accent'],
  ['brandContrast', 'brand'],
  // The unread badge draws its count in brandContrast on danger.
  ['brandContrast', 'danger'],
  ['danger', 'dangerBg'],
  ['warning', 'warningBg'],
  ['success', 'successBg'],
  ['info', 'infoBg'],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s palette', (_name, colors) => {
  it.each(pairs)('draws %s on %s at 4.5:1 or more', (fg, bg) => {
    const under = flatten(colors[bg], colors.surface);
    expect(contrast(flatten(colors[fg], under), under)).toBeGreaterThanOrEqual(4.5);
  });
});
