import { fireEvent, screen, within } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { PracticeScreen } from './PracticeScreen';
import { appointment, consultation, json, lawyersApi, type Answer } from './testing/lawyersApi';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockReset();
  (useRouter as jest.Mock).mockReturnValue({ push, canGoBack: () => true, back: jest.fn() });
});

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
const received = { ...consultation, role: 'LAWYER' as const, counterpart_name: 'Asha Verma', status: 'REQUESTED' };

async function open(answers: Record<string, Answer> = {}) {
  const api = lawyersApi({
    '/lawyers/me/dashboard': { pending_consultations: 1, upcoming_appointments: 1, verification: 'VERIFIED' },
    '/consultations': [received],
    '/appointments': [],
    '/threads': [],
    ...answers,
  });
  await renderWithProviders(<PracticeScreen />, { fetch: api.fetch });
  return api;
}

describe('PracticeScreen', () => {
  it('lists new requests, accepts one with a note and proposes a video call in India time', async () => {
    const api = await open({
      'POST /consultations/c-1/decision': { ...received, status: 'ACCEPTED' },
      'POST /consultations/c-1/appointments': { ...appointment, status: 'PENDING' },
    });
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.queryByText(/web app/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    const sheet = screen.getByLabelText('Accept request');
    await fireEvent.changeText(within(sheet).getByLabelText('A note for the client'), 'Happy to help.');
    await fireEvent.changeText(within(sheet).getByLabelText('Time (India time, 24-hour)'), '18:30');
    await fireEvent.changeText(within(sheet).getByLabelText('Video link'), 'https://meet.example.in/x');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Accept and propose' }));
    expect(await screen.findByText('Appointment proposed')).toBeTruthy();
    expect(api.sent('POST', '/consultations/c-1/decision')[0].body).toEqual({ decision: 'ACCEPT', reason: 'Happy to help.' });
    const [proposal] = api.sent('POST', '/consultations/c-1/appointments');
    expect(proposal.body).toMatchObject({ mode: 'VIDEO', duration_minutes: 30, video_url: 'https://meet.example.in/x' });
    expect((proposal.body as { scheduled_at: string }).scheduled_at).toMatch(/T18:30:00\+05:30$/);
  });

  it('declines with a reason the client will see', async () => {
    const api = await open({ 'POST /consultations/c-1/decision': { ...received, status: 'DECLINED' } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    const sheet = screen.getByLabelText('Decline request');
    await fireEvent.changeText(within(sheet).getByLabelText('A note for the client'), 'I do not take tenancy matters.');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Decline and tell the client' }));
    expect(await screen.findByText('Request declined')).toBeTruthy();
    expect(api.sent('POST', '/consultations/c-1/decision')[0].body).toEqual({ decision: 'DECLINE', reason: 'I do not take tenancy matters.' });
  });

  it('shows pending verification with the way to the application, and the unread threads', async () => {
    await open({
      '/lawyers/me/dashboard': { pending_consultations: 0, upcoming_appointments: 0, verification: 'PENDING' },
      '/consultations': [],
      '/threads': [{ id: 't-9', subject: 'Unpaid salary', counterpart_name: 'Ravi Kumar', created_at: inDays(-1), unread_count: 2 }],
    });
    expect(await screen.findByText(/Verification pending/)).toBeTruthy();
    expect(screen.getByText('No new requests right now.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View application' }));
    expect(push).toHaveBeenCalledWith('/(tabs)/more/join-advocate', { withAnchor: true });
    await fireEvent.press(await screen.findByRole('button', { name: 'Ravi Kumar' }));
    expect(push).toHaveBeenCalledWith('/(tabs)/messages/t-9', { withAnchor: true });
  });

  it('shows the appointments still to come, leaving out cancelled and past ones', async () => {
    await open({
      '/appointments': [
        { ...appointment, id: 'a-next', scheduled_at: inDays(2), counterpart_name: 'Asha Verma', mode: 'PHONE' },
        { ...appointment, id: 'a-gone', scheduled_at: inDays(3), counterpart_name: 'Cancelled Person', status: 'CANCELLED' },
        { ...appointment, id: 'a-past', scheduled_at: inDays(-2), counterpart_name: 'Past Person' },
      ],
    });
    expect(await screen.findByText(/^Asha Verma · 30 min$/)).toBeTruthy();
    expect(screen.queryByText(/Cancelled Person/)).toBeNull();
    expect(screen.queryByText(/Past Person/)).toBeNull();
  });

  it('shows a failure of the counts with a retry', async () => {
    let fail = true;
    await open({ '/lawyers/me/dashboard': () => (fail ? json({ detail: 'The practice dashboard is for lawyer accounts.' }, 403) : json({ pending_consultations: 2 })) });
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.getByText('Your practice')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('2')).toBeTruthy();
  });
});
