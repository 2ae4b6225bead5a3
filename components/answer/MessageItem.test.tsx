import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { Linking } from 'react-native';
import { translate } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { AnswerTexts } from './AnswerTexts';
import { answerToText } from './answerToText';
import { confidencePercent } from './domainLabel';
import { assistantEntry, citation, legalAnswer } from './fixtures';
import { MessageItem } from './MessageItem';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const push = jest.fn();
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

beforeEach(() => {
  // Linking's methods are already mocks under jest-expo, so spying on them keeps earlier calls.
  jest.clearAllMocks();
  setStringAsync.mockReset().mockResolvedValue(true);
  (useRouter as jest.Mock).mockReturnValue({ push });
});
afterEach(() => jest.restoreAllMocks());

const feedbackFetch = (status: number) =>
  jest.fn(async () => new Response(status === 200 ? '{}' : JSON.stringify({ detail: 'Down' }), { status }));

describe('a structured answer', () => {
  it('shows its badges, sections, citations, lawyer call and footer', async () => {
    await renderWithProviders(<MessageItem message={assistantEntry()} />);
    for (const text of [
      'HIGH RISK',
      'GOVERNMENT PROCEDURE',
      'CHEQUE DISHONOUR',
      '1 SOURCE',
      'CONFIDENCE 86%',
      'A bounced cheque can be a criminal offence',
      'WHAT THIS MEANS',
      'PROVISIONS THAT APPEAR TO APPLY',
      'WHAT YOU CAN DO',
      'IMPORTANT CAVEATS',
      'To give a sharper answer, tell me:',
      '• The date the cheque was returned',
      'SOURCES',
      'Section 138, Negotiable Instruments Act',
      'As amended 2018 · effective 1 Sept 2018',
      'A lawyer should look at this',
      'This situation depends on facts and papers that need professional review.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Blank lines of the explanation make no empty paragraphs.
    expect(screen.getByText('A cheque returned unpaid may be an offence.')).toBeTruthy();
    expect(screen.getByText('You must send a notice within 30 days.')).toBeTruthy();
    expect(screen.queryByText('')).toBeNull();
    expect(
      screen.getByText(
        'This is general information, not legal advice. Legal corpus version 2026.03. Provision text in Brieflow is an editorial summary; always read the official source before relying on it.',
      ),
    ).toBeTruthy();
  });

  it('opens the provision screen, the official text and the lawyer directory', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderWithProviders(<MessageItem message={assistantEntry()} />);
    await fireEvent.press(screen.getByText('Read in Brieflow'));
    expect(push).toHaveBeenCalledWith('/more/research/provision/prov-138', { withAnchor: true });
    await fireEvent.press(screen.getByText('Official source'));
    expect(openURL).toHaveBeenCalledWith('https://www.indiacode.nic.in/ni-act');
    await fireEvent.press(screen.getByRole('button', { name: 'FIND A VERIFIED LAWYER' }));
    expect(push).toHaveBeenCalledWith('/more/lawyers', { withAnchor: true });
  });

  it('with no citations says nothing is cited and counts 0 sources', async () => {
    await renderWithProviders(<MessageItem message={assistantEntry({ citations: [] })} />);
    expect(screen.getByText('0 SOURCES')).toBeTruthy();
    expect(screen.getByText(/^No provision in the Brieflow corpus matched this question/)).toBeTruthy();
  });

  it('never opens an official address that is not a web link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    const entry = assistantEntry({ citations: [citation({ official_url: 'javascript:alert(1)' })] });
    await renderWithProviders(<MessageItem message={entry} />);
    await fireEvent.press(screen.getByText('Official source'));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('labels', () => {
  it.each([
    [0.856, 86],
    [0.285, 29],
    [undefined, 0],
    [null, 0],
    [1, 100],
  ])('confidence %p is %p%', (value, percent) => expect(confidencePercent(value)).toBe(percent));
});

describe('a Hinglish answer', () => {
  afterEach(() => AsyncStorage.removeItem('brieflow.locale'));

  it('gives its headings and badges in romanised Hindi inside a Hindi app', async () => {
    await AsyncStorage.setItem('brieflow.locale', 'hi-IN');
    await renderWithProviders(
      <AnswerTexts hinglish>
        <MessageItem message={assistantEntry({})} />
      </AnswerTexts>,
    );
    expect(await screen.findByText('ISKA MATLAB KYA HAI')).toBeTruthy();
    expect(screen.getByText('BHAROSA 86%')).toBeTruthy();
    expect(screen.getByText('ZYADA RISK')).toBeTruthy();
  });
});

describe('entries', () => {
  it('draws a question as a bubble with its time and no actions', async () => {
    await renderWithProviders(<MessageItem message={assistantEntry({ role: 'user', content: 'Is it a crime?', answer: undefined })} />);
    expect(screen.getByText('Is it a crime?')).toBeTruthy();
    expect(screen.getByText(/\d{2}.\d{2}/)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a casual reply as a bubble of its explanation only', async () => {
    const entry = assistantEntry({ answer: legalAnswer({ is_casual: true, explanation: 'Hello! Ask me anything.' }) });
    await renderWithProviders(<MessageItem message={entry} />);
    expect(screen.getByText('Hello! Ask me anything.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('HIGH RISK')).toBeNull();
  });

  it('shows the placeholder while waiting for the first text', async () => {
    await renderWithProviders(<MessageItem message={assistantEntry({ pending: true, content: '', answer: undefined, citations: [] })} />);
    expect(screen.getByText('Retrieving provisions and preparing an answer…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  it('shows a failure in the danger tone with a retry and no action bar', async () => {
    const onRetry = jest.fn();
    const entry = assistantEntry({ failed: true, content: 'Connection lost', answer: undefined, citations: [] });
    await renderWithProviders(<MessageItem message={entry} onRetry={onRetry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  it('copies text received so far while the answer streams, and says so', async () => {
    const entry = assistantEntry({ id: 'local-a-1', content: 'A cheque returned', answer: undefined, citations: [] });
    await renderWithProviders(<MessageItem message={entry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(setStringAsync).toHaveBeenCalledWith('A cheque returned');
    expect(await screen.findByText('Answer copied')).toBeTruthy();
  });

  it('copies the whole structured answer', async () => {
    const entry = assistantEntry();
    await renderWithProviders(<MessageItem message={entry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(setStringAsync).toHaveBeenCalledWith(answerToText(entry, (key) => translate('en-IN', key)));
  });
});

describe('feedback', () => {
  it('is offered only once the answer has its server id', async () => {
    await renderWithProviders(<MessageItem message={assistantEntry({ id: 'local-a-1700000000000' })} />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Helpful' })).toBeNull();
  });

  it.each([
    ['Helpful', true],
    ['Not helpful', false],
  ])('%s posts the rating and thanks the user', async (label, helpful) => {
    const fetch = feedbackFetch(200);
    await renderWithProviders(<MessageItem message={assistantEntry()} />, { fetch: fetch as unknown as typeof globalThis.fetch });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText('Thanks — recorded')).toBeTruthy();
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/api\/v1\/ai\/messages\/msg-42\/feedback$/);
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ helpful });
  });

  it('offers the controls again with an error toast when the rating fails', async () => {
    const fetch = feedbackFetch(503);
    await renderWithProviders(<MessageItem message={assistantEntry()} />, { fetch: fetch as unknown as typeof globalThis.fetch });
    await fireEvent.press(screen.getByRole('button', { name: 'Helpful' }));
    expect(await screen.findByRole('button', { name: 'Helpful' })).toBeTruthy();
    expect(screen.queryByText('Thanks — recorded')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('toast')).toBeTruthy();
  });
});
