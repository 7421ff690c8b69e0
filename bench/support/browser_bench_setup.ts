import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { SimHooks } from '../../sim/hooks_client';
import { type SimServer, startSimServer } from '../../sim/server';

export interface BrowserBench {
  readonly server: () => SimServer;
  readonly browser: () => Browser;
  readonly hooks: () => SimHooks;
  /** The result, printed once the bench has run. */
  print(text: string): void;
}

const distDir = resolve(import.meta.dirname, '../../dist');

/** The built client, which `npm run bench` builds first. */
export async function builtClientDir(): Promise<string> {
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error('dist/ is missing: `npm run bench` builds it');
  return distDir;
}

/**
 * For a bench in Chromium: a sim with its test hooks serving `staticDir` on its own origin, and a browser.
 * Called at the top of the bench file (bench mode runs only top-level hooks).
 */
export function browserBenchSetup(staticDir: () => Promise<string>): BrowserBench {
  let server: SimServer | undefined;
  let browser: Browser | undefined;
  let hooks: SimHooks | undefined;
  let printed = '';
  beforeAll(async () => {
    server = await startSimServer({ port: 0, testHooks: true, staticDir: await staticDir() });
    hooks = new SimHooks(server.url);
    browser = await launchBrowser([], { asPhoneRuns: true });
  }, 60_000);
  afterAll(async () => {
    console.log(printed);
    await browser?.close();
    await server?.close();
  });
  return {
    server: () => server!,
    browser: () => browser!,
    hooks: () => hooks!,
    print: (text) => {
      printed = text;
    },
  };
}
