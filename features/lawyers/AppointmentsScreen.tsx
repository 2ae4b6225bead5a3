import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { appointmentsQuery, consultationsQuery } from '@/backend';
import { EmptyState, ErrorState, Loading, Screen, ScreenHeader, SectionHeader } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { AppointmentCard } from './components/AppointmentCard';
import { ConsultationCard } from './components/ConsultationCard';
import { lawyerPaths } from './paths';

export function AppointmentsScreen() {
  const { t } = useLocale();
  const router = useRouter();
  const appointments = useQuery(appointmentsQuery());
  const consultations = useQuery(consultationsQuery());
  // A failure of the requests is not shown: it counts as no requests.
  const requests = (!consultations.isError && consultations.data) || [];

  let body;
  if (appointments.isPending || consultations.isPending) {
    body = <Loading />;
  } else if (appointments.isError) {
    body = <ErrorState error={appointments.error} onRetry={() => void appointments.refetch()} />;
  } else if (appointments.data.length === 0 && requests.length === 0) {
    body = (
      <EmptyState
        icon="calendar-outline"
        title={t('appointments.none')}
        message={t('appointments.noneBody')}
        actionLabel={t('lawyers.title')}
        onAction={() => router.push(lawyerPaths.directory)}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {appointments.data.length ? <SectionHeader title={t('appointments.scheduled')} /> : null}
        {appointments.data.map((appointment) => (
          <AppointmentCard key={appointment.id} appointment={appointment} />
        ))}
        {requests.length ? <SectionHeader title={t('appointments.requests')} /> : null}
        {requests.map((consultation) => (
          <ConsultationCard key={consultation.id} consultation={consultation} summaryLines={2} />
        ))}
      </ScrollView>
    );
  }

  return (
    <Screen>
      <ScreenHeader title={t('appointments.title')} back />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
});
