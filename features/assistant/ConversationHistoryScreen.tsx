import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { conversationsQuery, useDeleteConversation, type ConversationSummary } from '@/backend';
import { confirm, EmptyState, ErrorState, Screen, ScreenHeader, SkeletonList, useToast, usePullToRefresh } from '@/components';
import { useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';
import { ConversationCard } from './components/ConversationCard';

export function ConversationHistoryScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const router = useRouter();
  const { show } = useToast();
  const conversations = useQuery(conversationsQuery());
  const deletion = useDeleteConversation();

  const open = useCallback(
    // Back to the assistant screen beneath, now on this conversation: one assistant screen, however many are opened.
    (conversation: ConversationSummary) => router.dismissTo({ pathname: '/(tabs)/assistant', params: { id: conversation.id } }),
    [router],
  );

  const { mutateAsync: deleteConversation } = deletion;
  const remove = useCallback(
    async (conversation: ConversationSummary) => {
      const accepted = await confirm({
        title: t('assistant.deleteConversation'),
        message: t('assistant.deleteConversationBody', { title: conversation.title }),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
      });
      if (!accepted) return;
      try {
        await deleteConversation(conversation.id);
        show(t('assistant.deleted'), 'success');
      } catch {
        show(t('assistant.deleteFailed'), 'error');
      }
    },
    [deleteConversation, show, t],
  );

  const { refreshing, onRefresh: refresh } = usePullToRefresh(conversations.refetch);

  const renderItem = useCallback<ListRenderItem<ConversationSummary>>(
    ({ item }) => <ConversationCard conversation={item} onOpen={open} onDelete={(c) => void remove(c)} />,
    [open, remove],
  );

  let body;
  if (conversations.isPending) body = <SkeletonList count={4} />;
  else if (conversations.isError) body = <ErrorState error={conversations.error} onRetry={() => void conversations.refetch()} />;
  else if (conversations.data.length === 0) {
    body = (
      <EmptyState
        icon="chatbubble-ellipses-outline"
        title={t('assistant.noConversations')}
        message={t('assistant.noConversationsBody')}
        actionLabel={t('assistant.emptyTitle')}
        onAction={() => router.dismissTo('/(tabs)/assistant')}
      />
    );
  } else {
    body = (
      <FlatList
        data={conversations.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accent} />}
      />
    );
  }

  return (
    <Screen>
      <ScreenHeader title={t('assistant.conversations')} back />
      {body}
    </Screen>
  );
}

const keyOf = (conversation: ConversationSummary) => conversation.id;

const styles = StyleSheet.create({ list: { padding: spacing.lg, gap: spacing.md } });
