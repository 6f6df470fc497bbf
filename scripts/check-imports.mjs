// The folder graph of src/: which folder imports which (type-only imports included), the cycles
// in it, the imports that run upwards against the layers below, and the logic files that reach
// into the page.
//
//   node scripts/check-imports.mjs          prints the graph and every fault; exits 1 on a fault
//
// Test files and test fixtures are left out: a test may build the whole app from any layer.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const here = dirname(fileURLToPath(import.meta.url));
export const SRC = resolve(here, '../src');

/**
 * The layers, top first. A folder may import its own files and any folder of a lower layer; folders
 * of one layer may import each other as long as no cycle forms. `main` is src/main.ts.
 */
export const LAYERS = [
  ['main'],
  ['app'],
  ['screens'],
  ['ui'],
  ['predictions', 'lang', 'remote', 'ads', 'engagement', 'journal'],
  ['core'],
  ['platform'],
  ['data'],
  ['config'],
];

/** Folders whose files must not touch the page: they are the logic the screens are drawn from. */
export const PAGE_FREE = ['core', 'lang', 'predictions', 'journal'];

/** Names that reach the page when they stand on their own (not as a member of something else). */
const PAGE_GLOBALS = new Set([
  'document',
  'window',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'requestAnimationFrame',
  'getComputedStyle',
]);

/** Members that only the page's objects have. */
const PAGE_MEMBERS = new Set([
  'documentElement',
  'defaultView',
  'getElementById',
  'querySelector',
  'querySelectorAll',
  'classList',
  'innerHTML',
  'outerHTML',
  'textContent',
  'insertAdjacentHTML',
  'createElement',
  'createTextNode',
  'replaceChildren',
  'ownerDocument',
]);

/** The page's types. */
const PAGE_TYPES = /^(Document|Window|Element|Node|HTML\w*Element|KeyboardEvent|MouseEvent|PointerEvent)$/;

function isTestFile(path) {
  return /\.test\.ts$/.test(path) || path.split('/').includes('__fixtures__');
}

/** Every source file of src/ that the app is built from, as paths relative to src/ with forward slashes. */
export function sourceFiles(src = SRC) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.ts$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) files.push(relative(src, path).split(sep).join('/'));
    }
  };
  walk(src);
  return files.filter((file) => !isTestFile(file)).sort();
}

/** The top folder of a path relative to src/; files at the top are named by their base name. */
export function folderOf(path) {
  const parts = path.split('/');
  return parts.length === 1 ? parts[0].replace(/\.[^.]+$/, '') : parts[0];
}

function parse(path, text) {
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
}

function isTypeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** The relative imports of one file: static, re-exports, dynamic and `import('…')` types. */
export function importsOf(path, text) {
  const found = [];
  const add = (specifier, typeOnly) => {
    if (specifier.startsWith('.')) found.push({ specifier, typeOnly });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) add(node.moduleSpecifier.text, isTypeOnlyImport(node));
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) add(node.moduleSpecifier.text, node.isTypeOnly);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteral(node.arguments[0] ?? node)) add(node.arguments[0].text, false);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) add(node.argument.literal.text, true);
    ts.forEachChild(node, visit);
  };
  visit(parse(path, text));
  return found;
}

/** Every import between files of src/, with the folders at both ends. */
export function readImports(src = SRC) {
  const edges = [];
  for (const file of sourceFiles(src)) {
    const text = readFileSync(join(src, file), 'utf8');
    for (const { specifier, typeOnly } of importsOf(file, text)) {
      const target = posix.normalize(posix.join(posix.dirname(file), specifier));
      if (target.startsWith('..')) continue;
      edges.push({ file, target, typeOnly, from: folderOf(file), to: folderOf(target) });
    }
  }
  return edges;
}

/** Folder to folder: for each pair, how many imports, and how many of them are type-only. */
export function folderGraph(edges) {
  const graph = new Map();
  for (const edge of edges) {
    if (edge.from === edge.to) continue;
    const targets = graph.get(edge.from) ?? new Map();
    graph.set(edge.from, targets);
    const count = targets.get(edge.to) ?? { imports: 0, typeOnly: 0 };
    count.imports += 1;
    if (edge.typeOnly) count.typeOnly += 1;
    targets.set(edge.to, count);
  }
  return graph;
}

/** The groups of folders that import each other round in a circle (strongly connected, two or more). */
export function cyclesOf(graph) {
  const nodes = new Set(graph.keys());
  for (const targets of graph.values()) for (const to of targets.keys()) nodes.add(to);
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of [...nodes].sort()) if (!index.has(node)) connect(node);
  return groups;
}

/** The same for files: the groups of files that import each other round in a circle, largest first. */
export function fileCyclesOf(edges) {
  const graph = new Map();
  const files = new Set(edges.map((edge) => edge.file));
  for (const edge of edges) {
    const target = [`${edge.target}.ts`, `${edge.target}/index.ts`, edge.target].find((name) => files.has(name));
    if (!target) continue;
    const targets = graph.get(edge.file) ?? new Map();
    graph.set(edge.file, targets);
    targets.set(target, true);
  }
  return cyclesOf(graph).sort((a, b) => b.length - a.length);
}

/** The layer of a folder, 0 at the top; undefined for a folder that has no place yet. */
export function layerOf(folder, layers = LAYERS) {
  const at = layers.findIndex((layer) => layer.includes(folder));
  return at === -1 ? undefined : at;
}

/** Imports into a higher layer, and imports from or into a folder that has no layer. */
export function upwardImports(edges, layers = LAYERS) {
  return edges.filter((edge) => {
    if (edge.from === edge.to) return false;
    const from = layerOf(edge.from, layers);
    const to = layerOf(edge.to, layers);
    return from === undefined || to === undefined || to < from;
  });
}

/** The places where a file reaches into the page: `file:line what`. */
export function pageTouchesOf(path, text) {
  const found = [];
  const source = parse(path, text);
  const at = (node, what) => found.push(`${path}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${what}`);
  const visit = (node) => {
    if (ts.isIdentifier(node)) {
      const parent = node.parent;
      const isMemberName =
        (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
        (ts.isPropertyAssignment(parent) && parent.name === node) ||
        ((ts.isPropertySignature(parent) || ts.isPropertyDeclaration(parent) || ts.isMethodDeclaration(parent) || ts.isMethodSignature(parent)) && parent.name === node);
      if (!isMemberName && PAGE_GLOBALS.has(node.text)) at(node, node.text);
      if (ts.isPropertyAccessExpression(parent) && parent.name === node && PAGE_MEMBERS.has(node.text)) at(node, `.${node.text}`);
      if (ts.isTypeReferenceNode(parent) && parent.typeName === node && PAGE_TYPES.test(node.text)) at(node, node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every place where a page-free folder reaches into the page. */
export function pageTouches(src = SRC, folders = PAGE_FREE) {
  return sourceFiles(src)
    .filter((file) => folders.includes(folderOf(file)))
    .flatMap((file) => pageTouchesOf(file, readFileSync(join(src, file), 'utf8')));
}

function describeEdge(edge) {
  return `${edge.file} -> ${edge.target}${edge.typeOnly ? ' (type)' : ''}`;
}

function main() {
  const edges = readImports();
  const graph = folderGraph(edges);
  console.log('Folder graph (imports, of which type-only):');
  for (const from of [...graph.keys()].sort((a, b) => (layerOf(a) ?? -1) - (layerOf(b) ?? -1) || a.localeCompare(b))) {
    const targets = [...graph.get(from)].sort(([a], [b]) => a.localeCompare(b));
    console.log(`  ${from} -> ${targets.map(([to, n]) => `${to} ${n.imports}${n.typeOnly ? `/${n.typeOnly}t` : ''}`).join(', ')}`);
  }
  const cycles = cyclesOf(graph);
  const upward = upwardImports(edges);
  const touches = pageTouches();
  console.log(`\nCycles: ${cycles.length === 0 ? 'none' : ''}`);
  for (const group of cycles) console.log(`  ${group.join(' <-> ')}`);
  const fileCycles = fileCyclesOf(edges);
  console.log(`\nFile cycles: ${fileCycles.length === 0 ? 'none' : fileCycles.map((group) => `${group.length} files`).join(', ')}`);
  for (const group of fileCycles) console.log(`  ${group.join(' ')}`);
  console.log(`\nImports against the layers (${LAYERS.map((layer) => layer.join(' ')).join(' > ')}): ${upward.length === 0 ? 'none' : upward.length}`);
  for (const edge of upward) console.log(`  ${describeEdge(edge)}`);
  console.log(`\nPage reached from ${PAGE_FREE.join(', ')}: ${touches.length === 0 ? 'nowhere' : touches.length}`);
  for (const touch of touches) console.log(`  ${touch}`);
  if (cycles.length > 0 || upward.length > 0 || touches.length > 0) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
