import { provision } from './testing/legalApi';
import { translate, type TranslationKey, type TranslationValues } from '@/localisation';
import { actName, provisionShareText } from './provisionShare';

const english = (key: TranslationKey, values?: TranslationValues) => translate('en-IN', key, values);
const hindi = (key: TranslationKey, values?: TranslationValues) => translate('hi-IN', key, values);

describe('provisionShareText', () => {
  it.each([
    ['a summary and a source', {}, `BNS — Section 318: Cheating\n\n${provision.plain_summary}\n\nOfficial source: ${provision.official_source_url}`],
    ['no source: ends after the summary', { official_source_url: null }, `BNS — Section 318: Cheating\n\n${provision.plain_summary}`],
    ['no summary: the text instead', { plain_summary: null, official_source_url: null }, `BNS — Section 318: Cheating\n\n${provision.text}`],
    ['an act without titles', { act: { slug: null, title: '', title_hi: null, short_title: null, domain: null }, official_source_url: null }, ` — Section 318: Cheating\n\n${provision.plain_summary}`],
    ['no act at all', { act: null, official_source_url: null }, ` — Section 318: Cheating\n\n${provision.plain_summary}`],
  ])('with %s', (_case, changes, text) => {
    expect(provisionShareText({ ...provision, ...changes }, 'en-IN', english)).toBe(text);
  });

  it.each([
    [{ slug: 'a', title: 'Bharatiya Nyaya Sanhita, 2023', title_hi: null, short_title: 'BNS', domain: null }, 'BNS'],
    [{ slug: 'a', title: 'Bharatiya Nyaya Sanhita, 2023', title_hi: null, short_title: null, domain: null }, 'Bharatiya Nyaya Sanhita, 2023'],
    [null, ''],
  ])('names the act %#', (act, name) => expect(actName({ act }, 'en-IN')).toBe(name));

  it.each([
    ['the Hindi text where there is no Hindi gist', {}, 'जो कोई किसी व्यक्ति को धोखा देकर संपत्ति दिलवाता है, वह छल करता है।'],
    ['the English gist where the record has no Hindi', { text_hi: null }, provision.plain_summary],
  ])('shares in Hindi %s', (_case, changes, body) => {
    const act = { slug: 'bns', title: 'Bharatiya Nyaya Sanhita, 2023', title_hi: 'भारतीय न्याय संहिता, 2023', short_title: 'BNS', domain: null };
    const text = provisionShareText({ ...provision, act, heading_hi: 'छल', official_source_url: null, ...changes }, 'hi-IN', hindi);
    expect(text).toBe(`भारतीय न्याय संहिता, 2023 — धारा 318: छल\n\n${body}`);
  });
});
