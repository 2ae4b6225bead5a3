import { getCorpus, type RankedProvision } from '../corpus';
import { provisionLabel, Retriever } from './retrieve';
import { getCatalogue } from './situations';
import type { MatterContext, PriorTurn } from './types';

const corpus = getCorpus();
const retriever = new Retriever(corpus, getCatalogue(corpus));
const asked = (...questions: string[]): PriorTurn[] => questions.map((content) => ({ sender: 'USER', content }));
const found = (question: string, history: PriorTurn[] = [], matter: MatterContext | null = null) => {
  const r = retriever.retrieve(question, history, 'en', matter);
  return { situation: r.situation?.id ?? null, cited: r.citations.map((c) => c.provision_id), procedure: r.procedures[0]?.id ?? null, r };
};

describe('the situation and law a question reaches', () => {
  // The leading citation is the catalogue's first section for the situation (for a deposit, not a keyword of one section).
  it.each([
    ['My landlord is not returning my security deposit', 'deposit-not-returned'],
    ['मेरा मकान मालिक सिक्योरिटी राशि वापस नहीं कर रहा', 'deposit-not-returned'],
    ['चेक बाउंस की सज़ा क्या है?', 'cheque-bounce-payee'],
    ['police FIR nahi likh rahi', 'fir-refused'],
    ['someone hacked my UPI and took money', 'upi-fraud'],
  ])('%p matches %p and cites its sections in the catalogue’s order', (question, situation) => {
    const f = found(question);
    expect(f.situation).toBe(situation);
    expect(f.cited).toEqual(getCatalogue(corpus).situations.find((s) => s.id === situation)!.provisions.slice(0, 4));
  });

  // Cue words that point to one area ("company", "wife", "police") weigh, but never throw away the law that answers.
  it.each([
    ['My company has not paid my salary for three months', 'unpaid-salary'],
    ['My wife and I want a mutual consent divorce', 'mutual-divorce'],
    ['The police say my cheque bounce case is a civil matter, the cheque bounced twice', 'cheque-bounce-payee'],
  ])('%p keeps %p although a word points to another area', (question, situation) => expect(found(question).situation).toBe(situation));

  it.each([
    ['false case against me, will police arrest me', 'fear-of-arrest', 'bnss-2023-s482'],
    ['police arrested my son last night, how to get bail', 'relative-arrested', 'bnss-2023-s480'],
    ['someone is spreading lies about me on facebook and ruining my reputation', 'defamation-victim', 'bns-2023-s356'],
    ['my phone was stolen from my bag in the market', 'theft', 'bns-2023-s303'],
  ])('the asker of %p gets the steps of %p, leading with %p', (question, situation, lead) => {
    const f = found(question);
    expect(f.situation).toBe(situation);
    expect(f.cited[0]).toBe(lead);
  });

  it('gives the defamation victim a complaint to the Magistrate and the theft victim an FIR', () => {
    expect(found('someone is spreading lies about me and ruining my reputation').procedure).toBe('magistrate-complaint');
    expect(found('someone is spreading lies about me and ruining my reputation').cited).toContain('bnss-2023-s223');
    expect(found('my phone was stolen from my bag').procedure).toBe('fir-and-zero-fir');
  });
});

describe('questions the library cannot answer', () => {
  it.each([
    ['I got an income tax notice under section 148 for reopening my assessment', 'income-tax'],
    ['how do I register a trademark for my brand name', 'intellectual-property'],
    ['what is the weather in Delhi today', null],
  ])('%p cites nothing (uncovered area %p)', (question, area) => {
    const { r } = found(question);
    expect(r.citations).toEqual([]);
    expect(r.situation).toBeNull();
    expect(r.uncovered?.id ?? null).toBe(area);
    expect(r.confidence).toBeLessThanOrEqual(0.2);
  });
});

describe('context from the conversation and the matter', () => {
  it.each([
    ['Where do I complain?', 'My employer has not paid my salary for three months', 'unpaid-salary'],
    ['How long does it take?', 'My landlord is not returning my security deposit', 'deposit-not-returned'],
  ])('follows up %p on the earlier question’s topic', (question, earlier, situation) => {
    expect(found(question).situation).not.toBe(situation);
    expect(found(question, asked(earlier)).situation).toBe(situation);
  });

  it('keeps who is asking for a follow-up: the accused asking about bail gets anticipatory bail', () => {
    expect(found('how do I get bail then?').situation).toBe('relative-arrested');
    const f = found('how do I get bail then?', asked('my neighbour filed a false case against me'));
    expect(f.situation).toBe('fear-of-arrest');
    expect(f.r.role).toBe('accused');
  });

  it('changes topic when the new question clearly names another', () => {
    expect(found('My husband hits me', asked('My landlord is not returning my security deposit')).situation).toBe('domestic-violence');
  });

  it('answers a short question from a matter by the matter', () => {
    const matter = { id: 'm1', title: 'Cheque bounce by Sharma Traders', description: 'A cheque of 2 lakh came back unpaid', domain: 'CRIMINAL' };
    const f = found('What is the punishment here?', [], matter);
    expect(f.situation).toBe('cheque-bounce-payee');
    expect(f.r.matter).toBe(matter);
  });
});

describe('confidence', () => {
  it('is high for a clear match and low for a near tie or a weak one', () => {
    const clear = found('My landlord is not returning my security deposit after I vacated').r.confidence;
    const weak = found('what is the weather in Delhi today').r.confidence;
    expect(clear).toBeGreaterThan(0.7);
    expect(weak).toBeLessThan(0.3);
  });
});

describe('citing an entry that is not a section', () => {
  it.each([
    ['en', 'Order XXXVII, Code of Civil Procedure, 1908'],
    ['hi', 'आदेश XXXVII, सिविल प्रक्रिया संहिता, 1908'],
  ] as const)('names an Order of the CPC as an Order in %s', (language, label) => {
    const order = corpus.rank('CPC order 37').find((e): e is RankedProvision => e.kind === 'provision' && e.id === 'cpc-1908-o37')!;
    expect(provisionLabel(order, language)).toBe(label);
  });
});

describe('a section an amendment took out', () => {
  it('is never cited as law: its successors are', () => {
    const { cited } = found('section 140 motor vehicles act');
    expect(cited).not.toContain('mv-act-1988-s140');
    expect(cited.some((id) => id?.startsWith('mv-act-1988-'))).toBe(true);
  });
});
