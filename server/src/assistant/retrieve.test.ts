import { getCorpus, type RankedProvision } from '../corpus';
import { provisionLabel, retrieve } from './retrieve';

const corpus = getCorpus();
const found = (question: string) => {
  const { provisions, procedures } = retrieve(corpus, question, [], 'en');
  return { provisions: provisions.map((p) => p.id), procedures: procedures.map((p) => p.id) };
};

describe('the law an ordinary question reaches', () => {
  // Question, the provision that must lead, and the procedure whose steps the answer should give (null: none).
  it.each([
    // A deposit is money owed: a recovery suit (summary suit on a written agreement) within the Limitation Act's three years.
    ['My landlord is not returning my deposit', 'cpc-1908-o37', 'money-recovery-suit'],
    ['मेरा मकान मालिक जमानत राशि वापस नहीं कर रहा', 'limitation-act-1963-a22', 'money-recovery-suit'],
    // The words match the section far better than the procedure; the procedure rests on that section.
    ['चेक बाउंस की सज़ा क्या है?', 'ni-act-1881-s138', 'cheque-dishonour-complaint'],
    ['cheque bounce notice time limit', 'ni-act-1881-s138', 'cheque-dishonour-complaint'],
    ['someone hacked my UPI and took money', 'it-act-2000-s66d', 'cybercrime-complaint'],
    ['police refusing to register FIR', 'bnss-2023-s173', 'fir-and-zero-fir'],
    ['police FIR nahi likh rahi', 'bnss-2023-s173', 'fir-and-zero-fir'],
    ['पुलिस एफआईआर दर्ज नहीं कर रही', 'bnss-2023-s173', 'fir-and-zero-fir'],
    ['husband beats me', 'bns-2023-s85', null],
    ['pati marta hai', 'bns-2023-s85', 'domestic-violence-protection-order'],
    ['defective phone seller refuses refund', 'consumer-protection-act-2019-s83', 'consumer-complaint'],
    ['how to file RTI', 'rti-act-2005-s6', 'rti-application'],
    ['My employer has not paid my salary', 'code-on-wages-2019-s17', null],
    ['salary not paid for 3 months', 'code-on-wages-2019-s17', null],
    ['mera salary nahi mila', 'code-on-wages-2019-s17', null],
    ['accident compensation claim', 'mv-act-1988-s166', 'motor-accident-claim'],
    ['I need a free lawyer', 'legal-services-authorities-act-1987-s12', 'free-legal-aid'],
    ['मुझे मुफ्त वकील चाहिए', 'legal-services-authorities-act-1987-s12', 'free-legal-aid'],
    ['punishment for cheating under the new law', 'bns-2023-s318', null],
    ['what is the punishment for murder', 'bns-2023-s103', null],
    ['how to get divorce by mutual consent', 'hindu-marriage-act-1955-s13b', 'mutual-consent-divorce'],
    ['can police arrest me without warrant', 'bnss-2023-s35', null],
  ])('%p cites %p first, with the procedure %p', (question, lead, procedure) => {
    const { provisions, procedures } = found(question);
    expect(provisions[0]).toBe(lead);
    expect(procedures[0] ?? null).toBe(procedure);
  });

  // Words of the question itself ("new", "law", "my", a number of months) once outranked the subject.
  it.each([
    ['punishment for cheating under the new law', 'bns-2023-s318', ['bns-2023-s1', 'bns-2023-s4']],
    ['My employer has not paid my salary', 'code-on-wages-2019-s17', ['code-on-wages-2019-s3']],
    ['salary not paid for 3 months', 'code-on-wages-2019-s17', ['code-on-wages-2019-s3', 'transfer-of-property-act-1882-s3']],
  ])('ranks %p by its subject, not its question words', (question, first, below) => {
    const ranked = corpus.rank(question).map((e) => e.id);
    for (const id of below) {
      if (ranked.includes(id)) expect(ranked.indexOf(id)).toBeGreaterThan(ranked.indexOf(first));
    }
    expect(ranked.indexOf(first)).toBe(0);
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
