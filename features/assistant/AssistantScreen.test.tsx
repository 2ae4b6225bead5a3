import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { fetch as expoFetch } from 'expo/fetch';
import { Platform } from 'react-native';
import type { Conversation } from '@/backend';
import { citation, legalAnswer } from '@/components/answer/fixtures';
import { createTestQueryClient, renderWithProviders } from '@/test-utils/renderWithProviders';
import { AssistantScreen } from './AssistantScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn(), useIsFocused: () => true }));
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const encoder = new TextEncoder();
const streamFetch = expoFetch as unknown as jest.Mock;
const router = { push: jest.fn(), replace: jest.fn(), setParams: jest.fn(), canGoBack: () => true, back: jest.fn() };
let params: Record<string, string> = {};

type Ask = {
  body: { question: string; conversation_id: string | null; matter_id: string | null };
  send: (event: string, data: unknown) => Promise<void>;
  end: () => Promise<void>;
};
let asks: Ask[] = [];
let streamStatus = 200;

beforeEach(() => {
  jest.clearAllMocks();
  params = {};
  asks = [];
  streamStatus = 200;
  (useRouter as jest.Mock).mockReturnValue(router);
  (useLocalSearchParams as jest.Mock).mockImplementation(() => params);
  streamFetch.mockImplementation(async (_url: string, init: { body: string; signal: AbortSignal }) => {
    let wire!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void (wire = controller) });
    init.signal.addEventListener('abort', () => wire.error(new DOMException('The operation was aborted.', 'AbortError')));
    asks.push({
      body: JSON.parse(init.body),
      send: (event, data) =>
        act(async () => {
          wire.enqueue(encoder.encode(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`));
          await new Promise((resolve) => setTimeout(resolve, 20));
        }),
      end: () =>
        act(async () => {
          wire.close();
          await new Promise((resolve) => setTimeout(resolve, 20));
        }),
    });
    return new Response(streamStatus === 200 ? body : '{}', { status: streamStatus });
  });
});

const saved = (over: Partial<Conversation> = {}): Conversation => ({
  id: 'conv-1',
  title: 'Deposit',
  highest_risk_level: 'MEDIUM',
  matter_id: null,
  message_count: 4,
  created_at: '2026-03-01T10:00:00Z',
  updated_at: '2026-03-01T10:00:01Z',
  messages: [
    { id: 'q1', sender: 'USER', content: 'Can my landlord keep my deposit?', structured_answer: null, citations: null, created_at: '2026-03-01T10:00:00Z' },
    { id: 's1', sender: 'SYSTEM', content: '', structured_answer: null, citations: null, created_at: '2026-03-01T10:00:00Z' },
    { id: 's2', sender: 'SYSTEM', content: 'Linked to your matter', structured_answer: null, citations: null, created_at: '2026-03-01T10:00:00Z' },
    { id: 'a1', sender: 'ASSISTANT', content: 'Usually not.', structured_answer: null, citations: null, created_at: '2026-03-01T10:00:01Z' },
  ],
  ...over,
});

/** Answers the conversation fetch with the given copies in turn (the last one repeats). */
function serverWith(...copies: Conversation[]) {
  const fetches: string[] = [];
  const fake = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    fetches.push(url);
    if (/\/ai\/conversations\/conv-1$/.test(url)) {
      const copy = copies.length > 1 ? copies.shift()! : copies[0];
      return new Response(JSON.stringify(copy), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }
    return new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  return { fake: fake as unknown as typeof fetch, fetches };
}

async function open(options: { params?: Record<string, string>; fetch?: typeof fetch } = {}) {
  params = options.params ?? {};
  const queryClient = createTestQueryClient();
  const result = await renderWithProviders(<AssistantScreen />, { queryClient, fetch: options.fetch ?? serverWith(saved()).fake });
  return { ...result, queryClient };
}

const composer = () => screen.getByLabelText('Your question');

async function type(text: string) {
  await fireEvent.changeText(composer(), text);
}

async function sendTyped(text: string) {
  await type(text);
  await fireEvent.press(screen.getByLabelText('Send'));
}

const answer = legalAnswer({ issue_summary: 'Your deposit must be returned', lawyer_needed: false });
const source = citation();

/** A whole answer: sources, two tokens, the structured answer and the saved ids. */
async function answerFully(ask: Ask, done: Record<string, unknown> = { message_id: 'msg-9', sources: 1, conversation_id: 'conv-new' }) {
  await ask.send('sources', [source]);
  await ask.send('token', { text: 'Your landlord ' });
  await ask.send('token', { text: 'must return it.' });
  await ask.send('answer', answer);
  await ask.send('done', done);
  await ask.end();
}

describe('AssistantScreen composer', () => {
  it.each([
    ['Enter sends', { key: 'Enter' }, 1],
    ['Shift+Enter leaves a new line to the field', { key: 'Enter', shiftKey: true }, 0],
    ['Enter ending an input composition only confirms it', { key: 'Enter', isComposing: true }, 0],
  ])('on the web, %s', async (_case, key, sent) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await open();
    await type('Can my landlord keep my deposit?');
    const preventDefault = jest.fn();
    await fireEvent(composer(), 'keyPress', { nativeEvent: key, preventDefault });
    await waitFor(() => expect(asks).toHaveLength(sent));
    expect(preventDefault).toHaveBeenCalledTimes(sent);
  });

  it.each([
    ['ab', true],
    ['  ab  ', true],
    ['abc', false],
  ])('a question %p has the send button disabled: %p', async (text, disabled) => {
    await open();
    await type(text);
    expect(screen.getByLabelText('Send').props.accessibilityState.disabled).toBe(disabled);
  });

  it('a suggestion is sent at once in place of the typed text, and the answer streams in', async () => {
    const { queryClient } = await open({ params: { matterId: 'matter-5' } });
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await type('something else entirely');
    await fireEvent.press(screen.getByText('My landlord is not returning my deposit'));

    await waitFor(() => expect(asks).toHaveLength(1));
    expect(asks[0].body).toMatchObject({
      question: 'My landlord is not returning my deposit',
      conversation_id: null,
      matter_id: 'matter-5',
      provider: null,
      language: null,
    });
    expect(composer().props.value).toBe('');
    expect(composer().props.editable).toBe(false);
    expect(screen.getByText('Retrieving provisions and preparing an answer…')).toBeTruthy();
    expect(screen.getByLabelText('Stop generating')).toBeTruthy();

    await asks[0].send('sources', [source]);
    await asks[0].send('token', { text: 'Your landlord ' });
    await asks[0].send('token', { text: 'must return it.' });
    expect(await screen.findByText('Your landlord must return it.')).toBeTruthy();
    expect(screen.getByLabelText('Copy')).toBeTruthy();

    await asks[0].send('answer', answer);
    expect(await screen.findByText('Your deposit must be returned')).toBeTruthy();
    expect(screen.getByText(source.provision)).toBeTruthy();
    expect(screen.queryByLabelText('Helpful')).toBeNull();

    await asks[0].send('done', { message_id: 'msg-9', sources: 1, conversation_id: 'conv-new' });
    expect(await screen.findByLabelText('Helpful')).toBeTruthy();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['conversations'] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['dashboard'] });

    await asks[0].end();
    expect(composer().props.editable).toBe(true);
    expect(screen.getByLabelText('Send')).toBeTruthy();
    // The adopted conversation is the screen's own: the route keeps no id, so nothing reloads.
    expect(router.setParams).not.toHaveBeenCalled();
  });

  it('refuses a second question while an answer streams', async () => {
    await open();
    await sendTyped('First question here');
    await waitFor(() => expect(asks).toHaveLength(1));
    await fireEvent.press(screen.getByText('First question here'));
    expect(asks).toHaveLength(1);
  });
});

describe('AssistantScreen conversation continuity', () => {
  it.each([
    ['the saved conversation id', { message_id: 'msg-9', sources: 1, conversation_id: 'conv-new' }, 'conv-new'],
    ['no id ("None")', { message_id: 'msg-9', sources: 1, conversation_id: 'None' }, null],
    ['no id (empty)', { message_id: 'msg-9', sources: 1, conversation_id: '' }, null],
  ])('a follow-up is sent with %s', async (_name, done, expected) => {
    await open();
    await sendTyped('Can my landlord keep my deposit?');
    await waitFor(() => expect(asks).toHaveLength(1));
    await answerFully(asks[0], done);
    await sendTyped('And how long can he take?');
    await waitFor(() => expect(asks).toHaveLength(2));
    expect(asks[1].body.conversation_id).toBe(expected);
  });

  it('an answer that ends after another conversation was opened leaves that conversation current', async () => {
    const { rerender } = await open();
    await sendTyped('Can my landlord keep my deposit?');
    await waitFor(() => expect(asks).toHaveLength(1));
    params = { id: 'conv-1' };
    await rerender(<AssistantScreen />);
    await answerFully(asks[0]);
    expect(await screen.findByText('Usually not.')).toBeTruthy();
    await sendTyped('And the interest?');
    await waitFor(() => expect(asks).toHaveLength(2));
    expect(asks[1].body.conversation_id).toBe('conv-1');
  });

  it('a "done" without a message id leaves the answer without feedback', async () => {
    await open();
    await sendTyped('Can my landlord keep my deposit?');
    await waitFor(() => expect(asks).toHaveLength(1));
    await answerFully(asks[0], { message_id: 'None', sources: 1 });
    expect(screen.getByLabelText('Copy')).toBeTruthy();
    expect(screen.queryByLabelText('Helpful')).toBeNull();
  });

  it('New conversation empties the screen; the answer still running changes nothing and keeps the stop button', async () => {
    await open({ params: { matterId: 'matter-5' } });
    await sendTyped('Can my landlord keep my deposit?');
    await waitFor(() => expect(asks).toHaveLength(1));
    await asks[0].send('token', { text: 'Partial text' });
    await screen.findByText('Partial text');

    const newButton = screen.getByLabelText('New conversation');
    await fireEvent(newButton, 'pressIn');
    expect(screen.queryByText('Partial text')).toBeNull();
    expect(screen.queryByLabelText('New conversation')).toBeNull();
    expect(screen.getByLabelText('Stop generating')).toBeTruthy();
    expect(composer().props.editable).toBe(false);

    await answerFully(asks[0]);
    expect(screen.getByText('Ask a legal question')).toBeTruthy();
    await sendTyped('A new question about it');
    await waitFor(() => expect(asks).toHaveLength(2));
    // The late answer's conversation is not adopted; the matter stays.
    expect(asks[1].body).toMatchObject({ conversation_id: null, matter_id: 'matter-5' });
  });
});

describe('AssistantScreen stopping and failures', () => {
  it.each([
    ['before any text', null, 'That request was cancelled.'],
    ['after some text', 'Your landlord', 'Your landlord'],
  ])('stopping %s leaves a failed entry with Retry', async (_name, text, shown) => {
    await open();
    await sendTyped('Can my landlord keep my deposit?');
    await waitFor(() => expect(asks).toHaveLength(1));
    if (text) await asks[0].send('token', { text });
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Stop generating'));
    });
    expect(await screen.findByText('Stopped')).toBeTruthy();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
    expect(screen.queryByLabelText('Copy')).toBeNull();
    expect(composer().props.editable).toBe(true);
  });

  it('an "error" event shows its message; a refused request says why', async () => {
    await open();
    await sendTyped('Can my landlord keep my deposit?');
    await waitFor(() => expect(asks).toHaveLength(1));
    await asks[0].send('error', { message: 'The assistant could not answer.' });
    await asks[0].end();
    expect(await screen.findByText('The assistant could not answer.')).toBeTruthy();

    streamStatus = 401;
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Please sign in again to continue.')).toBeTruthy();
    // Retry replaced the failed pair: one question, one answer.
    expect(screen.getAllByText('Can my landlord keep my deposit?')).toHaveLength(1);
  });

  it('a conversation deleted meanwhile says so, and the next question starts a new one', async () => {
    await open({ params: { id: 'conv-1' } });
    await screen.findByText('Usually not.');
    streamStatus = 404;
    await sendTyped('And the interest?');
    expect(await screen.findByText('That conversation no longer exists. Your next question starts a new one.')).toBeTruthy();
    expect(asks[0].body.conversation_id).toBe('conv-1');
    streamStatus = 200;
    await sendTyped('And the interest on it?');
    await waitFor(() => expect(asks).toHaveLength(2));
    expect(asks[1].body.conversation_id).toBeNull();
  });

  it('a conversation id that no longer exists opens a new conversation and says so', async () => {
    const gone = jest.fn(async () => new Response(JSON.stringify({ detail: 'Conversation not found' }), { status: 404 }));
    await open({ params: { id: 'conv-gone' }, fetch: gone as unknown as typeof fetch });
    expect(await screen.findByText('That conversation no longer exists. Your next question starts a new one.')).toBeTruthy();
    expect(router.setParams).toHaveBeenCalledWith({ id: undefined });
    expect(screen.getByText('Ask a legal question')).toBeTruthy();
  });

  it('Retry on an older failure asks the newest question again, and is refused while an answer streams', async () => {
    await open();
    await sendTyped('First question here');
    await waitFor(() => expect(asks).toHaveLength(1));
    await asks[0].send('error', { message: 'First failed' });
    await asks[0].end();
    await sendTyped('Second question here');
    await waitFor(() => expect(asks).toHaveLength(2));

    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(asks).toHaveLength(2);

    await asks[1].send('error', { message: 'Second failed' });
    await asks[1].end();
    await fireEvent.press(screen.getAllByLabelText('Retry')[0]);
    await waitFor(() => expect(asks).toHaveLength(3));
    expect(asks[2].body.question).toBe('Second question here');
    expect(screen.getByText('First failed')).toBeTruthy();
    expect(screen.queryByText('Second failed')).toBeNull();
  });
});

describe('AssistantScreen with a saved conversation', () => {
  it('shows its messages, leaving out empty system notes, and continues it', async () => {
    await open({ params: { id: 'conv-1' } });
    expect(await screen.findByText('Can my landlord keep my deposit?')).toBeTruthy();
    expect(screen.getByText('Linked to your matter')).toBeTruthy();
    expect(screen.getByText('Usually not.')).toBeTruthy();
    await sendTyped('And the interest?');
    await waitFor(() => expect(asks).toHaveLength(1));
    expect(asks[0].body.conversation_id).toBe('conv-1');
  });

  it('New conversation empties it at the press and clears the route id at the release', async () => {
    await open({ params: { id: 'conv-1', matterId: 'matter-5' } });
    await screen.findByText('Usually not.');
    const newButton = screen.getByLabelText('New conversation');
    await fireEvent(newButton, 'pressIn');
    expect(screen.queryByText('Usually not.')).toBeNull();
    await fireEvent.press(screen.getByLabelText('New conversation'));
    expect(router.setParams).toHaveBeenCalledWith({ id: undefined });
    await sendTyped('A fresh question here');
    await waitFor(() => expect(asks).toHaveLength(1));
    expect(asks[0].body).toMatchObject({ conversation_id: null, matter_id: 'matter-5' });
  });

  it('shows a conversation opened again after a fresh start', async () => {
    const { rerender } = await open({ params: { id: 'conv-1' } });
    await screen.findByText('Usually not.');
    params = {};
    await rerender(<AssistantScreen />);
    expect(screen.getByText('Ask a legal question')).toBeTruthy();
    params = { id: 'conv-1' };
    await rerender(<AssistantScreen />);
    expect(await screen.findByText('Usually not.')).toBeTruthy();
  });

  it('keeps the answer being written when the conversation is refetched, and takes a fresh copy after', async () => {
    const withAnswer = saved({
      messages: [
        ...saved().messages!,
        { id: 'q2', sender: 'USER', content: 'And the interest?', structured_answer: null, citations: null, created_at: '2026-03-01T10:05:00Z' },
        { id: 'a2', sender: 'ASSISTANT', content: 'Interest may be due.', structured_answer: null, citations: null, created_at: '2026-03-01T10:05:01Z' },
      ],
    });
    const server = serverWith(saved(), saved(), withAnswer);
    const { queryClient } = await open({ params: { id: 'conv-1' }, fetch: server.fake });
    await screen.findByText('Usually not.');
    await sendTyped('And the interest?');
    await waitFor(() => expect(asks).toHaveLength(1));
    await asks[0].send('token', { text: 'Interest may' });
    await screen.findByText('Interest may');

    await act(() => queryClient.refetchQueries({ queryKey: ['conversation', 'conv-1'] }));
    expect(screen.getByText('Interest may')).toBeTruthy();

    await asks[0].send('token', { text: ' be due.' });
    await asks[0].send('done', { message_id: 'a2', sources: 0, conversation_id: 'conv-1' });
    await asks[0].end();
    // The server's copy, fetched once the stream ended, holds the new turn with its saved ids.
    await waitFor(() => expect(screen.getByText('Interest may be due.')).toBeTruthy());
    expect(server.fetches.filter((url) => url.endsWith('/ai/conversations/conv-1'))).toHaveLength(3);
    expect(screen.getAllByText('And the interest?')).toHaveLength(1);
  });
});
