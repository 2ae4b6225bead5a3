import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UpcomingHearing } from '@/backend';
import { PressableScale, Txt } from '@/components';
import { useFormatters, useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';
import { hearingCountdown } from '../countdown';

export type NextHearingCardProps = { hearing: UpcomingHearing; onOpen: (matterId: string) => void };

export function NextHearingCard({ hearing, onOpen }: NextHearingCardProps) {
  const { formatDateTime } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  // Drawn once per hearing; it does not tick on its own.
  const countdown = useMemo(() => hearingCountdown(hearing.scheduled_at), [hearing.scheduled_at]);
  const pill = countdown ? (countdown.key === 'home.daysAway' ? t(countdown.key, { days: countdown.days }) : t(countdown.key)) : null;
  const when = formatDateTime(hearing.scheduled_at);
  const caption = hearing.case_number ? `${when} · ${hearing.case_number}` : when;

  return (
    <PressableScale
      onPress={() => onOpen(hearing.matter_id)}
      accessibilityLabel={hearing.matter_title}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.accent }]}
    >
      <View style={[styles.stripe, { backgroundColor: colors.accent }]} />
      <View style={styles.body}>
        <View style={styles.top}>
          <Ionicons name="calendar" size={14} color={colors.accent} />
          <Txt variant="label" tone="accent" style={styles.label}>
            {t('home.nextHearing').toUpperCase()}
          </Txt>
          {pill ? (
            <View style={[styles.pill, { backgroundColor: colors.accent }]}>
              <Txt variant="label" style={{ color: colors.accentContrast }}>
                {pill}
              </Txt>
            </View>
          ) : null}
        </View>
        <Txt variant="heading" numberOfLines={2}>
          {hearing.matter_title}
        </Txt>
        <Txt variant="caption" tone="muted" numberOfLines={1}>
          {caption}
        </Txt>
        {hearing.purpose ? (
          <Txt variant="caption" tone="faint" numberOfLines={1}>
            {hearing.purpose}
          </Txt>
        ) : null}
      </View>
    </PressableScale>
  );
}

export const NEXT_HEARING_HEIGHT = 132;

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1.5, borderRadius: radius.md, overflow: 'hidden', minHeight: NEXT_HEARING_HEIGHT },
  stripe: { width: 6 },
  body: { flex: 1, padding: spacing.lg, gap: spacing.xs },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.xs },
  label: { flex: 1, letterSpacing: 0.8 },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 3 },
});
