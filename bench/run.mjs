// Runs every bench/*.bench.mjs against the production build and prints their figures.
// Each bench module exports `run(env)` and resolves to a list of { name, value, unit, target? } or { table }.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { preview } from 'vite';
import { launchChromium } from './support.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const only = process.argv.slice(2);

const server = await preview({ root, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const address = server.httpServer.address();
const baseUrl = `http://127.0.0.1:${address.port}/`;
const env = { baseUrl, root, distDir: path.join(root, 'dist'), launch: launchChromium };

const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

/** Rows of cells, the first row the headings, in columns as wide as their widest cell. */
function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => String(row[i] ?? '').length)));
  for (const row of rows) console.log(`  ${row.map((cell, i) => String(cell ?? '').padEnd(widths[i])).join('  ')}`);
}

let failed = false;
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(here, file)).href);
  console.log(`\n== ${file.replace('.bench.mjs', '')}`);
  try {
    for (const figure of await mod.run(env)) {
      if (figure.table) {
        printTable(figure.table);
        continue;
      }
      const target = figure.target ? `   (target ${figure.target})` : '';
      const value = typeof figure.value === 'number' ? Number(figure.value.toFixed(2)) : figure.value;
      console.log(`  ${figure.name.padEnd(58)} ${String(value).padStart(10)} ${figure.unit ?? ''}${target}`);
    }
  } catch (error) {
    failed = true;
    console.error(`  failed: ${error?.stack ?? error}`);
  }
}
await server.close();
process.exit(failed ? 1 : 0);
