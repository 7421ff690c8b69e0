/*
 * Drives the served app in a browser and checks what the first screen fetches and how it looks in
 * its first frame. The build's own report turns source paths and package names into built file
 * paths, which the tests compare with the paths the page requested. Anything that watches or
 * alters the page, such as request recorders, routes, init scripts and a stored login, goes in
 * before navigation, since it would otherwise miss the start. The look tests share a pair of
 * helpers: one plants a measuring function and a first-frame snapshot on the window, the other
 * measures again later and compares.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { setupServedApp } from './support/browser';
import { installCameraFilming, qrCodePicture } from './support/camera_picture';
import { storeLoginBeforeStart } from './support/page_seed';

const app = setupServedApp();

const loginCard = 'section[aria-label="登录"]';
const tabBar = '.adm-tab-bar';

/**
 * One entry of the build report. A null facade counts as an empty string in the path search, which
 * matches no real path prefix.
 */
interface BuiltChunk {
  readonly file: string;
  readonly facade: string | null;
  readonly modules: readonly string[];
  /** The packages in it, by name. */
  readonly parts: Readonly<Record<string, number>>;
}

// Which built files hold what, as the build wrote it beside dist/.
const builtChunks: readonly BuiltChunk[] = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../.build/bundle_report.json'), 'utf8'),
).chunks;

/** The files of the chunks that hold a module under one of the paths. */
function chunksHolding(...paths: string[]): string[] {
  // Paths match as prefixes, so a directory stands for everything below it:
  // 'src/platforms/app/login/' finds a chunk whose modules include
  // 'src/platforms/app/login/login_view.tsx'. The leading slash gives the result the form of a URL
  // pathname, as recordRequests stores it.
  const files = builtChunks
    .filter((chunk) =>
      [chunk.facade ?? '', ...chunk.modules].some((module) => paths.some((path) => module.startsWith(path))),
    )
    .map((chunk) => `/${chunk.file}`);
  // An empty list would let the loops that expect a chunk to be absent pass without checking
  // anything, so a moved source file has to fail here. With several paths, one match among them is
  // enough.
  if (files.length === 0) throw new Error(`no built chunk holds ${paths.join(', ')}`);
  return files;
}

/** The files of the chunks that hold code of the package. */
function chunksOfPackage(name: string): string[] {
  // Tests for the key alone, so a package listed with the number 0 still counts.
  const files = builtChunks.filter((chunk) => name in chunk.parts).map((chunk) => `/${chunk.file}`);
  if (files.length === 0) throw new Error(`no built chunk holds ${name}`);
  return files;
}

/**
 * These lookups run while the module loads, so a path or package that no chunk holds stops the
 * whole file before a test starts.
 */
const containerChunks = chunksHolding('src/platforms/app/container/');
// Sealed calls need it, and only a device with a device key makes them.
const messagePackChunks = chunksOfPackage('@msgpack/msgpack');
// Replies are read from the first call on; the form shows before any.
const zodChunks = chunksOfPackage('zod');
/**
 * Two calls, so that the page and the decoder must each be found; a single call with both paths
 * would accept either. A chunk that holds both appears twice, which the checks below tolerate.
 */
const scannerChunks = [
  ...chunksHolding('src/widgets/scan_code_page.tsx'),
  ...chunksHolding('node_modules/barcode-detector/'),
];
const updateDialogChunks = chunksHolding('src/platforms/app/update/mobile_update_dialog.tsx');
const authorizationBindingChunks = chunksHolding(
  'src/platforms/desktop/checkout/authorization_dialog_binding.ts',
);
/**
 * Matches a name with a varying middle part, such as /assets/zxing_reader-abc.wasm, so the wasm
 * file needs no entry in the build report.
 */
const isZxingWasm = (path: string) => /^\/assets\/zxing_reader-.+\.wasm$/.test(path);

/** Every path the page asks its own origin for, from now on. */
function recordRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as requests go out, so an assertion sees what
  // has arrived by the time it runs. Repeated requests stay in it as duplicates.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The query string is dropped, which lets the entries equal the chunk paths.
    if (url.origin === app.url) paths.push(url.pathname);
  });
  return paths;
}

describe('the first screen', () => {
  it('loads the login page without any chunk of the main container, the scanner, the update dialog, the approvals, zod or the MessagePack codec', async () => {
    const page = await app.newPage('phone');
    const requested = recordRequests(page);
    await page.goto('/');
    await page.locator(loginCard).waitFor();
    // The absence checks below mean something only after the network has gone quiet; a chunk
    // fetched late would otherwise slip past them.
    await page.waitForLoadState('networkidle');

    const loginChunks = chunksHolding('src/platforms/app/login/login_view.tsx');
    expect(requested).toEqual(expect.arrayContaining(loginChunks));
    // Fetched beside the entry, not once the entry has run.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map(
        (link) => new URL((link as HTMLLinkElement).href).pathname,
      ),
    );
    expect(preloaded).toEqual(expect.arrayContaining(loginChunks));
    for (const forbidden of [
      ...containerChunks,
      ...scannerChunks,
      ...updateDialogChunks,
      ...authorizationBindingChunks,
      ...messagePackChunks,
      ...zodChunks,
    ]) {
      expect(requested).not.toContain(forbidden);
    }
    expect(requested.filter(isZxingWasm)).toEqual([]);
  });

  it('draws the login form styled from the page alone, fetching no stylesheet', async () => {
    const page = await app.newPage('phone');
    const requested = recordRequests(page);
    // Neither scripts nor stylesheets arrive: what shows is what the HTML carries.
    await page.route(/\.(css|js)$/, (route) => route.abort());
    await page.goto('/');
    const card = page.locator(loginCard);
    await card.waitFor();

    const look = await card.evaluate((element) => {
      const style = getComputedStyle(element);
      return { corner: style.borderTopLeftRadius, background: style.backgroundColor };
    });
    // These are the computed values of an element with no rounding and no background, so a bare,
    // unstyled card fails both checks.
    expect(look.corner).not.toBe('0px');
    expect(look.background).not.toBe('rgba(0, 0, 0, 0)');
    // The request event fires for aborted requests too, so an attempt to fetch a stylesheet would
    // be in the list even though the route blocks it.
    expect(requested.filter((path) => path.endsWith('.css'))).toEqual([]);
  });

  it.each(['phone', 'tablet'] as const)(
    'draws the login form on a %s in its first frame with fewer rules and the look it has once every stylesheet is in',
    async (kind) => {
      const page = await app.newPage(kind);
      // Without the client's scripts nothing else changes the page: only the styles can.
      await page.route(/\.js$/, (route) => route.abort());
      // Has to come before goto, because an init script runs only in documents created after it is
      // added.
      await watchFirstFrameLook(page);
      await page.goto('/');
      await expectFirstFrameLook(page);
    },
  );

  it('keeps the first frame of the form to its fewer rules when a frame is drawn before the parser reaches it', async () => {
    const page = await app.newPage('phone');
    await page.route(/\.js$/, (route) => route.abort());
    await watchFirstFrameLook(page);
    // A script at the top of the body holds the parser until the page has drawn a frame without the form.
    let frameDrawn = () => {};
    // The executor runs synchronously, so frameDrawn is already the resolver when the page can
    // first call the exposed function.
    const framed = new Promise<void>((resolve) => {
      frameDrawn = resolve;
    });
    await page.exposeFunction('frameDrawnBeforeForm', () => frameDrawn());
    await page.addInitScript(() =>
      requestAnimationFrame(() =>
        (window as unknown as { frameDrawnBeforeForm(): void }).frameDrawnBeforeForm(),
      ),
    );
    // The request stays open until the frame callback has reported back, and a classic script
    // without async or defer blocks the parser for that long. The path does not end in .js, so the
    // abort route above leaves it alone.
    await page.route('**/__parser_hold', async (route) => {
      await framed;
      await route.fulfill({ contentType: 'text/javascript', body: '' });
    });
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        // Fetches the real page and passes its response on, so status and headers stay as served
        // and the body alone gains the holding script.
        const response = await route.fetch();
        const html = (await response.text()).replace(
          '<body>',
          '<body><script src="/__parser_hold"></script>',
        );
        await route.fulfill({ response, body: html });
      },
    );
    await page.goto('/');
    await expectFirstFrameLook(page);
  });

  it('draws the login form in a frame before the page adds its entry script, the preloads of the login code and the stylesheet links, or moves to its address', async () => {
    const page = await app.newPage('phone');
    // When the first frame with the form ran and at which address, and when each script, module preload and
    // stylesheet link joined the page (those the parser met before the form, at once).
    await page.addInitScript(() => {
      const seen = window as unknown as {
        formFrameAt?: number;
        formFramePath?: string;
        preloadsAt: Record<string, number>;
      };
      seen.preloadsAt = {};
      // Observing the document from an init script catches nodes the parser inserts as well as
      // those added by scripts. Times come from performance.now(), the same clock as the frame
      // time, so the two can be compared.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLLinkElement && ['modulepreload', 'stylesheet'].includes(node.rel)) {
              seen.preloadsAt[new URL(node.href).pathname] = performance.now();
            }
            // Inline scripts have an empty src and no path to record, so they are passed over.
            if (node instanceof HTMLScriptElement && node.src !== '') {
              seen.preloadsAt[new URL(node.src).pathname] = performance.now();
            }
          }
        }
        // The selector is written out because the init script runs in the page, where the
        // constants of this module do not exist.
        if (seen.formFrameAt === undefined && document.querySelector('section[aria-label="登录"]')) {
          // Marks the frame as requested, so later mutations do not request another. The value
          // goes from undefined to -1 to the real time; the final check for more than 0 fails if
          // the callback did not run.
          seen.formFrameAt = -1;
          requestAnimationFrame(() => {
            seen.formFrameAt = performance.now();
            seen.formFramePath = location.pathname;
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await page.locator(loginCard).waitFor();
    await page.waitForLoadState('networkidle');

    const { formFrameAt, formFramePath, preloadsAt } = await page.evaluate(() => {
      const seen = window as unknown as {
        formFrameAt: number;
        formFramePath: string;
        preloadsAt: Record<string, number>;
      };
      return {
        formFrameAt: seen.formFrameAt,
        formFramePath: seen.formFramePath,
        preloadsAt: seen.preloadsAt,
      };
    });
    expect(formFramePath).toBe('/');
    expect(new URL(page.url()).pathname).toBe('/login');
    const loginChunks = chunksHolding('src/platforms/app/login/login_view.tsx');
    for (const chunk of loginChunks) {
      // A chunk that was not added has no time, and comparing undefined throws, so this also
      // proves that each login chunk joined the page.
      expect(preloadsAt[chunk]).toBeGreaterThan(formFrameAt);
    }
    const added = Object.keys(preloadsAt);
    // The loop over the added paths would pass on an empty record, so a stylesheet and the entry
    // script must first be shown to be in it.
    expect(added.filter((path) => path.endsWith('.css')).length).toBeGreaterThan(0);
    expect(added.some((path) => /\/assets\/index-[^/]+\.js$/.test(path))).toBe(true);
    for (const path of added) expect(preloadsAt[path], path).toBeGreaterThan(formFrameAt);
    expect(formFrameAt).toBeGreaterThan(0);
  });

  it('starts signed in without fetching or preloading the code of the login screen, the rights of the screens or a text field', async () => {
    await app.hooks.configureUpdateRelease({ published: false });
    const page = await app.newPage('phone');
    await storeLoginBeforeStart(page, await app.hooks.createSession({ userId: 1 }));
    const requested = recordRequests(page);
    await page.goto('/');
    await page.locator(tabBar).waitFor();
    await page.waitForLoadState('networkidle');

    expect(requested).toEqual(
      expect.arrayContaining(chunksHolding('src/platforms/app/container/container_page.tsx')),
    );
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map(
        (link) => new URL((link as HTMLLinkElement).href).pathname,
      ),
    );
    // The directory prefix covers every chunk with a module from the login folder, including one
    // that mixes it with other code.
    for (const chunk of chunksHolding('src/platforms/app/login/')) {
      expect(requested).not.toContain(chunk);
      expect(preloaded).not.toContain(chunk);
    }
    // No right gates the first tab, and it has no field to type in.
    for (const chunk of chunksHolding(
      'src/platforms/app/router/route_rights.ts',
      'src/widgets/form/controller_text_input.tsx',
    )) {
      expect(requested).not.toContain(chunk);
    }
  });

  it('loads the scanner and its decoder when it is opened, and the scanner reads a login QR code', async () => {
    await app.hooks.configureUpdateRelease({ published: false });
    const { qrText } = await app.hooks.createQrLoginSession({ deviceType: 1, deviceName: '前台收银机' });
    const page = await app.newPage('phone');
    await installCameraFilming(page, await qrCodePicture(qrText));
    await storeLoginBeforeStart(page, await app.hooks.createSession({ userId: 1 }));
    const requested = recordRequests(page);
    await page.goto('/');
    await page.locator(tabBar).waitFor();
    await page.locator(tabBar).getByText('我的', { exact: true }).tap();
    const scanAction = page.locator('[data-tab-page="profile"]').getByRole('button', { name: '扫码登录' });
    await scanAction.waitFor();
    await page.waitForLoadState('networkidle');
    // The page has no BarcodeDetector global at this point, neither from the browser nor from a
    // script, which is the starting condition for the decoder checks that follow.
    expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(false);
    // A signed-in screen binds the approval dialog.
    expect(requested).toEqual(expect.arrayContaining(authorizationBindingChunks));
    // Checked before the tap, so that finding the same chunks afterwards shows that opening the
    // scanner brought them in.
    for (const scanner of scannerChunks) expect(requested).not.toContain(scanner);
    expect(requested.filter(isZxingWasm)).toEqual([]);

    await scanAction.tap();

    await page.getByText('登录桌面收银端').waitFor();
    // The name was given to the QR login session above, so its appearance ties this screen to the
    // code in the camera picture.
    await page.getByText('前台收银机', { exact: true }).waitFor();
    expect(requested).toEqual(expect.arrayContaining(scannerChunks));
    // Duplicates are kept in the list, so a second fetch of the decoder binary would fail here.
    expect(requested.filter(isZxingWasm)).toHaveLength(1);
  });
});

/**
 * A snapshot of the page: the number of style rules and one string per element under #root, in
 * document order.
 */
type Look = { rules: number; elements: string[] };

/** Notes the page's style rules and every element's computed style and box in the first frame with the form. */
async function watchFirstFrameLook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { lookOf(): unknown; firstFrame?: unknown };
    // Kept on the window so that the same function takes both the first and the settled snapshot.
    // The rule count is of top-level rules, so a media block counts as one whatever it contains.
    seen.lookOf = () => ({
      rules: [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0),
      elements: [...document.querySelectorAll('#root *')].map((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        // Sorted, so that two snapshots differ by values and not by the order in which the browser
        // lists the properties.
        const properties = [...style].map((name) => `${name}:${style.getPropertyValue(name)}`).sort();
        return [element.className, box.x, box.y, box.width, box.height, ...properties].join(';');
      }),
    });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('section[aria-label="登录"]')) return;
      // Stops at the first sight of the form, so later mutations cannot overwrite the snapshot
      // with a later look.
      observer.disconnect();
      // Animation frame callbacks run just before painting, so the measurement shows the styles
      // and layout that this frame is about to draw.
      requestAnimationFrame(() => {
        seen.firstFrame = seen.lookOf();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** The form's first frame came from fewer rules than the whole sheets and looked as it does once they are in. */
async function expectFirstFrameLook(page: Page): Promise<void> {
  await page.locator(loginCard).waitFor();
  // Waits until the all-styles template is gone or its content has been emptied; measuring earlier
  // could take the settled look too soon.
  await page.waitForFunction(
    () =>
      document.getElementById('all-styles') === null ||
      (document.getElementById('all-styles') as HTMLTemplateElement).content.childNodes.length === 0,
  );
  const { firstFrame, settled } = await page.evaluate(() => {
    const seen = window as unknown as { lookOf(): Look; firstFrame: Look };
    return { firstFrame: seen.firstFrame, settled: seen.lookOf() };
  });
  // With 900 rules settled, the first frame must have had fewer than 450.
  expect(firstFrame.rules).toBeLessThan(settled.rules / 2);
  // Guards the comparison below, which two empty or nearly empty lists would also satisfy.
  expect(firstFrame.elements.length).toBeGreaterThan(20);
  // Compares count, order, class names, boxes and computed properties, so a shift of a single
  // element between the two moments fails.
  expect(firstFrame.elements).toEqual(settled.elements);
}
