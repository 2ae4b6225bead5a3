import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';

export type SectionHeaderProps = { title: string; action?: ReactNode };

export function SectionHeader({ title, action }: SectionHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textFaint }]}>
        {title.toUpperCase()}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg, marginBottom: spacing.sm, gap: spacing.sm },
  title: { flex: 1, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
});
