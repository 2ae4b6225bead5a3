import { getCorpus } from '../corpus';
import { composeAnswer } from './compose';
import { Retriever } from './retrieve';
import { getCatalogue } from './situations';
import type { AnswerLanguage, MatterContext } from './types';

const corpus = getCorpus();
const catalogue = getCatalogue(corpus);
const retriever = new Retriever(corpus, catalogue);
const DEVANAGARI = /[\u0900-\u097f]/;

function answer(question: string, language: AnswerLanguage, matter: MatterContext | null = null) {
  const retrieval = retriever.retrieve(question, [], language, matter);
  return { retrieval, answer: composeAnswer({ question, language, retrieval, history: [], knowledgeBaseVersion: 'test' }, corpus.provisionCount) };
}

describe('the answer for a matched situation', () => {
  it('gives the steps written for the asker’s role, then the procedure’s, then legal aid', () => {
    const { answer: a, retrieval } = answer('A false case was filed against me and I fear the police will arrest me', 'en');
    const situation = catalogue.situations.find((s) => s.id === 'fear-of-arrest')!;
    expect(retrieval.situation?.id).toBe('fear-of-arrest');
    expect(a.what_to_do_now!.slice(0, situation.steps.en.length)).toEqual(situation.steps.en);
    expect(a.what_to_do_now!.join(' ')).not.toMatch(/register an FIR/i);
    expect(a.what_to_do_now!.at(-1)).toContain('15100');
    expect(a.classification).toBe(situation.title.en);
    expect(a.lawyer_needed).toBe(true);
  });

  it.each([
    ['चेक बाउंस हो गया, नोटिस कैसे भेजें', 'hi'],
    ['mera cheque bounce ho gaya, party paisa nahi de rahi', 'hi-en'],
  ] as const)('writes %p in its own language throughout (%s)', (question, language) => {
    const { answer: a } = answer(question, language);
    const texts = [a.issue_summary!, a.explanation, ...a.what_to_do_now!, ...a.what_not_to_assume!, ...a.missing_information!];
    for (const text of texts) expect(DEVANAGARI.test(text)).toBe(language === 'hi');
    // Romanised Hindi gets no English procedure steps: the procedure is named instead.
    if (language === 'hi-en') expect(a.what_to_do_now!.join(' ')).not.toContain(corpus.procedure('cheque-dishonour-complaint')!.steps[0]);
  });

  it('says which matter it used', () => {
    const matter = { id: 'm1', title: 'Sharma Traders cheque', description: 'Cheque of 2 lakh bounced', domain: 'CRIMINAL' };
    const { answer: a } = answer('What is the punishment here?', 'en', matter);
    expect(a.explanation.split('\n')[0]).toContain('"Sharma Traders cheque"');
    expect(a.legal_domain).toBe('CRIMINAL');
  });
});

describe('the honest answer when the library has nothing', () => {
  it.each([
    ['I received an income tax notice for reopening my assessment, how do I reply?', 'en', 'chartered accountant'],
    ['मुझे जीएसटी विभाग से नोटिस आया है', 'hi', 'चार्टर्ड अकाउंटेंट'],
    ['what is the best biryani recipe', 'en', null],
  ] as const)('for %p cites nothing, points to legal aid and asks what would help', (question, language, adviser) => {
    const { answer: a, retrieval } = answer(question, language);
    expect(retrieval.citations).toEqual([]);
    expect(a.possible_law).toEqual([]);
    expect(a.is_casual).toBe(false);
    expect(a.what_to_do_now![0]).toContain('15100');
    if (adviser) expect(a.what_to_do_now![1]).toContain(adviser);
    expect(a.missing_information!.length).toBeGreaterThanOrEqual(1);
    expect(a.missing_information!.length).toBeLessThanOrEqual(2);
    expect(a.confidence).toBeLessThanOrEqual(0.2);
    expect(a.lawyer_needed).toBe(true);
  });
});
