import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { useLocale } from '@/localisation';
import { radius, spacing, touchTarget, typography, useTheme } from '@/theme';
import { noFocusRing } from './noFocusRing';
import { Txt } from './Txt';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string | null;
  hint?: string;
  password?: boolean;
  style?: StyleProp<TextStyle>;
};

export function TextField({ label, error, hint, password = false, style, onFocus, onBlur, secureTextEntry, ...rest }: TextFieldProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const borderColor = error ? colors.danger : focused ? colors.accent : colors.border;
  const footnote = error ? (
    <Txt variant="caption" tone="danger">
      {error}
    </Txt>
  ) : hint ? (
    <Txt variant="caption" tone="faint">
      {hint}
    </Txt>
  ) : null;

  return (
    <View style={styles.field}>
      {label ? (
        <Txt variant="label" tone="muted">
          {label}
        </Txt>
      ) : null}
      <View>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.textFaint}
          {...rest}
          secureTextEntry={password ? !revealed : secureTextEntry}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            noFocusRing,
            typography.body,
            rest.multiline && styles.multiline,
            password && styles.withToggle,
            { borderColor, backgroundColor: colors.surface, color: colors.text },
            style,
          ]}
        />
        {password ? (
          <Pressable
            onPress={() => setRevealed((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={revealed ? t('auth.hidePassword') : t('auth.showPassword')}
            style={styles.toggle}
          >
            <Ionicons name={revealed ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {footnote}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg, gap: spacing.xs },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  multiline: { textAlignVertical: 'top', paddingTop: spacing.md },
  withToggle: { paddingRight: 48 },
  toggle: { ...touchTarget, position: 'absolute', right: 2, top: 2, bottom: 2 },
});
