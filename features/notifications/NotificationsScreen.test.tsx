import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import type { Notification } from '@/backend';
import { installFakeFetch, json, type SentRequest } from '@/backend/testing/fakeFetch';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockClear();
  (useRouter as jest.Mock).mockReturnValue({ push, back: jest.fn(), canGoBack: () => true, replace: jest.fn() });
});

const notice = (id: string, fields: Partial<Notification> = {}): Notification => ({
  id,
  kind: 'SYSTEM',
  title: `Notice ${id}`,
  body: `Body of ${id}`,
  link_path: null,
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  read_at: null,
  ...fields,
});

const READ_AT = '2026-03-01T10:00:00Z';

/**
 * A small notifications backend: the list, marking one read and marking all read. `failMarking` refuses
 * both markings; `failList` makes the list answer 500 until cleared.
 */
function notificationsServer(initial: Notification[], options: { failMarking?: boolean; failList?: boolean } = {}) {
  const list = initial.map((n) => ({ ...n }));
  const state = { failList: options.failList ?? false };
  const { requests, fetch } = installFakeFetch((request: SentRequest) => {
    if (request.method === 'GET' && request.path === '/notifications') {
      return state.failList ? json({ detail: 'Server trouble' }, 500) : json(list);
    }
    if (request.method === 'POST' && options.failMarking) return json({ detail: 'No' }, 500);
    const one = request.path.match(/^\/notifications\/([^/]+)\/read$/);
    if (request.method === 'POST' && one) {
      const found = list.find((n) => n.id === decodeURIComponent(one[1]));
      if (found) found.read_at = READ_AT;
      return json(found ?? { detail: 'Not found' }, found ? 200 : 404);
    }
    if (request.method === 'POST' && request.path === '/notifications/read-all') {
      list.forEach((n) => (n.read_at ??= READ_AT));
      return json({ updated: list.length });
    }
    return json({ detail: 'unexpected' }, 404);
  });
  const markings = () => requests.filter((r) => r.method === 'POST').map((r) => r.path);
  const listLoads = () => requests.filter((r) => r.method === 'GET').length;
  return { fetch: fetch as unknown as typeof globalThis.fetch, markings, listLoads, state };
}

const markAllButton = () => screen.queryByRole('button', { name: 'Mark all read' });

describe('NotificationsScreen', () => {
  it('shows unread cards with a dot, a bold title and their glyph, and read cards plainly', async () => {
    const server = notificationsServer([
      notice('1', { kind: 'SECURITY', title: 'Password changed' }),
      notice('2', { kind: 'DOCUMENT', read_at: READ_AT }),
      notice('3', { kind: 'SOMETHING_NEW' }),
    ]);
    await renderWithProviders(<NotificationsScreen />, { fetch: server.fetch });
    expect(await screen.findByText('Password changed')).toBeTruthy();
    expect(screen.getByText('Body of 1')).toBeTruthy();
    expect(screen.getAllByText('5 minutes ago')).toHaveLength(3);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getByText('Password changed')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Notice 2')).toHaveStyle({ fontWeight: '400' });
    for (const glyph of ['glyph-lock-closed-outline', 'glyph-document-text-outline', 'glyph-notifications-outline']) {
      expect(screen.getByTestId(glyph)).toBeTruthy();
    }
    expect(markAllButton()).toBeTruthy();
  });

  it.each([
    ['an unread one with a matter link', notice('n1', { link_path: '/matters/m-41/hearings' }), ['/notifications/n1/read'], '/(tabs)/matters/m-41'],
    ['an unread one with an unknown link', notice('n1', { link_path: 'matters/m-41' }), ['/notifications/n1/read'], null],
    ['an unread one without a link', notice('n1', { link_path: undefined }), ['/notifications/n1/read'], null],
    ['a read one with a thread link', notice('n1', { link_path: '/messages/t-9', read_at: READ_AT }), [], '/(tabs)/messages/t-9'],
  ])('tapping %s marks %p and opens %p', async (_case, item, marked, route) => {
    const server = notificationsServer([item]);
    await renderWithProviders(<NotificationsScreen />, { fetch: server.fetch });
    await fireEvent.press(await screen.findByText(item.title));
    await waitFor(() => expect(server.markings()).toEqual(marked));
    if (route) expect(push).toHaveBeenCalledWith(route, { withAnchor: true });
    else expect(push).not.toHaveBeenCalled();
    if (marked.length) await waitFor(() => expect(screen.queryByTestId('unread-dot')).toBeNull());
  });

  it('marks all read, reloads the list and then hides the button', async () => {
    const server = notificationsServer([notice('1'), notice('2'), notice('3', { read_at: READ_AT })]);
    await renderWithProviders(<NotificationsScreen />, { fetch: server.fetch });
    await fireEvent.press((await screen.findByRole('button', { name: 'Mark all read' }))!);
    await waitFor(() => expect(markAllButton()).toBeNull());
    expect(server.markings()).toEqual(['/notifications/read-all']);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(server.listLoads()).toBe(2);
  });

  it('has no mark-all button when every notification is read', async () => {
    const server = notificationsServer([notice('1', { read_at: READ_AT }), notice('2', { read_at: READ_AT })]);
    await renderWithProviders(<NotificationsScreen />, { fetch: server.fetch });
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    expect(markAllButton()).toBeNull();
  });

  it('keeps the cards unread and says nothing when marking fails', async () => {
    const server = notificationsServer([notice('1', { link_path: '/documents/d-2' })], { failMarking: true });
    await renderWithProviders(<NotificationsScreen />, { fetch: server.fetch });
    await fireEvent.press(await screen.findByText('Notice 1'));
    await fireEvent.press(markAllButton()!);
    await waitFor(() => expect(server.markings()).toEqual(['/notifications/1/read', '/notifications/read-all']));
    expect(push).toHaveBeenCalledWith('/(tabs)/more/documents/d-2', { withAnchor: true });
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(markAllButton()).toBeTruthy();
    expect(screen.queryByText(/went wrong|No$/)).toBeNull();
  });

  it('shows the error with a retry that loads the list, and the empty state for no notifications', async () => {
    const server = notificationsServer([], { failList: true });
    await renderWithProviders(<NotificationsScreen />, { fetch: server.fetch });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(markAllButton()).toBeNull();
    server.state.failList = false;
    await fireEvent.press(retry);
    expect(await screen.findByText('No notifications')).toBeTruthy();
    expect(screen.getByText('Hearing reminders, lawyer replies and document updates will appear here.')).toBeTruthy();
  });

  it('reloads the list on pull-to-refresh', async () => {
    const server = notificationsServer([notice('1')]);
    await renderWithProviders(<NotificationsScreen />, { fetch: server.fetch });
    await screen.findByText('Notice 1');
    await act(() => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
    expect(server.listLoads()).toBe(2);
  });
});
