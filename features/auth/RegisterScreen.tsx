import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useErrorDescriber } from '@/backend/useErrorDescriber';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { Txt } from '@/components/Txt';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { spacing, useTheme } from '@/theme';
import { AuthFooter, AuthFrame, FailureCallout, type ShownFailure } from './AuthFrame';
import { AuthLink } from './AuthLink';
import { useAfterSignIn } from './useAfterSignIn';

export function RegisterScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const { register } = useAuth();
  const { describe } = useErrorDescriber();
  const { proceed, authHref } = useAfterSignIn();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [failure, setFailure] = useState<ShownFailure | null>(null);
  const [running, setRunning] = useState(false);

  const canSubmit = email.length > 0 && password.length > 0 && fullName.length > 0 && accepted && !running;

  const submit = async () => {
    setFailure(null);
    setRunning(true);
    try {
      await register(email.trim(), password, fullName.trim(), accepted);
      proceed();
    } catch (error) {
      setFailure(describe(error, 'register'));
    } finally {
      setRunning(false);
    }
  };

  return (
    <AuthFrame>
      <View style={styles.heading}>
        <Txt variant="title">{t('auth.createAccountTitle')}</Txt>
        <Txt variant="caption" tone="muted">
          {t('auth.createAccountSubtitle')}
        </Txt>
      </View>
      <TextField label={t('auth.fullName')} value={fullName} onChangeText={setFullName} autoComplete="name" textContentType="name" />
      <TextField
        label={t('auth.email')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <TextField
        label={t('auth.password')}
        value={password}
        onChangeText={setPassword}
        password
        autoComplete="new-password"
        textContentType="newPassword"
        hint={t('auth.passwordHint')}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        aria-checked={accepted}
        onPress={() => setAccepted((value) => !value)}
        style={styles.terms}
      >
        <Ionicons
          name={accepted ? 'checkbox' : 'square-outline'}
          size={22}
          color={accepted ? colors.accent : colors.textMuted}
        />
        <Txt variant="caption" style={styles.termsText}>
          {t('auth.acceptTerms')}
        </Txt>
      </Pressable>
      <FailureCallout failure={failure} />
      <Button title={t('auth.createAccount')} onPress={submit} loading={running} disabled={!canSubmit} fullWidth />
      <AuthFooter question={t('auth.alreadyHaveAccount')} link={<AuthLink href={authHref('/(auth)/login')} label={t('auth.signIn')} />} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.xl, gap: spacing.xs },
  terms: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: -spacing.sm, marginBottom: spacing.md },
  termsText: { flex: 1 },
});
