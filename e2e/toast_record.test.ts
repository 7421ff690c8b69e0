/*
 * Checks that toastSeen can be answered by toasts that have already left the page. Each test opens
 * the login page, adds status elements that last about a frame, and calls toastSeen only after the
 * last is removed. The page's window.__seenToasts is then read to see which toasts were taken by a
 * wait.
 */
import { setupServedApp } from './support/browser';
import { toastSeen } from './support/toasts';

// A test's wait for a toast must not depend on looking while the toast is still there.
const app = setupServedApp();

async function loginPage() {
  const page = await app.newPage('phone');
  await page.goto('/');
  await page.locator('section[aria-label="登录"]').waitFor();
  return page;
}

describe('the toasts a page has shown', () => {
  it('answers each wait with a toast of its own, after the toasts have gone and one replaced another', async () => {
    const page = await loginPage();
    // One frame each: shown, its text replaced, gone, the first text again in a new toast, gone.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const frame = () => new Promise((next) => requestAnimationFrame(next));
          const show = (text: string) => {
            const toast = document.createElement('div');
            toast.setAttribute('role', 'status');
            toast.textContent = text;
            document.body.append(toast);
            return toast;
          };
          void (async () => {
            const first = show('退单成功');
            // Giving up a frame leaves each text in the page for a moment of its own; changed in
            // the same run of script, the first text would be gone before anything else could
            // notice it.
            await frame();
            first.textContent = '授权成功';
            await frame();
            first.remove();
            const again = show('退单成功');
            await frame();
            again.remove();
            done();
          })();
        }),
    );
    // With no such toast left in the page, the waits below cannot pass by finding a live one.
    expect(
      await page
        .getByRole('status')
        .filter({ hasText: /退单成功|授权成功/ })
        .count(),
    ).toBe(0);

    // 退单成功 was shown twice, so it is waited for twice; the count of untaken toasts then proves
    // that the second wait did not reuse the first one's toast.
    await toastSeen(page, '退单成功');
    await toastSeen(page, '授权成功');
    await toastSeen(page, '退单成功');
    const untaken = await page.evaluate(
      () =>
        window.__seenToasts?.filter((toast) => /退单成功|授权成功/.test(toast.text) && !toast.taken).length,
    );
    expect(untaken).toBe(0);
  });

  it.each<[string, Parameters<typeof toastSeen>[1], Parameters<typeof toastSeen>[2]]>([
    ['a pattern anchored at its start', /^已提到队首：/, {}],
    ['an exact text', '已提到队首：李女士', { exact: true }],
  ])(
    'answers %s only with the toast it matches, not one that merely holds it',
    async (_, wanted, options) => {
      const page = await loginPage();
      // Each shown for one frame, the one that only holds the text first.
      await page.evaluate(async () => {
        for (const text of ['撤回已提到队首：李女士', '已提到队首：李女士']) {
          const toast = document.createElement('div');
          toast.setAttribute('role', 'status');
          toast.textContent = text;
          document.body.append(toast);
          await new Promise((next) => requestAnimationFrame(next));
          toast.remove();
        }
      });

      await toastSeen(page, wanted, options);
      const taken = await page.evaluate(() =>
        window.__seenToasts?.filter((toast) => toast.text.includes('提到队首')).map((toast) => toast.taken),
      );
      // Both texts contain 提到队首, so the filter keeps both in the order shown: the one starting
      // with 撤回 stays untaken, the exact one is taken.
      expect(taken).toEqual([false, true]);
    },
  );
});
