import { fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { PracticeScreen } from './PracticeScreen';
import { consultation, json, lawyersApi, type Answer } from './testing/lawyersApi';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockReset();
  (useRouter as jest.Mock).mockReturnValue({ push, canGoBack: () => true, back: jest.fn() });
});

const failing = () => json({ detail: 'Server error' }, 500);

async function open(dashboard: Answer, consultations: Answer) {
  const api = lawyersApi({ '/lawyers/me/dashboard': dashboard, '/consultations': consultations });
  await renderWithProviders(<PracticeScreen />, { fetch: api.fetch });
  return api;
}

describe('PracticeScreen', () => {
  it('shows the counts and the requests, opening a request’s conversation', async () => {
    await open({ pending_consultations: 3, upcoming_appointments: 1 }, [
      { ...consultation, counterpart_name: 'Asha Verma', status: 'ACCEPTED' },
      { ...consultation, id: 'c-2', subject: 'Notice period', thread_id: undefined },
    ]);
    expect(await screen.findByText('3')).toBeTruthy();
    expect(screen.getByText('Pending requests')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('Upcoming')).toBeTruthy();
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText(/^accepted$/i)).toBeTruthy();
    // Only the request with a thread has a way into it.
    expect(screen.getAllByRole('button', { name: 'Open conversation' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Open conversation' }));
    expect(push).toHaveBeenCalledWith('/(tabs)/messages/t-1', { withAnchor: true });
    expect(screen.getByText('Profile, availability and verification are managed on the Brieflow web app for now.')).toBeTruthy();
  });

  it.each([
    ['no requests', []],
    ['failing requests', failing],
  ])('shows missing counts as 0 and the no-requests card for %s', async (_case, consultations) => {
    await open({}, consultations);
    expect(await screen.findByText('No consultation requests right now.')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('shows a failure of the counts with a retry', async () => {
    let fail = true;
    await open(() => (fail ? json({ detail: 'The practice dashboard is for lawyer accounts.' }, 403) : json({ pending_consultations: 2 })), []);
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.getByText('Practice')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('2')).toBeTruthy();
    expect(await screen.findByText('No consultation requests right now.')).toBeTruthy();
  });
});
