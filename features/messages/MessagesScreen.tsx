import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { threadsQuery, type Thread } from '@/backend';
import { EmptyState, ErrorState, Screen, ScreenHeader, SkeletonList, usePullToRefresh } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { ThreadCard } from './components/ThreadCard';

const keyOf = (thread: Thread) => thread.id;

export function MessagesScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const threads = useQuery(threadsQuery());

  const { refetch } = threads;
  const { refreshing, onRefresh: refresh } = usePullToRefresh(refetch);
  const open = useCallback((id: string) => router.push(`/(tabs)/messages/${encodeURIComponent(id)}`), [router]);
  const renderItem = useCallback(({ item }: { item: Thread }) => <ThreadCard thread={item} onOpen={open} />, [open]);

  let body;
  if (threads.isError && !threads.data) {
    body = <ErrorState error={threads.error} onRetry={() => void refetch()} />;
  } else if (threads.isPending) {
    body = <SkeletonList count={4} />;
  } else if (threads.data.length === 0) {
    body = (
      <EmptyState
        icon="chatbox-ellipses-outline"
        title={t('messages.none')}
        message={t('messages.noneBody')}
        actionLabel={t('lawyers.title')}
        onAction={() => router.push('/(tabs)/more/lawyers', { withAnchor: true })}
      />
    );
  } else {
    body = (
      <FlatList
        testID="threads-list"
        data={threads.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.textMuted} colors={[colors.accent]} />
        }
      />
    );
  }

  return (
    <Screen>
      <ScreenHeader title={t('messages.title')} back />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
});
