import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getCorpus } from '../corpus';
import { EVAL_QUESTIONS } from './eval/questions';
import { getCatalogue, loadCatalogue } from './situations';

const corpus = getCorpus();
const catalogue = getCatalogue(corpus);

describe('the situation catalogue', () => {
  it('holds at least 80 situations, each citing sections and a procedure the corpus has', () => {
    expect(catalogue.situations.length).toBeGreaterThanOrEqual(80);
    for (const s of catalogue.situations) {
      for (const id of s.provisions) expect(corpus.provision(id)).not.toBeNull();
      if (s.procedure) expect(corpus.procedure(s.procedure)).not.toBeNull();
    }
  });

  it('gives every situation cues in English, Devanagari and romanised Hindi, and steps in all three', () => {
    for (const s of [...catalogue.situations, ...catalogue.uncovered]) {
      expect(s.cues.en.length && s.cues.hi.length && s.cues.hi_en.length).toBeTruthy();
      expect(s.cues.hi.every((c) => /[\u0900-\u097f]/.test(c))).toBe(true);
      expect(s.cues.hi_en.every((c) => !/[\u0900-\u097f]/.test(c))).toBe(true);
    }
    for (const s of catalogue.situations) expect(s.steps.hi.length && s.steps.hi_en.length && s.steps.en.length).toBeTruthy();
  });

  it('has at least one evaluation question for every situation, and evaluates only situations and sections that exist', () => {
    const ids = new Set(catalogue.situations.map((s) => s.id));
    const topics = new Set(EVAL_QUESTIONS.flatMap((q) => (q.kind === 'legal' ? [q.topic] : [])));
    expect([...ids].filter((id) => !topics.has(id))).toEqual([]);
    expect([...topics].filter((t) => !ids.has(t))).toEqual([]);
    for (const q of EVAL_QUESTIONS) {
      if (q.kind !== 'legal') continue;
      for (const id of q.accept) expect(corpus.provision(id)).not.toBeNull();
    }
  });

  it('keeps the evaluation set balanced across the three languages and the kinds of question', () => {
    const count = (f: (q: (typeof EVAL_QUESTIONS)[number]) => boolean) => EVAL_QUESTIONS.filter(f).length;
    expect(EVAL_QUESTIONS.length).toBeGreaterThanOrEqual(150);
    for (const lang of ['en', 'hi', 'hi-en']) expect(count((q) => q.lang === lang) / EVAL_QUESTIONS.length).toBeGreaterThan(0.3);
    expect(count((q) => q.kind === 'out_of_scope')).toBeGreaterThanOrEqual(15);
    expect(count((q) => q.kind === 'casual')).toBeGreaterThanOrEqual(10);
  });

  describe('a malformed file stops the load, naming the file and the field', () => {
    const valid = catalogue.situations[0];
    const folderWith = (content: unknown) => {
      const dir = mkdtempSync(join(tmpdir(), 'brieflow-situations-'));
      writeFileSync(join(dir, 'broken.json'), typeof content === 'string' ? content : JSON.stringify(content));
      return dir;
    };
    it.each([
      ['a section the corpus lacks', { situations: [{ ...valid, provisions: ['bns-2023-s9999'] }] }, /situations\/broken\.json, field situations\.0\.provisions\.0: no provision "bns-2023-s9999"/],
      ['a procedure the corpus lacks', { situations: [{ ...valid, procedure: 'no-such-procedure' }] }, /field situations\.0\.procedure/],
      ['a Hindi cue in Latin letters', { situations: [{ ...valid, cues: { ...valid.cues, hi: ['chori'] } }] }, /field situations\.0\.cues\.hi\.0: must be written in Devanagari/],
      ['a missing role', { situations: [{ ...valid, role: undefined }] }, /field situations\.0\.role/],
      ['the same id twice', { situations: [valid, valid] }, /field situations\.1\.id: "[a-z-]+" is used by another entry/],
      ['text that is not JSON', '{ "situations": [', /situations\/broken\.json: not valid JSON/],
    ])('%s', (_name, content, message) => {
      expect(() => loadCatalogue(corpus, folderWith(content))).toThrow(message);
    });
  });
});
