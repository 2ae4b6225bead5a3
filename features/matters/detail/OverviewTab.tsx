import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { matterHearingsQuery, type CourtCase, type Hearing, type Matter } from '@/backend';
import { Badge, Button, Card, ErrorState, RiskBadge, SectionHeader, Txt } from '@/components';
import { domainLabel, statusLabel, useFormatters, useLocale } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';
import { InfoRow } from './InfoRow';
import { MatterEditor, MatterStatusPicker } from './MatterEditor';

export function OverviewTab({ matter }: { matter: Matter }) {
  const { formatDate } = useFormatters();
  const { t } = useLocale();
  const router = useRouter();
  const cases = matter.cases ?? [];
  const [editing, setEditing] = useState(false);
  return (
    <View style={styles.stack}>
      <View style={styles.badges}>
        <Badge label={domainLabel(matter.domain, t)} />
        <Badge label={statusLabel(matter.status, t)} tone={matter.status === 'ACTIVE' ? 'success' : 'neutral'} />
        <RiskBadge level={matter.risk_level} />
      </View>
      {editing ? (
        <MatterEditor matter={matter} onDone={() => setEditing(false)} />
      ) : (
        <>
          {matter.description ? (
            <Card>
              <Txt tone="muted">{matter.description}</Txt>
            </Card>
          ) : null}
          <Button title={t('matters.editDetails')} icon="create-outline" variant="ghost" onPress={() => setEditing(true)} />
        </>
      )}
      <MatterStatusPicker matter={matter} />
      <Card style={styles.facts} testID="matter-facts">
        <InfoRow label={t('matters.reference')} value={matter.reference_code} />
        <InfoRow label={t('matters.opened')} value={formatDate(matter.opened_on)} />
        {matter.closed_on ? <InfoRow label={t('matters.closed')} value={formatDate(matter.closed_on)} /> : null}
        <InfoRow label={t('documents.title')} value={String(matter.document_count ?? 0)} />
        <InfoRow label={t('matters.openTasks')} value={String(matter.open_task_count ?? 0)} />
      </Card>
      <Button
        title={t('assistant.askAboutMatter')}
        icon="sparkles-outline"
        variant="secondary"
        fullWidth
        onPress={() => router.push({ pathname: '/(tabs)/assistant', params: { matterId: matter.id } }, { withAnchor: true })}
      />
      {cases.length > 0 ? (
        <View>
          <SectionHeader title={t('matters.courtCases')} />
          <View style={styles.stack}>
            {cases.map((courtCase) => (
              <CourtCaseCard key={courtCase.id} courtCase={courtCase} />
            ))}
          </View>
        </View>
      ) : null}
      <View>
        <SectionHeader title={t('matters.hearings')} />
        <Hearings matterId={matter.id} />
      </View>
    </View>
  );
}

function CourtCaseCard({ courtCase }: { courtCase: CourtCase }) {
  const { t } = useLocale();
  return (
    <Card style={styles.caseCard}>
      <Txt variant="bodyStrong">{courtCase.case_number || t('matters.case')}</Txt>
      <Txt variant="caption" tone="muted">{[courtCase.case_type, statusLabel(courtCase.stage, t)].filter(Boolean).join(' · ')}</Txt>
      {courtCase.opposing_party ? (
        <Txt variant="caption" tone="faint">{t('matters.versus', { name: courtCase.opposing_party })}</Txt>
      ) : null}
      {courtCase.cnr_number ? <Txt variant="caption" tone="faint">{t('matters.cnr', { number: courtCase.cnr_number })}</Txt> : null}
    </Card>
  );
}

// A failed load says so, with a retry: "no hearings" would tell the person something untrue.
function Hearings({ matterId }: { matterId: string }) {
  const { t } = useLocale();
  const hearings = useQuery(matterHearingsQuery(matterId));
  if (hearings.isError) {
    return (
      <Card>
        <ErrorState error={hearings.error} onRetry={() => void hearings.refetch()} />
      </Card>
    );
  }
  const list = hearings.data ?? [];
  if (list.length === 0) {
    return (
      <Card>
        <Txt variant="caption" tone="muted">
          {t('matters.noHearings')}
        </Txt>
      </Card>
    );
  }
  return (
    <View style={styles.stack}>
      {list.map((hearing) => (
        <HearingCard key={hearing.id} hearing={hearing} />
      ))}
    </View>
  );
}

function HearingCard({ hearing }: { hearing: Hearing }) {
  const { formatDateTime } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <Card style={styles.hearing}>
      <View style={[styles.tile, { backgroundColor: colors.warningBg }]}>
        <Ionicons name="calendar-outline" size={20} color={colors.accent} />
      </View>
      <View style={styles.hearingText}>
        <Txt variant="bodyStrong">{formatDateTime(hearing.scheduled_at)}</Txt>
        {hearing.purpose ? (
          <Txt variant="caption" tone="muted">
            {hearing.purpose}
          </Txt>
        ) : null}
        <Txt variant="caption" tone="faint">
          {statusLabel(hearing.status, t)}
        </Txt>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  facts: { gap: spacing.xs },
  caseCard: { gap: 2 },
  hearing: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: { width: 40, height: 40, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  hearingText: { flex: 1, minWidth: 0, gap: 2 },
});
