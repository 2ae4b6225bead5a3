import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { LawyersScreen } from './LawyersScreen';
import { ira, json, lawyersApi, practiceAreas, sara, type Answer } from './testing/lawyersApi';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockReset();
  (useRouter as jest.Mock).mockReturnValue({ push, canGoBack: () => true, back: jest.fn() });
});
afterEach(() => jest.useRealTimers());

async function open(search: Answer = { items: [ira, sara] }, areas: Answer = practiceAreas) {
  const api = lawyersApi({ '/lawyers/practice-areas': areas, '/lawyers/search': search });
  await renderWithProviders(<LawyersScreen />, { fetch: api.fetch });
  return api;
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search by name or city'), text);
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const filters = (api: ReturnType<typeof lawyersApi>) =>
  api.searches().map((r) => Object.fromEntries(r.url.searchParams.entries()));

describe('LawyersScreen', () => {
  it('shows each lawyer with place, experience, fee and whether they take clients', async () => {
    await open();
    expect(await screen.findByText('Ira Kalpanik')).toBeTruthy();
    expect(screen.getByText('Consumer and tenancy disputes')).toBeTruthy();
    expect(screen.getByText('Pune, Maharashtra · 11 yrs')).toBeTruthy();
    expect(screen.getByText('₹1,500')).toBeTruthy();
    expect(screen.getByText(/^accepting clients$/i)).toBeTruthy();
    expect(
      screen.getByLabelText('Ira Kalpanik, Verified advocate, Consumer and tenancy disputes, Pune, Maharashtra · 11 yrs, ₹1,500, Accepting clients'),
    ).toBeTruthy();
    // No city, no years, no fee: the state alone and no fee badge.
    expect(screen.getByText('Karnataka')).toBeTruthy();
    expect(screen.getByText(/^not accepting$/i)).toBeTruthy();
    expect(screen.queryByText('₹0')).toBeNull();

    expect(screen.getByLabelText('Sara Udaharan, Karnataka, Not accepting')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(/^Sara Udaharan/));
    expect(push).toHaveBeenCalledWith('/(tabs)/more/lawyers/demo-sara');
  });

  it('searches once the text has stood still for 400 ms, trimmed, and without q when blank', async () => {
    const api = await open();
    await screen.findByText('Ira Kalpanik');
    jest.useFakeTimers();
    expect(filters(api)).toEqual([{}]);

    await type('i');
    await type('ir');
    await type('  ira ');
    await wait(399);
    expect(filters(api)).toEqual([{}]);
    // The earlier results stay while the text settles.
    expect(screen.getByText('Sara Udaharan')).toBeTruthy();
    await wait(1);
    expect(filters(api)).toEqual([{}, { q: 'ira' }]);

    await type('   ');
    await wait(400);
    // Back to the unfiltered list, already in the cache.
    expect(filters(api)).toEqual([{}, { q: 'ira' }]);
    expect(screen.getByText('Sara Udaharan')).toBeTruthy();
  });

  it('filters by one practice area at a time, and a second tap clears it', async () => {
    const api = await open();
    await fireEvent.press(await screen.findByText('Family & divorce'));
    await fireEvent.press(screen.getByText('Consumer'));
    await fireEvent.press(screen.getByText('Consumer'));
    await screen.findByText('Ira Kalpanik');
    expect(filters(api)).toEqual([{}, { practice_area: 'family' }, { practice_area: 'consumer' }]);
  });

  it.each([
    ['no lawyers', { items: [] }],
    ['an answer without items', {}],
  ])('says kindly that nobody is listed yet for %s, pointing to free legal aid', async (_case, answer) => {
    await open(answer);
    expect(await screen.findByText('No advocates listed yet')).toBeTruthy();
    expect(screen.getByText(/call NALSA on 15100/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Free legal aid' }));
    expect(push).toHaveBeenCalledWith('/(tabs)/more/legal-aid');
  });

  it('shows the no-match state when a filter finds nobody', async () => {
    await open(({ url }: { url: URL }) => json({ items: url.searchParams.get('practice_area') ? [] : [ira] }));
    await fireEvent.press(await screen.findByText('Family & divorce'));
    expect(await screen.findByText('No lawyers found')).toBeTruthy();
    expect(screen.getByText('Try clearing the filters or searching a different practice area.')).toBeTruthy();
  });

  it('shows a failed search with a retry, and no chips when the areas fail', async () => {
    let fail = true;
    const api = await open(() => (fail ? json({ detail: 'Down for maintenance' }, 503) : json({ items: [ira] })), () =>
      json({ detail: 'nope' }, 500),
    );
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.queryByText('Consumer')).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Ira Kalpanik')).toBeTruthy();
    expect(api.searches()).toHaveLength(2);
  });
});
