import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { Txt, type IconName } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

export function SourceButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: colors.border, backgroundColor: pressed ? colors.surfaceHover : colors.surface },
      ]}
    >
      <Ionicons name={icon} size={26} color={colors.accent} />
      <Txt variant="caption" tone="muted" numberOfLines={1}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.lg,
    borderWidth: 1,
    borderRadius: radius.md,
  },
});
