import { enIN } from './enIN';
import { hinglish } from './hinglish';
import { hiIN } from './hiIN';
import { translateHinglish } from '../translate';

const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
// What stays in Latin letters inside a Hindi text: the product, the acronyms and the placeholders.
const KEPT_LATIN = /Brieflow|\b(?:AI|OCR|OTP|PDF|NALSA|SLSA|DLSA|CNR|FIR|RTI|BNS|BNSS)\b|\{\w+\}/g;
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
    const acronyms = (text: string) => (text.match(/\b(?:AI|OCR|OTP|PDF|NALSA|SLSA|DLSA|CNR|FIR|RTI|BNS|BNSS)(?=s?\b)/g) ?? []).sort();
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

describe('the Hinglish texts around an answer', () => {
  const entries = Object.entries(hinglish) as [string, string][];

  it('name only keys of the tables, with the same placeholders, in Latin letters', () => {
    expect(entries.filter(([key]) => !(key in english))).toEqual([]);
    expect(entries.filter(([key, text]) => placeholders(text).join() !== placeholders(english[key]).join()).map(([key]) => key)).toEqual([]);
    expect(entries.filter(([, text]) => DEVANAGARI.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('fall back to the Hindi text for every other key', () => {
    expect(translateHinglish('answer.whatThisMeans')).toBe('Iska matlab kya hai');
    expect(translateHinglish('answer.confidence', { percent: 80 })).toBe('Bharosa 80%');
    expect(translateHinglish('tab.home')).toBe(hindi['tab.home']);
  });
});
