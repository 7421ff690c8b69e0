import type { Page } from 'playwright-core';
import { expectAccessible, expectAccessibleIfChanged } from './support/accessibility';
import { type DeviceKind, setupServedApp } from './support/browser';
import { untilSettled } from './support/settled';

// The check of a test's last screen leaves out a screen just checked and unchanged since; any change must
// be checked again.
const app = setupServedApp();

const loginScreen = 'section[aria-label="登录"]';

function addPicture(page: Page, alt?: string, marks: Record<string, string> = {}): Promise<void> {
  return page.evaluate(
    ({ text, marks }) => {
      const picture = document.createElement('img');
      picture.src = 'x';
      if (text !== undefined) picture.alt = text;
      Object.assign(picture.dataset, marks);
      document.body.append(picture);
    },
    { text: alt, marks },
  );
}

/** A module preload of the page's own script, as the entry adds when it comes before the page's own list. */
function addPreload(page: Page): Promise<void> {
  return page.evaluate(() => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '/';
    document.head.append(link);
  });
}

/** axe replaced by one that fails when it runs (whether the check added the real one or not). */
function failingAxe(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.axe = { run: () => Promise.reject(new Error('axe ran')) } as unknown as typeof window.axe;
  });
}

/**
 * The login screen at `kind`, taken over by the start. A task after its first frame the page adds its whole
 * stylesheets, and then the login code's preloads, which are waited for as the sign of it; its entry enables
 * the form's buttons once it has taken the form over. A check that either lands in is not kept.
 */
async function loginScreenTakenOver(kind: DeviceKind): Promise<Page> {
  const page = await app.newPage(kind);
  await page.goto('/');
  await page.locator(loginScreen).waitFor();
  await page
    .locator('link[rel="modulepreload"][href*="/login_view-"]')
    .first()
    .waitFor({ state: 'attached' });
  await expect.poll(() => page.locator(`${loginScreen} button:disabled`).count()).toBe(0);
  return page;
}

/** The login screen with a named picture, checked. */
async function checkedScreen(): Promise<Page> {
  const page = await loginScreenTakenOver('phone');
  await addPicture(page, '标志');
  await untilSettled(page);
  await expectAccessible(page, 'login');
  return page;
}

describe('the check of a screen checked before', () => {
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['an element added', (page) => addPicture(page)],
    [
      'an attribute removed',
      (page) => page.evaluate(() => document.querySelector('img[alt]')?.removeAttribute('alt')),
    ],
    [
      'a new document at the same address',
      async (page) => {
        await page.reload();
        await page.locator(loginScreen).waitFor();
        await addPicture(page);
      },
    ],
  ])('runs again after %s', async (_, change) => {
    const page = await checkedScreen();
    await change(page);
    await expect(expectAccessibleIfChanged(page, 'login')).rejects.toThrow(
      /^accessibility of login:\nimage-alt/,
    );
    // Out of the check every test's last screen gets.
    await page.close();
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['unchanged since its check', async () => {}],
    ['whose only change is one more module preload', addPreload],
  ])('runs nothing on a screen %s', async (_, change) => {
    const page = await checkedScreen();
    await change(page);
    await failingAxe(page);
    await expectAccessibleIfChanged(page, 'login');
    await page.close();
  });
});

describe('a screen checked before in another page', () => {
  /** The login screen at `kind` with an unnamed picture, come to rest. */
  async function unnamedPicture(kind: DeviceKind, marks: Record<string, string>): Promise<Page> {
    const page = await loginScreenTakenOver(kind);
    await addPicture(page, undefined, marks);
    await untilSettled(page);
    return page;
  }

  it.each<[string, DeviceKind, (page: Page) => Promise<unknown>, RegExp]>([
    ['the same markup at the same size gets the findings of its check', 'phone', async () => {}, /image-alt/],
    ['the same markup with one more module preload gets them too', 'phone', addPreload, /image-alt/],
    ['the same markup at another size is checked', 'tablet', async () => {}, /axe ran/],
    [
      'the markup with one attribute more is checked',
      'phone',
      (page) =>
        page.evaluate(() => {
          document.querySelector<HTMLElement>('img:not([alt])')!.dataset.extra = '1';
        }),
      /axe ran/,
    ],
  ])('%s', async (name, kind, change, outcome) => {
    // A mark of the case's own: no other test of the worker has checked this markup.
    const marks = { case: name };
    const first = await unnamedPicture('phone', marks);
    await expect(expectAccessible(first, 'login')).rejects.toThrow(/^accessibility of login:\nimage-alt/);
    await first.close();

    const again = await unnamedPicture(kind, marks);
    await change(again);
    await failingAxe(again);
    await expect(expectAccessible(again, 'login')).rejects.toThrow(outcome);
    await again.close();
  });
});
