// `npm run build`: the client built twice, the first time in memory only, to plan the start pages' chunks
// from the plain build's (start_page_chunks.mjs), the second into dist/ with that plan. With `--quiet` (as
// `npm start` builds) it prints its warnings and errors only, not its steps and every file it wrote.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { afterFirstFrame, firstTab } from './bundle_pages.mjs';
import { chunkGroups, planFormPackageMerges, planStartPageChunks } from './start_page_chunks.mjs';

const root = new URL('..', import.meta.url).pathname;

const container = 'src/platforms/app/container/container_page.tsx';
const loginForm = 'src/platforms/app/login/login_view.tsx';
// Started by the container after its first frame without waiting for the tab's parts: what it shares with
// the container is in the container's chunks, what it shares with the parts stays apart from them.
const pushStream = 'src/services/notification/notification_stream_service.ts';
// What every signed-in start loads, and the pages sharing its modules: the login form and the live board.
const startPages = [
  loginForm,
  container,
  afterFirstFrame,
  ...firstTab.filter((module) => module !== container && !afterFirstFrame.includes(module)),
  'src/platforms/app/features/dashboards/dashboard_view.tsx',
];

const mode = 'demo';
const { quiet } = parseArgs({ options: { quiet: { type: 'boolean', default: false } } }).values;
// Elsewhere than dist/, so that the steps of the client's own build (its report, the prerendered login) stay out.
const plain = await build({
  root,
  mode,
  logLevel: 'warn',
  build: { write: false, outDir: join(root, '.build/chunk-plan') },
});
const outputs = (Array.isArray(plain) ? plain : [plain]).flatMap((result) => result.output);
const chunks = outputs.filter((output) => output.type === 'chunk');
const groups = chunkGroups(
  planFormPackageMerges(
    chunks,
    loginForm,
    planStartPageChunks(chunks, startPages, firstTab, [
      [afterFirstFrame[0], container],
      [pushStream, container],
    ]),
  ),
);
await build({
  root,
  mode,
  logLevel: quiet ? 'warn' : undefined,
  build: { rolldownOptions: { output: { codeSplitting: { groups } } } },
});
