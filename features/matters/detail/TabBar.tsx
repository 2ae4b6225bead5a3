import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Divider, Txt } from '@/components';
import { useLocale, type TranslationKey } from '@/localisation';
import { spacing, touchTarget, useTheme } from '@/theme';

export const MATTER_TABS = ['overview', 'timeline', 'notes', 'tasks', 'documents'] as const;
export type MatterTab = (typeof MATTER_TABS)[number];

const TAB_LABELS: Record<MatterTab, TranslationKey> = {
  overview: 'matters.tabOverview',
  timeline: 'matters.tabTimeline',
  notes: 'matters.tabNotes',
  tasks: 'matters.tabTasks',
  documents: 'matters.tabDocuments',
};

export function TabBar({ selected, onSelect }: { selected: MatterTab; onSelect: (tab: MatterTab) => void }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.bar}
        accessibilityRole="tablist"
      >
        {MATTER_TABS.map((tab) => {
          const active = tab === selected;
          return (
            <Pressable
              key={tab}
              onPress={() => onSelect(tab)}
              accessibilityRole="tab"
              aria-selected={active}
              style={[styles.tab, { borderBottomColor: active ? colors.accent : 'transparent' }]}
            >
              <Txt variant="label" tone={active ? 'accent' : 'muted'}>
                {t(TAB_LABELS[tab])}
              </Txt>
            </Pressable>
          );
        })}
      </ScrollView>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  // The web's scroll views shrink by default; the bar keeps its height when a long tab's content fills the screen.
  scroller: { flexGrow: 0, flexShrink: 0 },
  bar: { paddingHorizontal: spacing.md },
  tab: { ...touchTarget, paddingHorizontal: spacing.md, paddingVertical: spacing.md, borderBottomWidth: 2 },
});
