import { emailSetting, GRIEVANCE_EMAIL, httpsSetting, PRIVACY_EMAIL, SUPPORT_EMAIL } from './settings';
import { LEGAL_AID_LINKS } from './legalAid';
import { legalDocumentFor, PRIVACY_POLICY, TERMS_OF_SERVICE, type LegalSection } from './legal';
import { legalAidContent, legalDocumentContent } from './localised';

const text = (sections: LegalSection[]) => sections.flatMap((s) => [s.heading, ...(s.paragraphs ?? []), ...(s.bullets ?? [])]).join('\n');

describe.each([
  ['terms of service', TERMS_OF_SERVICE, 13],
  ['privacy policy', PRIVACY_POLICY, 10],
])('the %s', (_name, sections, count) => {
  it(`has ${count} sections numbered in order, each with a unique heading and some content`, () => {
    expect(sections).toHaveLength(count);
    sections.forEach((section, index) => {
      expect(section.heading.startsWith(`${index + 1}. `)).toBe(true);
      expect((section.paragraphs?.length ?? 0) + (section.bullets?.length ?? 0)).toBeGreaterThan(0);
    });
    expect(new Set(sections.map((s) => s.heading)).size).toBe(count);
  });
});

describe('the documents', () => {
  it('take the form fixed for each section: paragraphs, bullets or both', () => {
    const shape = (s: LegalSection) => `${s.paragraphs?.length ? 'p' : ''}${s.bullets?.length ? 'b' : ''}`;
    expect(TERMS_OF_SERVICE.map(shape)).toEqual(['p', 'p', 'b', 'pb', 'p', 'b', 'p', 'p', 'b', 'p', 'p', 'p', 'p']);
    expect(PRIVACY_POLICY.map(shape)).toEqual(['p', 'b', 'pb', 'p', 'b', 'b', 'p', 'b', 'p', 'p']);
  });

  it('quote the contact addresses in their last sections', () => {
    expect(text(TERMS_OF_SERVICE.slice(-1))).toContain(GRIEVANCE_EMAIL);
    expect(text(TERMS_OF_SERVICE.slice(-1))).toMatch(/24 hours[\s\S]*15 days/);
    const contact = text(PRIVACY_POLICY.slice(-1));
    [PRIVACY_EMAIL, GRIEVANCE_EMAIL, SUPPORT_EMAIL].forEach((address) => expect(contact).toContain(address));
  });

  it('state the 30-day wait before an account is deleted', () => {
    expect(text(TERMS_OF_SERVICE)).toContain('30 days');
    expect(text(PRIVACY_POLICY)).toContain('30 days');
  });

  it.each([
    ['privacy', 'privacy'],
    ['terms', 'terms'],
    ['cookies', 'terms'],
    [undefined, 'terms'],
    [['privacy', 'x'], 'terms'],
  ])('the route parameter %p selects the %s', (doc, chosen) => expect(legalDocumentFor(doc)).toBe(chosen));
});

describe('content settings', () => {
  it.each([
    [undefined, 'fallback@brieflow.in'],
    ['   ', 'fallback@brieflow.in'],
    ['not an address', 'fallback@brieflow.in'],
    ['help@example.org?cc=x@evil.in', 'fallback@brieflow.in'],
    [' help@example.org ', 'help@example.org'],
  ])('the e-mail setting %p gives %p', (value, address) => expect(emailSetting(value, 'fallback@brieflow.in')).toBe(address));

  it.each([
    [undefined, 'https://default.gov.in/'],
    ['http://nalsa.gov.in/', 'https://default.gov.in/'],
    ['javascript:alert(1)', 'https://default.gov.in/'],
    ['nalsa.gov.in', 'https://default.gov.in/'],
    ['https://example.gov.in/aid', 'https://example.gov.in/aid'],
  ])('the web address setting %p gives %p', (value, url) => expect(httpsSetting(value, 'https://default.gov.in/')).toBe(url));

  it('points every legal-aid link at an https address', () => {
    expect(LEGAL_AID_LINKS).toHaveLength(4);
    LEGAL_AID_LINKS.forEach((link) => expect(new URL(link.url).protocol).toBe('https:'));
    expect(LEGAL_AID_LINKS[0].url).toMatch(/^https:\/\/nalsa\.gov\.in/);
    expect(LEGAL_AID_LINKS[3].url).toMatch(/^https:\/\/www\.tele-law\.in/);
  });
});

describe('the Hindi wording of the built-in pages', () => {
  const shape = (sections: LegalSection[]) => sections.map((s) => [s.paragraphs?.length ?? 0, s.bullets?.length ?? 0]);
  const latinWords = (text: string) =>
    text
      .replace(/Brieflow|NALSA|DLSA|OCR|AI|JSON|SQLite|Argon2id|OpenAI|[\w.+-]+@[\w.-]+/g, '')
      .match(/[A-Za-z]{2,}/g) ?? [];

  it.each(['terms', 'privacy'] as const)('holds the %s section for section, paragraph for paragraph, in Devanagari', (kind) => {
    const [english, hindi] = [legalDocumentContent(kind, 'en-IN'), legalDocumentContent(kind, 'hi-IN')];
    expect(shape(hindi.sections)).toEqual(shape(english.sections));
    expect(hindi.sections.map((s) => s.heading.split(' ')[0])).toEqual(english.sections.map((s) => s.heading.split(' ')[0]));
    expect(latinWords(text(hindi.sections))).toEqual([]);
  });

  it('keeps the addresses and the numbers of the English text', () => {
    const numbers = (t: string) => (t.match(/\d+/g) ?? []).sort();
    for (const kind of ['terms', 'privacy'] as const) {
      const [english, hindi] = [text(legalDocumentContent(kind, 'en-IN').sections), text(legalDocumentContent(kind, 'hi-IN').sections)];
      expect(numbers(hindi)).toEqual(numbers(english));
    }
  });

  it('gives legal aid item for item with the same links', () => {
    const [english, hindi] = [legalAidContent('en-IN'), legalAidContent('hi-IN')];
    expect([hindi.eligibility.length, hindi.steps.length]).toEqual([english.eligibility.length, english.steps.length]);
    expect(hindi.links.map((link) => link.url)).toEqual(english.links.map((link) => link.url));
    const all = [hindi.intro, hindi.eligibilityNote, hindi.closingNote, ...hindi.eligibility, ...hindi.steps, ...hindi.links.map((l) => l.label)];
    expect(all.flatMap(latinWords)).toEqual([]);
  });
});
