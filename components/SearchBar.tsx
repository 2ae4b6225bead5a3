import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useLocale } from '@/localisation';
import { radius, spacing, touchTarget, typography, useTheme } from '@/theme';
import { noFocusRing } from './noFocusRing';

export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onSubmit?: () => void;
  autoFocus?: boolean;
  /** The longest search the backend accepts; typing or pasting stops there. */
  maxLength?: number;
};

export function SearchBar({ value, onChangeText, placeholder, onSubmit, autoFocus = false, maxLength }: SearchBarProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  const hint = placeholder ?? t('common.search');
  return (
    <View style={[styles.bar, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Ionicons name="search" size={18} color={colors.textFaint} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={hint}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        maxLength={maxLength}
        returnKeyType="search"
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        style={[styles.input, noFocusRing, typography.body, { color: colors.text }]}
      />
      {value ? (
        <Pressable onPress={() => onChangeText('')} style={styles.clear} accessibilityRole="button" accessibilityLabel={t('common.clearSearch')}>
          <Ionicons name="close-circle" size={18} color={colors.textFaint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  // The field fills the bar's 44 points, over its 1-point border, so the whole bar takes a tap.
  input: { flex: 1, alignSelf: 'stretch', minHeight: 44, marginVertical: -1, paddingVertical: spacing.sm },
  clear: { ...touchTarget, marginVertical: -1, marginRight: -spacing.md },
});
