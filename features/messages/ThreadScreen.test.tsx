import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { keys, type ThreadMessage } from '@/backend';
import { installFakeFetch, json, type SentRequest } from '@/backend/testing/fakeFetch';
import { createTestQueryClient, renderWithProviders, testIdentity } from '@/test-utils/renderWithProviders';
import { ThreadScreen } from './ThreadScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));
jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn(), useIsFocused: () => true }));

beforeEach(() => {
  (useRouter as jest.Mock).mockReturnValue({ push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() });
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: 't-1' });
});

const message = (id: string, sender: string, body: string): ThreadMessage => ({
  id,
  sender_identity_id: sender,
  body,
  created_at: '2026-03-05T10:15:00Z',
  client_message_id: null,
});

const CONVERSATION = [
  message('1', 'lawyer-9', 'Please send the rent agreement.'),
  message('2', testIdentity.id, 'Attached it to the matter.'),
];

/**
 * One thread's messages. A send appends the message, unless `refuse` answers instead; `hold` keeps the
 * send unanswered until released.
 */
function threadServer(initial: ThreadMessage[], options: { refuse?: Response; loadFails?: boolean } = {}) {
  const messages = [...initial];
  let release = () => undefined as void;
  const state = { loadFails: options.loadFails ?? false, hold: false };
  const { requests, fetch } = installFakeFetch(async (request: SentRequest) => {
    if (request.path !== '/threads/t-1/messages') return json({ detail: 'unexpected' }, 404);
    if (request.method === 'GET') return state.loadFails ? json({ detail: 'Server trouble' }, 500) : json(messages);
    if (state.hold) await new Promise<void>((resolve) => (release = resolve));
    if (options.refuse) return options.refuse;
    const sent = JSON.parse(String(request.body)) as { body: string };
    const created = message(String(messages.length + 1), testIdentity.id, sent.body);
    messages.push(created);
    return json(created, 201);
  });
  const sends = () => requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(String(r.body)));
  return { fetch: fetch as unknown as typeof globalThis.fetch, sends, state, release: () => release() };
}

const composer = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const isDisabled = () => sendButton().props.accessibilityState?.disabled === true;

describe('ThreadScreen', () => {
  it("puts the user's own messages on their side and the other party's on the other", async () => {
    const server = threadServer(CONVERSATION);
    await renderWithProviders(<ThreadScreen />, { fetch: server.fetch, identity: testIdentity });
    expect(await screen.findByText('Please send the rent agreement.')).toBeTruthy();
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
    expect(screen.getByTestId('own-message')).toHaveStyle({ alignSelf: 'flex-end' });
    expect(screen.getByTestId('their-message')).toHaveStyle({ alignSelf: 'flex-start' });
  });

  it('without a signed-in identity counts no message as the user’s own', async () => {
    const server = threadServer(CONVERSATION);
    await renderWithProviders(<ThreadScreen />, { fetch: server.fetch });
    await screen.findByText('Attached it to the matter.');
    expect(screen.queryByTestId('own-message')).toBeNull();
    expect(screen.getAllByTestId('their-message')).toHaveLength(2);
  });

  it.each([[''], ['   '], ['\n \n']])('keeps the send button disabled for %j', async (text) => {
    const server = threadServer(CONVERSATION);
    await renderWithProviders(<ThreadScreen />, { fetch: server.fetch, identity: testIdentity });
    await screen.findByText('Attached it to the matter.');
    await fireEvent.changeText(composer(), text);
    expect(isDisabled()).toBe(true);
    await fireEvent.press(sendButton());
    expect(server.sends()).toEqual([]);
  });

  it('sends the trimmed text with a fresh client id, empties the composer and shows the reloaded thread', async () => {
    const server = threadServer(CONVERSATION);
    const queryClient = createTestQueryClient();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await renderWithProviders(<ThreadScreen />, { fetch: server.fetch, identity: testIdentity, queryClient });
    await screen.findByText('Attached it to the matter.');
    server.state.hold = true;
    const before = Date.now();
    await fireEvent.changeText(composer(), '  Thank you, see you Monday.  ');
    await fireEvent.press(sendButton());

    expect(composer().props.value).toBe('');
    expect(screen.queryByText('Thank you, see you Monday.')).toBeNull();
    await fireEvent.changeText(composer(), 'Another one');
    expect(isDisabled()).toBe(true);

    await act(async () => server.release());
    expect(await screen.findByText('Thank you, see you Monday.')).toBeTruthy();
    const [sent] = server.sends();
    expect(sent.body).toBe('Thank you, see you Monday.');
    expect(sent.client_message_id).toMatch(/^m-\d+-[a-z0-9]+$/);
    const stamp = Number(sent.client_message_id.split('-')[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      expect.arrayContaining([keys.threadMessages('t-1'), keys.threads()]),
    );
  });

  it('puts a refused message back into the composer and shows why', async () => {
    const server = threadServer(CONVERSATION, { refuse: json({ detail: 'Conversation not found' }, 404) });
    await renderWithProviders(<ThreadScreen />, { fetch: server.fetch, identity: testIdentity });
    await screen.findByText('Attached it to the matter.');
    server.state.hold = true;
    await fireEvent.changeText(composer(), 'Are you there?');
    await fireEvent.press(sendButton());
    await fireEvent.changeText(composer(), 'typed meanwhile');
    await act(async () => server.release());
    expect(await screen.findByText('This item may have been removed.')).toBeTruthy();
    expect(composer().props.value).toBe('Are you there?');
    expect(isDisabled()).toBe(false);
  });

  it('resends an unconfirmed message with its first client id, and gives the next message a new one', async () => {
    let lost = true;
    const { requests, fetch } = installFakeFetch(async (request: SentRequest) => {
      if (request.method === 'GET') return json(CONVERSATION);
      if (lost) throw new TypeError('Network request failed');
      return json(message('3', testIdentity.id, 'x'), 201);
    });
    await renderWithProviders(<ThreadScreen />, { fetch: fetch as unknown as typeof globalThis.fetch, identity: testIdentity });
    await screen.findByText('Attached it to the matter.');
    await fireEvent.changeText(composer(), 'Are you there?');
    await fireEvent.press(sendButton());
    await waitFor(() => expect(composer().props.value).toBe('Are you there?'));
    lost = false;
    await fireEvent.press(sendButton());
    await waitFor(() => expect(composer().props.value).toBe(''));
    await fireEvent.changeText(composer(), 'Are you there?');
    await fireEvent.press(sendButton());
    await waitFor(() => expect(requests.filter((r) => r.method === 'POST')).toHaveLength(3));
    const ids = requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(String(r.body)).client_message_id);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  it('refreshes the thread list when the thread is read and again when it closes', async () => {
    const server = threadServer(CONVERSATION);
    const queryClient = createTestQueryClient();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const threadRefreshes = () => invalidate.mock.calls.filter(([filters]) => filters?.queryKey?.[0] === 'threads').length;
    const { unmount } = await renderWithProviders(<ThreadScreen />, { fetch: server.fetch, identity: testIdentity, queryClient });
    await screen.findByText('Attached it to the matter.');
    await waitFor(() => expect(threadRefreshes()).toBe(1));
    await unmount();
    expect(threadRefreshes()).toBe(2);
  });

  it('shows an empty thread as such and still sends from it', async () => {
    const server = threadServer([]);
    await renderWithProviders(<ThreadScreen />, { fetch: server.fetch, identity: testIdentity });
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('Send the first message to start this conversation.')).toBeTruthy();
    await fireEvent.changeText(composer(), 'Hello');
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
  });

  it('shows a failed load with a retry, and the composer once the thread is there', async () => {
    const server = threadServer(CONVERSATION, { loadFails: true });
    await renderWithProviders(<ThreadScreen />, { fetch: server.fetch, identity: testIdentity });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByLabelText('Message')).toBeNull();
    server.state.loadFails = false;
    await fireEvent.press(retry);
    await waitFor(() => expect(screen.getByText('Please send the rent agreement.')).toBeTruthy());
    expect(composer()).toBeTruthy();
  });
});
