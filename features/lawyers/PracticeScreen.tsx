import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { consultationsQuery, lawyerDashboardQuery } from '@/backend';
import { Button, Card, ErrorState, Loading, Screen, ScreenHeader, SectionHeader, Txt } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { ConsultationCard } from './components/ConsultationCard';
import { lawyerPaths } from './paths';

export function PracticeScreen() {
  const { t } = useLocale();
  const dashboard = useQuery(lawyerDashboardQuery());

  let body;
  if (dashboard.isError) {
    body = <ErrorState error={dashboard.error} onRetry={() => void dashboard.refetch()} />;
  } else if (dashboard.isPending) {
    body = <Loading />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.counts}>
          <Count value={dashboard.data?.pending_consultations} caption={t('practice.pendingRequests')} />
          <Count value={dashboard.data?.upcoming_appointments} caption={t('practice.upcoming')} />
        </View>
        <Requests />
        <Txt variant="caption" tone="faint" style={styles.centred}>
          {t('practice.webNote')}
        </Txt>
      </ScrollView>
    );
  }

  return (
    <Screen>
      <ScreenHeader title={t('more.practice')} back />
      {body}
    </Screen>
  );
}

function Count({ value, caption }: { value?: number; caption: string }) {
  return (
    <Card style={styles.count}>
      <Txt variant="display">{String(value ?? 0)}</Txt>
      <Txt variant="caption" tone="muted">
        {caption}
      </Txt>
    </Card>
  );
}

function Requests() {
  const { t } = useLocale();
  const router = useRouter();
  const consultations = useQuery(consultationsQuery());
  const requests = (!consultations.isError && consultations.data) || [];

  let list;
  if (consultations.isPending) {
    list = <Loading />;
  } else if (requests.length === 0) {
    list = (
      <Card>
        <Txt variant="caption" tone="muted">
          {t('practice.noRequests')}
        </Txt>
      </Card>
    );
  } else {
    list = requests.map((consultation) => (
      <ConsultationCard
        key={consultation.id}
        consultation={consultation}
        summaryLines={3}
        statusTone="warning"
        action={
          consultation.thread_id ? (
            <Button
              title={t('practice.openConversation')}
              variant="secondary"
              size="sm"
              onPress={() => router.push(lawyerPaths.thread(consultation.thread_id ?? ''))}
            />
          ) : null
        }
      />
    ));
  }
  return (
    <>
      <SectionHeader title={t('appointments.requests')} />
      {list}
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.xs },
  counts: { flexDirection: 'row', gap: spacing.md },
  count: { flex: 1, gap: spacing.xs },
  centred: { textAlign: 'center', marginTop: spacing.lg },
});
