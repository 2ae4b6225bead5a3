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
          <Count value={dashboard.data?.pending_consultations} caption="Pending requests" />
          <Count value={dashboard.data?.upcoming_appointments} caption="Upcoming" />
        </View>
        <Requests />
        <Txt variant="caption" tone="faint" style={styles.centred}>
          Profile, availability and verification are managed on the Brieflow web app for now.
        </Txt>
      </ScrollView>
    );
  }

  return (
    <Screen>
      <ScreenHeader title="Practice" back />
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
          No consultation requests right now.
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
              title="Open conversation"
              variant="secondary"
              size="sm"
              onPress={() => router.push(lawyerPaths.thread(consultation.thread_id ?? ''), { withAnchor: true })}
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
