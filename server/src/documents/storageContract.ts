import { Buffer } from 'node:buffer';
import { PassThrough, Readable } from 'node:stream';
import type { DocumentStorage } from './storage';

/** One place to store in, opened as often as there are servers sharing it. */
export interface StorageUnderTest {
  open: () => DocumentStorage;
  cleanup: () => Promise<void>;
}

async function collect(source: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of source as AsyncIterable<Buffer>) chunks.push(chunk);
  return Buffer.concat(chunks);
}

async function listed(storage: DocumentStorage) {
  const objects = [];
  for await (const object of storage.list()) objects.push(object);
  return objects;
}

async function store(storage: DocumentStorage, data: Buffer, extension = 'pdf'): Promise<string> {
  return storage.commit(await storage.stage(Readable.from([data]), () => undefined), extension);
}

/**
 * What every document store must do, whatever keeps the bytes (a shared folder, an object store):
 * run it against each implementation with a factory for a fresh, empty place to store in.
 */
export function describeStorageContract(name: string, make: () => Promise<StorageUnderTest>): void {
  describe(`${name} as a document store`, () => {
    let place: StorageUnderTest;
    let storage: DocumentStorage;
    beforeEach(async () => {
      place = await make();
      storage = place.open();
    });
    afterEach(() => place.cleanup());

    it('stages a stream, showing each chunk on the way, and keeps it under a lasting name with the extension', async () => {
      const chunks = [Buffer.from('%PDF-1.7 first '), Buffer.alloc(70_000, 7), Buffer.from(' last')];
      const seen: Buffer[] = [];
      const staged = await storage.stage(Readable.from(chunks), (chunk) => seen.push(Buffer.from(chunk)));
      expect(Buffer.concat(seen)).toEqual(Buffer.concat(chunks));
      const stored = await storage.commit(staged, 'pdf');
      expect(stored).toMatch(/\.pdf$/);
      expect(stored).not.toBe(staged);
      expect(await storage.read(stored)).toEqual(Buffer.concat(chunks));
      expect(await collect(storage.stream(stored))).toEqual(Buffer.concat(chunks));
      expect(await storage.readStart(stored, 8)).toEqual(Buffer.from('%PDF-1.7'));
      expect((await storage.readStart(stored, 10_000_000)).length).toBe(Buffer.concat(chunks).length);
      await expect(storage.read(staged)).rejects.toThrow();
    });

    it('gives every staged file a name of its own and an empty stream an empty file', async () => {
      const names = await Promise.all(Array.from({ length: 5 }, () => storage.stage(Readable.from([Buffer.from('x')]), () => undefined)));
      expect(new Set(names).size).toBe(5);
      const empty = await storage.commit(await storage.stage(Readable.from([]), () => undefined), 'txt');
      expect(await storage.read(empty)).toEqual(Buffer.alloc(0));
    });

    it('leaves nothing behind when the stream fails or the inspection refuses it', async () => {
      const broken = new Readable({
        read() {
          this.push(Buffer.from('partial'));
          this.destroy(new Error('connection reset'));
        },
      });
      await expect(storage.stage(broken, () => undefined)).rejects.toThrow('connection reset');
      const refuse = () => {
        throw new Error('too large');
      };
      await expect(storage.stage(Readable.from([Buffer.from('x')]), refuse)).rejects.toThrow('too large');
      expect(await listed(storage)).toEqual([]);
    });

    it('keeps the extracted text beside the file and pages it by bytes', async () => {
      const stored = await store(storage, Buffer.from('%PDF-1.7'));
      expect(await storage.readText(stored)).toBeNull();
      expect(await storage.readTextBytes(stored, 0, 10)).toBeNull();
      await storage.saveText(stored, 'किराया agreement');
      expect(await storage.readText(stored)).toBe('किराया agreement');
      const total = Buffer.byteLength('किराया agreement');
      expect(await storage.readTextBytes(stored, 0, 6)).toEqual({ bytes: Buffer.from('किराया agreement').subarray(0, 6), total });
      expect(await storage.readTextBytes(stored, total - 3, 100)).toEqual({ bytes: Buffer.from('ent'), total });
      expect(await storage.readTextBytes(stored, total + 5, 10)).toEqual({ bytes: Buffer.alloc(0), total });
    });

    it('removes a file with its text, and a second removal is no error', async () => {
      const stored = await store(storage, Buffer.from('%PDF-1.7'));
      await storage.saveText(stored, 'text');
      const other = await store(storage, Buffer.from('kept'), 'txt');
      await storage.remove(stored);
      await storage.remove(stored);
      await expect(storage.read(stored)).rejects.toThrow();
      expect(await storage.readText(stored)).toBeNull();
      expect((await listed(storage)).map((o) => o.name)).toEqual([other]);
    });

    it.each([['../outside.pdf'], ['/etc/passwd'], ['notes.txt'], ['0123456789abcdef0123456789abcdef.pdf/..'], ['']])(
      'refuses a name it did not make: %j',
      async (bad) => {
        for (const use of [
          () => storage.read(bad),
          () => storage.readText(bad),
          () => storage.saveText(bad, 'x'),
          () => storage.remove(bad),
          () => storage.commit(bad, 'pdf'),
        ]) {
          await expect(use()).rejects.toThrow();
        }
      },
    );

    it('lists what it holds with when each was written, an upload in flight as fresh', async () => {
      const before = Date.now() - 1000;
      const stored = await store(storage, Buffer.from('%PDF-1.7'));
      await storage.saveText(stored, 'text');
      const source = new PassThrough();
      const staging = storage.stage(source, () => undefined);
      source.write(Buffer.from('first half'));
      await new Promise((r) => setTimeout(r, 50));
      const objects = await listed(place.open());
      expect(objects.map((o) => o.name)).toEqual(expect.arrayContaining([stored, storage.textNameOf(stored)]));
      for (const object of objects) expect(object.writtenAt).toBeGreaterThan(before);
      source.end(Buffer.from(' second half'));
      const staged = await staging;
      expect(await storage.read(staged)).toEqual(Buffer.from('first half second half'));
    });

    it('shows what one server stored to every other server opening the same place', async () => {
      const other = place.open();
      const stored = await store(storage, Buffer.from('from the first server'), 'txt');
      expect(await other.read(stored)).toEqual(Buffer.from('from the first server'));
      await other.saveText(stored, 'read by the second');
      expect(await storage.readText(stored)).toBe('read by the second');
      await other.remove(stored);
      await expect(storage.read(stored)).rejects.toThrow();
    });
  });
}
