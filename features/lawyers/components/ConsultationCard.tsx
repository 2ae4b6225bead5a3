import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Consultation } from '@/backend';
import { Card, type BadgeTone, Txt } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { StatusBadge } from './StatusBadge';

export type ConsultationCardProps = {
  consultation: Consultation;
  summaryLines: number;
  statusTone?: BadgeTone;
  action?: ReactNode;
};

export function ConsultationCard({ consultation, summaryLines, statusTone, action }: ConsultationCardProps) {
  const { t } = useLocale();
  return (
    <Card style={styles.card}>
      <Txt variant="bodyStrong" numberOfLines={1}>
        {consultation.subject}
      </Txt>
      {consultation.counterpart_name ? (
        <Txt variant="caption" tone="muted" numberOfLines={1}>
          {consultation.counterpart_name}
        </Txt>
      ) : null}
      {consultation.summary ? (
        <Txt variant="caption" tone="faint" numberOfLines={summaryLines}>
          {consultation.summary}
        </Txt>
      ) : null}
      {consultation.decision_reason ? (
        <Txt variant="caption" tone="muted" numberOfLines={3}>
          {t('appointments.lawyerNote', { reason: consultation.decision_reason })}
        </Txt>
      ) : null}
      <View style={styles.footer}>
        {/* The badge sizes itself to its text; the row centres it beside the action. */}
        <View>
          <StatusBadge status={consultation.status} tone={statusTone} />
        </View>
        {action}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, marginTop: spacing.xs },
});
