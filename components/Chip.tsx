import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, spacing, touchTarget, useTheme } from '@/theme';

export type ChipProps = { label: string; selected?: boolean; onPress?: () => void };

export function Chip({ label, selected = false, onPress }: ChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={({ pressed }) => [styles.box, { opacity: pressed ? 0.8 : 1 }]}
    >
      <View
        style={[
          styles.chip,
          { backgroundColor: selected ? colors.brand : colors.surface, borderColor: selected ? colors.brand : colors.border },
        ]}
      >
        <Text style={[styles.label, { color: selected ? colors.brandContrast : colors.textMuted }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The pressable box is 44 high; the drawn chip stays 36, and the margins keep rows of chips as tight as before.
  box: { ...touchTarget, alignSelf: 'flex-start', marginVertical: -4 },
  chip: {
    minHeight: 36,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontWeight: '600' },
});
