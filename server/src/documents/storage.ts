import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, type ReadStream } from 'node:fs';
import { open, readFile, rename, rm, writeFile } from 'node:fs/promises';
import type { Readable } from 'node:stream';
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

  /** The name the extracted text of a stored file is kept under, beside it. */
  textNameOf(storageName: string): string {
    return storageName.replace(/\.[a-z]+$/, '.text');
  }

  /**
   * Keeps the document's extracted text in a file of its own: written off the event loop, and read a
   * page at a time, where a database row of megabytes would hold up every other request.
   */
  async saveText(storageName: string, text: string): Promise<void> {
    await writeFile(this.pathOf(this.textNameOf(storageName)), text, { mode: 0o600 });
  }

  /** The whole extracted text, or null when none was kept. */
  async readText(storageName: string): Promise<string | null> {
    return readFile(this.pathOf(this.textNameOf(storageName)), 'utf8').catch(() => null);
  }

  /** Up to `length` bytes of the extracted text from byte `offset`, and the text's size; null when none was kept. */
  async readTextBytes(storageName: string, offset: number, length: number): Promise<{ bytes: Buffer; total: number } | null> {
    const file = await open(this.pathOf(this.textNameOf(storageName)), 'r').catch(() => null);
    if (!file) return null;
    try {
      const total = (await file.stat()).size;
      const bytes = Buffer.alloc(Math.max(0, Math.min(length, total - offset)));
      if (bytes.length) await file.read(bytes, 0, bytes.length, offset);
      return { bytes, total };
    } finally {
      await file.close();
    }
  }

  /** The first `length` bytes of the stored file, or all of it when shorter. */
  async readStart(storageName: string, length: number): Promise<Buffer> {
    const file = await open(this.pathOf(storageName), 'r');
    try {
      const bytes = Buffer.alloc(Math.min(length, (await file.stat()).size));
      if (bytes.length) await file.read(bytes, 0, bytes.length, 0);
      return bytes;
    } finally {
      await file.close();
    }
  }

  /**
   * Writes a stream to disk under a temporary name, showing each chunk to `inspect` on the way; the
   * temporary name, to `commit` once the file is judged or `remove` otherwise. A file left staged by a
   * stop is an orphan the document worker removes at a later start, once it is a day old.
   */
  async stage(source: Readable, inspect: (chunk: Buffer) => void): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.part`;
    const file = await open(this.pathOf(name), 'wx', 0o600);
    try {
      // Read as an iterator: it also drains a stream the form parser has already ended or cut short.
      for await (const chunk of source as AsyncIterable<Buffer>) {
        inspect(chunk);
        await file.write(chunk);
      }
    } catch (error) {
      await file.close();
      await this.remove(name);
      throw error;
    }
    await file.close();
    return name;
  }

  /** Gives a staged file its lasting name, with the extension of what it turned out to be. */
  async commit(stagedName: string, extension: string): Promise<string> {
    const name = stagedName.replace(/\.part$/, `.${extension}`);
    await rename(this.pathOf(stagedName), this.pathOf(name));
    return name;
  }

  read(storageName: string): Promise<Buffer> {
    return readFile(this.pathOf(storageName));
  }

  stream(storageName: string): ReadStream {
    return createReadStream(this.pathOf(storageName));
  }

  /** Removes the stored file and its extracted text. */
  async remove(storageName: string): Promise<void> {
    await rm(this.pathOf(storageName), { force: true });
    if (!storageName.endsWith('.text')) await rm(this.pathOf(this.textNameOf(storageName)), { force: true });
  }
}
