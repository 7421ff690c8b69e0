import { join, resolve } from 'node:path';
import { productionBuild } from '../support/production_build';

const projectDir = resolve(import.meta.dirname, '../..');

/** Builds the client with the stand-ins, as `npm run build` builds the demo (the global setup runs it). */
export async function buildRoomDetailSite(siteDir: string): Promise<void> {
  await productionBuild({
    configFile: join(projectDir, 'vite.config.ts'),
    root: import.meta.dirname,
    mode: 'demo',
    envDir: projectDir,
    publicDir: join(projectDir, 'public'),
    logLevel: 'warn',
    build: {
      outDir: siteDir,
      emptyOutDir: true,
      // Its chunks are not the client's: the harness binds at its start what the client loads on demand.
      rolldownOptions: { checks: { ineffectiveDynamicImport: false } },
    },
  });
}
