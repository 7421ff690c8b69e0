import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type BrowserServer, chromium, type LaunchOptions } from 'playwright-core';

/** Chromium from CHROMIUM_PATH, else the first Chromium on PATH (Debian's `chromium`). */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir !== '' && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" (.ci/run does) or set CHROMIUM_PATH');
}

/** Headless Chromium; playwright gives every launch a fresh temporary user-data dir. */
export function chromiumOptions(extraArgs: readonly string[] = []): LaunchOptions {
  const args = [
    ...extraArgs,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium's sandbox cannot start as root (containers, CI); everyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath: findChromium(), headless: true, args };
}

/** One Chromium for each worker of the run, which its files connect to in turn. */
export function launchWorkerBrowsers(workers: number): Promise<BrowserServer[]> {
  return Promise.all(Array.from({ length: workers }, () => chromium.launchServer(chromiumOptions())));
}
