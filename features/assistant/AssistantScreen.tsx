import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { AssistantMessage } from '@/backend';
import { AnswerTexts, Loading, MessageItem, Screen, ScreenHeader, useToast } from '@/components';
import { useLocale } from '@/localisation';
import { useAuth } from '@/session';
import { spacing } from '@/theme';
import { AssistantWelcome } from './components/AssistantWelcome';
import { Composer } from './components/Composer';
import { HeaderIconButton } from './components/HeaderIconButton';
import { useAssistantConversation } from './useAssistantConversation';

type Params = { id?: string | string[]; matterId?: string | string[]; question?: string | string[] };

const single = (value: string | string[] | undefined): string | undefined =>
  (Array.isArray(value) ? value[0] : value) || undefined;

export function AssistantScreen() {
  const { t } = useLocale();
  const { show } = useToast();
  const { identity } = useAuth();
  const router = useRouter();
  const params = useLocalSearchParams<Params>();
  const routeId = single(params.id);
  const matterId = single(params.matterId);
  const preset = single(params.question);
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<AssistantMessage>>(null);

  const scrollToEnd = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);

  const { missing, messages, streaming, conversationId, isLoading, send, retry, stop, startNewConversation } = useAssistantConversation({
    routeId,
    matterId,
    onScrollToEnd: scrollToEnd,
  });

  // A question handed over by another screen (a provision's "ask about this") starts a fresh conversation
  // with the question in the composer, ready to send or change; the parameter goes once it is taken.
  const [takenPreset, setTakenPreset] = useState<string | undefined>(undefined);
  if (preset !== takenPreset) {
    setTakenPreset(preset);
    if (preset) setDraft(preset);
  }
  useEffect(() => {
    if (!preset) return;
    startNewConversation();
    router.setParams({ question: undefined, id: undefined, matterId: undefined });
  }, [preset, startNewConversation, router]);

  // An old link or a conversation deleted elsewhere: say so, and let the screen start a new one.
  useEffect(() => {
    if (!missing) return;
    show(t('assistant.conversationGone'), 'info');
    router.setParams({ id: undefined });
  }, [missing, show, t, router]);

  const ask = (question: string) => {
    if (send(question)) setDraft('');
  };

  // The matter stays, so questions asked after a fresh start are still about it.
  const clearRoute = () => router.setParams({ id: undefined });

  const renderItem = useCallback<ListRenderItem<AssistantMessage>>(
    ({ item }) => <MessageItem message={item} onRetry={retry} />,
    [retry],
  );

  const header = (
    <ScreenHeader
      title={t('assistant.title')}
      right={
        <View style={styles.actions}>
          {/* Still shown for a route id after the press-down empties the screen, so the release can clear it. */}
          {conversationId || routeId || messages.length > 0 ? (
            <HeaderIconButton
              icon="create-outline"
              label={t('assistant.newConversation')}
              onPressIn={startNewConversation}
              onPress={clearRoute}
            />
          ) : null}
          <HeaderIconButton icon="time-outline" label={t('assistant.history')} onPress={() => router.push('/(tabs)/assistant/history')} />
        </View>
      }
    />
  );

  let body;
  if (isLoading) body = <Loading />;
  else if (messages.length === 0) body = <AssistantWelcome onAsk={ask} />;
  else {
    body = (
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        onContentSizeChange={scrollToEnd}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <Screen>
      {header}
      {/* Android draws edge to edge, so its window no longer shrinks for the keyboard: padding lifts the
          composer there as on iOS. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'} testID="assistant-keyboard-frame">
        {/* Answers in Hindi-English come with their headings and actions in romanised Hindi too. */}
        <AnswerTexts hinglish={identity?.preferred_language === 'hi-en'}>
          <View style={styles.fill}>{body}</View>
        </AnswerTexts>
        <Composer value={draft} onChange={setDraft} streaming={streaming} onSend={() => ask(draft)} onStop={stop} />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const keyOf = (message: AssistantMessage) => message.id;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  list: { padding: spacing.lg, gap: spacing.md },
});
