import { StyleSheet, View, type ViewProps } from 'react-native';
import { radius, spacing, useTheme } from '@/theme';

export type CardProps = ViewProps & { padded?: boolean };

export function Card({ padded = true, style, ...rest }: CardProps) {
  const { colors } = useTheme();
  return (
    <View
      {...rest}
      style={[styles.card, padded && styles.padded, { backgroundColor: colors.surface, borderColor: colors.border }, style]}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  padded: { padding: spacing.lg },
});
