import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import type { ProvisionLink } from '@/backend';
import { Txt } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { researchPaths } from '../paths';

export type NavButtonProps = { direction: 'previous' | 'next'; neighbour: ProvisionLink };

/** Steps to a neighbouring section in place, so walking an act does not pile up screens. */
export function NavButton({ direction, neighbour }: NavButtonProps) {
  const router = useRouter();
  const { colors } = useTheme();
  const { t } = useLocale();
  const caption = t('research.sectionShort', { number: neighbour.number });
  const previous = direction === 'previous';
  return (
    <Pressable
      onPress={() => router.replace(researchPaths.provision(neighbour.id))}
      accessibilityRole="button"
      accessibilityLabel={t(previous ? 'research.previousSection' : 'research.nextSection', { number: neighbour.number })}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      {previous ? <Ionicons name="chevron-back" size={16} color={colors.accent} /> : null}
      <Txt variant="caption" tone="accent" style={styles.caption}>
        {caption}
      </Txt>
      {previous ? null : <Ionicons name="chevron-forward" size={16} color={colors.accent} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm },
  caption: { fontWeight: '600' },
});
