// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountDebugPanel } from '../../src/ui/debugPanel';
import { makeTestApp } from '../helpers/testApp';

/**
 * Reads the inline style only, which is where the listing puts display:none on a folded value.
 */
const visible = (el: Element) => (el as HTMLElement).style.display !== 'none';

describe('debug panel', () => {
  it('unfolds the value of the listing whose "Voir tout" was tapped, also when the store was listed twice', async () => {
    document.body.innerHTML = '<div id="myDebug"></div>';
    const { ctx } = makeTestApp({ document });
    mountDebugPanel(ctx);
    // 120 characters are over the limit for showing a value in line, so both listings fold theirs
    // behind a link.
    ctx.strg.setStorage('long', 'first '.padEnd(120, 'a'), false);
    ctx.log.listStorage();
    ctx.strg.setStorage('long', 'second '.padEnd(120, 'b'), false);
    ctx.log.listStorage();
    // New log entries reach the panel a microtask later, so the test yields once before it reads
    // the page.
    await Promise.resolve();
    const links = [...document.querySelectorAll('.debugvoir')];
    const texts = [...document.querySelectorAll('.debugtext')];
    // Two links and two values need four different ids, although both listings are of the same
    // key; ids made from the key alone would give two.
    expect(new Set([...links, ...texts].map((el) => el.id)).size).toBe(4);
    // Each entry holds its link and its value side by side, so the n-th link goes with the n-th value.
    (links[1] as HTMLElement).click();
    expect(texts.map(visible)).toEqual([false, true]);
    (links[0] as HTMLElement).click();
    expect(texts.map(visible)).toEqual([true, true]);
  });

  it('makes its elements only while it is shown, and then shows the whole log, newest first', async () => {
    document.documentElement.className = 'debugVisible';
    document.body.innerHTML = '<div id="debugHolder"><button id="debugToggle"></button><div id="myDebug"></div></div><div class="debug-slot"></div>';
    const { ctx } = makeTestApp({ document });
    mountDebugPanel(ctx);
    const panel = document.getElementById('myDebug')!;
    // Counts one title span per entry; the folded values are spans too and are left out.
    const entries = () => panel.querySelectorAll('span:not(.debugtext)').length;
    for (let i = 0; i < 50; i++) ctx.debug('closed', i);
    await Promise.resolve();
    expect(panel.childNodes.length).toBe(0);

    document.getElementById('debugToggle')!.click();
    // No wait here: the toggle fills the panel within the click, and empties it the same way
    // further down.
    expect(entries()).toBe(ctx.log.size);
    ctx.debug('open', 'meanwhile');
    await Promise.resolve();
    expect(entries()).toBe(ctx.log.size);
    expect(panel.firstElementChild!.textContent).toBe('open');

    document.getElementById('debugToggle')!.click();
    expect(panel.childNodes.length).toBe(0);
    for (let i = 0; i < 50; i++) ctx.debug('closed again', i);
    await Promise.resolve();
    expect(panel.childNodes.length).toBe(0);

    // The about page shows the log while it holds it, whatever the corner's state.
    document.querySelector('.debug-slot')!.append(panel);
    // Moving the panel is noticed after the move, not during it, so each move is followed by a
    // yield.
    await Promise.resolve();
    expect(entries()).toBe(ctx.log.size);
    expect(panel.textContent!.endsWith('Logs : Show')).toBe(true);
    document.getElementById('debugHolder')!.append(panel);
    await Promise.resolve();
    expect(panel.childNodes.length).toBe(0);
    // 50 + 1 + 50 entries: emptying the panel removes its elements, while the log keeps everything
    // written meanwhile.
    expect(ctx.log.size).toBe(101);
  });
});
