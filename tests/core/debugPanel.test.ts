// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountDebugPanel } from '../../src/ui/debugPanel';
import { makeTestApp } from '../helpers/testApp';

const visible = (el: Element) => (el as HTMLElement).style.display !== 'none';

describe('debug panel', () => {
  it('unfolds the value of the listing whose "Voir tout" was tapped, also when the store was listed twice', async () => {
    document.body.innerHTML = '<div id="myDebug"></div>';
    const { ctx } = makeTestApp({ document });
    mountDebugPanel(ctx);
    ctx.strg.setStorage('long', 'first '.padEnd(120, 'a'), false);
    ctx.log.listStorage();
    ctx.strg.setStorage('long', 'second '.padEnd(120, 'b'), false);
    ctx.log.listStorage();
    await Promise.resolve();
    const links = [...document.querySelectorAll('.debugvoir')];
    const texts = [...document.querySelectorAll('.debugtext')];
    expect(new Set([...links, ...texts].map((el) => el.id)).size).toBe(4);
    // Each entry holds its link and its value side by side, so the n-th link goes with the n-th value.
    (links[1] as HTMLElement).click();
    expect(texts.map(visible)).toEqual([false, true]);
    (links[0] as HTMLElement).click();
    expect(texts.map(visible)).toEqual([true, true]);
  });
});
