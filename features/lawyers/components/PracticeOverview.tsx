import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { appointmentsQuery, consultationsQuery, lawyerDashboardQuery, threadsQuery, type Consultation } from '@/backend';
import { Button, Callout, Card, ErrorState, Loading, SectionHeader, Txt, usePullToRefresh } from '@/components';
import { ThreadCard } from '@/features/messages/components/ThreadCard';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { indianDay, isLive } from '../appointmentTime';
import { lawyerPaths } from '../paths';
import { AnswerSheet, type AnswerKind } from './AnswerSheet';
import { AppointmentCard } from './AppointmentCard';
import { ConsultationCard } from './ConsultationCard';

const WAITING = ['REQUESTED', 'PENDING'];

/**
 * An advocate's practice at a glance: where verification stands, the requests waiting for an answer,
 * today's and later appointments and the conversations with unread messages. Home and the practice
 * screen both show it, under their own headers.
 */
export function PracticeOverview({ header }: { header?: ReactNode }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const dashboard = useQuery(lawyerDashboardQuery());
  const consultations = useQuery(consultationsQuery());
  const appointments = useQuery(appointmentsQuery());
  const threads = useQuery(threadsQuery());
  const pull = usePullToRefresh(() => Promise.all([dashboard.refetch(), consultations.refetch(), appointments.refetch(), threads.refetch()]));
  const [answering, setAnswering] = useState<{ consultation: Consultation; kind: AnswerKind } | null>(null);

  if (dashboard.isError) return <ErrorState error={dashboard.error} onRetry={() => void dashboard.refetch()} />;
  if (dashboard.isPending) return <Loading />;

  const received = (consultations.data ?? []).filter((c) => c.role === 'LAWYER');
  const waiting = received.filter((c) => WAITING.includes(c.status.toUpperCase()));
  const accepted = received.filter((c) => c.status.toUpperCase() === 'ACCEPTED');
  const live = (appointments.data ?? []).filter((a) => isLive(a));
  const today = indianDay(new Date());
  const todays = live.filter((a) => indianDay(a.scheduled_at) === today);
  const later = live.filter((a) => indianDay(a.scheduled_at) !== today);
  const unread = (threads.data ?? []).filter((thread) => (thread.unread_count ?? 0) > 0);
  const verification = dashboard.data?.verification;
  const openThread = (id: string) => router.push(lawyerPaths.thread(id), { withAnchor: true });

  const conversation = (consultation: Consultation) =>
    consultation.thread_id ? (
      <Button title={t('practice.openConversation')} variant="ghost" size="sm" onPress={() => openThread(consultation.thread_id ?? '')} />
    ) : null;

  return (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={styles.content}
        aria-hidden={!!answering}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.textMuted} colors={[colors.accent]} />}
      >
        {header}
        {verification && verification !== 'VERIFIED' ? (
          <Callout tone={verification === 'REJECTED' ? 'danger' : 'warning'}>
            <Txt variant="caption">
              {verification === 'REJECTED'
                ? t('practice.verificationRejected', { reason: dashboard.data?.verification_reason ?? '' })
                : t('practice.verificationPending')}
            </Txt>
            <View style={styles.start}>
              <Button title={t('practice.viewApplication')} variant="secondary" size="sm" onPress={() => router.push(lawyerPaths.join, { withAnchor: true })} />
            </View>
          </Callout>
        ) : null}

        <View style={styles.counts}>
          <Count value={dashboard.data?.pending_consultations} caption={t('practice.pendingCount')} />
          <Count value={dashboard.data?.upcoming_appointments} caption={t('practice.upcoming')} />
        </View>

        <SectionHeader title={t('practice.newRequests')} />
        {consultations.isPending ? <Loading /> : null}
        {!consultations.isPending && waiting.length === 0 ? <Empty text={t('practice.noRequests')} /> : null}
        {waiting.map((consultation) => (
          <ConsultationCard
            key={consultation.id}
            consultation={consultation}
            summaryLines={3}
            statusTone="warning"
            action={
              <View style={styles.actions}>
                <Button title={t('practice.decline')} variant="secondary" size="sm" onPress={() => setAnswering({ consultation, kind: 'decline' })} />
                <Button title={t('practice.accept')} size="sm" onPress={() => setAnswering({ consultation, kind: 'accept' })} />
              </View>
            }
          />
        ))}

        <SectionHeader title={t('practice.today')} />
        {todays.length === 0 ? <Empty text={t(later.length ? 'practice.noneToday' : 'practice.noAppointments')} /> : todays.map((a) => <AppointmentCard key={a.id} appointment={a} />)}

        {later.length ? <SectionHeader title={t('practice.upcoming')} /> : null}
        {later.map((a) => (
          <AppointmentCard key={a.id} appointment={a} />
        ))}

        <SectionHeader title={t('practice.unread')} />
        {unread.length === 0 ? <Empty text={t('practice.noUnread')} /> : unread.map((thread) => <ThreadCard key={thread.id} thread={thread} onOpen={openThread} />)}

        {accepted.length ? <SectionHeader title={t('practice.answered')} /> : null}
        {accepted.map((consultation) => (
          <ConsultationCard
            key={consultation.id}
            consultation={consultation}
            summaryLines={2}
            action={
              <View style={styles.actions}>
                {conversation(consultation)}
                <Button title={t('practice.proposeTime')} variant="secondary" size="sm" onPress={() => setAnswering({ consultation, kind: 'propose' })} />
              </View>
            }
          />
        ))}
      </ScrollView>
      {answering ? <AnswerSheet consultation={answering.consultation} kind={answering.kind} onClose={() => setAnswering(null)} /> : null}
    </View>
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

function Empty({ text }: { text: string }) {
  return (
    <Card>
      <Txt variant="caption" tone="muted">
        {text}
      </Txt>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.xs },
  counts: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  count: { flex: 1, gap: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm, flexShrink: 1 },
  start: { alignItems: 'flex-start', marginTop: spacing.sm },
});
