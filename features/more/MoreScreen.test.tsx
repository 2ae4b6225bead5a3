import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { keys, type Identity } from '@/backend';
import { translate } from '@/localisation';
import type { SessionContextValue } from '@/session';
import { createTestQueryClient, renderWithProviders } from '@/test-utils/renderWithProviders';
import { MoreScreen } from './MoreScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
const mockSession: { current: Partial<SessionContextValue> } = { current: {} };
// The screens read this session; the providers' own restore stays real but finds no tokens.
jest.mock('@/session', () => ({ ...jest.requireActual('@/session'), useAuth: () => mockSession.current }));

const push = jest.fn();
beforeEach(async () => {
  push.mockClear();
  (useRouter as jest.Mock).mockReturnValue({ push });
  await AsyncStorage.clear();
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

async function renderMore(session: Partial<SessionContextValue>) {
  mockSession.current = session;
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(keys.unreadCount(), 0);
  return renderWithProviders(<MoreScreen />, { queryClient });
}

// The first header is the screen's own title.
const sectionTitles = () => screen.getAllByRole('header').slice(1).map((node) => node.props.children);

describe('MoreScreen', () => {
  it('shows a client three sections and no Lawyer badge', async () => {
    await renderMore({ identity: identity(), isLawyer: false });
    expect(sectionTitles()).toEqual(['LEGAL', 'ACTIVITY', 'ACCOUNT']);
    expect(screen.queryByText('LAWYER')).toBeNull();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('asha@example.in')).toBeTruthy();
  });

  it('gives a lawyer the Practice section between Activity and Account, and the badge', async () => {
    await renderMore({ identity: identity({ account_type: 'LAWYER' }), isLawyer: true });
    expect(sectionTitles()).toEqual(['LEGAL', 'ACTIVITY', 'PRACTICE', 'ACCOUNT']);
    expect(screen.getByText('LAWYER')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Practice, Requests, availability and verification' }));
    expect(push).toHaveBeenCalledWith('/(tabs)/more/practice', { withAnchor: true });
  });

  it('names an identity without a name "Account", with "?" in the avatar', async () => {
    await renderMore({ identity: identity({ full_name: '' }), isLawyer: false });
    expect(screen.getAllByText('Account').length).toBeGreaterThan(0);
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['Legal research, Search acts, sections and procedures', '/(tabs)/more/research'],
    ['Find a lawyer, Verified advocates by practice area', '/(tabs)/more/lawyers'],
    ['Join as an advocate, Apply to be listed in the directory', '/(tabs)/more/join-advocate'],
    ['Documents', '/(tabs)/documents'],
    ['Drafts, Generate letters and notices from templates', '/(tabs)/more/drafts'],
    ['Free legal aid, NALSA / SLSA / DLSA help if you cannot afford a lawyer', '/(tabs)/more/legal-aid'],
    ['Notifications', '/(tabs)/more/notifications'],
    ['Appointments, Consultations and hearings', '/(tabs)/more/appointments'],
    ['Profile', '/(tabs)/more/profile'],
    ['Settings, Appearance, language, notifications', '/(tabs)/more/settings'],
    ['Security, Password and active sessions', '/(tabs)/more/security'],
    ['Privacy & data, Export or delete your data', '/(tabs)/more/privacy'],
    ['About', '/(tabs)/more/about'],
  ])('the row %p pushes %p', async (name, route) => {
    await renderMore({ identity: identity(), isLawyer: false });
    // The header's bell is also named "Notifications"; the menu row comes after it.
    await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
    expect(push).toHaveBeenCalledWith(route, { withAnchor: true });
  });

  it('shows the Hindi section titles unchanged by the conversion to capitals', async () => {
    await AsyncStorage.setItem('brieflow.locale', 'hi-IN');
    await renderMore({ identity: identity(), isLawyer: true });
    expect(await screen.findByText(translate('hi-IN', 'more.legal'))).toBeTruthy();
    expect(sectionTitles()).toEqual((['more.legal', 'more.activity', 'more.practice', 'more.account'] as const).map((key) => translate('hi-IN', key)));
    expect(screen.getByText(translate('hi-IN', 'more.lawyerBadge'))).toBeTruthy();
  });
});
