import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, type AlertButton } from 'react-native';
import type { DeletionRequest } from '@/backend';
import { json } from '@/backend/testing/fakeFetch';
import { formatDateTime } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { PrivacyScreen } from './PrivacyScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const REQUESTED_AT = '2026-03-05T10:30:00Z';
const pendingRequest: DeletionRequest = { id: 'del-1', status: 'PENDING', requested_at: REQUESTED_AT, scheduled_for: '2026-04-04T10:30:00Z' };
const exported = { profile: { full_name: 'Asha Rao' }, matters: [{ id: 'm1', title: 'Deposit' }] };

type Answer = () => Response | Error | Promise<Response>;
type Request = { method: string; path: string; body: unknown };

/** Stands in for the server: the deletion request is created and withdrawn as the real one is. */
function fakeServer(options: { deletion?: DeletionRequest | null | Answer; exportAnswer?: Answer; request?: Answer; cancel?: Answer } = {}) {
  let deletion = typeof options.deletion === 'function' ? null : (options.deletion ?? null);
  const requests: Request[] = [];
  const answer = async (given: Answer | undefined, otherwise: () => Response) => {
    const result = given ? await given() : otherwise();
    if (result instanceof Error) throw result;
    return result;
  };
  const fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const path = String(input).replace(/^.*?\/api\/v1/, '');
    const method = init.method ?? 'GET';
    requests.push({ method, path, body: init.body === undefined ? undefined : JSON.parse(String(init.body)) });
    if (path === '/users/me/privacy/export') return answer(options.exportAnswer, () => json(exported));
    if (path !== '/users/me/privacy/deletion') return json({ detail: 'Not found' }, 404);
    if (method === 'GET') return answer(typeof options.deletion === 'function' ? options.deletion : undefined, () => json(deletion));
    if (method === 'POST') {
      return answer(options.request, () => {
        deletion = pendingRequest;
        return json(deletion, 201);
      });
    }
    return answer(options.cancel, () => {
      deletion = null;
      return new Response(null, { status: 204 });
    });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, requests };
}

const button = (name: string) => screen.getByRole('button', { name });
/** The toast's message, leaving out its glyph. */
const toastText = async () =>
  within(await screen.findByTestId('toast'))
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string' && text.length > 1)
    .pop();

/** Answers the next system dialog and returns what it showed. */
function answerDialog(choice: 'cancel' | 'confirm') {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.[choice === 'cancel' ? 0 : 1]?.onPress?.();
  });
  return alert;
}

// The file the export is written to on a phone, and the share sheet it is handed to.
const mockWritten: { name: string; text: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    name: string;
    exists = false;
    constructor(dir: string, name: string) {
      this.name = name;
      this.uri = `${dir}/${name}`;
    }
    create() {}
    delete() {}
    write(text: string) {
      mockWritten.push({ name: this.name, text });
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Sharing = require('expo-sharing') as { shareAsync: jest.Mock; isAvailableAsync: jest.Mock };

function holdShareSheet() {
  let close: () => void = () => undefined;
  Sharing.shareAsync.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
  return { close: () => act(async () => close()) };
}

beforeEach(() => {
  (Clipboard.setStringAsync as jest.Mock).mockReset().mockResolvedValue(true);
  mockWritten.length = 0;
  Sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PrivacyScreen export', () => {
  it('writes the indented export to a .json file for the share sheet and stays busy until the sheet closes', async () => {
    const server = fakeServer();
    const sheet = holdShareSheet();
    await renderWithProviders(<PrivacyScreen />, { fetch: server.fetch });
    await fireEvent.press(button('Export my data'));
    await fireEvent.press(button('Export my data'));

    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    expect(mockWritten).toEqual([{ name: expect.stringMatching(/^brieflow-export-\d{4}-\d{2}-\d{2}\.json$/), text: JSON.stringify(exported, null, 2) }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/${mockWritten[0].name}`, expect.objectContaining({ mimeType: 'application/json' }));
    expect(button('Export my data').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(server.requests.filter((r) => r.path === '/users/me/privacy/export')).toHaveLength(1);

    await sheet.close();
    expect(button('Export my data').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('writes a long export whole', async () => {
    const big = { notes: 'न'.repeat(150_000) };
    await renderWithProviders(<PrivacyScreen />, { fetch: fakeServer({ exportAnswer: () => json(big) }).fetch });
    await fireEvent.press(button('Export my data'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    expect(mockWritten[0].text).toBe(JSON.stringify(big, null, 2));
  });

  it.each<[string, Answer, () => void, string]>([
    ['a server failure', () => json({ detail: 'boom' }, 500), () => undefined, 'Our servers had a problem handling that. Please try again shortly.'],
    ['no network', () => new TypeError('Network request failed'), () => undefined, "Your internet connection works, but Brieflow isn't answering. Please try again in a few minutes."],
    ['an answer without content', () => new Response('', { status: 200 }), () => undefined, 'Please try again. If it keeps happening, check your connection.'],
    [
      'a share sheet that fails',
      () => json(exported),
      () => Sharing.shareAsync.mockRejectedValue(new Error('No activity found')),
      'Your data arrived, but the file could not be saved on this device.',
    ],
  ])('%s ends in an error toast and frees the button', async (_case, exportAnswer, prepare, message) => {
    prepare();
    await renderWithProviders(<PrivacyScreen />, { fetch: fakeServer({ exportAnswer }).fetch });
    await fireEvent.press(button('Export my data'));
    expect(await toastText()).toBe(message);
    expect(button('Export my data').props.accessibilityState.busy).toBe(false);
  });
});

describe('PrivacyScreen deletion', () => {
  it.each<[string, DeletionRequest | null, boolean]>([
    ['no request', null, false],
    ['a request with an empty status', { ...pendingRequest, status: '' }, false],
    // Not what the server sends today; the screen still must not take it for a pending request.
    ['a request with a null status', { ...pendingRequest, status: null as unknown as string }, false],
    ['a pending request', pendingRequest, true],
  ])('%s decides between the pending notice and the request card', async (_case, deletion, pending) => {
    await renderWithProviders(<PrivacyScreen />, { fetch: fakeServer({ deletion }).fetch });
    if (pending) {
      expect(await screen.findByText(`Requested ${formatDateTime(REQUESTED_AT, 'en-IN')}. You can still cancel this.`)).toBeTruthy();
      expect(screen.getByText('Deletion requested')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Request account deletion' })).toBeNull();
    } else {
      await waitFor(() => expect(button('Request account deletion').props.accessibilityState.busy).toBe(false));
      expect(screen.getByText(/This permanently removes your Brieflow account/)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Cancel deletion request' })).toBeNull();
    }
  });

  it('keeps the request button busy while the request loads, then usable even if loading failed', async () => {
    let fail: () => void = () => undefined;
    const deletion = () => new Promise<Response>((resolve) => (fail = () => resolve(json({ detail: 'boom' }, 500))));
    const alert = answerDialog('cancel');
    await renderWithProviders(<PrivacyScreen />, { fetch: fakeServer({ deletion }).fetch });
    expect(button('Request account deletion').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await fireEvent.press(button('Request account deletion'));
    expect(alert).not.toHaveBeenCalled();

    await act(async () => fail());
    await waitFor(() => expect(button('Request account deletion').props.accessibilityState.disabled).toBe(false));
    await fireEvent.press(button('Request account deletion'));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('asks first, and cancelling the dialog sends nothing', async () => {
    const server = fakeServer();
    const alert = answerDialog('cancel');
    await renderWithProviders(<PrivacyScreen />, { fetch: server.fetch });
    await waitFor(() => expect(button('Request account deletion').props.accessibilityState.disabled).toBe(false));
    await fireEvent.press(button('Request account deletion'));

    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Request account deletion',
      'Your account and data will be scheduled for deletion. You can cancel while the request is pending.',
    ]);
    expect((buttons ?? []).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Request deletion', 'destructive'],
    ]);
    await act(async () => undefined);
    expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('requests deletion with an empty body, shows the pending notice, and cancels it without asking', async () => {
    const server = fakeServer();
    const alert = answerDialog('confirm');
    await renderWithProviders(<PrivacyScreen />, { fetch: server.fetch });
    await waitFor(() => expect(button('Request account deletion').props.accessibilityState.disabled).toBe(false));
    await fireEvent.press(button('Request account deletion'));

    expect(await screen.findByText(`Requested ${formatDateTime(REQUESTED_AT, 'en-IN')}. You can still cancel this.`)).toBeTruthy();
    expect(await toastText()).toBe('Deletion requested');
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([
      { method: 'POST', path: '/users/me/privacy/deletion', body: {} },
    ]);

    await fireEvent.press(button('Cancel deletion request'));
    expect(await screen.findByText('Deletion request cancelled')).toBeTruthy();
    await waitFor(() => expect(button('Request account deletion')).toBeTruthy());
    expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([
      { method: 'DELETE', path: '/users/me/privacy/deletion', body: undefined },
    ]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it.each<[string, DeletionRequest | null, { request?: Answer; cancel?: Answer }, string, string]>([
    [
      'requesting',
      null,
      { request: () => json({ detail: 'boom' }, 500) },
      'Request account deletion',
      'Our servers had a problem handling that. Please try again shortly.',
    ],
    [
      'cancelling',
      pendingRequest,
      { cancel: () => new TypeError('Network request failed') },
      'Cancel deletion request',
      "Your internet connection works, but Brieflow isn't answering. Please try again in a few minutes.",
    ],
  ])('a failure while %s leaves the screen as it was with an error toast', async (_case, deletion, answers, press, message) => {
    answerDialog('confirm');
    await renderWithProviders(<PrivacyScreen />, { fetch: fakeServer({ deletion, ...answers }).fetch });
    await waitFor(() => expect(button(press).props.accessibilityState.disabled).toBe(false));
    await fireEvent.press(button(press));
    expect(await toastText()).toBe(message);
    expect(button(press).props.accessibilityState.busy).toBe(false);
  });
});
