import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Linking } from 'react-native';
import type { Provision } from '@/backend';
import { shareText } from '@/components/platform/shareText';
import { formatDate } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ProvisionScreen } from './ProvisionScreen';
import { json, legalApi, provision } from './testing/legalApi';
import { startInHindi } from './testing/locale';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));
jest.mock('@/components/platform/shareText', () => ({ shareText: jest.fn() }));

const router = { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), canGoBack: () => true, back: jest.fn() };
beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: provision.id });
});

async function openProvision(changes: Partial<Provision> | (() => Response) = {}) {
  const answer = typeof changes === 'function' ? changes : { ...provision, ...changes };
  const api = legalApi({ [`/legal/provisions/${provision.id}`]: answer });
  await renderWithProviders(<ProvisionScreen />, { fetch: api.fetch });
  return api;
}

const EDITORIAL =
  "This is Brieflow's editorial summary, not verbatim statutory text. Always read the official source before relying on it.";

describe('ProvisionScreen', () => {
  it('shows the section with its summary, text, notice, Hindi text, keywords and badges', async () => {
    await openProvision();
    expect(await screen.findByText('Section 318')).toBeTruthy();
    expect(screen.getAllByText('BNS').length).toBeGreaterThan(0);
    expect(screen.getByText('Cheating')).toBeTruthy();
    expect(screen.getByText('Chapter XVII · Of offences against property')).toBeTruthy();
    expect(screen.getByText('IN PLAIN LANGUAGE')).toBeTruthy();
    expect(screen.getByText(provision.plain_summary!)).toBeTruthy();
    expect(screen.getByText(provision.text)).toBeTruthy();
    expect(screen.getByText(EDITORIAL)).toBeTruthy();
    expect(screen.getByText('हिन्दी में')).toBeTruthy();
    expect(screen.getByText(provision.text_hi!)).toBeTruthy();
    for (const badge of ['CRIMINAL', 'BNS 2023', `EFFECTIVE ${formatDate('2024-07-01', 'en-IN').toUpperCase()}`, 'REPLACES IPC 420', 'CHEATING', 'FRAUD']) {
      expect(screen.getByText(badge)).toBeTruthy();
    }
  });

  it('leaves out the parts the provision does not have', async () => {
    await openProvision({
      text_kind: 'STATUTE',
      text_hi: null,
      plain_summary: null,
      keywords: [],
      chapter: { number: null, title: 'Preliminary', title_hi: 'प्रारंभिक' },
      classification: null,
      version: null,
      act: null,
      official_source_url: null,
      previous_provision: null,
      next_provision: null,
    });
    expect(await screen.findByText('Section 318')).toBeTruthy();
    expect(screen.getByText('Preliminary')).toBeTruthy();
    for (const absent of [EDITORIAL, 'हिन्दी में', 'IN PLAIN LANGUAGE', 'CRIMINAL', 'FRAUD', /^REPLACES/, /^EFFECTIVE/]) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    for (const button of [/^Browse/, 'Official source', /section S\./]) {
      expect(screen.queryByRole('button', { name: button })).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it.each([
    ['both neighbours', provision.previous_provision, provision.next_provision, ['Previous section S. 317', 'Next section S. 319'], 'bns-2023-s319'],
    ['the first section', null, provision.next_provision, ['Next section S. 319'], 'bns-2023-s319'],
    ['the last section', provision.previous_provision, null, ['Previous section S. 317'], 'bns-2023-s317'],
  ])('offers the neighbours of %s, replacing the screen', async (_case, previous_provision, next_provision, labels, target) => {
    await openProvision({ previous_provision, next_provision });
    await screen.findByText('Section 318');
    const buttons = screen.queryAllByRole('button', { name: /section S\./ });
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(labels);
    await fireEvent.press(buttons[buttons.length - 1]);
    expect(router.replace).toHaveBeenCalledWith(`/(tabs)/more/research/provision/${target}`);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('asks the assistant, browses the act and opens only a web source', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openProvision();
    await fireEvent.press(await screen.findByRole('button', { name: 'Ask the assistant about this' }));
    // A new conversation about this provision, its question waiting in the composer.
    expect(router.navigate).toHaveBeenLastCalledWith(
      {
        pathname: '/(tabs)/assistant',
        params: { question: 'Explain Section 318 of BNS (Cheating) in plain words: what does it mean for me, and when does it apply?' },
      },
      { withAnchor: true },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Browse BNS' }));
    expect(router.push).toHaveBeenLastCalledWith('/(tabs)/more/research/act/bns-2023');
    await fireEvent.press(screen.getByRole('button', { name: 'Official source' }));
    expect(openURL).toHaveBeenCalledWith(provision.official_source_url);
  });

  it.each([
    ['copied', 1],
    ['shared', 0],
    ['dismissed', 0],
    ['failed', 0],
  ])('shares the provision, and tells only when it was %s instead', async (outcome, toasts) => {
    (shareText as jest.Mock).mockResolvedValue(outcome);
    await openProvision();
    await fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(shareText).toHaveBeenCalledWith(
      `BNS — Section 318: Cheating\n\n${provision.plain_summary}\n\nOfficial source: ${provision.official_source_url}`,
    );
    expect(screen.queryAllByText('Copied')).toHaveLength(toasts);
  });

  it('shows a provision that cannot be loaded under the generic header, with a retry', async () => {
    const api = await openProvision(() => json({ detail: 'That provision is not in the legal corpus.' }, 404));
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Provision')).toBeTruthy();
    expect(api.requests).toHaveLength(2);
  });

  it.each([
    ['Hindi wording', 'छल', 'भारतीय न्याय संहिता, 2023', 'छल', 'भारतीय न्याय संहिता, 2023'],
    ['blank Hindi wording', '', null, 'Cheating', 'Bharatiya Nyaya Sanhita, 2023'],
    ['no Hindi wording', null, null, 'Cheating', 'Bharatiya Nyaya Sanhita, 2023'],
  ])('in Hindi shows the heading and act title from the %s', async (_case, headingHi, titleHi, heading, actTitle) => {
    await startInHindi();
    await openProvision({
      heading_hi: headingHi,
      act: { ...provision.act!, short_title: null, title_hi: titleHi },
    });
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText(actTitle)).toBeTruthy();
    expect(screen.getByText(provision.text_hi!)).toBeTruthy();
  });

  it('in Hindi gives the Hindi text once in place of the English gist, with the Hindi chapter, version and keywords', async () => {
    await startInHindi();
    await openProvision({
      chapter: { ...provision.chapter!, title_hi: 'संपत्ति के विरुद्ध अपराधों के विषय में' },
      version: { ...provision.version!, label_hi: 'भारतीय न्याय संहिता, 2023' },
      keywords_hi: ['छल'],
    });
    expect(await screen.findAllByText(provision.text_hi!)).toHaveLength(1);
    expect(screen.queryByText(provision.plain_summary!)).toBeNull();
    expect(screen.getByText(/संपत्ति के विरुद्ध अपराधों के विषय में/)).toBeTruthy();
    expect(screen.getByText('भारतीय न्याय संहिता, 2023')).toBeTruthy();
    expect(screen.getByText('छल')).toBeTruthy();
    expect(screen.queryByText('BNS 2023')).toBeNull();
  });
});
