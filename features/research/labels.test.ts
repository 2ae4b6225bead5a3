import { translate, type TranslationKey, type TranslationValues } from '@/localisation';
import { chapterTitle } from './labels';

const hindi = (key: TranslationKey, values?: TranslationValues) => translate('hi-IN', key, values);
const english = (key: TranslationKey, values?: TranslationValues) => translate('en-IN', key, values);

describe('chapterTitle', () => {
  it.each([
    ['XVII', 'अध्याय 17 · शीर्षक'],
    ['XIV', 'अध्याय 14 · शीर्षक'],
    ['XXXIX', 'अध्याय 39 · शीर्षक'],
    ['VA', 'अध्याय 5क · शीर्षक'],
    ['IV', 'अध्याय 4 · शीर्षक'],
    ['First Schedule', 'शीर्षक'],
    [null, 'शीर्षक'],
  ])('in Hindi numbers chapter %p in digits', (number, title) => {
    expect(chapterTitle({ number, title: 'शीर्षक' }, hindi, 'hi-IN')).toBe(title);
  });

  it('keeps the printed number in English', () => {
    expect(chapterTitle({ number: 'XVII', title: 'Of offences against property' }, english)).toBe('Chapter XVII · Of offences against property');
  });
});
