import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { keys, type Lawyer } from '@/backend';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { LawyerProfileScreen } from './LawyerProfileScreen';
import { ira, iraProfile, json, lawyersApi, sara, type Answer } from './testing/lawyersApi';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));

beforeEach(() => {
  (useRouter as jest.Mock).mockReturnValue({ push: jest.fn(), canGoBack: () => true, back: jest.fn() });
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: iraProfile.id });
});

async function open(lawyer: Answer = iraProfile, consultations: Answer = { id: 'c-1' }) {
  const api = lawyersApi({ [`/lawyers/${iraProfile.id}`]: lawyer, 'POST /consultations': consultations });
  const result = await renderWithProviders(<LawyerProfileScreen />, { fetch: api.fetch });
  return { api, ...result };
}

const subjectField = () => screen.getByPlaceholderText('e.g. Deposit not returned');
const messageField = () => screen.getByPlaceholderText('Briefly describe your situation');
const sendButton = () => screen.getByRole('button', { name: 'Send request' });

async function openSheet(subject: string, message: string) {
  await fireEvent.press(await screen.findByRole('button', { name: 'Request a consultation' }));
  await fireEvent.changeText(subjectField(), subject);
  await fireEvent.changeText(messageField(), message);
}

describe('LawyerProfileScreen', () => {
  it('shows the whole profile', async () => {
    await open();
    expect(await screen.findByText('Helps tenants get their deposits back.')).toBeTruthy();
    expect(screen.getAllByText('Ira Kalpanik')).toHaveLength(2);
    expect(screen.getByText(/^verified advocate$/i)).toBeTruthy();
    expect(screen.getByText(/^accepting clients$/i)).toBeTruthy();
    expect(screen.getByText('₹1,500')).toBeTruthy();
    expect(screen.getByText('Pune, Maharashtra')).toBeTruthy();
    expect(screen.getByText('11 years')).toBeTruthy();
    expect(screen.getByText('Bar Council of Maharashtra and Goa')).toBeTruthy();
    expect(screen.getByText('English, Marathi')).toBeTruthy();
    // Areas given as records show their names.
    expect(screen.getByText(/^property & tenancy$/i)).toBeTruthy();
    expect(screen.getByText('• District Consumer Commission, Pune')).toBeTruthy();
    expect(screen.getByText('First call of 20 minutes.')).toBeTruthy();
    expect(screen.queryByText("This lawyer isn't accepting new clients right now.")).toBeNull();
  });

  it('fills gaps with a dash, names an area the tables lack as it came, and blocks requests when not accepting', async () => {
    const bare: Lawyer = { ...sara, id: iraProfile.id, practice_areas: [{ slug: 'mediation', name: 'Mediation' }] };
    await open(bare);
    expect(await screen.findByText(/^verification pending$/i)).toBeTruthy();
    // Location (state only) is shown; experience 0, bar council and languages are dashes.
    expect(screen.getByText('Karnataka')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText(/^mediation$/i)).toBeTruthy();
    expect(screen.queryByText(/^accepting clients$/i)).toBeNull();
    expect(screen.queryByText('₹0')).toBeNull();
    expect(screen.getByText("This lawyer isn't accepting new clients right now.")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Request a consultation' }));
    expect(screen.queryByText('Request consultation')).toBeNull();
  });

  it('shows a failed profile under the generic header, and retries it', async () => {
    let fail = true;
    const { api } = await open(() => (fail ? json({ detail: 'Lawyer not found' }, 404) : json(iraProfile)));
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.getByText('Find a lawyer')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Helps tenants get their deposits back.')).toBeTruthy();
    expect(api.requests).toHaveLength(2);
  });

  it('shows the error state when opened without an id', async () => {
    (useLocalSearchParams as jest.Mock).mockReturnValue({});
    const { api } = await open();
    expect(await screen.findByText('Find a lawyer')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(api.requests).toHaveLength(0);
  });

  it.each([
    ['a subject of 2 characters', ' ab ', 'My landlord kept it.'],
    ['a message of 9 characters', 'Deposit', '  123456789  '],
  ])('keeps the send button disabled for %s', async (_case, subject, message) => {
    await open();
    await openSheet(subject, message);
    expect(sendButton()).toBeDisabled();
  });

  it('sends the trimmed request, closes the sheet, empties it and refreshes requests and threads', async () => {
    const { api, queryClient } = await open();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await openSheet('  Deposit not returned ', '  My landlord kept the whole deposit.  ');
    expect(screen.getByText("Don't share OTPs, passwords or bank details.")).toBeTruthy();
    await fireEvent.press(sendButton());

    expect(await screen.findByText('Consultation request sent')).toBeTruthy();
    expect(api.sent('POST', '/consultations').map((r) => r.body)).toEqual([
      { lawyer_id: ira.id, subject: 'Deposit not returned', summary: 'My landlord kept the whole deposit.', domain: 'OTHER' },
    ]);
    expect(screen.queryByText('Request consultation')).toBeNull();
    const invalidated = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(invalidated).toEqual(expect.arrayContaining([keys.consultations(), keys.threads()]));

    await fireEvent.press(screen.getByRole('button', { name: 'Request a consultation' }));
    expect(subjectField().props.value).toBe('');
    expect(messageField().props.value).toBe('');
  });

  it('keeps the sheet and both texts after a refused request, and shows why', async () => {
    await open(iraProfile, () => json({ detail: [{ loc: ['body', 'lawyer_id'], msg: "This lawyer isn't accepting new clients right now.", type: 'custom' }] }, 422));
    await openSheet('Deposit', 'My landlord kept the whole deposit.');
    await fireEvent.press(sendButton());
    expect(await screen.findAllByText("This lawyer isn't accepting new clients right now.")).not.toHaveLength(0);
    expect(screen.getByText('Request consultation')).toBeTruthy();
    expect(subjectField().props.value).toBe('Deposit');
    expect(messageField().props.value).toBe('My landlord kept the whole deposit.');
  });

  it('keeps the texts when the sheet is closed without sending', async () => {
    await open();
    await openSheet('Deposit', 'Kept the whole deposit.');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Request consultation')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Request a consultation' }));
    expect(subjectField().props.value).toBe('Deposit');
    expect(messageField().props.value).toBe('Kept the whole deposit.');
  });
});
