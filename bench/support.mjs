import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // fall through
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A page with the CPU slowed down by the given factor (4 stands for a mid-range phone). */
export async function slowPage(browser, rate = 4, viewport = { width: 360, height: 640 }) {
  const context = await browser.newContext({ viewport });
  return { context, ...(await throttledPage(context, rate)) };
}

/** A new page of the context with the CPU slowed down by the given factor. */
export async function throttledPage(context, rate = 4) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The modes a start-up is measured in: the page address and, for the phone shell's stand-in, a script
 * that makes the page believe it runs inside the native shell (its plugins answer through their web
 * fallbacks).
 */
export const MODES = [
  { name: 'local', query: '' },
  { name: 'simulated Android', query: '?device=android' },
  { name: 'phone shell stand-in', query: '', init: () => void (window.Capacitor = { isNativePlatform: () => true }) },
];

/**
 * Runs in the page before its scripts: notes when the loading screen is hidden, when the first frame
 * after that has been drawn, when that frame reached the screen, and every task over 50 ms the
 * browser reports.
 * - Drawn: the end of the frame's work on the page's thread (its style, layout and paint), as the
 *   browser's report of that frame gives it when the frame was long (long animation frames); for a
 *   short one, the moment a message posted from the frame's animation callback arrives.
 * - On the screen: the moment the intro's text was first presented (element timing); the page under
 *   the loading screen is not drawn before, so that is the first frame that shows the app. It adds
 *   the compositor's work (decoding the home picture, rasterising), done off the page's thread.
 */
export function startupProbe() {
  const probe = { longTasks: [], frames: [], hidden: undefined, rafAt: undefined, messageAt: undefined, presented: undefined };
  window.__startupProbe = probe;
  const report = () => {
    if (probe.messageAt === undefined || probe.presented === undefined || probe.reported) return;
    probe.reported = true;
    console.debug('startup-probe:frame');
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.frames.push({ start: e.startTime, end: e.startTime + e.duration, renderStart: e.renderStart });
    }).observe({ type: 'long-animation-frame', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== 'startup-probe' || !(e.renderTime > 0) || probe.presented !== undefined) continue;
        probe.presented = e.renderTime;
        performance.mark('startup-probe:frame');
        report();
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // an engine without these reports
  }
  const check = () => {
    const text = document.querySelector('#StepIntro .intro-lead');
    if (text && !text.hasAttribute('elementtiming')) text.setAttribute('elementtiming', 'startup-probe');
    const screen = document.getElementById('inter_loading');
    if (!screen || !screen.hidden || probe.hidden !== undefined) return false;
    probe.hidden = performance.now();
    requestAnimationFrame(() => {
      probe.rafAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.messageAt = performance.now();
        report();
      };
      channel.port2.postMessage(0);
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
}

/**
 * Opens the address in the page and resolves once the first frame without the loading screen is
 * drawn, with the probe's findings and the resources asked for before the screen was hidden. Nothing
 * of the test tool runs in the page meanwhile: it waits for a console line.
 */
export async function startOnce(page, url, { timeout = 30_000, settle = 0 } = {}) {
  await page.addInitScript(startupProbe);
  const framed = page.waitForEvent('console', { predicate: (m) => m.text() === 'startup-probe:frame', timeout });
  await page.goto(url);
  await framed;
  if (settle) await page.waitForTimeout(settle);
  return page.evaluate((settleMs) => {
    const probe = window.__startupProbe;
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime <= probe.hidden);
    // The long frame whose drawing took in the animation callback that followed the hide.
    const long = probe.frames.find((f) => f.renderStart > 0 && f.renderStart <= probe.rafAt + 1 && f.end >= probe.rafAt);
    const frame = long ? long.end : probe.messageAt;
    const until = frame + settleMs;
    return {
      hidden: probe.hidden,
      frame,
      frameFrom: long ? 'long animation frame' : 'message after the frame',
      presented: probe.presented,
      longTasksBefore: probe.longTasks.filter((t) => t.start < frame).map((t) => t.duration),
      longTasksAfter: probe.longTasks.filter((t) => t.start >= frame && t.start < until).map((t) => t.duration),
      resources: before.map((e) => new URL(e.name).pathname.split('/').pop()),
    };
  }, settle);
}

/**
 * The main thread's tasks (RunTask, in milliseconds) of a traced stretch, split at a user timing mark:
 * those that began before it and those that began after it.
 */
export async function tracedTasks(cdp, action, markName) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  try {
    await action();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
  }
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e) => !main || (e.pid === main.pid && e.tid === main.tid);
  const mark = markName ? events.find((e) => e.name === markName && e.ts) : undefined;
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && onMain(e));
  const ms = (e) => (e.dur ?? 0) / 1000;
  return {
    before: tasks.filter((e) => !mark || e.ts < mark.ts).map(ms),
    after: mark ? tasks.filter((e) => e.ts >= mark.ts).map(ms) : [],
  };
}

/** Gzip size of each built file, by file name, in KB. */
export function gzipSizes(distDir) {
  const sizes = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else sizes.set(entry.name, gzipSync(readFileSync(full)).length / 1024);
    }
  };
  walk(distDir);
  return sizes;
}
