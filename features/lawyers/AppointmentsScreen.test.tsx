import { fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { formatDateTime } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { AppointmentsScreen } from './AppointmentsScreen';
import { appointment, consultation, json, lawyersApi, type Answer } from './testing/lawyersApi';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockReset();
  (useRouter as jest.Mock).mockReturnValue({ push, canGoBack: () => true, back: jest.fn() });
});

const failing = () => json({ detail: 'Server error' }, 500);

async function open(appointments: Answer, consultations: Answer) {
  const api = lawyersApi({ '/appointments': appointments, '/consultations': consultations });
  await renderWithProviders(<AppointmentsScreen />, { fetch: api.fetch });
  return api;
}

describe('AppointmentsScreen', () => {
  it('lists appointments and requests with their states', async () => {
    await open(
      [appointment, { id: 'a-2', scheduled_at: '2027-01-04T05:00:00Z', duration_minutes: 45, status: 'ON_HOLD' }],
      [consultation, { ...consultation, id: 'c-2', subject: 'Salary unpaid', counterpart_name: undefined, summary: '', status: 'DECLINED' }],
    );
    expect(await screen.findByText(/^scheduled$/i)).toBeTruthy();
    expect(screen.getByText(formatDateTime(appointment.scheduled_at, 'en-IN'))).toBeTruthy();
    expect(screen.getByText('Ira Kalpanik · 30 min')).toBeTruthy();
    expect(screen.getByText(/^video$/i)).toBeTruthy();
    expect(screen.getByText('Consultation · 45 min')).toBeTruthy();
    expect(screen.getByText(/^on hold$/i)).toBeTruthy();

    expect(screen.getByText(/^consultation requests$/i)).toBeTruthy();
    expect(screen.getByText('Deposit not returned')).toBeTruthy();
    expect(screen.getByText('My landlord kept the whole deposit.')).toBeTruthy();
    expect(screen.getByText(/^requested$/i)).toBeTruthy();
    expect(screen.getByText('Salary unpaid')).toBeTruthy();
    expect(screen.getByText(/^declined$/i)).toBeTruthy();
  });

  it('shows only the requests when nothing is scheduled', async () => {
    await open([], [consultation]);
    expect(await screen.findByText('Deposit not returned')).toBeTruthy();
    expect(screen.queryByText(/^scheduled$/i)).toBeNull();
  });

  it.each([
    ['both lists are empty', [], []],
    ['there are no appointments and the requests fail', [], failing],
  ])('offers the directory when %s', async (_case, appointments, consultations) => {
    await open(appointments, consultations);
    expect(await screen.findByText('Nothing scheduled')).toBeTruthy();
    expect(screen.getByText('Request a consultation with a lawyer and it will show up here once scheduled.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Find a lawyer'));
    expect(push).toHaveBeenCalledWith('/(tabs)/more/lawyers');
  });

  it('shows only the error state when the appointments fail, even with requests, and retries them', async () => {
    let fail = true;
    const api = await open(() => (fail ? failing() : json([appointment])), [consultation]);
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.queryByText('Deposit not returned')).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Ira Kalpanik · 30 min')).toBeTruthy();
    expect(api.sent('GET', '/appointments')).toHaveLength(2);
  });
});

describe('appointment card actions', () => {
  const soon = new Date(Date.now() + 2 * 86_400_000).toISOString();
  const proposed = { ...appointment, scheduled_at: soon, status: 'PENDING', mode: 'VIDEO', video_url: 'https://meet.example.in/x', proposed_by_me: false };

  it.each([
    ['Confirm', 'ACCEPT', 'Appointment confirmed'],
    ['Decline', 'DECLINE', 'Appointment declined'],
  ])('lets the side that did not propose %s it', async (button, decision, toast) => {
    const api = lawyersApi({ '/appointments': [proposed], '/consultations': [], 'POST /appointments/a-1/decision': { ...proposed, status: 'CONFIRMED' } });
    await renderWithProviders(<AppointmentsScreen />, { fetch: api.fetch });
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(api.sent('POST', '/appointments/a-1/decision')[0].body).toEqual({ decision });
  });

  it('offers the proposer only to wait, open the link, add it to the calendar or cancel', async () => {
    await open([{ ...proposed, proposed_by_me: true }], []);
    expect(await screen.findByText('Waiting for Ira Kalpanik to confirm')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open video link' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel appointment' })).toBeTruthy();
  });

  it('offers nothing on a cancelled or past appointment', async () => {
    await open([{ ...proposed, status: 'CANCELLED' }, { ...proposed, id: 'a-old', scheduled_at: '2020-01-01T05:00:00Z', status: 'CONFIRMED' }], []);
    await screen.findAllByText(/Ira Kalpanik/);
    expect(screen.queryByRole('button', { name: 'Cancel appointment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
