import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityRole } from 'react-native';
import { radius, spacing, useTheme } from '@/theme';

export type PressableCardProps = {
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  children: ReactNode;
};

/** A card that is one press target, dimmed while pressed. */
export function PressableCard({ onPress, accessibilityLabel, accessibilityRole = 'button', children }: PressableCardProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.lg, gap: spacing.xs },
});
