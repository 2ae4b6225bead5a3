import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Linking, StyleSheet } from 'react-native';
import type { LegalSource } from '@/backend';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { lightColors } from '@/theme';
import { ActScreen } from './ActScreen';
import { act, json, legalApi, provisionSummary } from './testing/legalApi';
import { startInHindi } from './testing/locale';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));

const push = jest.fn();
beforeEach(() => {
  push.mockReset();
  (useRouter as jest.Mock).mockReturnValue({ push, canGoBack: () => true, back: jest.fn() });
  (useLocalSearchParams as jest.Mock).mockReturnValue({ slug: 'bns-2023' });
});

async function openAct(source: Partial<LegalSource> | (() => Response)) {
  const answer = typeof source === 'function' ? source : { ...act, ...source };
  const api = legalApi({ '/legal/sources/bns-2023': answer });
  await renderWithProviders(<ActScreen />, { fetch: api.fetch });
  return api;
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const sections = [
  provisionSummary({ id: 'x-s1', number: '1', heading: 'Short title', preview: 'This Act may be called…' }),
  provisionSummary({ id: 'x-s2', number: '2', heading: 'Definitions' }),
];

describe('ActScreen', () => {
  it('shows the act by chapter and leads to its sections and its official source', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openAct({ provisions: sections });

    expect(await screen.findByText('BNS')).toBeTruthy();
    expect(screen.getByText('Bharatiya Nyaya Sanhita, 2023')).toBeTruthy();
    expect(screen.getByText('2023')).toBeTruthy();
    expect(screen.getByText('CHAPTER VI · OF OFFENCES AFFECTING THE HUMAN BODY')).toBeTruthy();
    expect(screen.getByText('Section 103')).toBeTruthy();
    expect(screen.getByText('Death or life imprisonment.')).toBeTruthy();
    // With chapters, the flat list is not shown, even when the act carries one.
    expect(screen.queryByText(/^SECTIONS \(/)).toBeNull();
    expect(screen.queryByText('Section 1')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Section 103, Punishment for murder'));
    expect(push).toHaveBeenCalledWith('/(tabs)/more/research/provision/bns-2023-s103');
    await fireEvent.press(screen.getByRole('button', { name: 'Official source' }));
    expect(openURL).toHaveBeenCalledWith(act.official_url);
  });

  it.each([
    ['no number', { id: 'c', number: null, title: 'Preliminary', title_hi: 'प्रारंभिक', provisions: [] }, 'PRELIMINARY'],
    ['a number', { id: 'c', number: '1', title: 'Preliminary', title_hi: 'प्रारंभिक', provisions: [] }, 'CHAPTER 1 · PRELIMINARY'],
  ])('heads a chapter with %s', async (_case, chapter, header) => {
    await openAct({ chapters: [chapter] });
    expect(await screen.findByText(header)).toBeTruthy();
  });

  it.each([
    ['counts the listed sections', { provisions: sections }, 'SECTIONS (2)', false],
    ['prefers the total the backend gives', { provisions: sections, total_provisions: 42 }, 'SECTIONS (42)', false],
    ['says when nothing is indexed', { provisions: [] }, 'SECTIONS (0)', true],
    ['says so for an act with no lists at all', { provisions: undefined }, 'SECTIONS (0)', true],
  ])('without chapters, %s', async (_case, lists, header, notIndexed) => {
    await openAct({ chapters: [], total_provisions: undefined, ...lists });
    expect(await screen.findByText(header)).toBeTruthy();
    expect(!!screen.queryByText('No sections of this act are indexed in Brieflow yet.')).toBe(notIndexed);
    if (!notIndexed) expect(screen.getByText('This Act may be called…')).toBeTruthy();
  });

  it.each([
    ['verified', 'VERIFIED', lightColors.success],
    ['VERIFIED', 'VERIFIED', lightColors.warning],
    ['draft_review', 'DRAFT REVIEW', lightColors.warning],
  ])('marks the corpus status %p in its tone', async (status, label, colour) => {
    await openAct({ corpus_status: status });
    await screen.findByText(label);
    expect(colourOf(label)).toBe(colour);
  });

  it('leaves out what the act does not have', async () => {
    await openAct({ short_title: null, year: null, corpus_status: null, official_url: null });
    expect(await screen.findAllByText('Bharatiya Nyaya Sanhita, 2023')).toHaveLength(2);
    expect(screen.queryByText('2023')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Official source' })).toBeNull();
  });

  it('shows an unknown act under the generic header, with a retry that asks again', async () => {
    const api = await openAct(() => json({ detail: 'That act or code is not in the legal corpus.' }, 404));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByText('Act')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Try again' });
    expect(api.requests).toHaveLength(2);
  });

  it('asks for the act again when pulled', async () => {
    const api = await openAct({});
    let scroller = (await screen.findByText('Section 103')).parent;
    while (scroller && !scroller.props.refreshControl) scroller = scroller.parent;
    await userEvent.setup().pullToRefresh(scroller!);
    await screen.findByText('Section 103');
    expect(api.requests).toHaveLength(2);
  });

  it('in Hindi shows the Hindi title and section headings, and the English heading where one has none', async () => {
    await startInHindi();
    await openAct({
      short_title: null,
      title_hi: 'भारतीय न्याय संहिता, 2023',
      chapters: [],
      provisions: [{ ...sections[0], heading_hi: 'संक्षिप्त नाम' }, { ...sections[1], heading_hi: '' }],
    });
    expect((await screen.findAllByText('भारतीय न्याय संहिता, 2023')).length).toBe(2);
    expect(screen.queryByText('Bharatiya Nyaya Sanhita, 2023')).toBeNull();
    expect(screen.getByText('संक्षिप्त नाम')).toBeTruthy();
    expect(screen.getByLabelText('धारा 1, संक्षिप्त नाम')).toBeTruthy();
    expect(screen.getByText('Definitions')).toBeTruthy();
  });
});
