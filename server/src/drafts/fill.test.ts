import { BLANK, fillTemplate, fillTitle, letterDate } from './fill';

describe('fillTemplate', () => {
  it.each([
    ['fills each placeholder', 'Dear {{a}}, re {{ b }}.', { a: 'Asha', b: 'rent' }, 'Dear Asha, re rent.\n'],
    ['fills in one pass', '{{a}}', { a: '{{b}}', b: 'never' }, '{{b}}\n'],
    ['keeps replacement patterns literal', '{{a}}', { a: "$& $1 $` $'" }, "$& $1 $` $'\n"],
    ['marks an empty value inside a sentence', 'Dated {{a}} at {{b}}.', { a: '', b: 'Pune' }, `Dated ${BLANK} at Pune.\n`],
    ['drops a paragraph whose values are all empty', 'One\n\nPeriod: {{a}}\n\nTwo', { a: '' }, 'One\n\nTwo\n'],
    ['drops a line that is only an empty value', 'Name\n{{a}}\n{{b}}', { a: '', b: 'Pune' }, 'Name\nPune\n'],
    ['keeps text without placeholders as it stands', 'Sir,\n\n\n\nYours', {}, 'Sir,\n\nYours\n'],
    ['does not read inherited names as values', 'To {{constructor}} and {{a}}.', { a: 'x' }, `To ${BLANK} and x.\n`],
  ])('%s', (_case, template, values, expected) => {
    expect(fillTemplate(template, values as Record<string, string>)).toBe(expected);
  });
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
