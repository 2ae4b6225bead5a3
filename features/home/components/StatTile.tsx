import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { PressableScale, Txt, type IconName } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

export type StatTileProps = { icon: IconName; label: string; value: number; onPress: () => void };

export function StatTile({ icon, label, value, onPress }: StatTileProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={onPress}
      accessibilityLabel={`${value} ${label}`}
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Ionicons name={icon} size={18} color={colors.textFaint} />
      <Txt variant="title">{String(value)}</Txt>
      <Txt variant="caption" tone="muted" numberOfLines={1}>
        {label}
      </Txt>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 0, gap: spacing.xs, borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
});
