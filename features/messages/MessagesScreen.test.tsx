import { fireEvent, screen, within } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import type { Thread } from '@/backend';
import { installFakeFetch, json } from '@/backend/testing/fakeFetch';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { MessagesScreen } from './MessagesScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockClear();
  (useRouter as jest.Mock).mockReturnValue({ push, back: jest.fn(), canGoBack: () => true, replace: jest.fn() });
});

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

const THREADS: Thread[] = [
  { id: 't-1', subject: 'Deposit dispute', counterpart_name: 'Adv. Meera Iyer', last_message_at: minutesAgo(5), created_at: minutesAgo(600), unread_count: 2 },
  { id: 't-2', subject: 'Tenancy notice', counterpart_name: null, last_message_at: null, created_at: minutesAgo(120), unread_count: 0 },
  { id: 't-3', subject: 'Wage claim', counterpart_name: 'Ravi Kumar', last_message_at: minutesAgo(30), created_at: minutesAgo(900), unread_count: 0 },
];

/** Answers the thread list from `answers` in turn (the last one repeats). */
function threadsServer(...answers: (Thread[] | Response)[]) {
  let calls = 0;
  const { fetch } = installFakeFetch(() => {
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    return answer instanceof Response ? answer : json(answer);
  });
  return fetch as unknown as typeof globalThis.fetch & jest.Mock;
}

const card = (name: string) => screen.getByRole('button', { name });

describe('MessagesScreen', () => {
  it('shows each thread with its name, subject, time and unread badge', async () => {
    await renderWithProviders(<MessagesScreen />, { fetch: threadsServer(THREADS) });
    expect(await screen.findByText('Adv. Meera Iyer')).toBeTruthy();

    const meera = within(card('Adv. Meera Iyer'));
    expect(meera.getByText('Deposit dispute')).toBeTruthy();
    expect(meera.getByText('5 minutes ago')).toBeTruthy();
    expect(meera.getByText('AM', { includeHiddenElements: true })).toBeTruthy();
    expect(meera.getByText('2')).toBeTruthy();

    // No counterpart: the subject names the thread and gives the initials; no message yet: the opening time.
    const notice = within(card('Tenancy notice'));
    expect(notice.getAllByText('Tenancy notice')).toHaveLength(2);
    expect(notice.getByText('TN', { includeHiddenElements: true })).toBeTruthy();
    expect(notice.getByText('2 hours ago')).toBeTruthy();
    expect(notice.queryByText('0')).toBeNull();

    expect(within(card('Ravi Kumar')).getByText('30 minutes ago')).toBeTruthy();
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(1);
  });

  it('opens the tapped thread', async () => {
    await renderWithProviders(<MessagesScreen />, { fetch: threadsServer(THREADS) });
    await fireEvent.press(await screen.findByText('Ravi Kumar'));
    expect(push).toHaveBeenCalledWith('/(tabs)/messages/t-3');
  });

  it('without threads invites the user to find a lawyer', async () => {
    await renderWithProviders(<MessagesScreen />, { fetch: threadsServer([]) });
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('When you request a consultation, your conversation with the lawyer appears here.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Find a lawyer' }));
    expect(push).toHaveBeenCalledWith('/(tabs)/more/lawyers', { withAnchor: true });
  });

  it('shows a failed load with a retry that fetches again', async () => {
    const fetch = threadsServer(json({ detail: 'Service unavailable' }, 503), THREADS);
    await renderWithProviders(<MessagesScreen />, { fetch });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Adv. Meera Iyer')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
