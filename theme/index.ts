export { darkColors, lightColors, type ThemeColors } from './palettes';
export { radius, spacing, touchTarget, typography, type TypographyVariant } from './tokens';
export { THEME_STORAGE_KEY, ThemeProvider, useTheme, type ThemeContextValue, type ThemePreference } from './ThemeProvider';
