import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Page,
  type PageScreenshotOptions,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { SimHooks } from '../../sim/hooks_client';
import { type SimServer, startSimServer } from '../../sim/server';
import { expectAccessible, expectAccessibleIfChanged } from './accessibility';
import { chromiumOptions, launchTestChromium } from './chromium';
import { untilSettled } from './settled';
import { recordingTimings, timed } from './timings';
import { recordToasts } from './toasts';

export const phoneViewport = { width: 390, height: 844 } as const;
export const tabletViewport = { width: 1024, height: 768 } as const;
export type DeviceKind = 'phone' | 'tablet';

const distDir = resolve(import.meta.dirname, '../../dist');
const outputDir = resolve(import.meta.dirname, '../../test-output');

/** test-output/<test file name>/: files run side by side, so each writes only below its own folder. */
export function fileOutputDir(): string {
  const testPath = expect.getState().testPath;
  if (!testPath) throw new Error('fileOutputDir: only inside a test file');
  return join(outputDir, basename(testPath).replace(/\.test\.tsx?$/, ''));
}

export { findChromium } from './chromium';

/**
 * Headless Chromium. Without arguments of its own a file shares its worker's Chromium, and closing it closes
 * only the file's contexts; its pages live in contexts of their own all the same. A file that needs a Chromium
 * started otherwise gets one of its own; a bench asks for the whole browser, as a phone runs the client
 * (`asPhoneRuns`).
 */
export function launchBrowser(
  extraArgs: readonly string[] = [],
  { asPhoneRuns = false }: { readonly asPhoneRuns?: boolean } = {},
): Promise<Browser> {
  return timed('launch', async () => {
    const browser =
      extraArgs.length === 0 && !asPhoneRuns
        ? fileShareOf(await workerBrowser())
        : await chromium.launch(chromiumOptions(extraArgs, asPhoneRuns));
    if (recordingTimings) {
      const close = browser.close.bind(browser);
      browser.close = (options) => timed('launch', () => close(options));
    }
    return browser;
  });
}

/**
 * The worker's Chromium, launched by its first file and driven from the worker's own process over a pipe:
 * no relay through the run's main process, which all workers would share. Kept on the process, not the
 * module (each file loads the modules afresh); playwright ends it when the worker exits.
 */
function workerBrowser(): Promise<Browser> {
  const holder = globalThis as { workerBrowser?: Promise<Browser> };
  holder.workerBrowser ??= launchTestChromium();
  return holder.workerBrowser;
}

/**
 * The worker's Chromium as one file uses it: its `close` closes the file's contexts, not the browser, and a
 * `close` set on it (a timed one) stays the file's own.
 */
function fileShareOf(shared: Browser): Browser {
  let close: Browser['close'] = async () => {
    await Promise.all(shared.contexts().map((context) => context.close()));
  };
  return new Proxy(shared, {
    get(target, key) {
      if (key === 'close') return close;
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(target, key, value) {
      if (key !== 'close') return Reflect.set(target, key, value, target);
      close = value;
      return true;
    },
  });
}

export interface DevicePageOptions {
  /**
   * The device's own pixel density, for a bench that times the client as the phone draws it. A test's page
   * draws one device pixel a CSS pixel: a phone's three a side make the renderers raster nine times the
   * pixels, about an eighth of the browser tests' CPU, and no test looks at a device pixel.
   */
  readonly asPhoneRuns?: boolean;
}

export function newDevicePage(
  browser: Browser,
  kind: DeviceKind,
  baseURL?: string,
  options: DevicePageOptions = {},
): Promise<Page> {
  return timed('context', async () => {
    const page = await newDevicePageUntimed(browser, kind, baseURL, options);
    if (recordingTimings) {
      const goto = page.goto.bind(page);
      const reload = page.reload.bind(page);
      page.goto = (url, options) => timed('load', () => goto(url, options));
      page.reload = (options) => timed('load', () => reload(options));
    }
    return page;
  });
}

async function newDevicePageUntimed(
  browser: Browser,
  kind: DeviceKind,
  baseURL: string | undefined,
  { asPhoneRuns = false }: DevicePageOptions,
): Promise<Page> {
  const devicePixelRatio = kind === 'phone' ? 3 : 2;
  const context: BrowserContext = await browser.newContext({
    viewport: kind === 'phone' ? phoneViewport : tabletViewport,
    deviceScaleFactor: asPhoneRuns ? devicePixelRatio : 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // As a device set to show less motion: sheets, dialogs and pushed screens land at once, so a tap waits for
    // no slide-in to stop, only for their opening's window. A test of a motion itself turns it back on
    // (`page.emulateMedia`).
    reducedMotion: 'reduce',
    baseURL,
  });
  await recordToasts(context);
  return context.newPage();
}

/**
 * Writes <name>.png under the file's own output folder and gives its path, once the page has settled (with
 * `animations: 'disabled'` the picture is taken as it stands, the animations finished by the browser);
 * `options` adds to or overrides the defaults. Every screen a test shows this way is checked with axe-core
 * first. The picture has one pixel a CSS pixel, as a test's page draws them: still plain to read.
 */
export async function screenshot(
  page: Page,
  name: string,
  options: Omit<PageScreenshotOptions, 'path'> = {},
): Promise<string> {
  if (options.animations !== 'disabled') await untilSettled(page);
  await expectAccessible(page, name);
  const path = join(fileOutputDir(), `${name}.png`);
  await mkdir(dirname(path), { recursive: true });
  await timed('screenshot', () => page.screenshot({ path, fullPage: true, scale: 'css', ...options }));
  return path;
}

export interface ServedApp {
  /** Where the sim serves the built client and its API. */
  readonly url: string;
  readonly server: SimServer;
  readonly hooks: SimHooks;
  readonly browser: Browser;
  /** A page in a fresh context (own storage) with the device's viewport, relative URLs against `url`. */
  newPage(kind?: DeviceKind): Promise<Page>;
}

/**
 * For one browser test file: the sim serving dist/ (or a test site of the shared builds) with its hooks, and
 * one Chromium; the sim is reset and the pages of the previous test are closed before each test.
 * `npm run test:e2e` builds dist/ first.
 */
export function setupServedApp(options: { readonly staticDir?: () => string } = {}): ServedApp {
  let server: SimServer | undefined;
  let hooks: SimHooks | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    const staticDir = options.staticDir?.() ?? distDir;
    if (!existsSync(join(staticDir, 'index.html'))) {
      throw new Error(`${staticDir}/index.html is missing: run \`npm run build\` (npm run test:e2e does)`);
    }
    server = await timed('sim', () => startSimServer({ port: 0, testHooks: true, staticDir }));
    hooks = new SimHooks(server.url);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await timed('sim', async () => server?.close());
  });

  // The screen each test ends on is checked too, unless it is the picture's screen just checked, unchanged.
  afterEach(async () => {
    for (const context of contexts) {
      for (const page of context.pages()) {
        await expectAccessibleIfChanged(page, new URL(page.url()).pathname);
      }
    }
  });

  beforeEach(async () => {
    await timed('context', () => Promise.all(contexts.splice(0).map((context) => context.close())));
    // A closed page's last calls may still be on the sim's side; answered after the reset, they would meet
    // this test's state and take the faults it plans.
    await timed('sim', async () => {
      await server?.settled();
      server?.state.reset();
    });
  });

  const running = () => {
    if (!server || !hooks || !browser) throw new Error('setupServedApp: only inside the tests of its file');
    return { server, hooks, browser };
  };
  return {
    get url() {
      return running().server.url;
    },
    get server() {
      return running().server;
    },
    get hooks() {
      return running().hooks;
    },
    get browser() {
      return running().browser;
    },
    async newPage(kind = 'phone') {
      const page = await newDevicePage(running().browser, kind, running().server.url);
      contexts.push(page.context());
      return page;
    },
  };
}
