import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Linking } from 'react-native';
import { translate } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ResearchScreen } from './ResearchScreen';
import { chequeSearch, json, legalApi, procedures, sources, type Answer } from './testing/legalApi';
import { startInHindi } from './testing/locale';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockReset();
  (useRouter as jest.Mock).mockReturnValue({ push, canGoBack: () => true, back: jest.fn() });
});
afterEach(() => jest.useRealTimers());

async function open(search: Answer = chequeSearch) {
  const api = legalApi({ '/legal/procedures': procedures, '/legal/sources': sources, '/legal/search': search });
  await renderWithProviders(<ResearchScreen />, { fetch: api.fetch });
  await screen.findByText('Negotiable Instruments Act, 1881');
  jest.useFakeTimers();
  return api;
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Search sections, acts, offences…'), text);
}

/** Lets the typed text settle and the answers that follow arrive. */
async function settle(ms = 400) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ResearchScreen', () => {
  it('browses the first five procedures and every act, with its year when there is one', async () => {
    const api = await open();
    for (const { title } of procedures.slice(0, 5)) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Dispute a traffic challan')).toBeNull();
    expect(screen.getByText('A code without a year')).toBeTruthy();
    expect(screen.getByText('1881')).toBeTruthy();
    expect(api.searches()).toHaveLength(0);

    await fireEvent.press(screen.getByLabelText('Apply for free legal aid'));
    expect(push).toHaveBeenLastCalledWith('/(tabs)/more/research/procedure/free-legal-aid');
    await fireEvent.press(screen.getByLabelText('Negotiable Instruments Act, 1881'));
    expect(push).toHaveBeenLastCalledWith('/(tabs)/more/research/act/ni-act-1881');
  });

  it.each([
    ['two letters', 'ch'],
    ['three spaces and two letters', '   ch'],
  ])('keeps browsing for %s, and asks nothing', async (_case, text) => {
    const api = await open();
    await type(text);
    await settle(1000);
    expect(screen.getByText('GOVERNMENT PROCEDURES')).toBeTruthy();
    expect(api.searches()).toHaveLength(0);
  });

  it('searches once the typed text has stood still for 400 ms, sending it as typed', async () => {
    const api = await open();
    await type('ch');
    await type('che');
    await type(' cheque ');
    await act(async () => {
      jest.advanceTimersByTime(399);
    });
    expect(screen.getByText('GOVERNMENT PROCEDURES')).toBeTruthy();
    expect(api.searches()).toHaveLength(0);

    await settle(1);
    expect(await screen.findByText('1 PROVISION')).toBeTruthy();
    expect(api.searches()).toHaveLength(1);
    expect(api.searches()[0].searchParams.get('q')).toBe(' cheque ');
    expect(api.searches()[0].searchParams.has('domain')).toBe(false);
    expect(screen.getByText('Negotiable Instruments Act, 1881 · Section 138')).toBeTruthy();
    // The summary stands in for the text when there is one.
    expect(screen.getByText('Issuing a cheque that bounces for lack of funds can be an offence.')).toBeTruthy();
    expect(screen.queryByText('Where any cheque drawn by a person is returned unpaid…')).toBeNull();
    expect(screen.getByText('CORPUS 2026.1')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText(/Section 138, Dishonour of cheque/));
    expect(push).toHaveBeenCalledWith('/(tabs)/more/research/provision/ni-act-1881-s138');
  });

  it('shows the renumbering note, the empty state and then the official sources', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await open({
      renumbering_note: 'IPC 420 is now BNS 318, in force since 1 July 2024.',
      results: [],
      external_results: [
        { title: 'National Consumer Helpline', title_hi: null, snippet: null, snippet_hi: null, url: 'https://consumerhelpline.gov.in' },
        { title: 'Not a web page', title_hi: null, snippet: 'Refused', snippet_hi: null, url: 'javascript:alert(1)' },
      ],
    });
    await type('section 420');
    await settle();

    expect(await screen.findByText('IPC 420 is now BNS 318, in force since 1 July 2024.')).toBeTruthy();
    expect(screen.getByText('Renumbering note')).toBeTruthy();
    expect(screen.getByText('Nothing in the corpus matched')).toBeTruthy();
    expect(screen.getByText('FROM OFFICIAL SOURCES')).toBeTruthy();
    expect(screen.queryByText(/ PROVISIONS$/)).toBeNull();

    await fireEvent.press(screen.getByRole('link', { name: 'National Consumer Helpline' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Not a web page' }));
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual([['https://consumerhelpline.gov.in']]);
  });

  it('sends the chosen domain at once, and searches without it when the chip is pressed again', async () => {
    const api = await open();
    // A chip on a short text changes nothing visible and asks nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Criminal' }));
    expect(screen.getByText('GOVERNMENT PROCEDURES')).toBeTruthy();
    expect(api.searches()).toHaveLength(0);

    await type('cheque');
    await settle();
    await screen.findByText('1 PROVISION');
    expect(api.searches().map((url) => url.searchParams.get('domain'))).toEqual(['CRIMINAL']);

    await fireEvent.press(screen.getByRole('button', { name: 'Consumer' }));
    await screen.findByText('1 PROVISION');
    await fireEvent.press(screen.getByRole('button', { name: 'Consumer' }));
    await screen.findByText('1 PROVISION');
    // No filter is a combination of its own, never asked before, so it goes out now.
    expect(api.searches().map((url) => url.searchParams.get('domain'))).toEqual(['CRIMINAL', 'CONSUMER', null]);
  });

  it('shows a failed search with a retry that asks again', async () => {
    let calls = 0;
    const api = await open(() => (++calls === 1 ? json({ detail: 'Boom' }, 500) : json(chequeSearch)));
    await type('cheque');
    await settle();
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 PROVISION')).toBeTruthy();
    expect(api.searches()).toHaveLength(2);
  });

  it('leaves a list that fails to load empty under its header', async () => {
    const api = legalApi({ '/legal/procedures': () => json({ detail: 'Down' }, 503), '/legal/sources': sources });
    await renderWithProviders(<ResearchScreen />, { fetch: api.fetch });
    await screen.findByText('Negotiable Instruments Act, 1881');
    expect(screen.getByText('GOVERNMENT PROCEDURES')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('refreshes what it shows when pulled: the lists, and the running search', async () => {
    const api = await open();
    await type('cheque');
    await settle();
    await screen.findByText('1 PROVISION');
    const count = (path: string) => api.requests.filter((url) => url.pathname.endsWith(path)).length;
    const before = ['/legal/procedures', '/legal/sources', '/legal/search'].map(count);
    let scroller = screen.getByText('1 PROVISION').parent;
    while (scroller && !scroller.props.refreshControl) scroller = scroller.parent;
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).pullToRefresh(scroller!);
    await screen.findByText('1 PROVISION');
    expect(['/legal/procedures', '/legal/sources', '/legal/search'].map(count)).toEqual(before.map((n) => n + 1));
  });

  it('in Hindi lists and finds by the Hindi titles and headings, and keeps the English ones that have none', async () => {
    await startInHindi();
    const hit = chequeSearch.results![0];
    const api = legalApi({
      '/legal/procedures': [{ ...procedures[0], title_hi: 'आरटीआई आवेदन दाखिल करें' }, procedures[1]],
      '/legal/sources': [{ ...sources[0], title_hi: 'परक्राम्य लिखत अधिनियम, 1881' }, { ...sources[1], title_hi: '' }],
      '/legal/search': {
        ...chequeSearch,
        results: [{ ...hit, act_title_hi: 'परक्राम्य लिखत अधिनियम, 1881', heading_hi: 'चेक का अनादरण' }],
        external_results: [
          { title: 'eCourts Services', title_hi: 'ई-कोर्ट्स सेवाएँ', snippet: 'Cheque bounce: file a complaint', snippet_hi: 'चेक बाउंस: शिकायत', url: 'https://services.ecourts.gov.in/' },
          { title: 'National Consumer Helpline', title_hi: null, snippet: 'Consumer complaint', snippet_hi: null, url: 'https://consumerhelpline.gov.in' },
        ],
      },
    });
    await renderWithProviders(<ResearchScreen />, { fetch: api.fetch });
    expect(await screen.findByText('परक्राम्य लिखत अधिनियम, 1881')).toBeTruthy();
    expect(screen.getByLabelText('आरटीआई आवेदन दाखिल करें')).toBeTruthy();
    expect(screen.getByText('File a consumer complaint')).toBeTruthy();
    expect(screen.getByText('A code without a year')).toBeTruthy();
    expect(screen.queryByText('Negotiable Instruments Act, 1881')).toBeNull();

    jest.useFakeTimers();
    await fireEvent.changeText(screen.getByLabelText(translate('hi-IN', 'research.searchPlaceholder')), 'cheque');
    await settle();
    expect(await screen.findByText('परक्राम्य लिखत अधिनियम, 1881 · धारा 138')).toBeTruthy();
    expect(screen.getByText('चेक का अनादरण')).toBeTruthy();
    expect(screen.queryByText(hit.heading)).toBeNull();
    // Official portals too, each in English only where it has no Hindi wording.
    expect(screen.getByRole('link', { name: 'ई-कोर्ट्स सेवाएँ' })).toBeTruthy();
    expect(screen.getByText('चेक बाउंस: शिकायत')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'National Consumer Helpline' })).toBeTruthy();
    expect(screen.getByText('Consumer complaint')).toBeTruthy();
  });
});
