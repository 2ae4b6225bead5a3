import { translate, type TranslationKey } from '@/localisation';
import { answerToText as toText } from './answerToText';
import { assistantEntry, citation, legalAnswer } from './fixtures';

const answerToText = (entry: Parameters<typeof toText>[0]) => toText(entry, (key: TranslationKey) => translate('en-IN', key));

describe('answerToText', () => {
  it('writes the five blocks of a full answer', () => {
    const text = answerToText(
      assistantEntry({
        answer: legalAnswer({ explanation: 'First line.\nSecond line.' }),
        citations: [citation()],
      }),
    );
    expect(text).toBe(
      [
        'A bounced cheque can be a criminal offence',
        'First line.\nSecond line.',
        'What you can do:\n1. Keep the return memo\n2. Send a legal notice',
        'Sources:\n- Section 138, Negotiable Instruments Act (Dishonour of cheque for insufficiency of funds)',
        'This is general information, not legal advice.',
      ].join('\n\n'),
    );
  });

  it.each([
    ['a citation without heading', { citations: [citation({ heading: undefined })] }, /\n- Section 138, Negotiable Instruments Act \(\)\n/],
    ['no steps and no citations', { answer: legalAnswer({ what_to_do_now: [] }), citations: [] }, /^(?![\s\S]*(What you can do|Sources))/],
    ['missing texts', { answer: legalAnswer({ issue_summary: undefined, explanation: '' }) }, /^What you can do:/],
  ])('with %s', (_case, overrides, pattern) => {
    const text = answerToText(assistantEntry(overrides));
    expect(text).toMatch(pattern);
    expect(text).not.toMatch(/\n$/);
    expect(text).not.toMatch(/\n{3}/);
  });

  it.each([
    ['a question', { role: 'user' as const, content: 'Is my cheque bounce a crime?' }],
    ['an answer still streaming', { content: 'A cheque returned unpaid', pending: true }],
  ])('gives the content of %s unchanged', (_case, overrides) => {
    const entry = assistantEntry({ ...overrides, answer: undefined, citations: [] });
    expect(answerToText(entry)).toBe(entry.content);
  });
});
