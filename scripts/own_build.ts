import { resolve } from 'node:path';
import type { ResolvedConfig } from 'vite';

/**
 * Whether this is the client's own build into `outDir`: other builds sharing the config (the test gallery, the
 * harness pages) write elsewhere and hold none of the client's pages.
 */
export function buildsInto(config: ResolvedConfig, outDir: string): boolean {
  return resolve(config.root, config.build.outDir) === resolve(outDir);
}
