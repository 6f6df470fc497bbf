/*
 * Tests the import checker on short sample sources and hand-made edges, then runs it on the real
 * folders of src/. The first group fixes what counts as an import, a circle, an upward import or a
 * use of the page; the second expects empty lists, which mean something only because the first
 * shows that the checker does find such cases.
 */
import { describe, expect, it } from 'vitest';
import {
  cyclesOf,
  folderGraph,
  importsOf,
  pageTouches,
  pageTouchesOf,
  readImports,
  upwardImports,
  type ImportEdge,
} from '../../scripts/check-imports.mjs';

const named = (edge: ImportEdge) => `${edge.file} -> ${edge.target}`;
/**
 * The folder is the first part of each path: edge('a/x.ts', 'b/y') goes from a to b.
 */
const edge = (file: string, target: string): ImportEdge => ({ file, target, typeOnly: false, from: file.split('/')[0]!, to: target.split('/')[0]! });

describe('the import checker', () => {
  it.each([
    ["import { a } from './a';", './a', false],
    ["import type { A } from '../core/a';", '../core/a', true],
    ["import { type A, type B } from './a';", './a', true],
    ["import { type A, b } from './a';", './a', false],
    ["export type { A } from './a';", './a', true],
    ["export { a } from './a';", './a', false],
    ["const m = await import('./a');", './a', false],
    ["let x: import('./a').A;", './a', true],
    ["import './style.css';", './style.css', false],
  ])('reads %s as an import of %s (type-only: %s)', (text, specifier, typeOnly) => {
    // One value among the names makes the whole import a real one: { type A, b } gives false, {
    // type A, type B } gives true.
    expect(importsOf('x.ts', text)).toEqual([{ specifier, typeOnly }]);
  });

  it('leaves out packages', () => {
    expect(importsOf('x.ts', "import ts from 'typescript';\nimport { a } from '@capacitor/core';")).toEqual([]);
  });

  it('finds a circle of three folders, and none in a chain', () => {
    const circle = [edge('a/x.ts', 'b/y'), edge('b/y.ts', 'c/z'), edge('c/z.ts', 'a/x')];
    expect(cyclesOf(folderGraph(circle))).toEqual([['a', 'b', 'c']]);
    // Without the last edge, c to a, only the chain a to b to c is left.
    expect(cyclesOf(folderGraph(circle.slice(0, 2)))).toEqual([]);
  });

  it('flags an import into a higher layer and one from a folder that has no layer', () => {
    // The highest layer comes first, so screens may import core but not the reverse. journal
    // stands in no layer, and even its import of core is flagged.
    const layers = [['screens'], ['core']];
    const edges = [edge('screens/a.ts', 'core/b'), edge('core/b.ts', 'screens/a'), edge('journal/j.ts', 'core/b')];
    expect(upwardImports(edges, layers).map(named)).toEqual(['core/b.ts -> screens/a', 'journal/j.ts -> core/b']);
  });

  it.each([
    ['const el = document.getElementById("x");', ['x.ts:1 document', 'x.ts:1 .getElementById']],
    ['this.ctx.document?.body;', []],
    ['root.classList.add("a");', ['x.ts:1 .classList']],
    ['function f(el: HTMLElement): void {}', ['x.ts:1 HTMLElement']],
    ['const span = 3 * DAY;', []],
    ['const o = { window: 2 }; o.window;', []],
    ['// document.body', []],
  ])('finds the page in %s', (text, found) => {
    // A property that merely shares a global's name, as in ctx.document or o.window, is no find,
    // and neither is a word in a comment.
    expect(pageTouchesOf('x.ts', text)).toEqual(found);
  });
});

describe('the folders of src/', () => {
  // Read once, while the tests are collected, and shared by the first two tests below.
  const edges = readImports();

  it('import only downwards, or within their own layer', () => {
    expect(upwardImports(edges).map(named)).toEqual([]);
  });

  it('import each other in no circle, type-only imports included', () => {
    expect(cyclesOf(folderGraph(edges))).toEqual([]);
  });

  it('keep the page out of the logic folders', () => {
    expect(pageTouches()).toEqual([]);
  });
});
