import type { Page } from 'playwright-core';

/**
 * Holds the page's `method` requests to `path` (any query; a pattern for a path with an id) until the
 * returned function is called: a screen's waiting state can be looked at for as long as a busy machine takes,
 * then the replies go on. That function first waits for such a request, so a hold that holds nothing fails
 * its test.
 */
export async function holdReplies(
  page: Page,
  method: string,
  path: string | RegExp,
): Promise<() => Promise<void>> {
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  let held = () => {};
  const firstHeld = new Promise<void>((resolve) => {
    held = resolve;
  });
  await page.route(
    (url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)),
    async (route) => {
      if (route.request().method() === method) {
        held();
        await answered;
      }
      await route.continue();
    },
  );
  return async () => {
    await firstHeld;
    answer();
  };
}
