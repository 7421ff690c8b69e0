// The build and its test read the chunk plan through these.

export interface PlainChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  /**
   * File names matched against other chunks' `fileName`; one that matches none is followed no
   * further.
   */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

export const entryGroup: string;
export function planStartPageChunks(
  chunks: readonly PlainChunk[],
  pages: readonly (string | readonly string[])[],
  everyStart: readonly string[],
  loadedAfter?: readonly (readonly [page: string, leader: string])[],
): Map<string, string>;
/**
 * Writes into the `groupOf` it is given and returns that same map, so pass a copy to keep the
 * earlier plan.
 */
export function planFormPackageMerges(
  chunks: readonly PlainChunk[],
  formModule: string,
  groupOf: Map<string, string>,
): Map<string, string>;
export function chunkGroups(
  groupOf: ReadonlyMap<string, string>,
): { name: string; includeDependenciesRecursively: false; test: (id: string) => boolean }[];
