import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type LaunchOptions } from 'playwright-core';

/** The browser a phone's runs are timed in: Chromium from CHROMIUM_PATH, else Debian's `chromium` on PATH. */
export function findChromium(): string {
  return configuredChromium() ?? chromiumOnPath(fullChromiums);
}

/**
 * The browser the tests drive: Chromium from CHROMIUM_PATH, else Debian's `chromium-headless-shell`, else
 * `chromium`. The headless shell renders pages with the same engine, without the windows, tabs and profile
 * services of the whole browser, which every test's context would otherwise start again: its browser process
 * takes two fifths less CPU.
 */
export function findTestChromium(): string {
  return configuredChromium() ?? chromiumOnPath(['chromium-headless-shell', ...fullChromiums]);
}

// The fonts the whole browser gives a Chinese page, for the headless shell (fonts.conf).
const testFonts = fileURLToPath(new URL('./fonts.conf', import.meta.url));

const fullChromiums = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function configuredChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (!configured) return undefined;
  if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
  return configured;
}

function chromiumOnPath(names: readonly string[]): string {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    `Chromium not found (looked for ${names.join(', ')} on PATH): install Debian's "${names[0]}" or set CHROMIUM_PATH`,
  );
}

// What playwright-core (as pinned in package.json) passes as --disable-features. Chromium keeps only the last
// --disable-features it is given, so the list below stands in for playwright's own with ours added to it.
const playwrightDisabledFeatures = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
];
const playwrightDisableFeatures = `--disable-features=${playwrightDisabledFeatures.join(',')}`;
// Headless Chromium still gives every window its omnibox popup, drawn as a web page in a renderer of its own:
// about a second of CPU for each test's context, for a popup that never shows.
const unusedFeatures = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup'];

/**
 * Headless Chromium, the tests' own unless `asPhoneRuns` (the benches); playwright gives every launch a fresh
 * temporary user-data dir.
 */
export function chromiumOptions(extraArgs: readonly string[] = [], asPhoneRuns = false): LaunchOptions {
  const args = [
    ...extraArgs,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--disable-features=${[...playwrightDisabledFeatures, ...unusedFeatures].join(',')}`,
  ];
  // Chromium's sandbox cannot start as root (containers, CI); everyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return {
    executablePath: asPhoneRuns ? findChromium() : findTestChromium(),
    headless: true,
    args,
    ignoreDefaultArgs: [playwrightDisableFeatures],
    ...(asPhoneRuns ? {} : { env: { ...process.env, FONTCONFIG_FILE: testFonts } }),
  };
}

// A test's page lives for seconds: what TurboFan and Maglev compile in the background is thrown away with
// its context before it pays back, a tenth to a sixth of the renderers' CPU. The interpreter and baseline
// code run the same scripts. Only the tests' browsers: the benches time the client as a phone runs it.
// With DevTools attached every Error records where it was made, and V8 parses the enclosing code again to
// find the positions it left out at first compile: React's module-level errors reparse a whole chunk. The
// positions are kept from the first compile instead.
const testPageArgs = ['--js-flags=--no-opt,--no-maglev,--no-enable-lazy-source-positions'];

/**
 * The Chromium a worker's test files share. A playwright-core whose own --disable-features differ from the
 * copy above would pass its list beside ours, and one of them would be lost: the run stops at once, before any
 * test (`checkPlaywrightFeatures`, from the global setup).
 */
export function launchTestChromium(): Promise<Browser> {
  return chromium.launch(chromiumOptions(testPageArgs));
}

export async function checkPlaywrightFeatures(): Promise<void> {
  const server = await chromium.launchServer(chromiumOptions(testPageArgs));
  const lists = server.process().spawnargs.filter((arg) => arg.startsWith('--disable-features='));
  await server.close();
  if (lists.length > 1) {
    throw new Error(
      `playwright-core now passes ${lists[0]}: copy its list into playwrightDisabledFeatures (e2e/support/chromium.ts)`,
    );
  }
}
