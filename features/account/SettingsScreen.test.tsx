import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Alert } from 'react-native';
import type { Identity } from '@/backend';
import { installFakeFetch, json, type SentRequest } from '@/backend/testing/fakeFetch';
import { translate } from '@/localisation';
import type { SessionContextValue } from '@/session';
import { storedEntries } from '@/backend/testing/memorySecureStore';
import { renderWithProviders, testIdentity } from '@/test-utils/renderWithProviders';
import { SettingsScreen } from './SettingsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
const mockSession: { current: Partial<SessionContextValue> | null } = { current: {} };
// The screen reads this stand-in session, or the real one when it is null.
jest.mock('@/session', () => {
  const actual = jest.requireActual('@/session');
  return { ...actual, useAuth: () => mockSession.current ?? actual.useAuth() };
});

const replace = jest.fn();
beforeEach(async () => {
  replace.mockClear();
  (useRouter as jest.Mock).mockReturnValue({ replace, push: jest.fn() });
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const identity = (overrides: Partial<Identity> = {}): Identity => ({
  id: 'u1',
  full_name: 'Asha Verma',
  email: 'asha@example.in',
  phone: null,
  email_verified_at: null,
  created_at: '2026-01-05T10:00:00Z',
  mfa_enabled: false,
  preferred_locale: 'en-IN',
  preferred_language: 'en',
  account_type: 'CLIENT',
  roles: ['CLIENT'],
  ...overrides,
});

type Route = (request: SentRequest) => Response;

async function renderSettings({
  who = identity(),
  // Without switches, as an account that never saved any is answered by an older server: every key reads as on.
  profile = () => json({ city: null, state: null, pincode: null }),
  patch = () => json({}),
}: { who?: Identity; profile?: Route; patch?: Route } = {}) {
  const session = { identity: who, refreshIdentity: jest.fn(async () => undefined), logout: jest.fn(async () => undefined) };
  mockSession.current = session;
  const net = installFakeFetch((request) => (request.method === 'PATCH' ? patch(request) : profile(request)));
  await renderWithProviders(<SettingsScreen />, { fetch: net.fetch as unknown as typeof fetch });
  const patches = () => net.requests.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(String(r.body)));
  return { session, patches };
}

const switchFor = (title: string) => screen.getByLabelText(title);

describe('SettingsScreen language', () => {
  it('sends nothing and shows no toast for the language already in use', async () => {
    const { patches } = await renderSettings();
    await screen.findByLabelText('Messages');
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(patches()).toEqual([]);
    expect(screen.queryByText('Language updated')).toBeNull();
  });

  it.each([
    ['en', 'hi'],
    ['hi-en', 'hi-en'],
  ])('switching to Hindi with answers in %p saves %p, refreshes and confirms in Hindi', async (current, sent) => {
    const { session, patches } = await renderSettings({ who: identity({ preferred_language: current }) });
    await fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));

    expect(await screen.findByText(translate('hi-IN', 'settings.languageUpdated'))).toBeTruthy();
    expect(patches()).toEqual([{ preferred_locale: 'hi-IN', preferred_language: sent }]);
    expect(session.refreshIdentity).toHaveBeenCalled();
    expect(screen.getByText(translate('hi-IN', 'settings.appearance'))).toBeTruthy();
    expect(await AsyncStorage.getItem('brieflow.locale')).toBe('hi-IN');
  });

  it.each([
    ['en-IN', 'हिन्दी'],
    ['hi-IN', 'English'],
  ] as const)('from %p, a refused switch to %p restores the language on screen and on the device, toast included', async (from, chip) => {
    await AsyncStorage.setItem('brieflow.locale', from);
    const { session } = await renderSettings({
      who: identity({ preferred_locale: from }),
      patch: () => {
        throw new TypeError('Network request failed');
      },
    });
    await screen.findByText(translate(from, 'settings.appearance'));
    await fireEvent.press(screen.getByRole('button', { name: chip }));

    expect(await screen.findByText(translate(from, 'error.unreachableBody'))).toBeTruthy();
    expect(screen.getByText(translate(from, 'settings.appearance'))).toBeTruthy();
    expect(await AsyncStorage.getItem('brieflow.locale')).toBe(from);
    expect(session.refreshIdentity).not.toHaveBeenCalled();
  });

  it('switching back to English sends "en"', async () => {
    await AsyncStorage.setItem('brieflow.locale', 'hi-IN');
    const { patches } = await renderSettings({ who: identity({ preferred_locale: 'hi-IN', preferred_language: 'hi-en' }) });
    await screen.findByText(translate('hi-IN', 'settings.appearance'));
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByText('Language updated')).toBeTruthy();
    expect(patches()).toEqual([{ preferred_locale: 'en-IN', preferred_language: 'en' }]);
  });
});

describe('SettingsScreen notifications', () => {
  it('shows every kind on for a profile without switches, and turning one off sends only that key', async () => {
    const { patches } = await renderSettings();
    for (const title of ['Hearing reminders', 'Messages', 'Documents', 'Consultations']) {
      expect((await screen.findByLabelText(title)).props.value).toBe(true);
    }
    await fireEvent(switchFor('Messages'), 'valueChange', false);
    expect(switchFor('Messages').props.value).toBe(false);
    await waitFor(() => expect(patches()).toEqual([{ notification_preferences: { messages: false } }]));
  });

  it('sends the whole map as shown, keys from the server included', async () => {
    const { patches } = await renderSettings({
      profile: () => json({ city: null, state: null, pincode: null, notification_preferences: { documents: false, messages: true } }),
    });
    expect((await screen.findByLabelText('Documents')).props.value).toBe(false);
    await fireEvent(switchFor('Consultations'), 'valueChange', false);
    await waitFor(() =>
      expect(patches()).toEqual([{ notification_preferences: { documents: false, messages: true, consultations: false } }]),
    );
  });

  it('puts the switch back and says why when the update fails', async () => {
    await renderSettings({ patch: () => json({ detail: 'Only hearing_reminders, messages, documents and consultations can be switched.' }, 422) });
    await fireEvent(await screen.findByLabelText('Hearing reminders'), 'valueChange', false);
    expect(await screen.findByText('Only hearing_reminders, messages, documents and consultations can be switched.')).toBeTruthy();
    expect(switchFor('Hearing reminders').props.value).toBe(true);
  });

  it('replaces only the notifications with the failure, and its retry loads them', async () => {
    let attempts = 0;
    await renderSettings({
      profile: () => {
        attempts += 1;
        return attempts === 1 ? json({ detail: 'down' }, 503) : json({ city: null, state: null, pincode: null });
      },
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Messages')).toBeTruthy();
  });
});

describe('SettingsScreen appearance and sign-out', () => {
  it('changes the theme at once, stores it on the device and sends nothing', async () => {
    const { patches } = await renderSettings({ profile: () => json({ detail: 'down' }, 503) });
    await fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    expect(screen.getByRole('button', { name: 'Dark' }).props.accessibilityState?.selected).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem('brieflow.theme')).toBe('dark'));
    expect(patches()).toEqual([]);
    expect(screen.queryByText(/updated/i)).toBeNull();
  });

  it('asks first, and cancelling leaves the user signed in here', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[0].onPress?.());
    const { session } = await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(alert).toHaveBeenCalledWith(
      'Sign out',
      'You will need to sign in again to continue.',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Sign out', style: 'destructive' })],
      expect.anything(),
    );
    expect(session.logout).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['the server answers', async () => undefined],
    ['signing out throws', async () => Promise.reject(new Error('unreachable'))],
  ])('confirming signs out and lands on sign-in when %s', async (_case, logout) => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[1].onPress?.());
    const { session } = await renderSettings();
    session.logout.mockImplementation(logout);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/(auth)/login'));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it('signs out on the device and lands on sign-in even when the server cannot be reached', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[1].onPress?.());
    mockSession.current = null;
    const net = installFakeFetch((request) => {
      if (request.path.startsWith('/auth/me')) return json(testIdentity);
      if (request.path.startsWith('/users/me/profile')) return json({ city: null, state: null, pincode: null });
      throw new TypeError('Network request failed');
    });
    await renderWithProviders(<SettingsScreen />, { fetch: net.fetch as unknown as typeof fetch, identity: testIdentity });
    expect(Object.keys(storedEntries())).not.toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/(auth)/login'));
    expect(net.requests.some((r) => r.method === 'POST' && r.path === '/auth/logout')).toBe(true);
    expect(storedEntries()).toEqual({});
  });
});
