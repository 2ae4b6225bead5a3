import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Matter } from '@/backend';
import { Badge, Card, RiskBadge, Txt } from '@/components';
import { domainLabel, statusLabel, useFormatters, useLocale } from '@/localisation';
import { spacing } from '@/theme';

export type MatterRowProps = { matter: Matter; onOpen: (id: string) => void };

/** Memoised: the list re-renders on every keystroke of the search, the rows only when their matter changes. */
export const MatterRow = memo(function MatterRow({ matter, onOpen }: MatterRowProps) {
  const { formatDate } = useFormatters();
  const { t } = useLocale();
  const caption = `${matter.reference_code} · ${t('matters.openedOn', { date: formatDate(matter.opened_on) })}`;
  return (
    <Pressable
      onPress={() => onOpen(matter.id)}
      accessibilityRole="button"
      accessibilityLabel={matter.title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Card style={styles.card}>
        <Txt variant="bodyStrong" numberOfLines={2}>
          {matter.title}
        </Txt>
        <Txt variant="caption" tone="faint" numberOfLines={1}>
          {caption}
        </Txt>
        <View style={styles.badges}>
          <Badge label={domainLabel(matter.domain, t)} tone="info" />
          <Badge label={statusLabel(matter.status, t)} tone={matter.status === 'ACTIVE' ? 'success' : 'neutral'} />
          <RiskBadge level={matter.risk_level} />
        </View>
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: spacing.md },
  pressed: { opacity: 0.7 },
  card: { gap: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
});
