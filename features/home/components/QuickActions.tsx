import Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PressableScale, Txt, type IconName } from '@/components';
import { useLocale, type TranslationKey } from '@/localisation';
import { radius, spacing, useTheme } from '@/theme';

type QuickAction = { icon: IconName; labelKey: TranslationKey; href: Href };

const QUICK_ACTIONS: readonly QuickAction[] = [
  { icon: 'sparkles', labelKey: 'home.askAI', href: '/(tabs)/assistant' },
  { icon: 'search', labelKey: 'home.research', href: '/(tabs)/more/research' },
  { icon: 'cloud-upload', labelKey: 'home.upload', href: '/(tabs)/documents/upload' },
  { icon: 'people', labelKey: 'home.lawyers', href: '/(tabs)/more/lawyers' },
  { icon: 'briefcase', labelKey: 'matters.newMatter', href: '/(tabs)/matters/new' },
  { icon: 'create', labelKey: 'drafts.title', href: '/(tabs)/more/drafts' },
  { icon: 'heart', labelKey: 'more.legalAid', href: '/(tabs)/more/legal-aid' },
];

export function QuickActions({ onOpen }: { onOpen: (href: Href) => void }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail} style={styles.frame}>
      {QUICK_ACTIONS.map(({ icon, labelKey, href }) => (
        <PressableScale
          key={labelKey}
          onPress={() => onOpen(href)}
          accessibilityLabel={t(labelKey)}
          style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <View style={[styles.disc, { backgroundColor: colors.surfaceMuted }]}>
            <Ionicons name={icon} size={18} color={colors.accent} />
          </View>
          <Txt variant="label" numberOfLines={1}>
            {t(labelKey)}
          </Txt>
        </PressableScale>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 0, marginHorizontal: -spacing.lg },
  rail: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  tile: {
    minWidth: 84,
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
