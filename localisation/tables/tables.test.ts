import { enIN } from './enIN';
import { hiIN } from './hiIN';

const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
// What stays in Latin letters inside a Hindi text: the product, the acronyms and the placeholders.
const KEPT_LATIN = /Brieflow|\b(?:AI|OCR|OTP|PDF|NALSA|SLSA|DLSA)\b|\{\w+\}/g;
const DEVANAGARI = /[\u0900-\u097F]/;

const PRODUCT_KEYS = [
  'common.appName',
  'auth.newToBrieflow',
  'answer.noSources',
  'answer.readInApp',
  'answer.corpusNote',
  'documents.noneBody',
  'documents.sourceHint',
  'documents.cameraPermissionBody',
  'research.notIndexed',
  'research.editorialNote',
  'settings.languageHint',
  'settings.notifFootnote',
  'profile.emailNote',
  'security.sessionsHint',
  'privacy.exportHint',
  'privacy.deleteHint',
  'about.disclaimer',
  'error.offlineTitle',
  'error.serverTitle',
  'error.serverDownBody',
  'shell.notFoundBody',
  'shell.unreachableBanner',
  'error.unreachableBody',
];

const english: Record<string, string> = enIN;
const hindi: Record<string, string> = hiIN;
const hindiEntries = Object.entries(hindi).filter(([key]) => key !== 'common.appName');

describe('the translation tables', () => {
  it('hold the same keys in the same order', () => {
    expect(Object.keys(hindi)).toEqual(Object.keys(english));
  });

  it('use the same placeholders in both languages', () => {
    const differing = Object.keys(english).filter((key) => placeholders(hindi[key]).join() !== placeholders(english[key]).join());
    expect(differing).toEqual([]);
  });

  it('give Hindi in Devanagari, with Latin letters only for the product, the acronyms and placeholders', () => {
    const notHindi = hindiEntries
      .filter(([, text]) => !DEVANAGARI.test(text) || /[A-Za-z]/.test(text.replace(KEPT_LATIN, '')))
      .map(([key]) => key);
    expect(notHindi).toEqual([]);
  });

  it('keep the acronyms of the English text in the Hindi text', () => {
    // English may pluralise an acronym ("PDFs"); the acronym itself must survive.
    const acronyms = (text: string) => (text.match(/\b(?:AI|OCR|OTP|PDF|NALSA|SLSA|DLSA)(?=s?\b)/g) ?? []).sort();
    const lost = Object.keys(english).filter((key) => acronyms(hindi[key]).join() !== acronyms(english[key]).join());
    expect(lost).toEqual([]);
  });

  it('name the product in exactly the same keys in both languages', () => {
    const naming = (table: Record<string, string>) => Object.keys(table).filter((key) => table[key].includes('Brieflow'));
    expect(naming(english)).toEqual(PRODUCT_KEYS);
    expect(naming(hindi)).toEqual(PRODUCT_KEYS);
    expect(hindi['common.appName']).toBe('Brieflow');
  });
});
