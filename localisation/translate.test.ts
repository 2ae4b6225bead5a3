import { provideHindiTables } from './loadTables';
import { translate, type TranslationKey } from './translate';

// A small Hindi table that lacks one English key and holds one empty text.
beforeAll(() =>
  provideHindiTables({ hiIN: { 'common.cancel': 'रद्द करें', 'common.share': '', 'home.greeting': 'नमस्ते, {name}' }, hinglish: {} }),
);

describe('translate', () => {
  it.each([
    ['hi-IN', 'common.cancel', 'रद्द करें'],
    ['hi-IN', 'common.close', 'Close'],
    ['hi-IN', 'common.share', ''],
    ['hi-IN', 'nowhere.toBeFound', 'nowhere.toBeFound'],
    ['en-IN', 'common.cancel', 'Cancel'],
    ['ta-IN', 'common.cancel', 'Cancel'],
    ['en-IN', 'constructor', 'constructor'],
    ['hi-IN', 'toString', 'toString'],
  ])('in %p gives %p as %p', (locale, key, text) => expect(translate(locale, key as TranslationKey)).toBe(text));

  it.each([
    ['en-IN', { name: 'user' }, 'Hello, user'],
    ['hi-IN', { name: 'user' }, 'नमस्ते, user'],
    ['en-IN', undefined, 'Hello, {name}'],
    ['en-IN', {}, 'Hello, {name}'],
    ['en-IN', { other: 'x' }, 'Hello, {name}'],
    ['en-IN', { name: 0 }, 'Hello, 0'],
    ['en-IN', { name: '{name} $& {days}', days: 3 }, 'Hello, {name} $& {days}'],
  ])('in %p fills %p into "home.greeting" as %p', (locale, values, text) =>
    expect(translate(locale, 'home.greeting', values)).toBe(text),
  );

  it('fills every occurrence and several placeholders', () => {
    expect(translate('en-IN', 'matters.openedOn', { date: '5 Mar 2026' })).toBe('opened 5 Mar 2026');
    expect(translate('en-IN', '{a} and {a} with {b}' as TranslationKey, { a: 1, b: 'two' })).toBe('1 and 1 with two');
  });
});
