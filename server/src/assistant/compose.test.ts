import { getCorpus } from '../corpus';
import { composeAnswer } from './compose';
import { retrieve } from './retrieve';
import type { AnswerLanguage } from './types';

const corpus = getCorpus();
const DEVANAGARI = /[\u0900-\u097f]/;

function answer(question: string, language: AnswerLanguage) {
  const retrieval = retrieve(corpus, question, [], language);
  return { retrieval, answer: composeAnswer({ question, language, retrieval, history: [], knowledgeBaseVersion: 'test' }, corpus.provisionCount) };
}

describe('a local answer in Hindi', () => {
  it.each([
    ['चेक बाउंस का नोटिस कैसे भेजें', 'ni-act-1881-s138', 'cheque-dishonour-complaint'],
    ['पुलिस एफआईआर दर्ज नहीं कर रही', 'bnss-2023-s173', 'fir-and-zero-fir'],
    ['मुझे मुफ्त वकील चाहिए', 'legal-services-authorities-act-1987-s12', 'free-legal-aid'],
  ])('for %p names %s by its Hindi heading and gives the steps of %s in Hindi', (question, provisionId, procedureSlug) => {
    const { retrieval, answer: a } = answer(question, 'hi');
    const heading = corpus.provision(provisionId)!.heading_hi!;
    const procedure = corpus.procedure(procedureSlug)!;
    const provision = corpus.provision(provisionId)!;
    expect(retrieval.citations[0]).toMatchObject({
      provision_id: provisionId,
      provision: `धारा ${provision.number}, ${provision.act!.title_hi}`,
      heading,
    });
    expect(a.issue_summary).toContain(heading);
    expect(a.explanation).toContain(procedure.title_hi!);
    expect(a.explanation).not.toContain(procedure.title);
    const steps = a.what_to_do_now!;
    // Every step of the procedure, then where to find free legal aid: none is cut off.
    expect(steps.slice(0, -1)).toEqual(procedure.steps_hi);
    for (const text of [a.explanation, ...steps, ...(a.possible_law ?? []).map((l) => l.why_relevant)]) expect(text).toMatch(DEVANAGARI);
  });

  it('keeps the English heading and steps in an English answer', () => {
    const { retrieval, answer: a } = answer('police refusing to register FIR', 'en');
    const procedure = corpus.procedure('fir-and-zero-fir')!;
    expect(retrieval.citations[0]).toMatchObject({
      provision: 'Section 173, Bharatiya Nagarik Suraksha Sanhita, 2023',
      heading: corpus.provision('bnss-2023-s173')!.heading,
    });
    expect(a.what_to_do_now![0]).toBe(procedure.steps[0]);
  });
});
