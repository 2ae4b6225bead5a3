import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useConsultationDecision, useErrorDescriber, useProposeAppointment, type AppointmentMode, type Consultation } from '@/backend';
import { Button, Chip, ScreenHeader, TextField, Txt, useToast } from '@/components';
import { useFormatters, useLocale, type TranslationKey } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { fieldErrors } from '../advocateApplication';
import { indianMoment, nextIndianDays } from '../appointmentTime';

/** What the advocate is doing with a request: accepting it (and maybe proposing a time), declining it, or proposing a time after accepting. */
export type AnswerKind = 'accept' | 'decline' | 'propose';

const DURATIONS = [15, 30, 45, 60];
const MODES: { mode: AppointmentMode; label: TranslationKey }[] = [
  { mode: 'VIDEO', label: 'practice.modeVideo' },
  { mode: 'PHONE', label: 'practice.modePhone' },
  { mode: 'IN_PERSON', label: 'practice.modeInPerson' },
];
const TITLES: Record<AnswerKind, TranslationKey> = { accept: 'practice.acceptTitle', decline: 'practice.declineTitle', propose: 'practice.proposeTitle' };
const DAYS_OFFERED = 14;

export type AnswerSheetProps = { consultation: Consultation; kind: AnswerKind; onClose: () => void };

/** Drawn over the practice screen, like the request sheet on a profile, so toasts stay visible above it. */
export function AnswerSheet({ consultation, kind, onClose }: AnswerSheetProps) {
  const { t } = useLocale();
  const { formatDate } = useFormatters();
  const { colors } = useTheme();
  const toast = useToast();
  const { message: describe } = useErrorDescriber();
  const decide = useConsultationDecision();
  const propose = useProposeAppointment();
  const [days] = useState(() => nextIndianDays(DAYS_OFFERED).slice(1));
  const [reason, setReason] = useState('');
  const [day, setDay] = useState(days[0]);
  const [time, setTime] = useState('11:00');
  const [duration, setDuration] = useState(30);
  const [mode, setMode] = useState<AppointmentMode>('VIDEO');
  const [location, setLocation] = useState('');
  const [videoUrl, setVideoUrl] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Set once the request is accepted, so a proposal that failed is sent again without accepting twice.
  const [accepted, setAccepted] = useState(false);
  const busy = decide.isPending || propose.isPending;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const failed = (error: unknown) => {
    const byField = fieldErrors(error);
    setErrors(byField);
    toast.show(Object.values(byField)[0] ?? describe(error), 'error');
  };

  const sendProposal = () => {
    const scheduledAt = indianMoment(day, time);
    if (!scheduledAt) {
      setErrors({ scheduled_at: t('practice.badTime') });
      return;
    }
    propose.mutate(
      { consultationId: consultation.id, scheduled_at: scheduledAt, duration_minutes: duration, mode, location, video_url: videoUrl },
      {
        onSuccess: () => {
          toast.show(t('practice.proposed'), 'success');
          onClose();
        },
        onError: failed,
      },
    );
  };

  const answer = (decision: 'ACCEPT' | 'DECLINE', thenPropose: boolean) =>
    decide.mutate(
      { id: consultation.id, decision, reason: reason.trim() || undefined },
      {
        onSuccess: () => {
          if (decision === 'ACCEPT') setAccepted(true);
          if (thenPropose) {
            sendProposal();
            return;
          }
          toast.show(t(decision === 'ACCEPT' ? 'practice.accepted' : 'practice.declined'), 'success');
          onClose();
        },
        onError: failed,
      },
    );

  const proposing = kind !== 'decline';
  return (
    <View role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={t(TITLES[kind])} style={[StyleSheet.absoluteFill, styles.sheet, { backgroundColor: colors.bg }]}>
      <ScreenHeader title={t(TITLES[kind])} subtitle={consultation.counterpart_name || consultation.subject} right={<Button title={t('common.close')} onPress={onClose} variant="ghost" size="sm" />} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Txt variant="bodyStrong">{consultation.subject}</Txt>
          {consultation.summary ? (
            <Txt variant="caption" tone="muted">
              {consultation.summary}
            </Txt>
          ) : null}
          {kind === 'propose' ? null : (
            <TextField
              label={t('practice.reason')}
              placeholder={t(kind === 'accept' ? 'practice.reasonAcceptPlaceholder' : 'practice.reasonDeclinePlaceholder')}
              value={reason}
              onChangeText={setReason}
              multiline
              maxLength={500}
              error={errors.reason}
              style={styles.multi}
            />
          )}
          {proposing ? (
            <>
              <Group label={t('practice.date')} error={errors.scheduled_at}>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
                  {days.map((option) => (
                    <Chip key={option} label={formatDate(option)} selected={day === option} onPress={() => setDay(option)} />
                  ))}
                </ScrollView>
              </Group>
              <TextField label={t('practice.time')} value={time} onChangeText={setTime} hint={t('practice.timeHint')} keyboardType="numbers-and-punctuation" maxLength={5} />
              <Group label={t('practice.duration')} error={errors.duration_minutes}>
                <View style={styles.row}>
                  {DURATIONS.map((minutes) => (
                    <Chip key={minutes} label={t('appointments.minutes', { count: minutes })} selected={duration === minutes} onPress={() => setDuration(minutes)} />
                  ))}
                </View>
              </Group>
              <Group label={t('practice.mode')} error={errors.mode}>
                <View style={styles.row}>
                  {MODES.map((option) => (
                    <Chip key={option.mode} label={t(option.label)} selected={mode === option.mode} onPress={() => setMode(option.mode)} />
                  ))}
                </View>
              </Group>
              {mode === 'VIDEO' ? (
                <TextField
                  label={t('practice.videoUrl')}
                  value={videoUrl}
                  onChangeText={setVideoUrl}
                  hint={t('practice.videoUrlHint', { scheme: 'https://' })}
                  autoCapitalize="none"
                  keyboardType="url"
                  error={errors.video_url}
                />
              ) : null}
              {mode === 'IN_PERSON' ? <TextField label={t('practice.location')} value={location} onChangeText={setLocation} multiline error={errors.location} /> : null}
            </>
          ) : null}
          <View style={styles.buttons}>
            {kind === 'accept' ? (
              <>
                <Button title={t('practice.acceptAndPropose')} onPress={() => (accepted ? sendProposal() : answer('ACCEPT', true))} loading={busy} fullWidth />
                <Button title={t('practice.acceptOnly')} variant="secondary" onPress={() => (accepted ? onClose() : answer('ACCEPT', false))} disabled={busy} fullWidth />
              </>
            ) : null}
            {kind === 'decline' ? <Button title={t('practice.sendDecline')} variant="danger" onPress={() => answer('DECLINE', false)} loading={busy} fullWidth /> : null}
            {kind === 'propose' ? <Button title={t('practice.sendProposal')} onPress={sendProposal} loading={busy} fullWidth /> : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

function Group({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Txt variant="label" tone="muted">
        {label}
      </Txt>
      {children}
      {error ? (
        <Txt variant="caption" tone="danger">
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { zIndex: 10 },
  fill: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md },
  multi: { minHeight: 80, textAlignVertical: 'top' },
  group: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  buttons: { gap: spacing.sm, marginTop: spacing.sm },
});
