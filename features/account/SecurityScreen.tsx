import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Screen, ScreenHeader, Txt } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';
import { DeviceSessions } from './security/DeviceSessions';
import { PasswordForm } from './security/PasswordForm';
import { SectionTitle } from './security/SectionTitle';

export function SecurityScreen() {
  const { t } = useLocale();
  return (
    <Screen>
      <ScreenHeader title={t('more.security')} back />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SectionTitle title={t('security.changePassword')} />
          <PasswordForm />
          <SectionTitle title={t('security.activeSessions')} />
          <Txt variant="caption" tone="muted" style={styles.hint}>
            {t('security.sessionsHint')}
          </Txt>
          <DeviceSessions />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  hint: { marginBottom: spacing.md },
});
