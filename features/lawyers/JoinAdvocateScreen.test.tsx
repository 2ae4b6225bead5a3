import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { JoinAdvocateScreen } from './JoinAdvocateScreen';
import { json, lawyersApi, practiceAreas, type Answer } from './testing/lawyersApi';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), canGoBack: () => true, back: jest.fn() }) }));

async function open(application: Answer, post: Answer = {}) {
  const api = lawyersApi({ '/lawyers/me/application': application, '/lawyers/practice-areas': practiceAreas, 'POST /lawyers/me/application': post });
  await renderWithProviders(<JoinAdvocateScreen />, { fetch: api.fetch });
  return api;
}

const notApplied = () => json({ detail: "You haven't applied to join as an advocate." }, 404);

describe('JoinAdvocateScreen', () => {
  it('sends the form as the application, with a free first consultation as no fee', async () => {
    const api = await open(notApplied, { status: 'PENDING' });
    await fireEvent.changeText(await screen.findByLabelText('Full name as enrolled'), 'Noor Kalpana');
    await fireEvent.changeText(screen.getByLabelText('Enrolment number'), 'd/1234/2015');
    await fireEvent.changeText(screen.getByLabelText('State Bar Council'), 'Bar Council of Delhi');
    await fireEvent.changeText(screen.getByLabelText('Year of enrolment'), '2015');
    await fireEvent.press(await screen.findByText('Family & divorce'));
    await fireEvent.changeText(screen.getByLabelText('Courts you practise before'), 'Saket District Court\n Delhi High Court ');
    await fireEvent.changeText(screen.getByLabelText('Languages you consult in'), 'English, Hindi');
    await fireEvent.changeText(screen.getByLabelText('City'), 'New Delhi');
    await fireEvent.changeText(screen.getByLabelText('State or Union Territory'), 'Delhi');
    await fireEvent(screen.getByLabelText('Free first consultation'), 'valueChange', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Send application' }));
    expect(await screen.findByText('Application sent. You will be told once it has been checked.')).toBeTruthy();
    expect(api.sent('POST', '/lawyers/me/application')[0].body).toEqual({
      full_name: 'Noor Kalpana',
      enrolment_number: 'd/1234/2015',
      bar_council: 'Bar Council of Delhi',
      enrolled_year: 2015,
      practice_areas: ['family'],
      courts: ['Saket District Court', 'Delhi High Court'],
      languages: ['English', 'Hindi'],
      city: 'New Delhi',
      state: 'Delhi',
      consultation_fee_inr: null,
      bio: '',
    });
  });

  it('shows the server’s answer beside each field it refused', async () => {
    await open(notApplied, () =>
      json({ detail: [{ loc: ['body', 'enrolment_number'], msg: 'Enter the enrolment number as your State Bar Council writes it, for example D/1234/2015.' }] }, 422),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Send application' }));
    expect(await screen.findAllByText('Enter the enrolment number as your State Bar Council writes it, for example D/1234/2015.')).not.toHaveLength(0);
  });

  it('shows a rejected application with its reason, ready to correct', async () => {
    await open({
      status: 'REJECTED',
      reason: 'The number is not on the roll.',
      full_name: 'Noor Kalpana',
      enrolment_number: 'D/1234/2015',
      bar_council: 'Bar Council of Delhi',
      enrolled_year: 2015,
      practice_areas: ['family'],
      courts: ['Saket District Court'],
      languages: ['English'],
      city: 'New Delhi',
      state: 'Delhi',
      consultation_fee_inr: 1500,
      bio: '',
      submitted_at: '2026-12-20T10:00:00Z',
    });
    expect(await screen.findByText('Your application was not approved')).toBeTruthy();
    expect(screen.getByText(/The number is not on the roll\./)).toBeTruthy();
    expect(screen.getByDisplayValue('D/1234/2015')).toBeTruthy();
    expect(screen.getByDisplayValue('1500')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send corrected application' })).toBeTruthy();
  });
});
