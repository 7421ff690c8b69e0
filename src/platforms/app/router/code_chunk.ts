/** Code in a chunk of its own, fetched on its first use or ahead of it, and kept once it has come. */
export interface CodeChunk<M> {
  /** The module, once it has come. */
  readonly loaded: M | undefined;
  /** Fetches the module, or gives the fetch already under way; a failed fetch is forgotten, so the next asks again. */
  load(): Promise<M>;
}

export function codeChunk<M>(fetchModule: () => Promise<M>): CodeChunk<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetchModule().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
