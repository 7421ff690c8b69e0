import type { Page } from 'playwright-core';
import type { DeviceKind, ServedApp } from './browser';
import { buildPageBundle } from './page_bundle';

// A harness's test page: an empty page of the sim's origin with the harness on it, signed in, for screens
// that no routed screen opens yet.

export interface SignedInHarness {
  /** The harness entry, built once per test file. */
  readonly entry: URL;
  /** The name the harness is reached by on `window`; it offers `signIn`. */
  readonly globalName: string;
  /** The empty page's path and title. */
  readonly path: string;
  readonly title: string;
}

/** For one test file: builds the harness once, and gives a page signed in as a user of the first store. */
export function setupSignedInHarnessPage(
  app: ServedApp,
  harness: SignedInHarness,
): (kind: DeviceKind, userId: number) => Promise<Page> {
  const emptyPage = `<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>${harness.title}</title></head><body></body></html>`;
  let bundle: string;
  beforeAll(async () => {
    bundle = await buildPageBundle(harness.entry, harness.globalName);
  });
  return async (kind, userId) => {
    const page = await app.newPage(kind);
    await page.route(`**${harness.path}`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: emptyPage }),
    );
    await page.goto(harness.path);
    await page.addScriptTag({ content: bundle });
    const login = await app.hooks.createSession({ userId, storeId: 1 });
    await page.evaluate(
      ([name, reply]) =>
        (window as unknown as Record<string, { signIn(login: unknown): Promise<void> }>)[name]!.signIn(reply),
      [harness.globalName, login] as const,
    );
    return page;
  };
}
