/**
 * Describes the import checker for typed callers: source files are parsed into one edge per
 * relative import, the edges are folded into a folder graph, and that graph is searched for
 * cycles. The layer check filters the edges directly, and the page check reads file text instead.
 */
export interface ImportEdge {
  /** The importing file, relative to src/. */
  file: string;
  /** The imported path, relative to src/, without its ending. */
  target: string;
  /**
   * False as soon as one value comes along: `import { type A, b }` is false, `import { type A,
   * type B }` is true.
   */
  typeOnly: boolean;
  from: string;
  to: string;
}
export declare const SRC: string;
export declare const LAYERS: string[][];
export declare const PAGE_FREE: string[];
export declare function sourceFiles(src?: string): string[];
export declare function folderOf(path: string): string;
export declare function importsOf(path: string, text: string): Array<{ specifier: string; typeOnly: boolean }>;
export declare function readImports(src?: string): ImportEdge[];
export declare function folderGraph(edges: ImportEdge[]): Map<string, Map<string, { imports: number; typeOnly: number }>>;
export declare function cyclesOf(graph: Map<string, Map<string, unknown>>): string[][];
export declare function fileCyclesOf(edges: ImportEdge[]): string[][];
export declare function layerOf(folder: string, layers?: string[][]): number | undefined;
export declare function upwardImports(edges: ImportEdge[], layers?: string[][]): ImportEdge[];
export declare function pageTouchesOf(path: string, text: string): string[];
export declare function pageTouches(src?: string, folders?: string[]): string[];
