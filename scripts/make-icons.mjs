#!/usr/bin/env node
// Draws the app's icons and splash image in the theme's palette and writes them to assets/ as PNGs
// (committed, so a build never needs this script). Run it again after changing the mark or the palette:
// node scripts/make-icons.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

const assets = resolve(import.meta.dirname, '..', 'assets');
// theme/palettes.ts: brand, accent (light), accent (dark), surface.
const BRAND = '#0f172a';
const ACCENT = '#d97706';
const ACCENT_DARK = '#eab308';
const PAPER = '#ffffff';

/**
 * The mark on a 1024 × 1024 canvas, `size` pixels tall around the centre: a page with a folded corner
 * and three lines of text, the last one short.
 */
function mark(size, { page = PAPER, fold = '#cbd5e1', lines = ACCENT } = {}) {
  const s = size / 560;
  const w = 420 * s;
  const h = 560 * s;
  const x = 512 - w / 2;
  const y = 512 - h / 2;
  const f = 120 * s;
  const r = 28 * s;
  const line = (dy, length) =>
    `<rect x="${x + 70 * s}" y="${y + dy * s}" width="${length * s}" height="${36 * s}" rx="${18 * s}" fill="${lines}"/>`;
  return `
    <path d="M${x + r} ${y} H${x + w - f} L${x + w} ${y + f} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h}
             H${x + r} Q${x} ${y + h} ${x} ${y + h - r} V${y + r} Q${x} ${y} ${x + r} ${y} Z" fill="${page}"/>
    <path d="M${x + w - f} ${y} V${y + f - r} Q${x + w - f} ${y + f} ${x + w - f + r} ${y + f} H${x + w} Z" fill="${fold}"/>
    ${line(250, 280)}${line(330, 280)}${line(410, 170)}`;
}

const svg = (body, background) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${
      background ? `<rect width="1024" height="1024" fill="${background}"/>` : ''
    }${body}</svg>`,
  );

async function write(name, body, { background, size = 1024 } = {}) {
  const image = sharp(svg(body, background)).resize(size, size);
  // The store icon must be opaque; the others keep their transparent surround.
  await (background ? image.flatten({ background }) : image).png({ compressionLevel: 9 }).toFile(join(assets, name));
  console.log(`assets/${name} (${size} × ${size})`);
}

mkdirSync(assets, { recursive: true });
// App Store and Play Store icon: the mark on the brand colour, edge to edge (the stores round the corners).
await write('icon.png', mark(600), { background: BRAND });
// Android's adaptive icon: the foreground stays inside the 66 % safe circle; app.json gives the background.
await write('adaptive-icon.png', mark(520));
// Android 13's themed icon: one colour, which the system tints; the fold and the lines are cut out.
await write(
  'adaptive-icon-monochrome.png',
  `<mask id="m">${mark(520, { page: '#fff', fold: '#000', lines: '#000' })}</mask><rect width="1024" height="1024" fill="${PAPER}" mask="url(#m)"/>`,
);
// Splash: the mark alone; app.json sets the background for light and dark.
await write('splash-icon.png', mark(900, { lines: ACCENT_DARK }), { size: 512 });
await write('favicon.png', mark(760), { background: BRAND, size: 48 });
