import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { pushInApp, signedInPage } from './support/in_app_push';

// A hand tag's bill in the hand-tag store, on its detail screen: the rows and a package's buttons.
const app = setupServedApp();

const signedIn = (kind: DeviceKind) => signedInPage(app, { userId: 4, storeId: 2 }, kind);
const bill = (page: Page) => page.getByRole('list', { name: '消费明细' });

describe("a hand tag's bill", () => {
  it.each(['phone', 'tablet'] as const)(
    'lists a package with its content and its buttons on %s',
    async (kind) => {
      const page = await signedIn(kind);
      // 022 in room A03 holds a bath package with its content lines.
      await pushInApp(page, app.hooks, '/tagDetail', { tagId: 205 });
      await page.getByRole('heading', { name: '手牌 022' }).waitFor();
      const packageRow = bill(page).getByRole('button', { name: /套餐/ }).first();
      await packageRow.waitFor();
      await packageRow.tap();
      const row = bill(page)
        .locator('li')
        .filter({ has: page.locator('[aria-expanded="true"]') });
      await row.getByRole('button', { name: '取消套餐', exact: true }).waitFor();
      const labels = await row.locator('button:not([aria-expanded])').allTextContents();
      expect(labels.slice(-2)).toEqual(['取消套餐', '详情']);
      expect(await bill(page).getByText('手牌：022').count()).toBeGreaterThan(0);
      await screenshot(page, `tag-bill-package-${kind}`);
    },
  );
});
