import { join, resolve } from 'node:path';
import { build } from 'vite';

const projectDir = resolve(import.meta.dirname, '../..');
const siteDir = join(projectDir, 'test-output/room_detail_harness');

/** Builds the client with the stand-ins, as `npm run build` builds the demo, and gives where it lies. */
export async function buildRoomDetailSite(): Promise<string> {
  await build({
    configFile: join(projectDir, 'vite.config.ts'),
    root: import.meta.dirname,
    mode: 'demo',
    envDir: projectDir,
    publicDir: join(projectDir, 'public'),
    logLevel: 'warn',
    build: { outDir: siteDir, emptyOutDir: true },
  });
  return siteDir;
}
