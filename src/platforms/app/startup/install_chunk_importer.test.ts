import { fileURLToPath } from 'node:url';
import { build, createLogger } from 'vite';

// The bundler takes `new URL("…", import.meta.url)` for a file to bundle, and warns on every build when there
// is no file by that name.
it('builds without a warning from the bundler', async () => {
  const warnings: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (message) => void warnings.push(message);
  logger.warnOnce = logger.warn;
  await build({
    configFile: false,
    root: fileURLToPath(new URL('.', import.meta.url)),
    logLevel: 'warn',
    customLogger: logger,
    worker: { format: 'es' },
    build: {
      write: false,
      lib: { entry: fileURLToPath(new URL('./install_chunk_importer.ts', import.meta.url)), formats: ['es'] },
    },
  });
  expect(warnings).toEqual([]);
});
