import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { threadMessagesQuery, threadsQuery, useErrorDescriber, useSendThreadMessage, type ThreadMessage } from '@/backend';
import { EmptyState, ErrorState, Loading, Screen, ScreenHeader, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { spacing } from '@/theme';
import { Composer } from './components/Composer';
import { MessageBubble } from './components/MessageBubble';
import { threadName } from './components/ThreadCard';

const keyOf = (message: ThreadMessage) => message.id;

/** Made afresh for each send, so the server can store a resent message once. */
const newClientMessageId = () => `m-${Date.now()}`;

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

  const ownId = identity?.id;
  const renderItem = useCallback(
    ({ item }: { item: ThreadMessage }) => <MessageBubble message={item} own={!!ownId && item.sender_identity_id === ownId} />,
    [ownId],
  );

  const send = () => {
    const body = draft.trim();
    if (!body || sending.isPending) return;
    setDraft('');
    sending.mutate(
      { body, client_message_id: newClientMessageId() },
      {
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
