/*
 * Measures the roads from inside a real Chromium page and prints the page's own report. Setup
 * writes a blank page, serves it from the sim and launches the browser; the one bench run then
 * loads that page, injects the bundled script and lets it do the timing. The report waits in a
 * module variable until teardown prints it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { bench } from 'vitest';
import { launchBrowser } from '../e2e/support/browser';
import { buildPageBundle } from '../e2e/support/page_bundle';
import { type SimServer, startSimServer } from '../sim/server';
import { benchPath } from './support/http_roads';

// The same roads in Chromium, the client's own platform: a page served by the sim on loopback, the sim in
// this process.
let browser: Browser;
let server: SimServer;
let pageDir: string;
let printed = '';

interface RoadsPage {
  measureRoads(durationMs: number, splitMs: number): Promise<string>;
}

// Vitest's bench mode runs only top-level hooks.
beforeAll(async () => {
  pageDir = await mkdtemp(join(tmpdir(), 'bench-page-'));
  await writeFile(
    join(pageDir, 'index.html'),
    '<!doctype html><html><head><title>bench</title></head></html>',
  );
  // The directory and its index.html come first, since the server is started on them; port 0 lets
  // the system pick a free port, read back through server.url.
  server = await startSimServer({ port: 0, testHooks: true, staticDir: pageDir });
  browser = await launchBrowser([], { asPhoneRuns: true });
}, 60_000);

afterAll(async () => {
  console.log(`In Chromium:\n${printed}`);
  await browser?.close();
  await server?.close();
  await rm(pageDir, { recursive: true, force: true });
});

describe(`GET ${benchPath} on loopback, in Chromium`, () => {
  bench(
    'each road in blocks of requests, in turn',
    async () => {
      const page = await browser.newPage();
      await page.goto(`${server.url}/`);
      const script = await buildPageBundle(
        new URL('./support/http_roads_page.ts', import.meta.url),
        'roadsPage',
      );
      await page.addScriptTag({ content: script });
      // The callback runs in the page and sees none of this module's variables, so both durations,
      // 20 s and 6 s, go in as one array argument.
      printed = await page.evaluate(
        ([durationMs, splitMs]) =>
          (window as unknown as { roadsPage: RoadsPage }).roadsPage.measureRoads(durationMs, splitMs),
        [20_000, 6_000] as const,
      );
      await page.close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
