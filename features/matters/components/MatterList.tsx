import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { Matter } from '@/backend';
import { spacing, useTheme } from '@/theme';
import { MatterRow } from './MatterRow';

export type MatterListProps = {
  matters: readonly Matter[];
  onOpen: (id: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

const keyOf = (matter: Matter) => matter.id;

function MatterListView({ matters, onOpen, refreshing, onRefresh }: MatterListProps) {
  const { colors } = useTheme();
  const renderItem = useCallback(({ item }: { item: Matter }) => <MatterRow matter={item} onOpen={onOpen} />, [onOpen]);
  return (
    <FlatList
      testID="matters-list"
      data={matters}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.textMuted} colors={[colors.accent]} />
      }
    />
  );
}

const sameMatters = (a: readonly Matter[], b: readonly Matter[]) =>
  a === b || (a.length === b.length && a.every((matter, index) => matter === b[index]));

/**
 * Most keystrokes of a search leave the same matters (every title holds the first letter typed):
 * then the long list is not rendered again at all.
 */
export const MatterList = memo(
  MatterListView,
  (before, after) =>
    sameMatters(before.matters, after.matters) &&
    before.onOpen === after.onOpen &&
    before.refreshing === after.refreshing &&
    before.onRefresh === after.onRefresh,
);

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
});
