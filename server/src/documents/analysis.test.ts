import { getCorpus } from '../corpus';
import { analyseText, findAmounts, findDates, findLaws } from './analysis';

const NOTICE = `LEGAL NOTICE
To: Mr. Suresh Singh
Sir, my client Smt. Kavita Rao issued a cheque of Rs. 2,50,000/- dated 15 January 2026 which was dishonoured.
You are liable under Section 138 of the Negotiable Instruments Act, 1881 and u/s 420 IPC.
You are called upon to pay the amount within 15 days of receipt of this notice, failing which proceedings will follow.`;

const KIRAYA = `किराया समझौता
मकान मालिक: रमेश कुमार
किरायेदार: सुनीता शर्मा
मासिक किराया रु. 12,000 होगा। यह अनुबंध 01/04/2026 से लागू है। धारा 318 बीएनएस के अंतर्गत धोखाधड़ी दंडनीय है।`;

describe('local analysis', () => {
  const corpus = getCorpus();

  it.each([
    [
      'an English cheque notice',
      NOTICE,
      /^This looks like a cheque bounce notice involving Suresh Singh and Kavita Rao\. It begins: "Sir, my client Smt\. Kavita Rao/,
      [
        'Document type: Cheque bounce notice',
        'Parties: Suresh Singh, Kavita Rao',
        'Dates: 15 January 2026',
        'Amounts: Rs. 2,50,000/-',
        'Deadline: You are called upon to pay the amount within 15 days of receipt of this notice, failing which proceedings will follow.',
        expect.stringMatching(/^Law cited: Section 138, Negotiable Instruments Act, 1881: Dishonour of cheque/),
        'Law cited: Section 420, Indian Penal Code, 1860: Cheating and dishonestly inducing delivery of property',
      ],
    ],
    [
      'a Hindi rent agreement',
      KIRAYA,
      /^This looks like a rent agreement involving रमेश कुमार \(मकान मालिक\) and सुनीता शर्मा \(किरायेदार\)\. It begins: "मासिक किराया रु\. 12,000 होगा।/,
      [
        'Document type: Rent agreement',
        'Parties: रमेश कुमार (मकान मालिक), सुनीता शर्मा (किरायेदार)',
        'Dates: 01/04/2026',
        'Amounts: रु. 12,000',
        'Law cited: Section 318, Bharatiya Nyaya Sanhita, 2023: Cheating',
      ],
    ],
  ])('summarises %s', (_case, text, summary, points) => {
    const analysis = analyseText(text, corpus);
    expect(analysis.summary).toMatch(summary);
    expect(analysis.key_points).toEqual(points);
  });

  it('writes the summary and key points in Hindi for a Hindi reader, the quoted text and names as written', () => {
    const analysis = analyseText(KIRAYA, corpus, 'hi');
    expect(analysis.summary).toMatch(/^यह किराया अनुबंध लगता है, जिसमें रमेश कुमार \(मकान मालिक\) और सुनीता शर्मा \(किरायेदार\) शामिल हैं। इसकी शुरुआत: "मासिक किराया/);
    expect(analysis.key_points.slice(0, 4)).toEqual([
      'दस्तावेज़ का प्रकार: किराया अनुबंध',
      'पक्ष: रमेश कुमार (मकान मालिक), सुनीता शर्मा (किरायेदार)',
      'तारीखें: 01/04/2026',
      'रकम: रु. 12,000',
    ]);
    expect(analysis.key_points[4]).toMatch(/^उद्धृत कानून: धारा 318, भारतीय न्याय संहिता, 2023: /);
    expect(analyseText('  ', corpus, 'hi').summary).toMatch(/[\u0900-\u097F]/);
  });

  it('says plainly when there is no text', () => {
    expect(analyseText('  \n ', corpus)).toEqual({ summary: expect.stringContaining('No text'), key_points: [] });
  });

  it.each([
    ['₹ 5,000 and INR 1,20,000.50 and 3 lakh rupees', ['₹ 5,000', 'INR 1,20,000.50', '3 lakh rupees']],
    ['Rs 500 then rs 500 again', ['Rs 500']],
    ['No money here, only 2026.', []],
  ])('finds the sums in %p', (text, amounts) => expect(findAmounts(text)).toEqual(amounts));

  it.each([
    ['on 5th day of March, 2026 and 2026-03-31', ['2026-03-31', '5th day of March, 2026']],
    ['by March 7, 2026 or 07.03.2026', ['07.03.2026', 'March 7, 2026']],
    ['room 12/34 and version 1.2.3', []],
  ])('finds the dates in %p', (text, dates) => expect(findDates(text)).toEqual(dates));

  it.each([
    ['u/s 302 IPC and धारा 318 बीएनएस', [/^Section 302, Indian Penal Code, 1860: /, /^Section 318, Bharatiya Nyaya Sanhita, 2023: /]],
    ['Section 12 of the Imaginary Tenancy Act, 2001', [/^Section 12 of Imaginary Tenancy Act, 2001$/]],
    ['section 9999 alone', []],
  ])('names the law in %p', (text, laws) => {
    expect(findLaws(text, corpus)).toEqual(laws.map((l) => expect.stringMatching(l)));
  });
});
