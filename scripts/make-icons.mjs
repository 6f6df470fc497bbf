#!/usr/bin/env node
// Draws the web app's PNG icons from public/img/icon.svg in Chromium: the sizes browsers and home
// screens ask for, and a maskable one whose emblem keeps to the safe circle (80 % of the side) on a
// full-bleed background. Run again after a change of the icon; the PNGs are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svg = readFileSync(path.join(root, 'public/img/icon.svg'), 'utf8');
const toUrl = (text) => `data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}`;
// The emblem's circle spans 78 % of the side, inside the safe zone of a maskable icon (80 %): the
// maskable one is the same drawing with square, full-bleed corners for the launcher to cut.
const drawings = { plain: toUrl(svg), maskable: toUrl(svg.replace(/<rect ([^>]*)rx="\d+"/, '<rect $1rx="0"')) };

const ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'apple-touch-icon.png', size: 180, maskable: true },
  { file: 'maskable-512.png', size: 512, maskable: true },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const { file, size, maskable } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;background:transparent"><img src="${drawings[maskable ? 'maskable' : 'plain']}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.waitForFunction(() => document.images[0]?.complete);
    writeFileSync(path.join(root, 'public/icons', file), await page.screenshot({ omitBackground: !maskable }));
    console.log(`public/icons/${file}`);
  }
} finally {
  await browser.close();
}
