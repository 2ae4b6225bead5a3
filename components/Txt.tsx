import { Text, type TextProps } from 'react-native';
import { typography, useTheme, type ThemeColors } from '@/theme';

export type TxtVariant = keyof typeof typography;
export type TxtTone = 'default' | 'muted' | 'faint' | 'accent' | 'danger' | 'success' | 'inverse';

const toneColour: Record<TxtTone, keyof ThemeColors> = {
  default: 'text',
  muted: 'textMuted',
  faint: 'textFaint',
  accent: 'accent',
  danger: 'danger',
  success: 'success',
  inverse: 'brandContrast',
};

export type TxtProps = TextProps & { variant?: TxtVariant; tone?: TxtTone };

export function Txt({ variant = 'body', tone = 'default', style, ...rest }: TxtProps) {
  const { colors } = useTheme();
  return <Text {...rest} style={[typography[variant], { color: colors[toneColour[tone]] }, style]} />;
}
