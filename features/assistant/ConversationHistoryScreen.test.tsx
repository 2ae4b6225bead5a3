import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Alert } from 'react-native';
import type { ConversationSummary } from '@/backend';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ConversationHistoryScreen } from './ConversationHistoryScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const router = { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: () => true, back: jest.fn() };
const LONG_TITLE = 'My landlord has kept the whole deposit for months and now says the paint, the fan and the tiles were damaged';

const fiveMinutesAgo = new Date(Date.now() - 5 * 60000).toISOString();
const saved = { matter_id: null, message_count: 2, created_at: fiveMinutesAgo, updated_at: fiveMinutesAgo };
const conversations: ConversationSummary[] = [
  { id: 'c1', title: 'Cheque bounce punishment', highest_risk_level: 'HIGH', ...saved },
  { id: 'c2', title: LONG_TITLE, highest_risk_level: null, ...saved },
];

type Route = { status: number; body?: unknown };

function server(routes: { list?: Route[]; remove?: Route }) {
  const lists = [...(routes.list ?? [{ status: 200, body: conversations }])];
  const calls: string[] = [];
  const fake = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    calls.push(`${method} ${String(input).replace(/^.*\/api\/v1/, '')}`);
    const route = method === 'DELETE' ? (routes.remove ?? { status: 204 }) : lists.length > 1 ? lists.shift()! : lists[0];
    return new Response(route.status === 204 ? null : JSON.stringify(route.body ?? { detail: 'Down' }), {
      status: route.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return { fake: fake as unknown as typeof fetch, calls };
}

/** Answers the next system alert by pressing the button with this label. */
function answerAlertWith(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === label)?.onPress?.();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
});
afterEach(() => jest.restoreAllMocks());

describe('ConversationHistoryScreen', () => {
  it('lists the conversations in order, with a risk badge only where one was reached', async () => {
    await renderWithProviders(<ConversationHistoryScreen />, { fetch: server({}).fake });
    expect(await screen.findByText('Cheque bounce punishment')).toBeTruthy();
    expect(screen.getAllByText(/RISK/)).toHaveLength(1);
    expect(screen.getAllByText('5 minutes ago')).toHaveLength(2);
    const long = screen.getByText(LONG_TITLE);
    expect(long.props.numberOfLines).toBe(2);
  });

  it('opens a conversation in place of the history', async () => {
    await renderWithProviders(<ConversationHistoryScreen />, { fetch: server({}).fake });
    await fireEvent.press(await screen.findByLabelText('Open Cheque bounce punishment'));
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/(tabs)/assistant', params: { id: 'c1' } });
  });

  it('shows the failure with a retry that loads the list', async () => {
    const { fake } = server({ list: [{ status: 500 }, { status: 200, body: conversations }] });
    await renderWithProviders(<ConversationHistoryScreen />, { fetch: fake });
    await fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Cheque bounce punishment')).toBeTruthy();
  });

  it('with no conversations, offers to ask a question', async () => {
    await renderWithProviders(<ConversationHistoryScreen />, { fetch: server({ list: [{ status: 200, body: [] }] }).fake });
    expect(await screen.findByText('No conversations yet')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ask a legal question'));
    expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/assistant');
  });

  it('asks before deleting, quoting the whole title', async () => {
    const alert = answerAlertWith('Cancel');
    const { fake, calls } = server({});
    await renderWithProviders(<ConversationHistoryScreen />, { fetch: fake });
    await fireEvent.press(await screen.findByLabelText(`Delete ${LONG_TITLE}`));
    expect(alert).toHaveBeenCalledWith(
      'Delete conversation',
      `"${LONG_TITLE}" will be permanently removed.`,
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Delete', style: 'destructive' })],
      expect.anything(),
    );
    expect(calls.some((call) => call.startsWith('DELETE'))).toBe(false);
  });

  it.each([
    ['succeeds', { status: 204 }, 'Conversation deleted', true],
    ['fails', { status: 500 }, "Couldn't delete that conversation", false],
  ])('a delete that %s says so', async (_name, remove, toast, reloaded) => {
    answerAlertWith('Delete');
    const remaining = conversations.slice(1);
    const { fake, calls } = server({ list: [{ status: 200, body: conversations }, { status: 200, body: remaining }], remove });
    await renderWithProviders(<ConversationHistoryScreen />, { fetch: fake });
    await fireEvent.press(await screen.findByLabelText('Delete Cheque bounce punishment'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(calls).toContain('DELETE /ai/conversations/c1');
    if (reloaded) await waitFor(() => expect(screen.queryByLabelText('Open Cheque bounce punishment')).toBeNull());
    else expect(screen.getByLabelText('Open Cheque bounce punishment')).toBeTruthy();
  });
});
