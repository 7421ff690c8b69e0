import { readFileSync } from 'node:fs';
import { copyFile, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { bench } from 'vitest';
import { newDevicePage } from '../e2e/support/browser';
import { storeLoginInPage } from '../e2e/support/page_seed';
import { type SimServer, startSimServer } from '../sim/server';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// The first screen as a new user meets it: a fresh browser profile (nothing cached) opens the address, the
// sim serves the built client compressed as a static host would. Medians of five loads each, in Chromium,
// unthrottled and with the CPU slowed four times (a mid-range phone); at four times also against its floor,
// the document's own markup and inline styles alone (no script, no stylesheet or preload link), served by a
// sim of its own, in pairs of the two loaded back to back.
const runs = 5;
// Single loads at 4x spread by a half on a shared host, in spells that last a few loads: a spell lands on
// both loads of a pair, and the median of many pairs' ratios shrugs off the pairs a spell split. Even so a
// pair's ratio spreads by about an eighth (the floor against a copy of itself as much as the page against
// the floor), and the median of 21 moved from run to run by several hundredths, as much as the page's own
// cost over its floor: 61 pairs narrow that by about two fifths.
const floorPairs = 61;
const targetOverFloor = 1.1;
const targetLoginGzip = 150_000;
const targetFirstTabGzip = 250_000;
const targetWholeStartGzip = 400_000;
const distDir = resolve(import.meta.dirname, '../dist');
const loginCard = 'section[aria-label="登录"]';

interface LoadedBytes {
  readonly gzip: number;
  readonly sent: number;
  readonly files: number;
}

const setup = browserBenchSetup(builtClientDir);

/** index.html as the build wrote it, less its scripts and its stylesheet and preload links. */
function markupAlone(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(?:stylesheet|modulepreload)"[^>]*>/g, '');
}

let floorDir: string | undefined;
let floorServer: SimServer | undefined;
beforeAll(async () => {
  floorDir = await mkdtemp(join(tmpdir(), 'bench-login-floor-'));
  await writeFile(
    join(floorDir, 'index.html'),
    markupAlone(readFileSync(join(distDir, 'index.html'), 'utf8')),
  );
  // The icon the markup links, so that the floor's document asks for what the page's does and finds it.
  await copyFile(join(distDir, 'favicon.svg'), join(floorDir, 'favicon.svg'));
  floorServer = await startSimServer({ port: 0, staticDir: floorDir });
});
afterAll(async () => {
  await floorServer?.close();
  if (floorDir) await rm(floorDir, { recursive: true, force: true });
});

/** When the element is first on screen, in ms from the start of the navigation, as `window[mark]`. */
function watchShown(page: Page, selector: string, mark: string): Promise<unknown> {
  return page.addInitScript(
    ([selector, mark]) => {
      const win = window as unknown as Record<string, number | undefined>;
      const seen = () => {
        const element = document.querySelector(selector);
        if (!element || element.getBoundingClientRect().height === 0) return false;
        // The frame that paints it.
        requestAnimationFrame(() => {
          win[mark] ??= performance.now();
        });
        return true;
      };
      const observer = new MutationObserver(() => {
        if (seen()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [selector, mark] as const,
  );
}

/**
 * As `watchShown`, for the form against its floor: the rendering update that first lays the element out with a
 * height, as a resize observer is told in it. The observer reads the frame's own layout, where measuring the
 * element at each change forced a style and layout pass of its own, on the page with a script to pause the
 * parser and not on the floor without one.
 */
function watchLaidOut(page: Page, selector: string, mark: string): Promise<unknown> {
  return page.addInitScript(
    ([selector, mark]) => {
      const win = window as unknown as Record<string, number | undefined>;
      let watched: Element | null = null;
      const whenSized = new ResizeObserver((entries) => {
        for (const entry of entries) {
          if ((entry.borderBoxSize[0]?.blockSize ?? 0) === 0) continue;
          win[mark] ??= performance.now();
          whenSized.disconnect();
          whenAdded.disconnect();
        }
      });
      // React may put a new element in the old one's place before it shows.
      const whenAdded = new MutationObserver(() => {
        const element = document.querySelector(selector);
        if (!element || element === watched) return;
        if (watched) whenSized.unobserve(watched);
        watched = element;
        whenSized.observe(element);
      });
      whenAdded.observe(document, { childList: true, subtree: true });
    },
    [selector, mark] as const,
  );
}

async function shownAt(page: Page, mark: string): Promise<number> {
  await page.waitForFunction(
    (mark) => (window as unknown as Record<string, unknown>)[mark] !== undefined,
    mark,
  );
  return page.evaluate((mark) => (window as unknown as Record<string, number>)[mark]!, mark);
}

type Motion = 'no-preference' | 'reduce';

async function newPage(
  cpuSlowdown: number,
  motion: Motion = 'no-preference',
  origin = setup.server().url,
): Promise<Page> {
  const page = await newDevicePage(setup.browser(), 'phone', origin, { asPhoneRuns: true });
  // A new user's phone as it comes, unless told: the test pages ask for less motion.
  await page.emulateMedia({ reducedMotion: motion });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/**
 * The JavaScript and CSS the page has loaded (those requested before `before` ms, when given), with the
 * document, which carries the first screen's styles inline: gzipped as the size check counts them, and as sent.
 */
async function loadedBytes(page: Page, before = Number.POSITIVE_INFINITY): Promise<LoadedBytes> {
  const resources = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime < until)
        .map((entry) => ({ path: new URL(entry.name).pathname, sent: entry.encodedBodySize }))
        .concat(
          performance.getEntriesByType('navigation').map((entry) => ({
            path: '/index.html',
            sent: (entry as PerformanceResourceTiming).encodedBodySize,
          })),
        ),
    before,
  );
  const assets = resources.filter((resource) => /\.(js|css|html)$/.test(resource.path));
  return {
    gzip: assets.reduce(
      (sum, asset) => sum + gzipSync(readFileSync(join(distDir, asset.path)), { level: 9 }).length,
      0,
    ),
    sent: assets.reduce((sum, asset) => sum + asset.sent, 0),
    files: assets.length,
  };
}

/**
 * The login form shown from `origin`, in ms from the start of the navigation; the page is closed once it
 * has shown, so that the two loads of a pair follow each other closely.
 */
async function formShownFrom(origin: string, cpuSlowdown: number): Promise<number> {
  const page = await newPage(cpuSlowdown, 'no-preference', origin);
  await watchLaidOut(page, loginCard, 'loginFormShownAt');
  await page.goto('/');
  const ms = await shownAt(page, 'loginFormShownAt');
  await page.context().close();
  return ms;
}

async function loginFormShown(
  cpuSlowdown: number,
  motion: Motion = 'no-preference',
): Promise<{ ms: number; bytes: LoadedBytes }> {
  const page = await newPage(cpuSlowdown, motion);
  await watchShown(page, loginCard, 'loginFormShownAt');
  await page.goto('/');
  const ms = await shownAt(page, 'loginFormShownAt');
  await page.waitForLoadState('networkidle');
  const bytes = await loadedBytes(page);
  await page.context().close();
  return { ms, bytes };
}

/** Until the page has asked for no file for `quietMs`: a part fetched seconds after the network first idled counts. */
async function untilQuiet(page: Page, quietMs: number): Promise<void> {
  await page.waitForLoadState('networkidle');
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

/**
 * The owner's signed-in start: the splash, then the main container on its first tab. What was requested
 * before the tab showed, and all that the page had loaded once it had asked for nothing more for 3 s (the
 * floor's providers after the first frame, the 看板 page behind the tab, and the login screen that
 * index.html preloads for every start).
 */
async function firstTabBytes(): Promise<{ shown: LoadedBytes; settled: LoadedBytes }> {
  await setup.hooks().configureUpdateRelease({ published: false });
  const page = await newPage(1);
  await page.goto('/login');
  await page.locator(loginCard).waitFor();
  await storeLoginInPage(page, await setup.hooks().createSession({ userId: 1 }));
  // Fresh counts: storing the login loaded nothing the container needs.
  await page.evaluate(() => performance.clearResourceTimings());
  await watchShown(page, '[data-tab-page="home"]', 'firstTabShownAt');
  await page.goto('/');
  const firstTabShownAt = await shownAt(page, 'firstTabShownAt');
  await untilQuiet(page, 3000);
  const shown = await loadedBytes(page, firstTabShownAt);
  const settled = await loadedBytes(page);
  await page.context().close();
  return { shown, settled };
}

function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
}

const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const overTarget = (bytes: number, target: number) => (bytes <= target ? '' : '  ** OVER TARGET **');

describe('the first screen in Chromium, served compressed by the sim', () => {
  bench(
    'navigation to the login form, and the bytes of the first pages',
    async () => {
      const lines = ['first screen (Chromium, a fresh profile, median of 5):'];
      let loginBytes: LoadedBytes | undefined;
      for (const cpuSlowdown of [1, 4]) {
        const samples: number[] = [];
        for (let run = 0; run < runs; run += 1) {
          const { ms, bytes } = await loginFormShown(cpuSlowdown);
          samples.push(ms);
          loginBytes ??= bytes;
        }
        // A figure: how long the form takes moves with the host; its ratio to its floor below is the goal.
        lines.push(
          `navigation to the login form visible, CPU ${cpuSlowdown}x: ${Math.round(median(samples))} ms  [${samples.map(Math.round).join(', ')}]`,
        );
      }
      const page: number[] = [];
      const floor: number[] = [];
      for (let pair = 0; pair < floorPairs; pair += 1) {
        const origins = [setup.server().url, floorServer!.url];
        // Each goes first in every other pair: neither is always the one loaded after the other.
        if (pair % 2 === 1) origins.reverse();
        for (const origin of origins) {
          const ms = await formShownFrom(origin, 4);
          (origin === floorServer!.url ? floor : page).push(ms);
        }
      }
      const pairRatios = page.map((ms, pair) => ms / floor[pair]!);
      const overFloor = median(pairRatios);
      lines.push(
        `  against its floor, CPU 4x, in back-to-back pairs (median of ${floorPairs} pairs' ratios): ${overFloor.toFixed(2)}x (target <= ${targetOverFloor.toFixed(2)}x)${overFloor <= targetOverFloor ? '' : '  ** OVER TARGET **'}; medians ${Math.round(median(page))} ms, the markup and inline styles alone ${Math.round(median(floor))} ms  [${page.map(Math.round).join(', ')}] / [${floor.map(Math.round).join(', ')}]`,
      );
      const lessMotion = (await loginFormShown(1, 'reduce')).bytes;
      for (const [bytes, phone] of [
        [loginBytes, 'a phone that does not ask for less motion'],
        [lessMotion, 'one that asks for less'],
      ] as const) {
        if (!bytes) continue;
        lines.push(
          `login page JS + CSS with its document, on ${phone}: ${kilobytes(bytes.gzip)} gzip (target <= ${kilobytes(targetLoginGzip)})${overTarget(bytes.gzip, targetLoginGzip)}, ${kilobytes(bytes.sent)} as sent (brotli) in ${bytes.files} files`,
        );
      }
      const tab = await firstTabBytes();
      lines.push(
        `main container's first tab JS + CSS with its document, requested before it showed: ${kilobytes(tab.shown.gzip)} gzip (target <= ${kilobytes(targetFirstTabGzip)})${overTarget(tab.shown.gzip, targetFirstTabGzip)}, ${kilobytes(tab.shown.sent)} as sent in ${tab.shown.files} files`,
        `  the owner's whole signed-in start, until quiet: ${kilobytes(tab.settled.gzip)} gzip (target <= ${kilobytes(targetWholeStartGzip)})${overTarget(tab.settled.gzip, targetWholeStartGzip)}, ${kilobytes(tab.settled.sent)} as sent in ${tab.settled.files} files`,
      );
      setup.print(lines.join('\n'));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
