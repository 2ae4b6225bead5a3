import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { useAppointmentDecision, useErrorDescriber, type Appointment } from '@/backend';
import { Badge, Button, Card, confirm, openUrl, Txt, useToast, type IconName } from '@/components';
import { modeLabel, useFormatters, useLocale, type TranslationKey } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';
import { appointmentIcs, awaitsAnswer, isLive } from '../appointmentTime';
import { appointmentLine } from '../lawyerText';
import { saveCalendarFile } from '../saveCalendarFile';
import { StatusBadge } from './StatusBadge';

const MODE_ICON: Record<string, IconName> = { VIDEO: 'videocam-outline', PHONE: 'call-outline', IN_PERSON: 'location-outline' };

export function AppointmentCard({ appointment }: { appointment: Appointment }) {
  const { formatDateTime } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  const toast = useToast();
  const { message: describe } = useErrorDescriber();
  const decide = useAppointmentDecision();
  const mode = (appointment.mode ?? '').toUpperCase();
  const live = isLive(appointment);
  const canAnswer = live && awaitsAnswer(appointment) && appointment.proposed_by_me === false;
  const waiting = live && awaitsAnswer(appointment) && appointment.proposed_by_me === true;
  const canCancel = live && (awaitsAnswer(appointment) || appointment.status.toUpperCase() === 'CONFIRMED');
  const name = appointment.counterpart_name || t('appointments.consultation');

  const answer = (decision: 'ACCEPT' | 'DECLINE' | 'CANCEL', done: TranslationKey) =>
    decide.mutate({ id: appointment.id, decision }, { onSuccess: () => toast.show(t(done), 'success'), onError: (error) => toast.show(describe(error), 'error') });

  const cancel = () =>
    void confirm({
      title: t('appointments.cancel'),
      message: t('appointments.cancelConfirm'),
      confirmLabel: t('appointments.cancel'),
      cancelLabel: t('appointments.keep'),
      onConfirm: () => answer('CANCEL', 'appointments.cancelled'),
    });

  const addToCalendar = async () => {
    const outcome = await saveCalendarFile('brieflow-appointment.ics', appointmentIcs(appointment, t('appointments.calendarTitle', { name })));
    if (outcome === 'saved') toast.show(t('appointments.calendarSaved'), 'success');
    else if (outcome === 'copied') toast.show(t('appointments.calendarCopied'), 'success');
  };

  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
          <Ionicons name={MODE_ICON[mode] ?? 'calendar-outline'} size={20} color={colors.accent} />
        </View>
        <View style={styles.text}>
          <Txt variant="bodyStrong">{formatDateTime(appointment.scheduled_at)}</Txt>
          <Txt variant="caption" tone="muted" numberOfLines={1}>
            {appointmentLine(appointment, t)}
          </Txt>
          {mode === 'IN_PERSON' && appointment.location ? (
            <Txt variant="caption" tone="muted" numberOfLines={2}>
              {t('appointments.at', { place: appointment.location })}
            </Txt>
          ) : null}
          <View style={styles.badges}>
            <StatusBadge status={appointment.status} />
            {appointment.mode ? <Badge label={modeLabel(appointment.mode, t)} /> : null}
          </View>
          {waiting ? (
            <Txt variant="caption" tone="faint">
              {t('appointments.awaiting', { name })}
            </Txt>
          ) : null}
        </View>
      </View>
      {live ? (
        <View style={styles.actions}>
          {canAnswer ? (
            <>
              <Button title={t('appointments.confirm')} size="sm" icon="checkmark" loading={decide.isPending} onPress={() => answer('ACCEPT', 'appointments.confirmed')} />
              <Button title={t('appointments.decline')} size="sm" variant="secondary" disabled={decide.isPending} onPress={() => answer('DECLINE', 'appointments.declined')} />
            </>
          ) : null}
          {mode === 'VIDEO' && appointment.video_url ? (
            <Button title={t('appointments.openVideo')} size="sm" variant="secondary" icon="videocam-outline" onPress={() => void openUrl(appointment.video_url)} />
          ) : null}
          <Button title={t('appointments.addToCalendar')} size="sm" variant="secondary" icon="calendar-outline" onPress={() => void addToCalendar()} />
          {canCancel ? <Button title={t('appointments.cancel')} size="sm" variant="ghost" disabled={decide.isPending} onPress={cancel} /> : null}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, marginBottom: spacing.md },
  top: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  tile: { width: 40, height: 40, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, gap: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
