import Fastify from 'fastify';
import { Readable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, compressAnswers } from './compressAnswers';

describe('chooseEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    ['*;q=0', null],
  ])('%p chooses %p', (accept, expected) => expect(chooseEncoding(accept)).toBe(expected));
});

describe('compressAnswers', () => {
  const big = { items: Array.from({ length: 200 }, (_, i) => ({ id: `m${i}`, title: `Security deposit not returned ${i}` })) };
  const app = Fastify();
  compressAnswers(app);
  app.get('/big', async () => big);
  app.get('/small', async () => ({ ok: true }));
  app.get('/stream', async (_request, reply) => reply.type('text/plain').send(Readable.from(['x'.repeat(5000)])));
  afterAll(() => app.close());

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses a large JSON answer with %s and it reads back whole', async (encoding, inflate) => {
    const res = await app.inject({ url: '/big', headers: { 'accept-encoding': encoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(JSON.parse(inflate(res.rawPayload).toString())).toEqual(big);
  });

  it.each([
    ['a small answer', '/small', 'br'],
    ['a client that asks for none', '/big', 'identity'],
    ['a stream', '/stream', 'br'],
  ])('leaves %s uncompressed', async (_what, url, accept) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.statusCode).toBe(200);
  });
});
