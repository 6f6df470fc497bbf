/**
 * Language tables whose blocks load on demand: each leaf of the table (language, then country) is a
 * function that imports the one module holding that block, so a user's device fetches only its own
 * language. The eager tables (every block imported) stay for the checks that read them all.
 */

/** A leaf of a language table: the block itself, or a function that loads it. */
export type Loadable<T> = T | (() => Promise<T>);

/** Module loaders keyed by file path, as `import.meta.glob` gives them. */
export type ModuleLoaders = Record<string, () => Promise<unknown>>;

/** The code of a module file: "./fr.ts" gives "fr". */
const codeOf = (path: string) => path.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');

/**
 * The table `{ defaut, fr: { defaut: 'FR', FR: loader }, ... }` for the languages that have a module,
 * each loader giving the module's export named after its language code.
 */
export function lazyTable<T>(
  defaut: string,
  countries: Readonly<Record<string, readonly string[]>>,
  modules: ModuleLoaders,
  pick: (module: Record<string, unknown>, code: string, country: string) => T = (module, code, country) =>
    (module[`${code}_${country}`] ?? module[code]) as T,
): Record<string, unknown> & { defaut: string } {
  const table: Record<string, unknown> & { defaut: string } = { defaut };
  for (const [path, load] of Object.entries(modules)) {
    const code = codeOf(path);
    const list = countries[code];
    if (!list || list.length === 0) continue;
    const entry: Record<string, unknown> = { defaut: list[0] };
    for (const country of list) entry[country] = () => load().then((module) => pick(module as Record<string, unknown>, code, country));
    table[code] = entry;
  }
  return table;
}

/** The value of a leaf, loading it when it is a loader. */
export function resolveLeaf<T>(leaf: Loadable<T> | undefined): Promise<T | undefined> | T | undefined {
  return typeof leaf === 'function' ? (leaf as () => Promise<T>)() : leaf;
}
