import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Linking } from 'react-native';
import {
  GRIEVANCE_EMAIL,
  LEGAL_AID_LINKS,
  LEGAL_EFFECTIVE_DATE,
  LEGAL_VERSION,
  legalAidContent,
  legalDocumentContent,
  PRIVACY_POLICY,
  SUPPORT_EMAIL,
  TERMS_OF_SERVICE,
} from '@/content';
import { formatDate, translate } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { AboutScreen } from './AboutScreen';
import { appVersion } from './appVersion';
import { LegalAidScreen } from './LegalAidScreen';
import { LegalDocumentScreen } from './LegalDocumentScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));

const push = jest.fn();
let opened: string[] = [];
beforeEach(async () => {
  push.mockClear();
  opened = [];
  (useRouter as jest.Mock).mockReturnValue({ push });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const useHindi = () => AsyncStorage.setItem('brieflow.locale', 'hi-IN');

describe('appVersion', () => {
  it.each([
    [{ version: '2.3.1' }, '2.3.1'],
    [{ version: '' }, '1.0.0'],
    [{}, '1.0.0'],
    [null, '1.0.0'],
  ])('of %p is %p', (config, version) => expect(appVersion(config)).toBe(version));
});

describe('AboutScreen', () => {
  it('names the app and its version, and opens the legal documents', async () => {
    await renderWithProviders(<AboutScreen />);
    expect(screen.getByText('Brieflow')).toBeTruthy();
    expect(screen.getByText(/^Version \d+\.\d+\.\d+$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Terms of Service' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(push.mock.calls).toEqual([['/(tabs)/more/legal/terms'], ['/(tabs)/more/legal/privacy']]);
  });

  it.each([
    ['Contact support', SUPPORT_EMAIL],
    ['Grievance officer', GRIEVANCE_EMAIL],
  ])('%p opens a new message to its address', async (title, address) => {
    await renderWithProviders(<AboutScreen />);
    await fireEvent.press(screen.getByRole('button', { name: `${title}, ${address}` }));
    expect(opened).toEqual([`mailto:${address}`]);
  });

  it('stays as it is when no mail app can open the link', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await renderWithProviders(<AboutScreen />);
    await fireEvent.press(screen.getByRole('button', { name: `Contact support, ${SUPPORT_EMAIL}` }));
    expect(opened).toEqual([]);
    expect(screen.getByText('Brieflow')).toBeTruthy();
  });

  it('switches its texts to Hindi', async () => {
    await useHindi();
    await renderWithProviders(<AboutScreen />);
    expect(await screen.findByText(translate('hi-IN', 'about.terms'))).toBeTruthy();
    expect(screen.getByText(translate('hi-IN', 'about.disclaimer'))).toBeTruthy();
  });
});

describe('LegalDocumentScreen', () => {
  it.each([
    ['privacy', 'Privacy Policy', PRIVACY_POLICY],
    ['terms', 'Terms of Service', TERMS_OF_SERVICE],
    ['anything-else', 'Terms of Service', TERMS_OF_SERVICE],
    [undefined, 'Terms of Service', TERMS_OF_SERVICE],
  ])('for %p shows the %s with its every heading', async (doc, title, sections) => {
    (useLocalSearchParams as jest.Mock).mockReturnValue({ doc });
    await renderWithProviders(<LegalDocumentScreen />);
    expect(screen.getByText(title)).toBeTruthy();
    sections.forEach((section) => expect(screen.getByText(section.heading)).toBeTruthy());
    expect(screen.getByText(`Version ${LEGAL_VERSION} · Effective ${formatDate(LEGAL_EFFECTIVE_DATE, 'en-IN')}`)).toBeTruthy();
    expect(screen.queryByText('Draft — pending legal review')).toBeNull();
  });

  it('shows a section\'s paragraphs before its bullets', async () => {
    (useLocalSearchParams as jest.Mock).mockReturnValue({ doc: 'terms' });
    const section = TERMS_OF_SERVICE.find((s) => s.paragraphs?.length && s.bullets?.length)!;
    await renderWithProviders(<LegalDocumentScreen />);
    const texts = screen.getAllByText(/.+/).map((node) => String(node.props.children));
    const lastParagraph = texts.indexOf(section.paragraphs!.at(-1)!);
    const firstBullet = texts.indexOf(`•  ${section.bullets![0]}`);
    expect(lastParagraph).toBeGreaterThan(-1);
    expect(firstBullet).toBeGreaterThan(lastParagraph);
  });

  it('shows the documents in Hindi when the app is in Hindi', async () => {
    await useHindi();
    (useLocalSearchParams as jest.Mock).mockReturnValue({ doc: 'privacy' });
    await renderWithProviders(<LegalDocumentScreen />);
    expect(await screen.findByText(translate('hi-IN', 'about.privacyPolicy'))).toBeTruthy();
    expect(screen.getByText(legalDocumentContent('privacy', 'hi-IN').sections[0].heading)).toBeTruthy();
    expect(screen.queryByText(PRIVACY_POLICY[0].heading)).toBeNull();
  });
});

describe('LegalAidScreen', () => {
  it('offers the official links in order, each opening its own address', async () => {
    await renderWithProviders(<LegalAidScreen />);
    const buttons = screen.getAllByRole('button').filter((b) => LEGAL_AID_LINKS.some((l) => b.props.accessibilityLabel === l.label));
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(LEGAL_AID_LINKS.map((l) => l.label));
    for (const link of LEGAL_AID_LINKS) await fireEvent.press(screen.getByRole('button', { name: link.label }));
    expect(opened).toEqual(LEGAL_AID_LINKS.map((l) => l.url));
  });

  it('gives its guidance in Hindi when the app is in Hindi', async () => {
    await useHindi();
    await renderWithProviders(<LegalAidScreen />);
    expect(await screen.findByText(translate('hi-IN', 'more.legalAid'))).toBeTruthy();
    [translate('hi-IN', 'legalAid.yourRight'), legalAidContent('hi-IN').eligibility[0], legalAidContent('hi-IN').links[0].label].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(screen.queryByText('Women and children')).toBeNull();
  });
});
