import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { DeviceSession } from '@/backend';
import { json } from '@/backend/testing/fakeFetch';
import { renderWithProviders, testIdentity } from '@/test-utils/renderWithProviders';
import { SecurityScreen } from './SecurityScreen';

// The session in use is signed out from this screen, so it needs a stored token pair.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }));

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

const phone: DeviceSession = { id: 's1', device_label: 'Pixel 8 (Brieflow mobile)', last_used_at: hoursAgo(2), created_at: hoursAgo(50), current: false };
const nameless: DeviceSession = { id: 's2', device_label: null, last_used_at: null, created_at: hoursAgo(5), current: false };

type Answer = () => Response | Error;
type Request = { method: string; path: string; body: unknown };

/** A small stand-in for the server: the session list shrinks when one is revoked. */
function fakeServer(options: { sessions?: DeviceSession[] | Answer; password?: Answer; revoke?: Answer; inUse?: string } = {}) {
  let sessions = Array.isArray(options.sessions) ? [...options.sessions] : [phone, nameless];
  let signedOut = false;
  const requests: Request[] = [];
  const answer = (given: Answer | undefined, otherwise: () => Response) => {
    const result = given ? given() : otherwise();
    if (result instanceof Error) throw result;
    return result;
  };
  const fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const path = String(input).replace(/^.*?\/api\/v1/, '');
    const method = init.method ?? 'GET';
    requests.push({ method, path, body: init.body ? JSON.parse(String(init.body)) : undefined });
    // Once the session in use is revoked, its tokens are refused, the refresh token too.
    if (signedOut) return json({ detail: 'Not signed in' }, 401);
    if (method === 'GET' && path === '/auth/sessions') {
      return answer(typeof options.sessions === 'function' ? options.sessions : undefined, () => json(sessions));
    }
    if (method === 'POST' && path === '/auth/password') return answer(options.password, () => new Response(null, { status: 204 }));
    const revoked = /^\/auth\/sessions\/(.+)$/.exec(path);
    if (method === 'DELETE' && revoked) {
      return answer(options.revoke, () => {
        sessions = sessions.filter((s) => s.id !== decodeURIComponent(revoked[1]));
        signedOut = decodeURIComponent(revoked[1]) === options.inUse;
        return new Response(null, { status: 204 });
      });
    }
    return json({ detail: 'Not found' }, 404);
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, requests };
}

const updateButton = () => screen.getByRole('button', { name: 'Update password' });
const isDisabled = (button: ReturnType<typeof updateButton>) => button.props.accessibilityState.disabled;

async function typePasswords(current: string, next: string) {
  await fireEvent.changeText(screen.getByLabelText('Current password'), current);
  await fireEvent.changeText(screen.getByLabelText('New password'), next);
}

/** Answers the next system dialog with the button at `choice` and returns what it showed. */
function answerDialog(choice: 'cancel' | 'confirm') {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.[choice === 'cancel' ? 0 : 1]?.onPress?.();
  });
  return () => {
    const [title, message, buttons] = alert.mock.calls[0];
    return { title, message, buttons: (buttons ?? []).map((b) => [b.text, b.style]) };
  };
}

afterEach(() => jest.restoreAllMocks());

describe('SecurityScreen password change', () => {
  it.each([
    ['', 'abcdefghij', true],
    ['old', 'abcdefgh9', true],
    ['old', 'abcdefghij', false],
    ['old', '          ', false],
    [' ', '1234567890', false],
  ])('current %p and new %p: button disabled %p', async (current, next, disabled) => {
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: fakeServer().fetch });
    await typePasswords(current, next);
    expect(isDisabled(updateButton())).toBe(disabled);
  });

  it('sends both passwords as typed, then empties the form and says so', async () => {
    const server = fakeServer();
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: server.fetch });
    await typePasswords(' old secret 1 ', '  new secret 22 ');
    await fireEvent.press(updateButton());

    expect(await screen.findByText('Password updated')).toBeTruthy();
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([
      { method: 'POST', path: '/auth/password', body: { current_password: ' old secret 1 ', new_password: '  new secret 22 ' } },
    ]);
    expect(screen.getByLabelText('Current password').props.value).toBe('');
    expect(screen.getByLabelText('New password').props.value).toBe('');
    expect(isDisabled(updateButton())).toBe(true);
  });

  it.each([
    ['a wrong current password', () => json({ detail: 'The current password is incorrect.' }, 400), 'The current password is incorrect.'],
    [
      'a password the server finds too weak',
      () => json({ detail: [{ loc: ['body', 'new_password'], msg: 'Use at least one letter and one number.', type: 'value_error' }] }, 422),
      'Use at least one letter and one number.',
    ],
    ['too many attempts', () => json({ detail: 'Too many attempts.' }, 429), 'Please wait a moment before trying again.'],
    ['no network', () => new TypeError('Network request failed'), "Your internet connection works, but Brieflow isn't answering. Please try again in a few minutes."],
  ])('%s shows the reason in the form, keeps the fields and shows no toast', async (_case, password, reason) => {
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: fakeServer({ password }).fetch });
    await typePasswords('old secret 1', 'new secret 22');
    await fireEvent.press(updateButton());

    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByLabelText('Current password').props.value).toBe('old secret 1');
    expect(screen.getByLabelText('New password').props.value).toBe('new secret 22');
  });

  it('clears the earlier failure when the next attempt is sent', async () => {
    let wrong = true;
    const password = () => (wrong ? json({ detail: 'The current password is incorrect.' }, 400) : new Response(null, { status: 204 }));
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: fakeServer({ password }).fetch });
    await typePasswords('guess 1', 'new secret 22');
    await fireEvent.press(updateButton());
    expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();

    wrong = false;
    await fireEvent.changeText(screen.getByLabelText('Current password'), 'old secret 1');
    await fireEvent.press(updateButton());
    expect(await screen.findByText('Password updated')).toBeTruthy();
    expect(screen.queryByText('The current password is incorrect.')).toBeNull();
  });
});

describe('SecurityScreen devices', () => {
  it('lists every session in the order received, with fallbacks for a missing label and last use', async () => {
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: fakeServer().fetch });
    expect(await screen.findByText('Pixel 8 (Brieflow mobile)')).toBeTruthy();
    expect(screen.getByText('Last used 2 hours ago')).toBeTruthy();
    expect(screen.getByText('Unknown device')).toBeTruthy();
    expect(screen.getByText('Last used 5 hours ago')).toBeTruthy();
    const labels = screen.getAllByText(/Pixel 8|Unknown device/).map((node) => node.props.children);
    expect(labels).toEqual(['Pixel 8 (Brieflow mobile)', 'Unknown device']);
    expect(screen.getAllByRole('button', { name: 'Sign out' })).toHaveLength(2);
  });

  it('says so when no session is listed', async () => {
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: fakeServer({ sessions: [] }).fetch });
    expect(await screen.findByText('No other active sessions.')).toBeTruthy();
  });

  it('shows the failure with a retry in place of the list and keeps the password form usable', async () => {
    let down = true;
    const server = fakeServer({ sessions: () => (down ? json({ detail: 'boom' }, 500) : json([phone])) });
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: server.fetch });
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();

    await typePasswords('old secret 1', 'new secret 22');
    await fireEvent.press(updateButton());
    expect(await screen.findByText('Password updated')).toBeTruthy();

    down = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Pixel 8 (Brieflow mobile)')).toBeTruthy();
  });

  it.each([
    ['a labelled device', phone, 'Pixel 8 (Brieflow mobile) will need to sign in again.'],
    ['a device without a label', nameless, 'This device will need to sign in again.'],
    ['a device with a blank label', { ...nameless, device_label: '  ' }, 'This device will need to sign in again.'],
  ])('asks before signing out %s, and cancel sends nothing', async (_case, session, message) => {
    const server = fakeServer({ sessions: [session] });
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: server.fetch });
    const shown = answerDialog('cancel');
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));

    expect(shown()).toEqual({
      title: 'Sign out this device?',
      message,
      buttons: [
        ['Cancel', 'cancel'],
        ['Sign out', 'destructive'],
      ],
    });
    await act(async () => undefined);
    expect(server.requests.some((r) => r.method === 'DELETE')).toBe(false);
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  });

  it('signs out the chosen device once confirmed and drops it from the refetched list', async () => {
    const server = fakeServer();
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: server.fetch });
    await screen.findByText('Unknown device');
    answerDialog('confirm');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Sign out' })[1]);

    expect(await screen.findByText('Device signed out')).toBeTruthy();
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/auth/sessions/s2']);
    await waitFor(() => expect(screen.queryByText('Unknown device')).toBeNull());
    expect(screen.getByText('Pixel 8 (Brieflow mobile)')).toBeTruthy();
  });

  it('signing out the device in use ends on the expired-session message, not an endless spinner', async () => {
    const server = fakeServer({ inUse: 's1' });
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: server.fetch });
    answerDialog('confirm');
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Sign out' }))[0]);

    expect(await screen.findByText('Please sign in again to continue.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });

  it('keeps the row and shows an error toast when signing out fails', async () => {
    const server = fakeServer({ revoke: () => json({ detail: 'Session not found.' }, 404) });
    await renderWithProviders(<SecurityScreen />, { identity: testIdentity, fetch: server.fetch });
    answerDialog('confirm');
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Sign out' }))[0]);

    const toast = await screen.findByTestId('toast');
    expect(within(toast).getByText('This item may have been removed.')).toBeTruthy();
    expect(screen.getByText('Pixel 8 (Brieflow mobile)')).toBeTruthy();
  });
});
