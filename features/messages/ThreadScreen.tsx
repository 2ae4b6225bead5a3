import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { keys, threadMessagesQuery, threadsQuery, useErrorDescriber, useSendThreadMessage, type ThreadMessage } from '@/backend';
import { EmptyState, ErrorState, Loading, Screen, ScreenHeader, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { spacing } from '@/theme';
import { Composer } from './components/Composer';
import { MessageBubble } from './components/MessageBubble';
import { threadName } from './components/ThreadCard';

const keyOf = (message: ThreadMessage) => message.id;

/** One per message the user writes; a resend of the same unsent text carries it again, so it is stored once. */
const newClientMessageId = () => `m-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;

export function ThreadScreen() {
  const { t } = useLocale();
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(param) ? param[0] : param) ?? '';
  const { identity } = useAuth();
  const { show } = useToast();
  const { message: describe } = useErrorDescriber();
  const messages = useQuery(threadMessagesQuery(id));
  // The header names the other side, from the thread list the user came from.
  const thread = useQuery({ ...threadsQuery(), select: (threads) => threads.find((item) => item.id === id) }).data;
  const sending = useSendThreadMessage(id);
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<ThreadMessage>>(null);
  // The text not yet confirmed by the server and the id it went out with; cleared once it is stored.
  const unsent = useRef<{ body: string; clientId: string } | null>(null);
  const queryClient = useQueryClient();

  // Reading the messages marks them read on the server: the list's counts and the tab's badge follow
  // when the thread opens, on each fresh copy, and once more when it closes.
  const readAt = messages.dataUpdatedAt;
  useEffect(() => {
    if (readAt) void queryClient.invalidateQueries({ queryKey: keys.threads() });
  }, [readAt, queryClient]);
  useEffect(() => () => void queryClient.invalidateQueries({ queryKey: keys.threads() }), [queryClient]);

  const ownId = identity?.id;
  const renderItem = useCallback(
    ({ item }: { item: ThreadMessage }) => <MessageBubble message={item} own={!!ownId && item.sender_identity_id === ownId} />,
    [ownId],
  );

  const send = () => {
    const body = draft.trim();
    if (!body || sending.isPending) return;
    setDraft('');
    if (unsent.current?.body !== body) unsent.current = { body, clientId: newClientMessageId() };
    const { clientId } = unsent.current;
    sending.mutate(
      { body, client_message_id: clientId },
      {
        onSuccess: () => {
          if (unsent.current?.clientId === clientId) unsent.current = null;
        },
        onError: (error) => {
          // What was typed meanwhile gives way: the unsent message matters more.
          setDraft(body);
          show(describe(error), 'error');
        },
      },
    );
  };

  let body;
  if (messages.isError) {
    body = <ErrorState error={messages.error} onRetry={() => void messages.refetch()} />;
  } else if (messages.isPending) {
    body = <Loading />;
  } else if (messages.data.length === 0) {
    body = <EmptyState icon="chatbubble-outline" title={t('messages.none')} message={t('messages.noMessagesBody')} />;
  } else {
    body = (
      <FlatList
        ref={list}
        testID="thread-messages"
        data={messages.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
      />
    );
  }

  return (
    <Screen>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScreenHeader
          title={thread ? threadName(thread) : t('messages.conversation')}
          subtitle={thread?.counterpart_name ? thread.subject : undefined}
          back
        />
        {body}
        {/* A thread that cannot be loaded cannot be written to either; retry comes first. */}
        {messages.isError ? null : <Composer value={draft} onChangeText={setDraft} onSend={send} busy={sending.isPending} />}
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.lg },
});
