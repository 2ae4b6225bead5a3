import { fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import type { Identity, Profile } from '@/backend';
import { installFakeFetch, json, type SentRequest } from '@/backend/testing/fakeFetch';
import type { SessionContextValue } from '@/session';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ProfileScreen } from './ProfileScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
const mockSession: { current: Partial<SessionContextValue> } = { current: {} };
// The screens read this session; the providers' own restore stays real but finds no tokens.
jest.mock('@/session', () => ({ ...jest.requireActual('@/session'), useAuth: () => mockSession.current }));

const push = jest.fn();
beforeEach(() => {
  push.mockClear();
  (useRouter as jest.Mock).mockReturnValue({ push });
});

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

/** A whole profile as the server answers it, with the fields a test cares about. */
const profileOf = (fields: Partial<Profile> = {}): Profile => ({
  full_name: 'Asha Verma',
  email: 'asha@example.in',
  phone: null,
  city: null,
  state: null,
  pincode: null,
  preferred_locale: 'en-IN',
  preferred_language: 'en',
  notification_preferences: { hearing_reminders: true, messages: true, documents: true, consultations: true },
  ...fields,
});

const emptyProfile = profileOf();

type Patch = (request: SentRequest) => Response;

async function renderProfile({
  who = identity(),
  profile = emptyProfile,
  patch = () => json(profile),
  isLawyer = false,
}: { who?: Identity; profile?: Profile | Response; patch?: Patch; isLawyer?: boolean } = {}) {
  const refreshIdentity = jest.fn(async () => undefined);
  mockSession.current = { identity: who, isLawyer, refreshIdentity };
  const net = installFakeFetch((request) => {
    if (request.method === 'PATCH') return patch(request);
    return profile instanceof Response ? profile.clone() : json(profile);
  });
  await renderWithProviders(<ProfileScreen />, { fetch: net.fetch as unknown as typeof fetch });
  await screen.findByText('Profile completeness');
  const patches = () => net.requests.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(String(r.body)));
  return { refreshIdentity, patches };
}

const saveButton = () => screen.getByRole('button', { name: 'Save changes' });
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

describe('ProfileScreen', () => {
  it('shows 20 % and the hint for a new user with only a name, and 100 % without it once all five are filled', async () => {
    await renderProfile();
    expect(screen.getByText('20%')).toBeTruthy();
    expect(screen.getByText('A fuller profile helps lawyers understand your matter faster.')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Phone'), '9876543210');
    await fireEvent.changeText(screen.getByLabelText('City'), 'Pune');
    await fireEvent.changeText(screen.getByLabelText('State'), '   ');
    expect(screen.getByText('60%')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('State'), 'Maharashtra');
    await fireEvent.changeText(screen.getByLabelText('PIN code'), '411001');
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.queryByText('A fuller profile helps lawyers understand your matter faster.')).toBeNull();
  });

  it('fills the form from the identity and the profile, and shows the account facts', async () => {
    await renderProfile({
      who: identity({ phone: '+919876543210', email_verified_at: '2026-01-06T00:00:00Z', mfa_enabled: true }),
      profile: profileOf({ city: 'Pune', state: 'Maharashtra' }),
      isLawyer: true,
    });
    expect(screen.getByLabelText('Phone').props.value).toBe('+919876543210');
    expect(screen.getByLabelText('City').props.value).toBe('Pune');
    expect(screen.getByLabelText('PIN code').props.value).toBe('');
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('EMAIL VERIFIED')).toBeTruthy();
    expect(screen.getByText('ADVOCATE')).toBeTruthy();
    expect(screen.getByText('Advocate')).toBeTruthy();
    expect(screen.getByText('Enabled')).toBeTruthy();
  });

  it('shows "—" as the member-since date of an identity without a creation time', async () => {
    await renderProfile({ who: identity({ created_at: undefined as unknown as string }) });
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('EMAIL NOT VERIFIED')).toBeTruthy();
    expect(screen.getByText('Not enabled')).toBeTruthy();
  });

  it('follows the typed name in the summary, and shows the saved name again when it is cleared', async () => {
    await renderProfile();
    await fireEvent.changeText(screen.getByLabelText('Full name'), 'Ravi Kumar');
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('RK', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Full name'), '');
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('AV', { includeHiddenElements: true })).toBeTruthy();
  });

  it('enables saving only after an edit and while the trimmed name has two characters or more', async () => {
    await renderProfile();
    expect(isDisabled()).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('City'), 'Pune');
    expect(isDisabled()).toBe(false);
    await fireEvent.changeText(screen.getByLabelText('Full name'), ' A ');
    expect(isDisabled()).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('Full name'), 'Al');
    expect(isDisabled()).toBe(false);
  });

  it('saves trimmed texts, clears an emptied field with null, leaves out one never set, then refreshes and disables saving', async () => {
    const { refreshIdentity, patches } = await renderProfile({
      who: identity({ phone: '9876543210' }),
      profile: profileOf({ city: 'Pune', pincode: '411001' }),
    });
    await fireEvent.changeText(screen.getByLabelText('Full name'), '  Asha V. Verma ');
    await fireEvent.changeText(screen.getByLabelText('Phone'), '   ');
    await fireEvent.changeText(screen.getByLabelText('City'), ' Nagpur ');
    await fireEvent.changeText(screen.getByLabelText('State'), '  ');
    await fireEvent.changeText(screen.getByLabelText('PIN code'), '');
    await fireEvent.press(saveButton());

    expect(await screen.findByText('Profile saved')).toBeTruthy();
    expect(patches()).toEqual([{ full_name: 'Asha V. Verma', phone: null, city: 'Nagpur', pincode: null }]);
    expect(refreshIdentity).toHaveBeenCalledTimes(1);
    expect(isDisabled()).toBe(true);
  });

  it.each([
    ['PIN code', '4110', 'Enter a PIN code of exactly 6 digits.'],
    ['Phone', '98765', 'Enter a 10-digit Indian mobile number, optionally starting with +91.'],
  ])('marks a bad %s under the field itself and sends nothing', async (label, value, problem) => {
    const { patches } = await renderProfile();
    await fireEvent.changeText(screen.getByLabelText(label), value);
    await fireEvent.press(saveButton());
    expect(await screen.findByText(problem)).toBeTruthy();
    expect(patches()).toEqual([]);
    // Typing again in the field takes its message away.
    await fireEvent.changeText(screen.getByLabelText(label), `${value}1`);
    expect(screen.queryByText(problem)).toBeNull();
  });

  it('keeps what was typed after a refused save and marks the field the server refused', async () => {
    const { refreshIdentity } = await renderProfile({
      patch: () =>
        json({ detail: [{ loc: ['body', 'state'], msg: 'Choose a State or Union Territory of India.', type: 'custom' }] }, 422),
    });
    await fireEvent.changeText(screen.getByLabelText('State'), 'Gondwana');
    await fireEvent.press(saveButton());

    expect(await screen.findByText('Choose a State or Union Territory of India.')).toBeTruthy();
    expect(screen.getByLabelText('State').props.value).toBe('Gondwana');
    expect(isDisabled()).toBe(false);
    expect(refreshIdentity).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the failure with a retry when the profile cannot be loaded', async () => {
    let attempts = 0;
    mockSession.current = { identity: identity(), isLawyer: false, refreshIdentity: jest.fn() };
    const net = installFakeFetch(() => {
      attempts += 1;
      return attempts === 1 ? json({ detail: 'boom' }, 500) : json(emptyProfile);
    });
    await renderWithProviders(<ProfileScreen />, { fetch: net.fetch as unknown as typeof fetch });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Profile completeness')).toBeTruthy();
  });

  it.each([
    ['Security, Password and active sessions', '/(tabs)/more/security'],
    ['Privacy & data, Export or delete your data', '/(tabs)/more/privacy'],
    ['Settings, Appearance, language, notifications', '/(tabs)/more/settings'],
  ])('the shortcut %p pushes %p', async (name, route) => {
    await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(push).toHaveBeenCalledWith(route);
  });
});
