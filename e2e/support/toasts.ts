import type { BrowserContext, Page } from 'playwright-core';

interface SeenToast {
  readonly text: string;
  taken: boolean;
}

declare global {
  interface Window {
    __seenToasts?: SeenToast[];
  }
}

/**
 * Every page of a context writes down each toast it shows, from its first frame on. A toast lasts 2.5 s and
 * the next one replaces it, so a test that looked for it on the screen could look too late on a busy machine.
 */
export async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: SeenToast[] = [];
    window.__seenToasts = seen;
    const shown = new WeakMap<Element, string>();
    const look = () => {
      for (const toast of document.querySelectorAll('[role="status"]')) {
        const text = (toast.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (text === '' || shown.get(toast) === text) continue;
        shown.set(toast, text);
        seen.push({ text, taken: false });
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Waits for a toast containing `text` (being it, with `exact`), or matching it when a pattern, that no earlier
 * call has taken, whether or not it is still on the screen; a toast shown twice answers two calls.
 */
export async function toastSeen(
  page: Page,
  text: string | RegExp,
  { exact = false }: { readonly exact?: boolean } = {},
): Promise<void> {
  try {
    await page.waitForFunction(
      ({ wanted, exact }) => {
        const matches = (seen: string) => {
          if (typeof wanted !== 'string') return wanted.test(seen);
          return exact ? seen === wanted : seen.includes(wanted);
        };
        const toast = window.__seenToasts?.find((seen) => !seen.taken && matches(seen.text));
        if (toast) toast.taken = true;
        return toast !== undefined;
      },
      { wanted: text, exact },
      { timeout: 45_000 },
    );
  } catch (error) {
    const seen = await toastsShown(page);
    const wanted = typeof text === 'string' ? `"${text}"` : String(text);
    throw new Error(`no toast ${wanted}; the toasts shown: ${JSON.stringify(seen)}`, { cause: error });
  }
}

/** The texts of every toast the page has shown so far, taken or not. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__seenToasts?.map((toast) => toast.text) ?? []);
}
