import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { makeTestApp, type TestApp, type TestAppOptions } from './testApp';
import { mountDebugPanel } from '../../src/ui/debugPanel';
import { translate_html } from '../../src/ui/translatePage';

const INDEX = fileURLToPath(new NodeURL('../../index.html', import.meta.url));

/**
 * A whole app on the shipped page, for happy-dom tests: the page's body without its script, the
 * language set and the texts in place, the debug panel mounted and the menu built, as after start-up.
 */
export function makePageApp(options: TestAppOptions & { lang?: string } = {}): TestApp {
  const html = readFileSync(INDEX, 'utf8');
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  document.documentElement.className = 'PageMenuRight themeMenuGrisF';
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
  const app = makeTestApp({ ...options, document });
  const { ctx } = app;
  ctx.applang.set(options.lang ?? 'en-US');
  ctx.applang.appInitialize();
  translate_html(document, (key) => ctx.applang.getTranslate(key));
  mountDebugPanel(ctx);
  ctx.menu.appInitialize();
  return app;
}

/** Taps an element the way a person does. */
export function tap(target: Element | null | undefined): void {
  if (!target) throw new Error('nothing to tap');
  (target as HTMLElement).click();
}

export const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
