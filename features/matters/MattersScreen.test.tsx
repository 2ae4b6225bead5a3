import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import type { Matter } from '@/backend';
import { json } from '@/backend/testing/fakeFetch';
import { formatDate } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { MattersScreen } from './MattersScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockClear();
  (useRouter as jest.Mock).mockReturnValue({ push, back: jest.fn(), canGoBack: () => true, replace: jest.fn() });
});

const matter = (id: string, fields: Partial<Matter> = {}): Matter => ({
  id,
  title: `Matter ${id}`,
  reference_code: `BF-2026-00${id}`,
  description: null,
  domain: 'OTHER',
  status: 'ACTIVE',
  risk_level: null,
  opened_on: '2026-03-05',
  closed_on: null,
  document_count: 0,
  open_task_count: 0,
  cases: [],
  created_at: '2026-03-05T09:00:00Z',
  updated_at: '2026-03-05T09:00:00Z',
  ...fields,
});

const MATTERS = [
  matter('41', { title: 'Deposit not returned by landlord', domain: 'PROPERTY', risk_level: 'HIGH' }),
  matter('42', { title: 'Faulty fridge', reference_code: 'ABC-12', domain: 'CONSUMER', status: 'ON_HOLD' }),
  matter('43', { title: 'Unpaid wages', description: 'The Abc factory owes three months', domain: 'LABOUR' }),
  matter('44', { title: 'Old boundary dispute', status: 'CLOSED' }),
];

/** Answers the list from `answers` in turn (the last one repeats); an Error acts as a network failure. */
function listServer(...answers: (Matter[] | Response | Error)[]) {
  let calls = 0;
  const fetch = jest.fn(async () => {
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    if (answer instanceof Error) throw answer;
    return answer instanceof Response ? answer : json(answer);
  });
  return fetch as unknown as typeof globalThis.fetch & jest.Mock;
}

/** The list's pull-to-refresh control, as the platform sees it. */
const pullControl = () => screen.getByTestId('matters-list').props.refreshControl.props;

const shownTitles = () =>
  MATTERS.map((m) => m.title).filter((title) => screen.queryByText(title) !== null);

describe('MattersScreen', () => {
  it('shows skeletons first, then each matter with its caption and badges', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const fetch = jest.fn(async () => {
      await held;
      return json(MATTERS);
    });
    await renderWithProviders(<MattersScreen />, { fetch: fetch as unknown as typeof globalThis.fetch });
    expect(screen.getByTestId('skeleton-list', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => answer());
    expect(await screen.findByText('Deposit not returned by landlord')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-list', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(`BF-2026-0041 · opened ${formatDate('2026-03-05', 'en-IN')}`)).toBeTruthy();
    expect(screen.getByText('PROPERTY')).toBeTruthy();
    expect(screen.getByText('HIGH RISK')).toBeTruthy();
    // Without a risk level a row carries only its domain and status.
    expect(screen.getByText('LABOUR')).toBeTruthy();
    expect(screen.getAllByText('HIGH RISK')).toHaveLength(1);
    expect(screen.getByText('ON HOLD')).toBeTruthy();
  });

  it.each([
    ['', 'All', MATTERS.map((m) => m.title)],
    ['   ', 'All', MATTERS.map((m) => m.title)],
    ['abc', 'All', ['Faulty fridge', 'Unpaid wages']],
    ['LANDLORD', 'All', ['Deposit not returned by landlord']],
    ['', 'Active', ['Deposit not returned by landlord', 'Unpaid wages']],
    ['', 'On hold', ['Faulty fridge']],
    ['abc', 'Active', ['Unpaid wages']],
  ])('the search %p with the chip %p shows %p', async (query, chip, titles) => {
    await renderWithProviders(<MattersScreen />, { fetch: listServer(MATTERS) });
    await screen.findByText('Faulty fridge');
    await fireEvent.changeText(screen.getByLabelText('Search matters'), query);
    await fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(shownTitles()).toEqual(titles);
    expect(screen.getByRole('button', { name: chip }).props.accessibilityState).toEqual({ selected: true });
  });

  it('says nothing matches, keeping the search bar and the chips, and pressing the selected chip keeps it', async () => {
    await renderWithProviders(<MattersScreen />, { fetch: listServer(MATTERS) });
    await screen.findByText('Faulty fridge');
    await fireEvent.press(screen.getByRole('button', { name: 'Closed' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Closed' }));
    await fireEvent.changeText(screen.getByLabelText('Search matters'), 'landlord');
    expect(screen.getByText('No matching matters')).toBeTruthy();
    expect(screen.getByText('Try a different search term or filter.')).toBeTruthy();
    expect(screen.getByLabelText('Search matters')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Closed' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByRole('button', { name: 'Create a matter' })).toBeNull();
  });

  it('opens a matter, and the add button opens the form', async () => {
    await renderWithProviders(<MattersScreen />, { fetch: listServer(MATTERS) });
    await fireEvent.press(await screen.findByRole('button', { name: 'Faulty fridge' }));
    expect(push).toHaveBeenLastCalledWith('/(tabs)/matters/42');
    await fireEvent.press(screen.getByRole('button', { name: 'New matter' }));
    expect(push).toHaveBeenLastCalledWith('/(tabs)/matters/new');
  });

  it('offers to create the first matter when there is none, without a search bar', async () => {
    await renderWithProviders(<MattersScreen />, { fetch: listServer([]) });
    expect(await screen.findByText('No matters yet')).toBeTruthy();
    expect(screen.getByText('A matter keeps a case, its hearings, notes, tasks and documents in one place.')).toBeTruthy();
    expect(screen.queryByLabelText('Search matters')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Create a matter' }));
    expect(push).toHaveBeenCalledWith('/(tabs)/matters/new');
  });

  it('shows a failed load with a retry that loads the list', async () => {
    const fetch = listServer(new TypeError('Network request failed'), MATTERS);
    await renderWithProviders(<MattersScreen />, { fetch });
    expect(await screen.findByText("Can't reach Brieflow")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Faulty fridge')).toBeTruthy();
  });

  it('refreshes on a pull, and a failed refresh keeps the list and its search bar', async () => {
    const fetch = listServer(MATTERS, [...MATTERS, matter('45', { title: 'Cheque bounce' })], json({ detail: 'Down for repairs' }, 503));
    await renderWithProviders(<MattersScreen />, { fetch });
    await screen.findByText('Faulty fridge');

    await act(() => pullControl().onRefresh());
    expect(await screen.findByText('Cheque bounce')).toBeTruthy();
    expect(pullControl().refreshing).toBe(false);

    await act(() => pullControl().onRefresh());
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    expect(screen.getByText('Faulty fridge')).toBeTruthy();
    expect(screen.getByLabelText('Search matters')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
