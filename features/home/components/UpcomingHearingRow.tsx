import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import type { UpcomingHearing } from '@/backend';
import { PressableScale, Txt } from '@/components';
import { useFormatters } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';

export function UpcomingHearingRow({ hearing, onOpen }: { hearing: UpcomingHearing; onOpen: (matterId: string) => void }) {
  const { formatDateTime } = useFormatters();
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={() => onOpen(hearing.matter_id)}
      accessibilityLabel={hearing.matter_title}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name="calendar-outline" size={18} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Txt variant="bodyStrong" numberOfLines={1}>
          {hearing.matter_title}
        </Txt>
        <Txt variant="caption" tone="muted" numberOfLines={1}>
          {formatDateTime(hearing.scheduled_at)}
        </Txt>
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  tile: { width: 40, height: 40, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
});
