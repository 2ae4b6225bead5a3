import { Pressable, StyleSheet, View } from 'react-native';
import { Txt } from '@/components/Txt';
import { LOCALE_META, LOCALES, useLocale } from '@/localisation';
import { radius, spacing, touchTarget, useTheme } from '@/theme';

/** The language switch of the sign-in screens; only changes the device's choice. */
export function LanguageToggle() {
  const { colors } = useTheme();
  const { locale, setLocale } = useLocale();
  return (
    <View style={[styles.pill, { backgroundColor: colors.surfaceMuted }]}>
      {LOCALES.map((option) => {
        const selected = option === locale;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={LOCALE_META[option].englishName}
            accessibilityState={{ selected }}
            onPress={() => setLocale(option)}
            style={[styles.option, selected && { backgroundColor: colors.surface }]}
          >
            <Txt variant="label" tone={selected ? 'default' : 'faint'}>
              {LOCALE_META[option].nativeName}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pill keeps its drawn height; each option's box is 44 and reaches past the pill's padding.
  pill: { flexDirection: 'row', borderRadius: radius.pill, padding: 3, alignSelf: 'flex-end', marginVertical: -8 },
  option: { ...touchTarget, paddingHorizontal: spacing.md, borderRadius: radius.pill },
});
