import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useErrorDescriber } from '@/backend/useErrorDescriber';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { Txt } from '@/components/Txt';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { spacing } from '@/theme';
import { AuthFooter, AuthFrame, FailureCallout, type ShownFailure } from './AuthFrame';
import { AuthLink } from './AuthLink';
import { useAfterSignIn } from './useAfterSignIn';

export function LoginScreen() {
  const { t } = useLocale();
  const { login } = useAuth();
  const { describe } = useErrorDescriber();
  const { proceed, authHref } = useAfterSignIn();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<ShownFailure | null>(null);
  const [running, setRunning] = useState(false);

  const canSubmit = email.length > 0 && password.length > 0 && !running;

  const submit = async () => {
    if (!canSubmit) return;
    setFailure(null);
    setRunning(true);
    try {
      await login(email.trim(), password);
      proceed();
    } catch (error) {
      setFailure(describe(error, 'login'));
    } finally {
      setRunning(false);
    }
  };

  return (
    <AuthFrame>
      <View style={styles.heading}>
        <Txt variant="display">{t('common.appName')}</Txt>
        <Txt variant="caption" tone="muted">
          {t('auth.signInSubtitle')}
        </Txt>
      </View>
      <TextField
        label={t('auth.email')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
      />
      <TextField
        label={t('auth.password')}
        value={password}
        onChangeText={setPassword}
        password
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <FailureCallout failure={failure} />
      <Button
        title={running ? t('auth.signingIn') : t('auth.signIn')}
        onPress={submit}
        loading={running}
        disabled={!canSubmit}
        fullWidth
      />
      <AuthFooter question={t('auth.newToBrieflow')} link={<AuthLink href={authHref('/(auth)/register')} label={t('auth.createAccount')} />} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({ heading: { marginBottom: spacing.xl, gap: spacing.xs } });
