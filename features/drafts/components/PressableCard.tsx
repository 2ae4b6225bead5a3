import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { radius, spacing, useTheme } from '@/theme';

/** A card that is one press target, dimmed while pressed. */
export function PressableCard({ onPress, accessibilityLabel, children }: { onPress: () => void; accessibilityLabel: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, borderWidth: 1, borderRadius: radius.md, padding: spacing.lg },
});
