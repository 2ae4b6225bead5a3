import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const provision = (number: string, extra: Record<string, unknown> = {}) => ({
  number,
  heading: `Heading of ${number}`,
  heading_hi: `धारा ${number} का शीर्षक`,
  keywords: ['sample'],
  plain_summary: 'A plain summary.',
  text: 'An editorial text.',
  text_kind: 'EDITORIAL_SUMMARY',
  text_hi: 'एक संपादकीय सारांश।',
  ...extra,
});

/** A small valid corpus: a repealed code, the code that replaced it, and one procedure. */
export function sampleCorpus() {
  return {
    'corpus.json': { knowledge_base_version: 'test-1', sources: ['new-code', 'old-code'], procedures: ['sample-procedure'] },
    'acts/old-code.json': {
      slug: 'old-code',
      title: 'Old Code, 1900',
      short_title: 'OC',
      year: 1900,
      domain: 'CRIMINAL',
      corpus_status: 'editorial',
      official_url: 'https://www.indiacode.nic.in/handle/123456789/1',
      version: { label: 'Old Code', label_hi: 'पुरानी संहिता', effective_from: '1900-01-01' },
      repealed_on: '2024-07-01',
      provisions: [provision('10')],
    },
    'acts/new-code.json': {
      slug: 'new-code',
      title: 'New Code, 2023',
      short_title: 'NC',
      year: 2023,
      domain: 'CRIMINAL',
      corpus_status: 'editorial',
      official_url: 'https://www.indiacode.nic.in/handle/123456789/2',
      version: { label: 'New Code', label_hi: 'नई संहिता', effective_from: '2024-07-01' },
      chapters: [
        { number: 'I', title: 'First chapter', title_hi: 'पहला अध्याय', provisions: [provision('1'), provision('2', { replaces: 'OC 10' })] },
        { number: null, title: 'Unnumbered chapter', title_hi: 'बिना संख्या का अध्याय', provisions: [provision('3A')] },
      ],
    },
    'procedures/sample-procedure.json': {
      slug: 'sample-procedure',
      title: 'Sample procedure',
      summary: 'What it achieves.',
      domain: 'CRIMINAL',
      keywords: ['sample'],
      steps: ['Do this.'],
      required_documents: [],
      fees_note: null,
      official_portal_name: 'Sample Portal',
      official_portal_name_hi: 'नमूना पोर्टल',
      official_portal_url: 'https://example.gov.in/',
      version: { label: 'Reviewed', label_hi: 'समीक्षित', effective_from: '2024-07-01' },
      related_provisions: ['new-code-s2'],
    },
  } as Record<string, any>;
}

/** Writes corpus files (name → JSON value, or raw text) into a fresh folder and returns it. */
export function writeCorpus(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'brieflow-corpus-'));
  mkdirSync(join(dir, 'acts'));
  mkdirSync(join(dir, 'procedures'));
  for (const [name, value] of Object.entries(files)) {
    writeFileSync(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value, null, 2));
  }
  return dir;
}
