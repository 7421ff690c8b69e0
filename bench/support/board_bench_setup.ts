import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { type SimServer, startSimServer } from '../../sim/server';
import { blankPageDir } from './blank_page_dir';

export interface BoardBench {
  readonly server: () => SimServer;
  readonly browser: () => Browser;
  /** The result line, printed once the bench has run. */
  print(line: string): void;
}

/**
 * For a bench that draws a board in Chromium: a sim serving an empty page on its own origin, and a browser.
 * Called at the top of the bench file (bench mode runs only top-level hooks).
 */
export function boardBenchSetup(): BoardBench {
  let server: SimServer | undefined;
  let browser: Browser | undefined;
  let printed = '';
  beforeAll(async () => {
    server = await startSimServer({ port: 0, testHooks: true, staticDir: await blankPageDir() });
    browser = await launchBrowser();
  }, 60_000);
  afterAll(async () => {
    console.log(printed);
    await browser?.close();
    await server?.close();
  });
  return {
    server: () => server!,
    browser: () => browser!,
    print: (line) => {
      printed = line;
    },
  };
}
