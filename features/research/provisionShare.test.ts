import { provision } from './testing/legalApi';
import { actName, provisionShareText } from './provisionShare';

describe('provisionShareText', () => {
  it.each([
    ['a summary and a source', {}, `BNS — Section 318: Cheating\n\n${provision.plain_summary}\n\nOfficial source: ${provision.official_source_url}`],
    ['no source: ends after the summary', { official_source_url: null }, `BNS — Section 318: Cheating\n\n${provision.plain_summary}`],
    ['no summary: the text instead', { plain_summary: null, official_source_url: null }, `BNS — Section 318: Cheating\n\n${provision.text}`],
    ['an act without titles', { act: { slug: null, title: '', short_title: null, domain: null }, official_source_url: null }, ` — Section 318: Cheating\n\n${provision.plain_summary}`],
    ['no act at all', { act: null, official_source_url: null }, ` — Section 318: Cheating\n\n${provision.plain_summary}`],
  ])('with %s', (_case, changes, text) => {
    expect(provisionShareText({ ...provision, ...changes })).toBe(text);
  });

  it.each([
    [{ slug: 'a', title: 'Bharatiya Nyaya Sanhita, 2023', short_title: 'BNS', domain: null }, 'BNS'],
    [{ slug: 'a', title: 'Bharatiya Nyaya Sanhita, 2023', short_title: null, domain: null }, 'Bharatiya Nyaya Sanhita, 2023'],
    [null, ''],
  ])('names the act %#', (act, name) => expect(actName({ act })).toBe(name));
});
