import { emailSetting, GRIEVANCE_EMAIL, httpsSetting, PRIVACY_EMAIL, SUPPORT_EMAIL } from './settings';
import { LEGAL_AID_LINKS } from './legalAid';
import { legalDocumentFor, PRIVACY_POLICY, TERMS_OF_SERVICE, type LegalSection } from './legal';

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
