import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, type ReadStream } from 'node:fs';
import { open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import { join } from 'node:path';

/** Stored names are generated here only, so no user input ever becomes part of a path. */
const STORED_NAME = /^[0-9a-f]{32}\.[a-z]{3,4}$/;

/** An object the store holds, with when it was last written to (epoch milliseconds). */
export interface StoredObject {
  name: string;
  writtenAt: number;
}

/**
 * Where uploaded files and their extracted texts are kept. Names are the store's own, made when a
 * file is staged; anything else is refused. Every server of a deployment opens the same store, so
 * what one stages or commits the others read. `storageContract.ts` holds what any store (an object
 * store beside this folder) must do.
 */
export interface DocumentStorage {
  /** Writes a stream under a new temporary name, showing each chunk to `inspect` on the way; nothing is left when it fails. */
  stage(source: Readable, inspect: (chunk: Buffer) => void): Promise<string>;
  /** Gives a staged file its lasting name, with the extension of what it turned out to be. */
  commit(stagedName: string, extension: string): Promise<string>;
  read(storageName: string): Promise<Buffer>;
  /** The first `length` bytes of the stored file, or all of it when shorter. */
  readStart(storageName: string, length: number): Promise<Buffer>;
  stream(storageName: string): Readable;
  /** The name the extracted text of a stored file is kept under. */
  textNameOf(storageName: string): string;
  saveText(storageName: string, text: string): Promise<void>;
  /** The whole extracted text, or null when none was kept. */
  readText(storageName: string): Promise<string | null>;
  /** Up to `length` bytes of the extracted text from byte `offset`, and the text's size; null when none was kept. */
  readTextBytes(storageName: string, offset: number, length: number): Promise<{ bytes: Buffer; total: number } | null>;
  /** Removes the stored file and its extracted text; nothing to remove is no error. */
  remove(storageName: string): Promise<void>;
  /**
   * Every object of the store's own naming, staged or committed, with its last write. A file still
   * being staged is either left out or shown with the time of its latest chunk, so a sweep by age
   * never takes another server's upload in flight for an orphan.
   */
  list(): AsyncIterable<StoredObject>;
}

/** The uploaded files, in one folder of the data directory (shared between servers, NFS or similar). */
export class DocumentStore implements DocumentStorage {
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

  async read(storageName: string): Promise<Buffer> {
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

  /** A file's modification time moves with each chunk written, so a staged upload in flight looks fresh. */
  async *list(): AsyncIterable<StoredObject> {
    for (const name of await readdir(this.dir)) {
      if (!STORED_NAME.test(name)) continue;
      // Gone between the listing and now: removed or committed by another server.
      const writtenAt = await stat(join(this.dir, name)).then((s) => s.mtimeMs, () => null);
      if (writtenAt !== null) yield { name, writtenAt };
    }
  }
}
