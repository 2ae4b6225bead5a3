import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, type ReadStream } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Stored names are generated here only, so no user input ever becomes part of a path. */
const STORED_NAME = /^[0-9a-f]{32}\.[a-z]{3,4}$/;

/** The uploaded files, in one folder of the data directory. */
export class DocumentStore {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = join(dataDir, 'documents');
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
  }

  private pathOf(storageName: string): string {
    if (!STORED_NAME.test(storageName)) throw new Error('Invalid stored file name');
    return join(this.dir, storageName);
  }

  /** Writes the bytes under a new generated name and returns that name. */
  async save(bytes: Buffer, extension: string): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    await writeFile(this.pathOf(name), bytes, { flag: 'wx', mode: 0o600 });
    return name;
  }

  read(storageName: string): Promise<Buffer> {
    return readFile(this.pathOf(storageName));
  }

  stream(storageName: string): ReadStream {
    return createReadStream(this.pathOf(storageName));
  }

  async remove(storageName: string): Promise<void> {
    await rm(this.pathOf(storageName), { force: true });
  }
}
