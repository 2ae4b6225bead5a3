import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { advocateApplicationQuery, practiceAreasQuery, useApplyAsAdvocate, useErrorDescriber, type AdvocateApplication } from '@/backend';
import { Button, Callout, Chip, ErrorState, Loading, Screen, ScreenHeader, Txt, TextField, Toggle, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { spacing, useTheme } from '@/theme';
import { applicationBody, draftFrom, fieldErrors, type ApplicationDraft } from './advocateApplication';

/** Shown as the shape of an enrolment number; the same in every language. */
const ENROLMENT_EXAMPLE = 'D/1234/2015';

export function JoinAdvocateScreen() {
  const { t } = useLocale();
  const application = useQuery(advocateApplicationQuery());

  let body;
  if (application.isError) body = <ErrorState error={application.error} onRetry={() => void application.refetch()} />;
  else if (application.isPending) body = <Loading />;
  // A new answer from the server (after sending, or a decision) starts the form again from what was stored.
  else body = <ApplicationForm key={`${application.data?.status}-${application.data?.submitted_at}`} application={application.data} />;

  return (
    <Screen>
      <ScreenHeader title={t('join.title')} back />
      {body}
    </Screen>
  );
}

function StatusNote({ application }: { application: AdvocateApplication | null }) {
  const { t } = useLocale();
  if (!application) {
    return (
      <Txt tone="muted" style={styles.intro}>
        {t('join.intro')}
      </Txt>
    );
  }
  if (application.status === 'VERIFIED') {
    return (
      <Callout tone="success" title={t('join.statusVerified')}>
        <Txt variant="caption">{t('join.statusVerifiedBody')}</Txt>
      </Callout>
    );
  }
  if (application.status === 'REJECTED') {
    return (
      <Callout tone="danger" title={t('join.statusRejected')}>
        <Txt variant="caption">{t('join.statusRejectedBody', { reason: application.reason ?? '' })}</Txt>
      </Callout>
    );
  }
  return (
    <Callout tone="warning" title={t('join.statusPending')}>
      <Txt variant="caption">{t('join.statusPendingBody')}</Txt>
    </Callout>
  );
}

function ApplicationForm({ application }: { application: AdvocateApplication | null }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const { identity, refreshIdentity } = useAuth();
  const toast = useToast();
  const { message: describe } = useErrorDescriber();
  const areas = useQuery(practiceAreasQuery());
  const apply = useApplyAsAdvocate();
  const [draft, setDraft] = useState<ApplicationDraft>(() => draftFrom(application, identity?.full_name ?? ''));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const verified = application?.status === 'VERIFIED';

  const set = <K extends keyof ApplicationDraft>(key: K) => (value: ApplicationDraft[K]) => setDraft((current) => ({ ...current, [key]: value }));
  const toggleArea = (slug: string) =>
    setDraft((current) => ({
      ...current,
      practice_areas: current.practice_areas.includes(slug) ? current.practice_areas.filter((s) => s !== slug) : [...current.practice_areas, slug],
    }));

  const send = () =>
    apply.mutate(applicationBody(draft), {
      onSuccess: () => {
        setErrors({});
        toast.show(t('join.sent'), 'success');
        // The account is now a lawyer's account: the menu and Home follow.
        void refreshIdentity();
      },
      onError: (error) => {
        const byField = fieldErrors(error);
        setErrors(byField);
        toast.show(Object.values(byField)[0] ?? describe(error), 'error');
      },
    });

  const field = (key: keyof ApplicationDraft & string, label: string, extra: Partial<Parameters<typeof TextField>[0]> = {}) => (
    <TextField
      label={label}
      value={draft[key] as string}
      onChangeText={set(key) as (text: string) => void}
      error={errors[key]}
      editable={!verified}
      {...extra}
    />
  );

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StatusNote application={application} />
        {field('full_name', t('join.fullName'), { autoComplete: 'name' })}
        {field('enrolment_number', t('join.enrolmentNumber'), {
          autoCapitalize: 'characters',
          placeholder: ENROLMENT_EXAMPLE,
          hint: t('join.enrolmentHint', { example: ENROLMENT_EXAMPLE }),
        })}
        {field('bar_council', t('join.barCouncil'), { placeholder: t('join.barCouncilPlaceholder') })}
        {field('enrolled_year', t('join.enrolledYear'), { keyboardType: 'number-pad', maxLength: 4 })}

        <View style={styles.group}>
          <Txt variant="label" tone="muted">
            {t('join.practiceAreas')}
          </Txt>
          <View style={styles.chips}>
            {(areas.data ?? []).map((area) => (
              <Chip key={area.slug} label={area.name} selected={draft.practice_areas.includes(area.slug)} onPress={verified ? undefined : () => toggleArea(area.slug)} />
            ))}
          </View>
          {errors.practice_areas ? (
            <Txt variant="caption" tone="danger">
              {errors.practice_areas}
            </Txt>
          ) : null}
        </View>

        {field('courts', t('join.courts'), { multiline: true, hint: t('join.linesHint'), style: styles.multi })}
        {field('languages', t('join.languages'))}
        {field('city', t('join.city'))}
        {field('state', t('join.state'))}

        <View style={styles.switchRow}>
          <Txt style={styles.fill}>{t('join.freeFirst')}</Txt>
          <Toggle
            value={draft.free_first}
            onValueChange={set('free_first')}
            disabled={verified}
            accessibilityLabel={t('join.freeFirst')}
            trackColor={{ true: colors.accent, false: colors.border }}
          />
        </View>
        {draft.free_first ? null : field('fee', t('join.fee'), { keyboardType: 'number-pad', error: errors.consultation_fee_inr })}
        {field('bio', t('join.bio'), { multiline: true, style: styles.multi })}

        {verified ? null : (
          <Button title={application ? t('join.resubmit') : t('join.submit')} onPress={send} loading={apply.isPending} fullWidth />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md },
  intro: { marginBottom: spacing.xs },
  group: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  multi: { minHeight: 88, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
