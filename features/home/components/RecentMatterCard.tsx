import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import type { DashboardMatter } from '@/backend';
import { Badge, PressableScale, Txt } from '@/components';
import { domainLabel, useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';

export function RecentMatterCard({ matter, onOpen }: { matter: DashboardMatter; onOpen: (id: string) => void }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={() => onOpen(matter.id)}
      accessibilityLabel={matter.title}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.bar, { backgroundColor: colors.accent }]} />
      <View style={styles.text}>
        <Txt variant="bodyStrong" numberOfLines={1}>
          {matter.title}
        </Txt>
        <Txt variant="caption" tone="faint" numberOfLines={1}>
          {matter.reference_code}
        </Txt>
        <Badge label={domainLabel(matter.domain, t)} tone="info" />
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textFaint} />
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
  bar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  text: { flex: 1, minWidth: 0, gap: spacing.xs },
});
