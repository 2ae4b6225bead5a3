import { TextIndex, type IndexedDoc } from './text-index';

const doc = (id: number, heading: string, text: string, domain = 'CRIMINAL'): IndexedDoc => ({
  id: `doc-${id}`,
  kind: 'provision',
  domain,
  repealed: false,
  omitted: false,
  actSlug: 'act',
  number: String(id),
  heading,
  keywords: '',
  summary: '',
  text,
  hindi: '',
  act: '',
  replaces: '',
  chapter: '',
});

// Enough documents that "penalty" and "imprisonment" are common words, beside a few rare ones.
const docs = [
  ...Array.from({ length: 600 }, (_, i) => doc(i + 1, `Penalty clause ${i % 7}`, 'imprisonment or fine or both', i % 2 ? 'CRIMINAL' : 'LABOUR')),
  doc(1001, 'Dishonour of cheque', 'penalty for a bounced cheque'),
  doc(1002, 'Cheque presentation', 'present within three months'),
  doc(1003, 'Tenancy notice', 'fifteen days notice to the tenant'),
  doc(1004, 'Kinds of punishments', 'the punishments the code allows'),
  doc(1005, 'Punishment for theft', 'punishment of up to three years'),
];
const index = new TextIndex(docs);
const ids = (q: string, domain?: string) => index.search(q, { domain }).map((h) => h.id);

describe('the text index', () => {
  it('answers a query of common words only, from their best documents', () => {
    const hits = ids('penalty imprisonment');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.length).toBeLessThanOrEqual(400);
    expect(ids('penalty', 'LABOUR').every((id) => Number(id.slice(4)) % 2 === 1)).toBe(true);
  });

  it('lets a rare word decide when a common one comes with it', () => {
    expect(ids('penalty cheque').slice(0, 2).sort()).toEqual(['doc-1001', 'doc-1002']);
  });

  it.each([
    ['cheqe', 'doc-1001'],
    ['tenent', 'doc-1003'],
    ['tena', 'doc-1003'],
    ['dishon', 'doc-1001'],
  ])('reaches %p by typo tolerance or as a prefix', (q, id) => {
    expect(ids(q)).toContain(id);
  });

  it('scores the word a typo reaches, not that word stemmed again', () => {
    // "punishemnt" reaches "punishment", the index term of "punishments"; stemming it again would make it "punish".
    expect(ids('punishemnt')).toEqual(['doc-1004']);
  });

  it('matches section numbers exactly', () => {
    expect(ids('1001')).toEqual(['doc-1001']);
    expect(ids('100')).toEqual(['doc-100']);
  });

  it('finds nothing for words it has never seen and cannot reach', () => {
    expect(ids('zzzzqqq')).toEqual([]);
  });
});
