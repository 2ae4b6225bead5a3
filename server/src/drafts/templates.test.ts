import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadTemplates } from './templates';

const base = {
  slug: 'demo',
  name: 'Demo',
  description: 'A demo letter.',
  domain: 'OTHER',
  category: 'letter',
  requires_lawyer_review: false,
  title: 'Letter to {{who}}',
  guidance_notes: [],
  questions: [{ key: 'who', label: 'Who', required: true, help: null, type: 'text' }],
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'templates-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(template: object, body: string | null = 'Dear {{who}},\n{{today}}\n', file = 'demo') {
  writeFileSync(join(dir, `${file}.json`), JSON.stringify(template));
  if (body !== null) writeFileSync(join(dir, `${file}.txt`), body);
}

describe('loading templates', () => {
  it('reads the shipped templates without a fault', () => {
    expect(loadTemplates().length).toBeGreaterThanOrEqual(6);
  });

  it('reads a sound template with its letter', () => {
    write(base, 'Dear {{who}},\r\n');
    expect(loadTemplates(dir)).toEqual([{ ...base, body: 'Dear {{who}},\n' }]);
  });

  it.each([
    ['a placeholder that is no question', base, 'Dear {{whom}},', /\{\{whom\}\} is not one of its questions/],
    ['a question never used', { ...base, title: 'Letter' }, 'Dear Sir,', /"who" is never used/],
    ['a key used twice', { ...base, questions: [...base.questions, ...base.questions] }, undefined, /appears twice/],
    ['the key the server fills', { ...base, questions: [{ ...base.questions[0], key: 'today' }] }, undefined, /filled in by the server/],
    ['an unknown field type', { ...base, questions: [{ ...base.questions[0], type: 'date' }] }, undefined, /questions\.0\.type/],
    ['a slug unlike its file name', { ...base, slug: 'other' }, undefined, /slug must match/],
    ['a default for no question', { ...base, defaults: { days: '15' } }, undefined, /default for "days"/],
    ['no letter file', base, null, /no letter file demo\.txt/],
  ])('refuses %s, naming the file', (_case, template, body, problem) => {
    write(template, body);
    expect(() => loadTemplates(dir)).toThrow(problem);
    expect(() => loadTemplates(dir)).toThrow(/^Document template demo\.json/);
  });
});

describe('the Hindi wording of a template', () => {
  const hindi = { name: 'डेमो', description: 'एक डेमो पत्र।', title: '{{who}} को पत्र', guidance_notes: [], questions: { who: { label: 'किसे', help: null } } };
  const writeHindi = (wording: object, body: string | null = 'प्रिय {{who}},\n{{today}}\n') => {
    writeFileSync(join(dir, 'demo.hi.json'), JSON.stringify(wording));
    if (body !== null) writeFileSync(join(dir, 'demo.hi.txt'), body);
  };

  it('is read beside the English one, and is not taken for a template of its own', () => {
    write(base);
    writeHindi(hindi);
    expect(loadTemplates(dir)).toEqual([{ ...base, body: 'Dear {{who}},\n{{today}}\n', hi: { ...hindi, body: 'प्रिय {{who}},\n{{today}}\n' } }]);
  });

  it.each([
    ['other questions', { ...hindi, questions: { whom: { label: 'किसे', help: null } } }, undefined, /Hindi questions are not the same/],
    ['a letter using other answers', hindi, 'प्रिय महोदय,\n', /Hindi letter does not use the same answers/],
    ['no Hindi letter file', hindi, null, /no Hindi letter file demo\.hi\.txt/],
  ])('refuses %s', (_case, wording, body, problem) => {
    write(base);
    writeHindi(wording, body);
    expect(() => loadTemplates(dir)).toThrow(problem);
  });
});
