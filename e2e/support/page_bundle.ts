import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { compileHintComment } from '../../scripts/compile_eagerly_plugin';

const srcDir = fileURLToPath(new URL('../../src', import.meta.url));

/**
 * Builds one module of the app, or a test-only page script, into a single script to add to a page with
 * `page.addScriptTag({ content })`; its exports land on `window[globalName]`. The styles of its CSS modules
 * come with it: the script adds them to the page first. `compiledOnLoad` marks it as the app build marks the
 * chunks of the board (compile_eagerly_plugin.ts), for a page timing a board's first render.
 */
export async function buildPageBundle(
  entry: URL,
  globalName: string,
  {
    profiling = false,
    compiledOnLoad = false,
  }: { readonly profiling?: boolean; readonly compiledOnLoad?: boolean } = {},
): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    // Profiling: React's production build with its Profiler timings kept, as render times are measured.
    resolve: {
      alias: profiling ? { '@': srcDir, 'react-dom/client': 'react-dom/profiling' } : { '@': srcDir },
    },
    // React's production build, minified, as the client's own: the development one and its checks cost a
    // test page's CPU about a tenth more, every page parsing the script afresh.
    oxc: { jsx: { runtime: 'automatic', development: false } },
    // Library builds leave it in place, and React reads it: a page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: !profiling,
      lib: { entry: fileURLToPath(entry), formats: ['iife'], name: globalName },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  if (!result || !('output' in result)) throw new Error(`the page bundle ${entry.pathname} did not build`);
  const css = result.output
    .flatMap((item) => (item.type === 'asset' && item.fileName.endsWith('.css') ? [String(item.source)] : []))
    .join('\n');
  const addStyles =
    css === ''
      ? ''
      : `(() => { const sheet = document.createElement('style'); sheet.textContent = ${JSON.stringify(css)}; document.head.append(sheet); })();\n`;
  return `${compiledOnLoad ? `${compileHintComment}\n` : ''}${addStyles}${result.output[0].code}`;
}

export interface BlankPageServer {
  /** The page's address, ending in "/". */
  readonly origin: string;
  close(): Promise<void>;
}

/** A page of its own loopback origin that runs nothing: storage and workers need a real origin. */
export async function serveBlankPage(title: string): Promise<BlankPageServer> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><html><head><title>${title}</title></head><body></body></html>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
