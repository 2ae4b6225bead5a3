import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useLocale } from '@/localisation';
import { radius, spacing, typography, useTheme } from '@/theme';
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

const clearSlop = { top: 10, bottom: 10, left: 10, right: 10 };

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
        <Pressable onPress={() => onChangeText('')} hitSlop={clearSlop} accessibilityRole="button" accessibilityLabel={t('common.clearSearch')}>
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
  input: { flex: 1, paddingVertical: spacing.sm },
});
