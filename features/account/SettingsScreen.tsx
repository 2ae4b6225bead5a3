import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  profileQuery,
  resolveError,
  useErrorDescriber,
  useUpdateProfile,
  type NotificationPreferenceKey,
  type NotificationPreferences,
} from '@/backend';
import { Button, Card, Chip, confirm, Divider, ErrorState, Loading, Screen, ScreenHeader, Toggle, Txt, useToast } from '@/components';
import { languageForLocale, LOCALE_META, LOCALES, translate, useLocale, type Locale, type TranslationKey } from '@/localisation';
import { useAuth } from '@/session';
import { spacing, useTheme, type ThemePreference } from '@/theme';

const THEME_OPTIONS: { value: ThemePreference; labelKey: TranslationKey }[] = [
  { value: 'light', labelKey: 'settings.themeLight' },
  { value: 'dark', labelKey: 'settings.themeDark' },
  { value: 'system', labelKey: 'settings.themeSystem' },
];

const NOTIFICATION_KINDS: { key: NotificationPreferenceKey; titleKey: TranslationKey; subtitleKey: TranslationKey }[] = [
  { key: 'hearing_reminders', titleKey: 'settings.notifHearing', subtitleKey: 'settings.notifHearingBody' },
  { key: 'messages', titleKey: 'settings.notifMessages', subtitleKey: 'settings.notifMessagesBody' },
  { key: 'documents', titleKey: 'settings.notifDocuments', subtitleKey: 'settings.notifDocumentsBody' },
  { key: 'consultations', titleKey: 'settings.notifConsultations', subtitleKey: 'settings.notifConsultationsBody' },
];

export function SettingsScreen() {
  const { t, locale, setLocale } = useLocale();
  const { preference, setPreference } = useTheme();
  const { identity, refreshIdentity, logout } = useAuth();
  const { message } = useErrorDescriber();
  const toast = useToast();
  const router = useRouter();
  const profile = useQuery(profileQuery());
  // mutateAsync, not mutate: every press settles its own update, even while an earlier one still runs.
  const { mutateAsync: updateProfile } = useUpdateProfile();
  const stored = profile.data?.notification_preferences;
  const [switches, setSwitches] = useState<NotificationPreferences>(() => ({ ...stored }));
  const shownSwitches = useRef(switches);
  const [signingOut, setSigningOut] = useState(false);

  const showSwitches = (next: NotificationPreferences) => {
    shownSwitches.current = next;
    setSwitches(next);
  };

  // A fresh record from the server replaces the switches as shown, during render rather than a frame later.
  const [copiedFrom, setCopiedFrom] = useState(stored);
  if (stored !== copiedFrom) {
    setCopiedFrom(stored);
    if (stored) setSwitches({ ...stored });
  }
  useEffect(() => {
    shownSwitches.current = switches;
  }, [switches]);

  const chooseLanguage = async (chosen: Locale) => {
    if (chosen === locale) return;
    const previous = locale;
    await setLocale(chosen);
    try {
      await updateProfile({
        preferred_locale: chosen,
        preferred_language: languageForLocale(chosen, identity?.preferred_language === 'hi-en'),
      });
      await refreshIdentity();
      toast.show(translate(chosen, 'settings.languageUpdated'), 'success');
    } catch (error) {
      setLocale(previous);
      toast.show(resolveError(error, previous).message, 'error');
    }
  };

  const flip = async (key: NotificationPreferenceKey, value: boolean) => {
    const before = shownSwitches.current;
    const next = { ...before, [key]: value };
    showSwitches(next);
    try {
      await updateProfile({ notification_preferences: next });
    } catch (error) {
      showSwitches(before);
      toast.show(message(error), 'error');
    }
  };

  const signOut = async () => {
    const accepted = await confirm({
      title: t('common.signOut'),
      message: t('settings.signOutBody'),
      confirmLabel: t('common.signOut'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!accepted) return;
    setSigningOut(true);
    try {
      await logout();
    } catch {
      // Signing out ends the session on this device whatever the server says.
    }
    setSigningOut(false);
    router.replace('/(auth)/login');
  };

  let notifications;
  if (profile.isError) {
    notifications = (
      <View style={styles.placeholder}>
        <ErrorState error={profile.error} onRetry={() => void profile.refetch()} />
      </View>
    );
  } else if (!profile.data) {
    notifications = (
      <View style={styles.placeholder}>
        <Loading />
      </View>
    );
  } else {
    notifications = (
      <Card padded={false}>
        {NOTIFICATION_KINDS.map((kind, index) => (
          <Fragment key={kind.key}>
            {index > 0 ? <Divider /> : null}
            <SwitchRow
              title={t(kind.titleKey)}
              subtitle={t(kind.subtitleKey)}
              value={switches[kind.key] !== false}
              onValueChange={(value) => void flip(kind.key, value)}
            />
          </Fragment>
        ))}
      </Card>
    );
  }

  return (
    <Screen>
      <ScreenHeader title={t('more.settings')} back />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle title={t('settings.appearance')} />
        <Card style={styles.choice}>
          <Txt variant="caption" tone="muted">
            {t('settings.themeHint')}
          </Txt>
          <View style={styles.chips}>
            {THEME_OPTIONS.map((option) => (
              <Chip
                key={option.value}
                label={t(option.labelKey)}
                selected={preference === option.value}
                onPress={() => setPreference(option.value)}
              />
            ))}
          </View>
        </Card>

        <SectionTitle title={t('settings.language')} />
        <Card style={styles.choice}>
          <Txt variant="caption" tone="muted">
            {t('settings.languageHint')}
          </Txt>
          <View style={styles.chips}>
            {LOCALES.map((option) => (
              <Chip
                key={option}
                label={LOCALE_META[option].nativeName}
                selected={locale === option}
                onPress={() => void chooseLanguage(option)}
              />
            ))}
          </View>
        </Card>

        <SectionTitle title={t('settings.notifications')} />
        {notifications}
        <Txt variant="caption" tone="faint" style={styles.footnote}>
          {t('settings.notifFootnote')}
        </Txt>

        <Button
          title={t('common.signOut')}
          variant="danger"
          icon="log-out-outline"
          onPress={() => void signOut()}
          loading={signingOut}
          fullWidth
          style={styles.signOut}
        />
      </ScrollView>
    </Screen>
  );
}

type SwitchRowProps = { title: string; subtitle: string; value: boolean; onValueChange: (value: boolean) => void };

/**
 * A list row whose only control is its switch. Not a pressable row: on the web a row without an action is
 * marked disabled, and assistive technology would then report the switch inside it as disabled too.
 */
function SwitchRow({ title, subtitle, value, onValueChange }: SwitchRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Txt numberOfLines={1}>{title}</Txt>
        <Txt variant="caption" tone="muted" numberOfLines={2}>
          {subtitle}
        </Txt>
      </View>
      <Toggle
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: colors.accent, false: colors.surfaceHover }}
        accessibilityLabel={title}
      />
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <Txt variant="label" tone="faint" style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Txt>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingTop: 0, paddingBottom: spacing.xxl },
  sectionTitle: { marginTop: spacing.xl, marginBottom: spacing.sm, marginLeft: spacing.xs },
  choice: { gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  placeholder: { minHeight: 220 },
  footnote: { marginTop: spacing.md },
  signOut: { marginTop: spacing.xxl },
  switchRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  switchText: { flex: 1, gap: 2 },
});
