import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApiError, profileQuery, useErrorDescriber, useUpdateProfile, type ProfileUpdate } from '@/backend';
import {
  Avatar,
  Badge,
  Button,
  Card,
  Divider,
  ErrorState,
  ListRow,
  Loading,
  ProgressBar,
  Screen,
  ScreenHeader,
  TextField,
  Txt,
  useToast,
} from '@/components';
import { useFormatters, useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { spacing, useTheme } from '@/theme';
import {
  canSave,
  completeness,
  EMPTY_TEXTS,
  fieldProblems,
  identityTexts,
  profileChanges,
  profileTexts,
  savedValues,
  serverFieldErrors,
  type FieldErrors,
  type ProfileTexts,
} from './profileForm';

export function ProfileScreen() {
  const { formatDate } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const toast = useToast();
  const { message } = useErrorDescriber();
  const { identity, isLawyer, refreshIdentity } = useAuth();
  const profile = useQuery(profileQuery());
  const update = useUpdateProfile();
  const [texts, setTexts] = useState<ProfileTexts>(() => ({ ...EMPTY_TEXTS, ...identityTexts(identity), ...profileTexts(profile.data) }));
  const [changed, setChanged] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  // Refill while rendering, so the form never draws a frame with the texts of the previous record.
  const [filledIdentity, setFilledIdentity] = useState(identity);
  if (identity !== filledIdentity) {
    setFilledIdentity(identity);
    setTexts((current) => ({ ...current, ...identityTexts(identity) }));
  }
  const [filledProfile, setFilledProfile] = useState(profile.data);
  if (profile.data !== filledProfile) {
    setFilledProfile(profile.data);
    if (profile.data) setTexts((current) => ({ ...current, ...profileTexts(profile.data) }));
  }

  const edit = (field: keyof ProfileTexts) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setChanged(true);
    setFieldErrors((current) => ({ ...current, [field]: undefined }));
  };

  const save = () => {
    // Each field says what is wrong with it; nothing is sent until all of them are right.
    const problems = fieldProblems(texts);
    if (Object.keys(problems).length) {
      setFieldErrors(Object.fromEntries(Object.entries(problems).map(([field, key]) => [field, t(key)])));
      return;
    }
    const changes = profileChanges(texts, savedValues(identity, profile.data));
    // The endpoint clears a field sent as null; the shared request type does not spell that out yet.
    update.mutate(changes as ProfileUpdate, {
      onSuccess: () => {
        void refreshIdentity();
        setChanged(false);
        toast.show(t('profile.saved'), 'success');
      },
      onError: (error) => {
        const refused = error instanceof ApiError && error.status === 422 ? serverFieldErrors(error.body) : {};
        if (Object.keys(refused).length) setFieldErrors(refused);
        else toast.show(message(error), 'error');
      },
    });
  };

  const header = <ScreenHeader title={t('profile.title')} back />;
  if (profile.isError) {
    return (
      <Screen>
        {header}
        <ErrorState error={profile.error} onRetry={() => void profile.refetch()} />
      </Screen>
    );
  }
  if (!profile.data) {
    return (
      <Screen>
        {header}
        <Loading />
      </Screen>
    );
  }

  const shownName = texts.fullName.trim() ? texts.fullName : identity?.full_name;
  const fraction = completeness(texts);
  const typeLabel = isLawyer ? t('profile.typeLawyer') : t('profile.typeClient');

  return (
    <Screen>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card style={styles.summaryCard}>
          <View style={styles.summary}>
            <Avatar name={shownName} size={60} />
            <View style={styles.who}>
              <Txt variant="heading" numberOfLines={1}>
                {shownName}
              </Txt>
              <Txt variant="caption" tone="muted" numberOfLines={1}>
                {identity?.email}
              </Txt>
              <View style={styles.badges}>
                <Badge label={typeLabel} tone={isLawyer ? 'accent' : 'neutral'} />
                {identity?.email_verified_at ? (
                  <Badge label={t('profile.emailVerified')} tone="success" />
                ) : (
                  <Badge label={t('profile.emailUnverified')} tone="warning" />
                )}
              </View>
            </View>
          </View>
          <View style={styles.completeness}>
            <View style={styles.line}>
              <Txt variant="caption" tone="muted">
                {t('profile.completeness')}
              </Txt>
              <Txt variant="caption" tone="accent">
                {t('profile.percent', { percent: Math.round(fraction * 100) })}
              </Txt>
            </View>
            <ProgressBar value={fraction} label={t('profile.completeness')} color={colors.accent} trackColor={colors.surfaceMuted} />
            {fraction < 1 ? (
              <Txt variant="caption" tone="faint">
                {t('profile.completeHint')}
              </Txt>
            ) : null}
          </View>
        </Card>

        <SectionTitle title={t('profile.accountDetails')} />
        <Card style={styles.facts}>
          <InfoRow label={t('profile.accountType')} value={typeLabel} />
          <InfoRow label={t('profile.memberSince')} value={formatDate(identity?.created_at) || '—'} />
          <InfoRow label={t('profile.twoFactor')} value={identity?.mfa_enabled ? t('profile.enabled') : t('profile.notEnabled')} />
        </Card>

        <SectionTitle title={t('profile.yourDetails')} />
        <TextField
          label={t('auth.fullName')}
          value={texts.fullName}
          onChangeText={edit('fullName')}
          error={fieldErrors.fullName}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
        />
        <TextField
          label={t('profile.phone')}
          value={texts.phone}
          onChangeText={edit('phone')}
          error={fieldErrors.phone}
          placeholder={t('common.optional')}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <TextField
              label={t('profile.city')}
              value={texts.city}
              onChangeText={edit('city')}
              placeholder={t('common.optional')}
              error={fieldErrors.city}
            />
          </View>
          <View style={styles.half}>
            <TextField
              label={t('profile.state')}
              value={texts.state}
              onChangeText={edit('state')}
              placeholder={t('common.optional')}
              error={fieldErrors.state}
            />
          </View>
        </View>
        <TextField
          label={t('profile.pincode')}
          value={texts.pincode}
          onChangeText={edit('pincode')}
          error={fieldErrors.pincode}
          placeholder={t('common.optional')}
          keyboardType="number-pad"
          maxLength={6}
        />

        <Card style={styles.note}>
          <Ionicons name="information-circle-outline" size={18} color={colors.textMuted} />
          <Txt variant="caption" tone="muted" style={styles.noteText}>
            {t('profile.emailNote')}
          </Txt>
        </Card>

        <Button
          title={t('profile.saveChanges')}
          onPress={save}
          loading={update.isPending}
          disabled={!canSave(texts, changed)}
          fullWidth
        />

        <SectionTitle title={t('profile.shortcuts')} />
        <Card padded={false}>
          <ListRow
            icon="shield-checkmark-outline"
            title={t('more.security')}
            subtitle={t('more.securitySubtitle')}
            onPress={() => router.push('/(tabs)/more/security')}
          />
          <Divider />
          <ListRow
            icon="lock-closed-outline"
            title={t('more.privacy')}
            subtitle={t('more.privacySubtitle')}
            onPress={() => router.push('/(tabs)/more/privacy')}
          />
          <Divider />
          <ListRow
            icon="settings-outline"
            title={t('more.settings')}
            subtitle={t('more.settingsSubtitle')}
            onPress={() => router.push('/(tabs)/more/settings')}
          />
        </Card>
      </ScrollView>
    </Screen>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <Txt variant="label" tone="faint" style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Txt>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Txt variant="caption" tone="muted">
        {label}
      </Txt>
      <Txt variant="caption">{value}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  summaryCard: { gap: spacing.lg },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  who: { flex: 1, minWidth: 0, gap: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  completeness: { gap: spacing.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  sectionTitle: { marginTop: spacing.xl, marginBottom: spacing.sm, marginLeft: spacing.xs },
  facts: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  note: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.lg },
  noteText: { flex: 1 },
});
