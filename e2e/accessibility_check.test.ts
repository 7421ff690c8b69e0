import type { Page } from 'playwright-core';
import { expectAccessible, expectAccessibleIfChanged } from './support/accessibility';
import { setupServedApp } from './support/browser';

// The check of a test's last screen leaves out a screen just checked and unchanged since; any change must
// be checked again.
const app = setupServedApp();

const loginScreen = 'section[aria-label="登录"]';

function addPicture(page: Page, alt?: string): Promise<void> {
  return page.evaluate((text) => {
    const picture = document.createElement('img');
    picture.src = 'x';
    if (text !== undefined) picture.alt = text;
    document.body.append(picture);
  }, alt);
}

/** The login screen with a named picture, checked. */
async function checkedScreen(): Promise<Page> {
  const page = await app.newPage('phone');
  await page.goto('/');
  await page.locator(loginScreen).waitFor();
  await addPicture(page, '标志');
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

  it('runs nothing on a screen unchanged since its check', async () => {
    const page = await checkedScreen();
    await page.evaluate(() => {
      window.axe.run = () => Promise.reject(new Error('axe ran'));
    });
    await expectAccessibleIfChanged(page, 'login');
    await page.close();
  });
});
