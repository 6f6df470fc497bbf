#!/usr/bin/env node
// Measures prediction template lists and lists their faults, with the app's own spinning.
//
//   node scripts/measure-templates.mjs                 every list of src/data/game
//   node scripts/measure-templates.mjs path [...]      JSON files or folders of them (one list per folder)
//   options: --lang xx (else taken from the file or folder name), --sample N (print N spun texts),
//            --faults N (print at most N faults, default 40)
//
// Exits with 1 when a list has faults, so it can guard a change of content.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { formatMeasures, listFaults, measureList, seeded } from './templates/measures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GAME = path.join(root, 'src/data/game');

/** The app's spinning function, loaded from its source. */
export async function loadSpinning() {
  const server = await createServer({
    root,
    configFile: false,
    appType: 'custom',
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { content_spinning } = await server.ssrLoadModule('/src/predictions/spinning.ts');
    return content_spinning;
  } finally {
    await server.close();
  }
}

/** The shipped lists: one per language, from its files "<lang>.json" or "<lang>.part<N>.json". */
export function shippedLists() {
  const byLang = new Map();
  for (const file of readdirSync(GAME).filter((f) => /^[a-z]{2}(\.part\d+)?\.json$/.test(f)).sort(byPart)) {
    const lang = file.slice(0, 2);
    byLang.set(lang, [...(byLang.get(lang) ?? []), ...JSON.parse(readFileSync(path.join(GAME, file), 'utf8'))]);
  }
  return [...byLang].map(([lang, list]) => ({ name: lang, lang, list }));
}

function byPart(a, b) {
  const part = (f) => Number(f.match(/part(\d+)/)?.[1] ?? 0);
  return a.slice(0, 2).localeCompare(b.slice(0, 2)) || part(a) - part(b);
}

function listAt(target, lang) {
  const stat = statSync(target);
  const files = stat.isDirectory()
    ? readdirSync(target).filter((f) => f.endsWith('.json')).sort().map((f) => path.join(target, f))
    : [target];
  const list = files.flatMap((f) => JSON.parse(readFileSync(f, 'utf8')));
  const name = path.basename(target);
  return { name, lang: lang ?? name.slice(0, 2), list };
}

function option(args, name) {
  const at = args.indexOf(name);
  if (at === -1) return undefined;
  const [, value] = args.splice(at, 2);
  return value;
}

async function main() {
  const args = process.argv.slice(2);
  const lang = option(args, '--lang');
  const sample = Number(option(args, '--sample') ?? 0);
  const maxFaults = Number(option(args, '--faults') ?? 40);
  const lists = args.length === 0 ? shippedLists() : args.map((a) => listAt(a, lang));
  const spin = await loadSpinning();
  let faulty = false;
  for (const { name, lang: code, list } of lists) {
    console.log(formatMeasures(name, measureList(list, code, spin)).join('\n'));
    const faults = listFaults(list, code, spin);
    console.log(`  faults: ${faults.length}`);
    for (const f of faults.slice(0, maxFaults)) {
      console.log(`   [${f.index}] ${f.faults.join('; ')}\n      template: ${f.text}\n      gave:     ${f.out}`);
    }
    if (faults.length > 0) faulty = true;
    if (sample > 0) {
      const random = seeded(Date.now());
      console.log(`  sample of ${sample} spun predictions:`);
      for (let i = 0; i < sample; i++) {
        const index = Math.floor(random() * list.length);
        const entry = list[index];
        console.log(`   [${index}] ${spin(typeof entry === 'string' ? entry : entry.phrase, random)}`);
      }
    }
  }
  process.exitCode = faulty ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
