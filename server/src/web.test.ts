import Fastify from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { serveWeb } from './web';

describe('serveWeb', () => {
  const webDir = mkdtempSync(join(tmpdir(), 'brieflow-web-'));
  const bundle = '/_expo/static/js/web/entry-0123abcd.js';
  const app = Fastify();

  beforeAll(async () => {
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    const code = 'console.log("bundle");'.repeat(200);
    writeFileSync(join(webDir, bundle), code);
    writeFileSync(join(webDir, `${bundle}.br`), brotliCompressSync(code));
    await serveWeb(app, webDir);
  });

  afterAll(async () => {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('hands out hashed bundles precompressed and cached for good', async () => {
    const res = await app.inject({ url: bundle, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/', '/login', '/matters/42', '/index.html'])('answers %s with the page, revalidated on every visit', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/_expo/static/js/web/entry-gone0000.js', '/assets/fonts/gone.ttf'])('answers a build file that is not there, %s, with 404', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('keeps unknown API paths as JSON 404s', async () => {
    const res = await app.inject({ url: '/api/v1/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'Not found' });
  });
});
