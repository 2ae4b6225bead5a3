import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { LawyerSummary } from '@/backend';
import { spacing, useTheme } from '@/theme';
import { LawyerCard } from './LawyerCard';

export type LawyerListProps = {
  lawyers: readonly LawyerSummary[];
  onOpen: (id: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

const keyOf = (lawyer: LawyerSummary) => lawyer.id;

export function LawyerList({ lawyers, onOpen, refreshing, onRefresh }: LawyerListProps) {
  const { colors } = useTheme();
  const renderItem = useCallback(({ item }: { item: LawyerSummary }) => <LawyerCard lawyer={item} onOpen={onOpen} />, [onOpen]);
  return (
    <FlatList
      data={lawyers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.textMuted} colors={[colors.accent]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
});
