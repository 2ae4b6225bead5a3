import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import type { Dashboard, UpcomingHearing } from '@/backend';
import { json } from '@/backend/testing/fakeFetch';
import { formatDateTime } from '@/localisation';
import { renderWithProviders, testIdentity, type ProvidersOptions } from '@/test-utils/renderWithProviders';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));

const push = jest.fn();
const navigate = jest.fn();
beforeEach(() => {
  push.mockClear();
  navigate.mockClear();
  (useRouter as jest.Mock).mockReturnValue({ push, navigate });
});

/** Home as Asha Verma sees it, or as whoever `fullName` names (null: nobody signed in). */
const renderHome = (fetch: typeof globalThis.fetch, fullName: string | null = 'Asha Verma') => {
  const options: ProvidersOptions = { fetch };
  if (fullName !== null) options.identity = { ...testIdentity, full_name: fullName };
  return renderWithProviders(<HomeScreen />, options);
};

const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

const hearing = (n: number, fields: Partial<UpcomingHearing> = {}): UpcomingHearing => ({
  hearing_id: `h${n}`,
  matter_id: `m${n}`,
  matter_title: `Hearing matter ${n}`,
  scheduled_at: hoursFromNow(24 * 7 * n),
  case_number: null,
  purpose: null,
  ...fields,
});

const FULL: Dashboard = {
  upcoming_hearings: [
    hearing(1, { case_number: 'CC/112/2026', purpose: 'Evidence of the landlord' }),
    hearing(2),
    hearing(3),
    hearing(4),
    hearing(5),
  ],
  counts: { active_matters: 4, documents: 12, unread_notifications: 3 },
  recent_matters: [1, 2, 3, 4].map((n) => ({
    id: `rm${n}`,
    title: `Recent matter ${n}`,
    reference_code: `BF-2026-000${n}`,
    domain: 'PROPERTY',
  })),
  recent_conversations: [
    { id: 'c1', title: 'Can my landlord keep the deposit?', risk_level: 'MEDIUM', updated_at: hoursFromNow(-2) },
    { id: 'c2', title: 'What is an FIR?', risk_level: null, updated_at: hoursFromNow(-5) },
  ],
};

/** Answers the dashboard with each of `answers` in turn (the last repeats) and the bell's count with 0. */
// Partial answers too: the screen fills what is missing with zeros and empty lists.
function dashboardServer(...answers: (Partial<Dashboard> | Response | Error)[]) {
  let calls = 0;
  const fetch = jest.fn(async (url: string) => {
    if (url.includes('/notifications/unread-count')) return json({ unread: 0 });
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    if (answer instanceof Error) throw answer;
    return answer instanceof Response ? answer : json(answer);
  });
  return fetch as unknown as typeof globalThis.fetch;
}

describe('HomeScreen', () => {
  it.each([
    ['Asha Verma', 'Hello, Asha'],
    ['Asha', 'Hello, Asha'],
    ['', 'Hello'],
    [' Asha', 'Hello'],
    [null, 'Hello'],
  ])('greets %p with %p', async (name, greeting) => {
    await renderHome(dashboardServer({}), name);
    await screen.findByText('RECENT MATTERS');
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText("Here's what's happening with your legal matters.")).toBeTruthy();
  });

  it('shows the next hearing, the next two after it, counts, three recent matters and recent questions', async () => {
    await renderHome(dashboardServer(FULL));
    const card = await screen.findByRole('button', { name: 'Hearing matter 1' });
    expect(within(card).getByText('NEXT HEARING')).toBeTruthy();
    expect(within(card).getByText('in 7 days')).toBeTruthy();
    expect(within(card).getByText(`${formatDateTime(FULL.upcoming_hearings![0].scheduled_at, 'en-IN')} · CC/112/2026`)).toBeTruthy();
    expect(within(card).getByText('Evidence of the landlord')).toBeTruthy();

    expect(screen.getByText('UPCOMING HEARINGS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hearing matter 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hearing matter 3' })).toBeTruthy();
    expect(screen.queryByText('Hearing matter 4')).toBeNull();

    for (const label of ['4 Active matters', '12 Documents', '3 Unread']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('Recent matter 3')).toBeTruthy();
    expect(screen.queryByText('Recent matter 4')).toBeNull();
    expect(screen.getByText('RECENT QUESTIONS')).toBeTruthy();
    const unrated = screen.getByRole('button', { name: 'What is an FIR?' });
    expect(within(unrated).queryByText(/RISK/)).toBeNull();
    expect(within(unrated).getByText('5 hours ago')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Can my landlord keep the deposit?' })).getByText('MEDIUM RISK')).toBeTruthy();
  });

  it.each([
    ['the next hearing', 'Hearing matter 1', '/(tabs)/matters/m1'],
    ['a later hearing', 'Hearing matter 2', '/(tabs)/matters/m2'],
    ['a recent matter', 'Recent matter 1', '/(tabs)/matters/rm1'],
    ['the active-matters count', '4 Active matters', '/(tabs)/matters'],
    ['the documents count', '12 Documents', '/(tabs)/documents'],
    ['the unread count', '3 Unread', '/(tabs)/more/notifications'],
    ['Ask AI', 'Ask AI', '/(tabs)/assistant'],
    ['Research', 'Research', '/(tabs)/more/research'],
    ['Upload', 'Upload', '/(tabs)/documents/upload'],
    ['Lawyers', 'Lawyers', '/(tabs)/more/lawyers'],
    ['New matter', 'New matter', '/(tabs)/matters/new'],
    ['Drafts', 'Drafts', '/(tabs)/more/drafts'],
    ['Free legal aid', 'Free legal aid', '/(tabs)/more/legal-aid'],
    ['the avatar', 'Profile', '/(tabs)/more/profile'],
  ])('pressing %s opens its screen', async (_case, label, target) => {
    await renderHome(dashboardServer(FULL));
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(push).toHaveBeenLastCalledWith(target, { withAnchor: true });
  });

  it('opens a recent question in the assistant tab\'s own screen, not a second one', async () => {
    await renderHome(dashboardServer(FULL));
    await fireEvent.press(await screen.findByRole('button', { name: 'What is an FIR?' }));
    expect(navigate).toHaveBeenLastCalledWith({ pathname: '/(tabs)/assistant', params: { id: 'c2' } }, { withAnchor: true });
    expect(push).not.toHaveBeenCalled();
  });

  it('opens every matter and every question from their See all links', async () => {
    await renderHome(dashboardServer(FULL));
    const [matters, questions] = await screen.findAllByRole('button', { name: 'See all' });
    await fireEvent.press(matters);
    expect(push).toHaveBeenLastCalledWith('/(tabs)/matters', { withAnchor: true });
    await fireEvent.press(questions);
    expect(push).toHaveBeenLastCalledWith('/(tabs)/assistant/history', { withAnchor: true });
  });

  // Times on the device's calendar: the pill counts calendar days, not 24-hour periods.
  const localDay = (offset: number, hour: number, minute: number) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    day.setHours(hour, minute, 0, 0);
    return day.toISOString();
  };

  it.each([
    ['earlier today', localDay(0, 0, 1), 'Today'],
    ['late today', localDay(0, 23, 59), 'Today'],
    ['yesterday, still listed', localDay(-1, 10, 0), 'Today'],
    ['just after midnight', localDay(1, 0, 1), 'Tomorrow'],
    ['late tomorrow', localDay(1, 23, 59), 'Tomorrow'],
    ['the day after tomorrow', localDay(2, 0, 1), 'in 2 days'],
  ])('puts a countdown pill on a hearing %s reading %p', async (_case, scheduledAt, pill) => {
    await renderHome(dashboardServer({ upcoming_hearings: [hearing(1, { scheduled_at: scheduledAt })] }));
    const card = await screen.findByRole('button', { name: 'Hearing matter 1' });
    expect(within(card).getByText(pill)).toBeTruthy();
  });

  it('shows a hearing whose time cannot be read without a pill or a date', async () => {
    await renderHome(dashboardServer({ upcoming_hearings: [hearing(1, { scheduled_at: 'soon', case_number: 'OS/4/2026' })] }));
    const card = await screen.findByRole('button', { name: 'Hearing matter 1' });
    expect(within(card).queryByText(/Today|Tomorrow|days/)).toBeNull();
    expect(within(card).getByText(' · OS/4/2026')).toBeTruthy();
  });

  it('fills an empty payload with zeros and the no-matters card, without hearings or questions', async () => {
    await renderHome(dashboardServer({ upcoming_hearings: [hearing(1)] }));
    expect(await screen.findByText('No matters yet. Create one to track a case, its hearings and documents.')).toBeTruthy();
    for (const label of ['0 Active matters', '0 Documents', '0 Unread']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('RECENT MATTERS')).toBeTruthy();
    expect(screen.queryByText('UPCOMING HEARINGS')).toBeNull();
    expect(screen.queryByText('RECENT QUESTIONS')).toBeNull();
  });

  it('keeps the quick actions while loading, and shows only the error when the dashboard fails, until a retry loads it', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    let calls = 0;
    const fetch = jest.fn(async (url: string) => {
      if (url.includes('/notifications/unread-count')) return json({ unread: 0 });
      calls += 1;
      if (calls === 1) {
        await held;
        throw new TypeError('Network request failed');
      }
      return json(FULL);
    });
    await renderHome(fetch as unknown as typeof globalThis.fetch);
    expect(screen.getByRole('button', { name: 'Ask AI' })).toBeTruthy();
    expect(screen.getByTestId('dashboard-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('RECENT MATTERS')).toBeNull();

    await act(async () => answer());
    expect(await screen.findByText("Can't reach Brieflow")).toBeTruthy();
    expect(screen.queryByText('Hello, Asha')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ask AI' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Notifications/ })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello, Asha')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hearing matter 1' })).toBeTruthy();
  });

  it('fetches the dashboard again on a pull, showing the indicator until it arrives', async () => {
    const later: Dashboard = { ...FULL, recent_matters: [{ id: 'rm9', title: 'Cheque bounce', reference_code: 'BF-2026-0009', domain: 'CRIMINAL' }] };
    let release = () => {};
    const second = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const fetch = jest.fn(async (url: string) => {
      if (url.includes('/notifications/unread-count')) return json({ unread: 0 });
      calls += 1;
      if (calls === 1) return json(FULL);
      await second;
      return json(later);
    });
    await renderHome(fetch as unknown as typeof globalThis.fetch);
    await screen.findByText('Recent matter 1');
    const pull = () => screen.getByTestId('home-scroll').props.refreshControl.props;

    let pulled: Promise<void> = Promise.resolve();
    await act(async () => {
      pulled = pull().onRefresh();
    });
    expect(pull().refreshing).toBe(true);
    await act(async () => {
      release();
      await pulled;
    });
    expect(await screen.findByText('Cheque bounce')).toBeTruthy();
    expect(pull().refreshing).toBe(false);
  });
});
