import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocale } from '@/localisation';
import { spacing, touchTarget, useTheme } from '@/theme';
import { Txt } from './Txt';

export type ScreenHeaderProps = { title: string; subtitle?: string; back?: boolean; right?: ReactNode };

export function ScreenHeader({ title, subtitle, back = false, right }: ScreenHeaderProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  const router = useRouter();
  const goBack = () => {
    // A screen opened from a link has nothing beneath it; going home beats a dead button.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };
  return (
    <View style={styles.row}>
      {back ? (
        <Pressable onPress={goBack} style={styles.back} accessibilityRole="button" accessibilityLabel={t('common.goBack')}>
          <Ionicons name="chevron-back" size={24} color={colors.text} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Txt variant={back ? 'heading' : 'title'} numberOfLines={1} accessibilityRole="header">
          {title}
        </Txt>
        {subtitle ? (
          <Txt variant="caption" tone="muted" numberOfLines={1}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  // The glyph stays against the edge; the box grows past it into the padding.
  back: { ...touchTarget, marginLeft: -10 },
  titles: { flex: 1, minWidth: 0 },
});
