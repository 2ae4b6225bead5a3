import { LOCALES, LOCALE_META, languageForLocale, normaliseLocale } from './locales';

describe('normaliseLocale', () => {
  it.each([
    ['hi', 'hi-IN'],
    ['hi_IN', 'hi-IN'],
    ['HI-in', 'hi-IN'],
    ['  hi-IN  ', 'hi-IN'],
    ['hi-Latn', 'hi-IN'],
    ['hi-IN', 'hi-IN'],
    ['en-IN', 'en-IN'],
    ['en_IN', 'en-IN'],
    ['en-US', 'en-IN'],
    ['ta-IN', 'en-IN'],
    ['hindi', 'en-IN'],
    ['', 'en-IN'],
    ['   ', 'en-IN'],
    [null, 'en-IN'],
    [undefined, 'en-IN'],
  ])('maps %p to %p', (text, locale) => expect(normaliseLocale(text)).toBe(locale));
});

describe('languageForLocale', () => {
  it.each([
    ['hi-IN', true, 'hi-en'],
    ['hi-IN', false, 'hi'],
    ['en-IN', true, 'en'],
    ['en-IN', false, 'en'],
  ] as const)('gives %p with keep-mixed %p the answer language %p', (locale, keepMixed, language) =>
    expect(languageForLocale(locale, keepMixed)).toBe(language),
  );
});

it('offers English first, then Hindi under its native name', () => {
  expect(LOCALES).toEqual(['en-IN', 'hi-IN']);
  expect(LOCALES.map((locale) => LOCALE_META[locale].nativeName)).toEqual(['English', 'हिन्दी']);
});
