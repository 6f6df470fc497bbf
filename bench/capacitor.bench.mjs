import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, slowPage } from './support.mjs';

const RUNS = 5;

/** The chunks of the phone shell: its own code and the web fallbacks its plugins bring along. */
const SHELL_CHUNK = /^(capacitor|web)-.*\.js$/;

/**
 * What the Capacitor shell costs the other modes (nothing, the figures say) and what it costs itself:
 * the main chunk, the shell's chunks, the code local mode and the simulated phone load, and the start-up
 * inside a stand-in for the native shell (the page believes it runs inside one, and the plugins answer
 * through their web fallbacks).
 */
export async function run({ baseUrl, launch, distDir }) {
  // Sizes are read before the browser runs, from the build the page is served from.
  const assets = path.join(distDir, 'assets');
  const sizes = new Map(readdirSync(assets).map((file) => [file, gzipSync(readFileSync(path.join(assets, file))).length / 1024]));
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const main = /src="\.?\/?assets\/([^"]+\.js)"/.exec(html)?.[1];
  const shellChunks = [...sizes.keys()].filter((file) => SHELL_CHUNK.test(file));
  const pluginCodeInMain = main ? (readFileSync(path.join(assets, main), 'utf8').match(/registerPlugin|CapacitorHttp|FirebaseAnalytics/g) ?? []).length : -1;

  const browser = await launch();
  const load = async (query, init) => {
    const { context, page } = await slowPage(browser, 4);
    if (init) await page.addInitScript(init);
    const loaded = new Set();
    page.on('request', (request) => {
      const name = path.basename(new URL(request.url()).pathname);
      if (name.endsWith('.js')) loaded.add(name);
    });
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.goto(`${baseUrl}${query}`);
    try {
      await page.waitForFunction(() => window.orvande?.app?.started === true, null, { polling: 5, timeout: 30_000 });
    } catch (error) {
      const log = await page.evaluate(() => window.orvande?.log?.html?.().replace(/<[^>]+>/g, ' ').slice(0, 2000)).catch(() => '');
      throw new Error(`${query || 'local mode'}${init ? ' in the stand-in shell' : ''} did not start: ${errors.join(' | ')} ${log}`, { cause: error });
    }
    const time = await page.evaluate(() => performance.getEntriesByName('app-started')[0].startTime);
    await context.close();
    return { loaded: [...loaded], time };
  };

  const simulated = await load('?device=android');
  const localTimes = [];
  const shellTimes = [];
  let local;
  let shell;
  // Taken in turns, so that a busy machine slows both alike.
  for (let i = 0; i < RUNS; i++) {
    local = await load('');
    localTimes.push(local.time);
    shell = await load('', () => {
      window.Capacitor = { isNativePlatform: () => true };
    });
    shellTimes.push(shell.time);
  }
  await browser.close();

  const sum = (names) => names.reduce((total, name) => total + (sizes.get(name) ?? 0), 0);
  const shellIn = (run) => run.loaded.filter((name) => SHELL_CHUNK.test(name)).length;
  return [
    { name: 'main chunk, gzip', value: (main && sizes.get(main)) || 0, unit: 'KB' },
    { name: 'plugin calls in the main chunk', value: pluginCodeInMain, unit: '', target: '0' },
    { name: 'Capacitor chunks in dist (with plugin web fallbacks), gzip', value: sum(shellChunks), unit: 'KB' },
    { name: 'JavaScript loaded in local mode, gzip', value: sum(local.loaded), unit: 'KB' },
    { name: 'Capacitor chunks loaded by local mode and the simulated phone', value: shellIn(local) + shellIn(simulated), unit: '', target: '0' },
    { name: 'JavaScript loaded inside the stand-in shell, gzip', value: sum(shell.loaded), unit: 'KB' },
    { name: 'loading screen hidden in local mode (its mark, before the frame), median (4x CPU)', value: median(localTimes), unit: 'ms' },
    { name: 'the same inside the stand-in shell (the frame itself: startup bench)', value: median(shellTimes), unit: 'ms' },
  ];
}
