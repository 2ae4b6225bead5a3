import { fillInMark, fillTemplate, fillTitle, letterDate } from './fill';

describe('fillTemplate', () => {
  it.each([
    ['fills each placeholder', 'Dear {{a}}, re {{ b }}.', { a: 'Asha', b: 'rent' }, 'Dear Asha, re rent.\n'],
    ['fills in one pass', '{{a}}', { a: '{{b}}', b: 'never' }, '{{b}}\n'],
    ['keeps replacement patterns literal', '{{a}}', { a: "$& $1 $` $'" }, "$& $1 $` $'\n"],
    ['marks an empty value inside a sentence that says something', 'Dated {{a}} at {{b}}.', { a: '', b: 'Pune' }, 'Dated [a] at Pune.\n'],
    ['leaves out a sentence whose values are all empty', 'I live at {{b}}. The agreement is dated {{a}}. I paid.', { a: '', b: 'Pune' }, 'I live at Pune. I paid.\n'],
    ['leaves out a Hindi sentence ending in a danda', 'मैं {{b}} में रहता हूँ। अनुबंध {{a}} का है। धन्यवाद।', { a: '', b: 'पुणे' }, 'मैं पुणे में रहता हूँ। धन्यवाद।\n'],
    ['keeps initials and abbreviations inside their sentence', 'Under the N.I. Act, {{a}} owes {{b}}.', { a: '', b: '₹5,000' }, 'Under the N.I. Act, [a] owes ₹5,000.\n'],
    ['drops a line whose only sentence is empty', 'Sir,\nThe date was {{a}}.\nYours, {{b}}', { a: '', b: 'Asha' }, 'Sir,\nYours, Asha\n'],
    ['drops a paragraph whose values are all empty', 'One\n\nPeriod: {{a}}\n\nTwo', { a: '' }, 'One\n\nTwo\n'],
    ['drops a line that is only an empty value', 'Name\n{{a}}\n{{b}}', { a: '', b: 'Pune' }, 'Name\nPune\n'],
    ['keeps text without placeholders as it stands', 'Sir,\n\n\n\nYours', {}, 'Sir,\n\nYours\n'],
    ['does not read inherited names as values', 'To {{constructor}} and {{a}}.', { a: 'x' }, 'To [constructor] and x.\n'],
  ])('%s', (_case, template, values, expected) => {
    expect(fillTemplate(template, values as Record<string, string>)).toBe(expected);
  });
});

it('marks an empty value with its question, without the unit in brackets', () => {
  const labels = { a: 'Date of the rent agreement', b: 'Deposit paid (₹)' };
  expect(fillTemplate('Dated {{a}}, ₹{{b}} paid by {{c}}.', { a: '', b: '', c: 'Asha' }, labels)).toBe(
    'Dated [Date of the rent agreement], ₹[Deposit paid] paid by Asha.\n',
  );
  expect(fillInMark('Where the refund should be paid')).toBe('[Where the refund should be paid]');
});

describe('fillTitle', () => {
  it.each([
    ['Notice to {{a}}', { a: 'R. K.\nMehta' }, 'Notice to R. K. Mehta'],
    ['Notice to {{a}}', { a: 'x'.repeat(50) }, `Notice to ${'x'.repeat(19)}…`],
  ])('%p with %p is %p', (template, values, expected) => expect(fillTitle(template, values, 30)).toBe(expected));
});

it('dates a letter by the day in India', () => {
  expect(letterDate(new Date('2026-12-22T20:00:00Z'))).toBe('23 December 2026');
});
