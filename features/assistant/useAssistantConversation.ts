import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  conversationQuery,
  isNotFound,
  keys,
  streamAsk,
  useErrorDescriber,
  type AssistantMessage,
  type Citation,
  type StreamEvent,
} from '@/backend';
import { useToast } from '@/components';
import { useLocale } from '@/localisation';
import { conversationEntries } from './conversationEntries';

export const MIN_QUESTION_LENGTH = 3;

type Options = {
  /** The conversation the route opens, if any. */
  routeId?: string;
  matterId?: string;
  /** Asked to bring the end of the list into view on the next frame. */
  onScrollToEnd: () => void;
};

type EntryChange = (entry: AssistantMessage) => Partial<AssistantMessage>;

/**
 * The assistant screen's conversation: the message list it owns (kept out of the query cache, so only the
 * answer being written changes per token), the one running answer stream, and the conversation it continues.
 */
export function useAssistantConversation({ routeId, matterId, onScrollToEnd }: Options) {
  const queryClient = useQueryClient();
  const { message: describeFailure } = useErrorDescriber();
  const { show } = useToast();
  const { t } = useLocale();
  const conversation = useQuery(conversationQuery(routeId));

  const [messages, setMessages] = useState<AssistantMessage[]>([]);
  const [streaming, setStreaming] = useState(false);
  const [conversationId, setConversationId] = useState<string | null>(routeId ?? null);
  // Mirrors of the state for the stream's handlers, which outlive the render that started them.
  const listRef = useRef<AssistantMessage[]>([]);
  const conversationRef = useRef<string | null>(routeId ?? null);
  const streamingRef = useRef(false);
  const cancelRef = useRef<AbortController | null>(null);
  const lastQuestion = useRef('');
  // The server copy last put on screen, so a copy that arrives while an answer streams can wait.
  const appliedAt = useRef(0);
  const goneText = t('assistant.conversationGone');
  const latest = useRef({ matterId, describeFailure, onScrollToEnd, dataUpdatedAt: conversation.dataUpdatedAt, routeId, goneText });
  useLayoutEffect(() => {
    latest.current = { matterId, describeFailure, onScrollToEnd, dataUpdatedAt: conversation.dataUpdatedAt, routeId, goneText };
  });

  const commit = useCallback((next: AssistantMessage[]) => {
    listRef.current = next;
    setMessages(next);
  }, []);

  const adoptConversation = useCallback((id: string | null) => {
    conversationRef.current = id;
    setConversationId(id);
  }, []);

  const setStreamingFlag = useCallback((on: boolean) => {
    streamingRef.current = on;
    setStreaming(on);
  }, []);

  useEffect(() => {
    // The conversation shown follows the route: a new route id replaces the screen's own state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    adoptConversation(routeId ?? null);
    // A conversation opened again shows its cached copy, even the one shown before.
    appliedAt.current = -1;
    if (!routeId) commit([]);
  }, [routeId, adoptConversation, commit]);

  const { data, dataUpdatedAt } = conversation;
  useEffect(() => {
    // Replacing the list mid-answer would drop the answer being written; the copy waits for the stream's end.
    if (!routeId || !data || streaming || dataUpdatedAt === appliedAt.current) return;
    appliedAt.current = dataUpdatedAt;
    commit(conversationEntries(data));
  }, [routeId, data, dataUpdatedAt, streaming, commit]);

  const ask = useCallback(
    async (question: string) => {
      const now = Date.now();
      const localId = `local-a-${now}`;
      const createdAt = new Date(now).toISOString();
      commit([
        ...listRef.current,
        { id: `local-u-${now}`, role: 'user', content: question, citations: [], pending: false, failed: false, createdAt },
        { id: localId, role: 'assistant', content: '', citations: [], pending: true, failed: false, createdAt },
      ]);
      setStreamingFlag(true);
      latest.current.onScrollToEnd();

      const controller = new AbortController();
      cancelRef.current = controller;
      const openedWith = latest.current.routeId;

      // Changes reach only the entry still carrying this answer's local id.
      const change = (update: EntryChange): boolean => {
        const list = listRef.current;
        const index = list.findIndex((entry) => entry.id === localId);
        if (index === -1) return false;
        const next = list.slice();
        next[index] = { ...list[index], ...update(list[index]) };
        commit(next);
        return true;
      };

      // Tokens arrive faster than frames are drawn: gather them and draw once per frame.
      let unsent = '';
      let frame: ReturnType<typeof requestAnimationFrame> | null = null;
      const flush = () => {
        if (frame !== null) cancelAnimationFrame(frame);
        frame = null;
        if (!unsent) return;
        const text = unsent;
        unsent = '';
        change((entry) => ({ content: entry.content + text, pending: false }));
      };

      let citations: Citation[] = [];
      const handle = (event: Exclude<StreamEvent, { type: 'token' }>) => {
        switch (event.type) {
          case 'sources':
            citations = event.citations;
            return;
          case 'answer':
            change(() => ({ answer: event.answer, citations, pending: false }));
            return;
          case 'done': {
            // An answer that finishes after "New conversation", or after another conversation was opened, must
            // not pull the screen back into its own conversation.
            const ours = listRef.current.some((entry) => entry.id === localId) && latest.current.routeId === openedWith;
            if (ours && event.conversationId) adoptConversation(event.conversationId);
            if (event.messageId) {
              const messageId = event.messageId;
              change(() => ({ id: messageId }));
            }
            void queryClient.invalidateQueries({ queryKey: keys.conversations() });
            void queryClient.invalidateQueries({ queryKey: keys.dashboard() });
            return;
          }
          case 'error':
            change(() => ({ pending: false, failed: true, content: event.message }));
            return;
        }
      };

      try {
        const events = streamAsk({
          question,
          conversationId: conversationRef.current,
          matterId: latest.current.matterId ?? null,
          signal: controller.signal,
        });
        for await (const event of events) {
          if (event.type === 'token') {
            unsent += event.text;
            if (frame === null) frame = requestAnimationFrame(flush);
          } else {
            flush();
            handle(event);
          }
        }
        flush();
      } catch (failure) {
        flush();
        // The conversation was deleted meanwhile (on another device): the next question starts a new one.
        const gone = isNotFound(failure) && conversationRef.current !== null;
        if (gone) adoptConversation(null);
        const explained = gone ? latest.current.goneText : latest.current.describeFailure(failure);
        change((entry) => ({ pending: false, failed: true, content: entry.content || explained }));
      } finally {
        // A stopped answer may end after the next question has started: leave that one's handle alone.
        if (cancelRef.current === controller) {
          cancelRef.current = null;
          setStreamingFlag(false);
        }
        const { routeId: openId, dataUpdatedAt: copyAt } = latest.current;
        if (openId && !streamingRef.current) {
          const { queryKey } = conversationQuery(openId);
          // A copy fetched while the answer was written may lack it: take a fresh one instead.
          if (copyAt !== appliedAt.current || queryClient.isFetching({ queryKey }) > 0) {
            appliedAt.current = copyAt;
            void queryClient.refetchQueries({ queryKey });
          }
        }
        latest.current.onScrollToEnd();
      }
    },
    [adoptConversation, commit, queryClient, setStreamingFlag],
  );

  /** Sends a question; false when it was refused (too short, or an answer is still being written). */
  const send = useCallback(
    (text: string): boolean => {
      const question = text.trim();
      if (question.length < MIN_QUESTION_LENGTH || streamingRef.current) return false;
      lastQuestion.current = question;
      void ask(question);
      return true;
    },
    [ask],
  );

  // Refused while an answer streams: a second stream would run beside the first with nothing to stop it.
  const retry = useCallback(() => {
    if (!lastQuestion.current || streamingRef.current) return;
    commit(listRef.current.slice(0, -2));
    void ask(lastQuestion.current);
  }, [ask, commit]);

  const stop = useCallback(() => {
    cancelRef.current?.abort();
    cancelRef.current = null;
    setStreamingFlag(false);
    show(t('assistant.stopped'), 'info');
  }, [setStreamingFlag, show, t]);

  /** Empties the screen; a running answer goes on out of sight until it ends or is stopped. */
  const startNewConversation = useCallback(() => {
    commit([]);
    adoptConversation(null);
  }, [adoptConversation, commit]);

  // Leaving the app's tree (signing out) ends the answer rather than writing into a screen that is gone.
  useEffect(() => () => cancelRef.current?.abort(), []);

  return {
    /** The conversation the route names no longer exists. */
    missing: isNotFound(conversation.error),
    messages,
    streaming,
    conversationId,
    isLoading: conversation.isLoading,
    send,
    retry,
    stop,
    startNewConversation,
  };
}
