import type { TextStyle } from 'react-native';

/** Corner radii in points; `pill` rounds the ends fully. */
export const radius = { sm: 8, md: 14, lg: 20, pill: 999 } as const;

/** Spacing steps in points. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

type TextVariant = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>>;

/** Text styles set in the platform's system font (no family on purpose). */
export const typography = {
  display: { fontSize: 28, fontWeight: '700', lineHeight: 34 },
  title: { fontSize: 22, fontWeight: '700', lineHeight: 28 },
  heading: { fontSize: 17, fontWeight: '600', lineHeight: 22 },
  body: { fontSize: 15, fontWeight: '400', lineHeight: 22 },
  bodyStrong: { fontSize: 15, fontWeight: '600', lineHeight: 22 },
  caption: { fontSize: 13, fontWeight: '400', lineHeight: 18 },
  label: { fontSize: 12, fontWeight: '600', lineHeight: 16 },
} as const satisfies Record<string, TextVariant>;

export type TypographyVariant = keyof typeof typography;

/**
 * The smallest box a pressable control may have. The web ignores `hitSlop`, so the pressable box itself
 * must reach 44×44; the glyph or label stays its own size, centred inside.
 */
export const touchTarget = { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' } as const;
