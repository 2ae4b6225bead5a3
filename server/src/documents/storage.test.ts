import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DocumentStore } from './storage';
import { describeStorageContract } from './storageContract';

describeStorageContract('a folder', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-store-'));
  return { open: () => new DocumentStore(dataDir), cleanup: async () => rmSync(dataDir, { recursive: true, force: true }) };
});

describe('the folder store', () => {
  it('lists only files of its own naming, so nothing else in the folder is ever swept', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-store-'));
    try {
      const store = new DocumentStore(dataDir);
      writeFileSync(join(store.dir, 'README.txt'), 'an operator’s note');
      writeFileSync(join(store.dir, `${'a'.repeat(32)}.pdf`), '%PDF');
      utimesSync(join(store.dir, `${'a'.repeat(32)}.pdf`), new Date('2026-01-01'), new Date('2026-01-01'));
      const objects = [];
      for await (const object of store.list()) objects.push(object);
      expect(objects).toEqual([{ name: `${'a'.repeat(32)}.pdf`, writtenAt: new Date('2026-01-01').getTime() }]);
      expect((await readdir(store.dir)).sort()).toEqual(['README.txt', `${'a'.repeat(32)}.pdf`]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
