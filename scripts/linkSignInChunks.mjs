#!/usr/bin/env node
// Every route of the web export is its own chunk, fetched when the router first renders it: the page
// would load the entry, run it, then fetch the root layout, run that, then fetch the sign-in screen, one
// round trip after another. This links the chunks of the routes a signed-out visitor needs into
// index.html, ahead of the entry, so they download in parallel with it and are already registered when
// the router asks (Expo's loader then takes the module synchronously instead of fetching it).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Route files, as the router's context names them, that a cold visit on the way to sign-in renders. */
export const SIGN_IN_ROUTES = ['./_layout.tsx', './index.tsx', './(auth)/_layout.tsx', './(auth)/login.tsx', './(auth)/register.tsx'];

// One property of the router's context module: `"./(auth)/login.tsx":{enumerable:!0,get(){return r(d[1])(d[2],d.paths)}}`.
const CONTEXT_ENTRY = /"(\.\/[^"]+\.tsx)":\{enumerable:!0,get\(\)\{return \w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}\}/g;

/** The chunk URLs each route file needs, read from the router's context module in the entry chunk. */
export function routeChunks(jsDir) {
  const entry = readdirSync(jsDir).find((name) => /^entry-[0-9a-f]+\.js$/.test(name));
  if (!entry) throw new Error(`no entry chunk in ${jsDir}`);
  const line = readFileSync(join(jsDir, entry), 'utf8')
    .split('\n')
    .find((l) => l.includes('"./_layout.tsx":{enumerable'));
  if (!line) throw new Error('the router context module was not found in the entry chunk');
  // The module's dependency map closes the `__d(...)` call: `},<id>,{"0":4,...,"paths":{...}});`.
  const mapStart = line.search(/\},\d+,\{"0":/);
  const dependencyMap = JSON.parse(line.slice(line.indexOf('{', mapStart + 2), line.lastIndexOf('}') + 1));
  const chunks = new Map();
  for (const [, file, index] of line.matchAll(CONTEXT_ENTRY)) {
    const urls = dependencyMap.paths?.[String(dependencyMap[index])];
    if (urls) chunks.set(file, Array.isArray(urls) ? urls : [urls]);
  }
  return chunks;
}

/** Adds the sign-in routes' chunks to index.html as deferred scripts before the entry; returns them. */
export function linkSignInChunks(dir) {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const chunks = routeChunks(join(dir, '_expo', 'static', 'js', 'web'));
  const missing = SIGN_IN_ROUTES.filter((route) => !chunks.has(route));
  if (missing.length) throw new Error(`no chunk found for ${missing.join(', ')}`);
  const linked = new Set(html.match(/<script src="[^"]+"/g)?.map((tag) => tag.slice(13, -1)));
  const added = [...new Set(SIGN_IN_ROUTES.flatMap((route) => chunks.get(route)))].filter((url) => !linked.has(url));
  const entryTag = html.match(/<script src="[^"]*\/entry-[0-9a-f]+\.js" defer><\/script>/);
  if (!entryTag) throw new Error('index.html has no entry script');
  const tags = added.map((url) => `<script src="${url}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(entryTag[0], tags + entryTag[0]));
  return added;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const added = linkSignInChunks(resolve(process.argv[2] ?? 'dist'));
  console.log(`Linked ${added.length} sign-in chunks into index.html`);
}
