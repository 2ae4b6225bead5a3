import { rmSync } from 'node:fs';
import { CorpusError, loadCorpus } from '.';
import { sampleCorpus, writeCorpus } from './testing';

type Files = ReturnType<typeof sampleCorpus>;

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function load(change: (files: Files) => void) {
  const files = sampleCorpus();
  change(files);
  const dir = writeCorpus(files);
  dirs.push(dir);
  return () => loadCorpus(dir);
}

const newCode = (f: Files) => f['acts/new-code.json'];
const order = (number: string) => ({ ...newCode(sampleCorpus()).chapters[0].provisions[0], kind: 'order', number });

describe('loading a corpus folder', () => {
  it('loads a well-formed corpus and links the replaced section both ways', () => {
    const corpus = load(() => {})();
    expect(corpus.provision('new-code-s2')?.classification).toEqual({ replaces: 'OC 10', replaced_by: [] });
    expect(corpus.provision('old-code-s10')?.classification?.replaced_by).toEqual(['NC 2']);
  });

  it.each<[string, (f: Files) => void, string, string]>([
    ['a missing heading', (f) => delete newCode(f).chapters[0].provisions[1].heading, 'acts/new-code.json', 'chapters.0.provisions.1.heading'],
    ['a text not marked as editorial', (f) => (newCode(f).chapters[1].provisions[0].text_kind = 'STATUTE'), 'acts/new-code.json', 'chapters.1.provisions.0.text_kind'],
    ['an address over plain http', (f) => (newCode(f).official_url = 'http://www.indiacode.nic.in/x'), 'acts/new-code.json', 'official_url'],
    ['an address on an unofficial site', (f) => (f['procedures/sample-procedure.json'].official_portal_url = 'https://example.com/'), 'procedures/sample-procedure.json', 'official_portal_url'],
    ['a javascript: address', (f) => (newCode(f).chapters[0].provisions[0].official_source_url = 'javascript:alert(1)'), 'acts/new-code.json', 'chapters.0.provisions.0.official_source_url'],
    ['a malformed section number', (f) => (newCode(f).chapters[0].provisions[0].number = '4(1)'), 'acts/new-code.json', 'chapters.0.provisions.0.number'],
    ['an unknown area of law', (f) => (f['acts/old-code.json'].domain = 'SPACE'), 'acts/old-code.json', 'domain'],
    ['an unknown field', (f) => (f['acts/old-code.json'].chapter_count = 3), 'acts/old-code.json', ''],
    ['a section listed twice', (f) => newCode(f).chapters[1].provisions.push({ ...newCode(f).chapters[0].provisions[0] }), 'acts/new-code.json', 'chapters.1.provisions.1.number'],
    ['a replaced section not in the corpus', (f) => (newCode(f).chapters[0].provisions[1].replaces = 'OC 11'), 'acts/new-code.json', 'chapters.0.provisions.1.replaces'],
    ['a replaced code not marked repealed', (f) => delete f['acts/old-code.json'].repealed_on, 'acts/new-code.json', 'chapters.0.provisions.1.replaces'],
    ['a procedure citing a missing provision', (f) => (f['procedures/sample-procedure.json'].related_provisions = ['new-code-s9']), 'procedures/sample-procedure.json', 'related_provisions.0'],
    ['a slug that differs from the file name', (f) => (newCode(f).slug = 'newer-code'), 'acts/new-code.json', 'slug'],
    ['both chapters and a flat list', (f) => (newCode(f).provisions = []), 'acts/new-code.json', 'chapters'],
    ['a total smaller than the sections listed', (f) => (newCode(f).total_provisions = 2), 'acts/new-code.json', 'total_provisions'],
    ['a listed file that is missing', (f) => delete f['acts/old-code.json'], 'corpus.json', 'sources.1'],
    ['a file that is not listed', (f) => (f['corpus.json'].procedures = []), 'corpus.json', 'procedures'],
    ['a chapter without its Hindi title', (f) => delete newCode(f).chapters[1].title_hi, 'acts/new-code.json', 'chapters.1.title_hi'],
    ['a section without its Hindi heading', (f) => delete newCode(f).chapters[0].provisions[0].heading_hi, 'acts/new-code.json', 'chapters.0.provisions.0.heading_hi'],
    ['a section without its Hindi text', (f) => delete f['acts/old-code.json'].provisions[0].text_hi, 'acts/old-code.json', 'provisions.0.text_hi'],
    ['an omitted section without the date it was omitted', (f) => (newCode(f).chapters[1].provisions[0].status = 'omitted'), 'acts/new-code.json', 'chapters.1.provisions.0.omitted_on'],
    ['a section in force given an omission date', (f) => (newCode(f).chapters[1].provisions[0].omitted_on = '2022-04-01'), 'acts/new-code.json', 'chapters.1.provisions.0.omitted_on'],
    ['a replacement of an omitted section', (f) => Object.assign(f['acts/old-code.json'].provisions[0], { status: 'omitted', omitted_on: '2020-01-01' }), 'acts/new-code.json', 'chapters.0.provisions.1.replaces'],
    ['a procedure resting on an omitted section', (f) => Object.assign(newCode(f).chapters[0].provisions[1], { status: 'omitted', omitted_on: '2020-01-01', replaces: undefined }), 'procedures/sample-procedure.json', 'related_provisions.0'],
    ['an omitted section pointing to a section the act lacks', (f) => Object.assign(newCode(f).chapters[1].provisions[0], { status: 'omitted', omitted_on: '2022-04-01', now_in: ['9'] }), 'acts/new-code.json', 'chapters.1.provisions.0.now_in.0'],
    ['a section in force saying where its law now is', (f) => (newCode(f).chapters[1].provisions[0].now_in = ['1']), 'acts/new-code.json', 'chapters.1.provisions.0.now_in'],
    ['an order listed twice', (f) => newCode(f).chapters[1].provisions.push(order('37'), order('37')), 'acts/new-code.json', 'chapters.1.provisions.2.number'],
    ['Hindi documents that do not match the documents one for one', (f) => (f['procedures/sample-procedure.json'].required_documents_hi = ['पहचान पत्र']), 'procedures/sample-procedure.json', 'required_documents_hi'],
    ['a Hindi fee note without an English one', (f) => (f['procedures/sample-procedure.json'].fees_note_hi = 'मुफ़्त।'), 'procedures/sample-procedure.json', 'fees_note_hi'],
    ['Hindi steps that do not match the steps one for one', (f) => (f['procedures/sample-procedure.json'].steps_hi = ['यह करें।', 'फिर यह।']), 'procedures/sample-procedure.json', 'steps_hi'],
  ])('stops on %s, naming the file and the field', (_case, change, file, field) => {
    let error: unknown;
    try {
      load(change)();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CorpusError);
    expect((error as CorpusError).file).toBe(file);
    expect((error as CorpusError).field).toBe(field);
    expect((error as Error).message).toContain(file);
  });

  it('keeps a section, an Order and an article of the same number apart, each with its own id', () => {
    const corpus = load((f) => newCode(f).chapters[1].provisions.push(order('3'), { ...order('3'), kind: 'article' }, { ...order('3'), kind: 'section' }))();
    expect(corpus.provision('new-code-s3')).toMatchObject({ kind: 'section', designation: 'Section 3' });
    expect(corpus.provision('new-code-o3')).toMatchObject({ kind: 'order', designation: 'Order III' });
    expect(corpus.provision('new-code-a3')).toMatchObject({ kind: 'article', designation: 'Article 3 of the Schedule' });
  });

  it('carries an omitted section as omitted, with the date and the sections that now carry its law', () => {
    const corpus = load((f) => Object.assign(newCode(f).chapters[1].provisions[0], { status: 'omitted', omitted_on: '2022-04-01', now_in: ['1'] }))();
    expect(corpus.provision('new-code-s3a')).toMatchObject({ status: 'omitted', omitted_on: '2022-04-01', now_in: [{ id: 'new-code-s1', number: '1' }] });
    expect(corpus.provision('new-code-s1')).toMatchObject({ status: 'in_force', omitted_on: null, now_in: [] });
  });

  it('names the file that is not valid JSON', () => {
    expect(load((f) => (f['acts/old-code.json'] = '{ "slug": ')) ).toThrow(/acts\/old-code\.json: not valid JSON/);
  });

  it('names a file present in the folder but missing from the list', () => {
    expect(load((f) => (f['acts/stray.json'] = {}))).toThrow(/acts\/stray\.json: not listed in corpus\.json "sources"/);
  });
});
