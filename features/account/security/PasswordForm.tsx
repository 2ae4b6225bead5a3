import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useChangePassword, useErrorDescriber } from '@/backend';
import { Button, Card, TextField, Txt, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { spacing } from '@/theme';

/** The server judges everything else (letters, digits, the current password itself). */
export const MIN_NEW_PASSWORD_LENGTH = 10;

export function PasswordForm() {
  const { t } = useLocale();
  const { message } = useErrorDescriber();
  const toast = useToast();
  const change = useChangePassword();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [error, setError] = useState<string | null>(null);
  const ready = current.length > 0 && next.length >= MIN_NEW_PASSWORD_LENGTH;

  const submit = async () => {
    setError(null);
    try {
      // Sent as typed: spaces are part of a password.
      await change.mutateAsync({ current_password: current, new_password: next });
      setCurrent('');
      setNext('');
      toast.show(t('security.passwordUpdated'), 'success');
    } catch (failure) {
      setError(message(failure));
    }
  };

  return (
    <Card>
      <TextField
        label={t('security.currentPassword')}
        value={current}
        onChangeText={setCurrent}
        password
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
      />
      <TextField
        label={t('security.newPassword')}
        value={next}
        onChangeText={setNext}
        password
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        hint={t('auth.passwordHint')}
      />
      {error ? (
        <View style={styles.error}>
          <Txt variant="caption" tone="danger" accessibilityRole="alert">
            {error}
          </Txt>
        </View>
      ) : null}
      <Button
        title={t('security.updatePassword')}
        onPress={() => void submit()}
        disabled={!ready}
        loading={change.isPending}
        fullWidth
      />
    </Card>
  );
}

const styles = StyleSheet.create({ error: { marginBottom: spacing.md } });
