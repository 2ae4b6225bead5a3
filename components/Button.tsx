import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { radius, spacing, touchTarget, type ThemeColors, useTheme } from '@/theme';
import type { IconName } from './icon';
import { haptics } from './platform/haptics';

export type ButtonVariant = 'primary' | 'accent' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'md' | 'sm';

type Swatch = keyof ThemeColors | 'transparent';

const variantColours: Record<ButtonVariant, { bg: Swatch; fg: keyof ThemeColors; border: Swatch }> = {
  primary: { bg: 'brand', fg: 'brandContrast', border: 'brand' },
  accent: { bg: 'accent', fg: 'accentContrast', border: 'accent' },
  secondary: { bg: 'surface', fg: 'text', border: 'border' },
  ghost: { bg: 'transparent', fg: 'text', border: 'transparent' },
  danger: { bg: 'dangerBg', fg: 'danger', border: 'danger' },
};

const sizes = {
  md: { minHeight: 48, paddingHorizontal: spacing.lg, fontSize: 15, icon: 18 },
  // Small still means a full 44-point target; only the text and padding shrink.
  sm: { minHeight: touchTarget.minHeight, paddingHorizontal: spacing.md, fontSize: 13, icon: 16 },
} as const;

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  icon,
  fullWidth = false,
  style,
}: ButtonProps) {
  const { colors } = useTheme();
  const inactive = disabled || loading;
  const tint = variantColours[variant];
  const swatch = (name: Swatch) => (name === 'transparent' ? 'transparent' : colors[name]);
  const fg = colors[tint.fg];
  const dims = sizes[size];

  const press = () => {
    if (inactive) return;
    haptics.selection();
    onPress();
  };

  return (
    <Pressable
      onPress={press}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: dims.minHeight,
          paddingHorizontal: dims.paddingHorizontal,
          backgroundColor: swatch(tint.bg),
          borderColor: swatch(tint.border),
          opacity: inactive ? 0.55 : pressed ? 0.85 : 1,
        },
        fullWidth && styles.fullWidth,
        style,
      ]}
    >
      {/* The content stays laid out under the spinner so the button keeps its size. */}
      <View style={[styles.content, loading && styles.hidden]} aria-hidden={loading}>
        {icon ? <Ionicons name={icon} size={dims.icon} color={fg} /> : null}
        <Text style={[styles.title, { fontSize: dims.fontSize, color: fg }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {loading ? <ActivityIndicator size="small" color={fg} style={StyleSheet.absoluteFill} testID="button-busy" aria-hidden /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.md,
  },
  fullWidth: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  hidden: { opacity: 0 },
  title: { fontWeight: '600' },
});
