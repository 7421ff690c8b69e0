import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn } from './support/signed_in_page';

// The floor's reminders of 旗舰店: the card on the operations tab and the page it leads to.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `reminders/${name}`);

describe('in-store reminders', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'the card leads to the page with its segments (%s)',
    async (kind) => {
      const page = await openSignedIn(app, '/', { kind, userId: 1, storeId: 1 });
      const card = page.getByRole('region', { name: '场内提醒' });
      await card.getByText(/现场一切正常|件待处理/).waitFor();
      await shot(page, `card-${kind}`);

      await page.goto(`${app.url}/inStoreReminders`);
      const segments = page.getByRole('navigation', { name: '提醒分类' });
      await segments.waitFor();
      await shot(page, `page-all-${kind}`);
      await expectAccessible(page, 'reminders page');
      await segments.getByRole('button', { name: /^催钟/ }).tap();
      await segments.getByRole('button', { name: /^催钟/, pressed: true }).waitFor();
      await page
        .getByRole('navigation', { name: '细分' })
        .getByRole('button', { name: /^未报钟/ })
        .waitFor();
      await shot(page, `page-${kind}`);
    },
  );
});

describe('reminder actions', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    '"已处理" takes the guest call of 207 off the page (%s)',
    async (kind) => {
      const page = await openSignedIn(app, '/inStoreReminders', { kind, userId: 1, storeId: 1 });
      const segments = page.getByRole('navigation', { name: '提醒分类' });
      await segments.getByRole('button', { name: /^呼叫 1/ }).tap();
      await page.getByText('207 房 · 茶水 x1').waitFor();
      await shot(page, `call-${kind}`);
      await page.getByRole('button', { name: '已处理' }).tap();
      await page.getByText('没有待处理的呼叫').waitFor();
      await segments.getByRole('button', { name: /^呼叫 0/ }).waitFor();
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])('a clock row opens the technician board (%s)', async (kind) => {
    const page = await openSignedIn(app, '/inStoreReminders', { kind, userId: 1, storeId: 1 });
    await page.getByRole('button', { name: /013 马丽 · 205 房/ }).tap();
    await page.getByText('技态', { exact: true }).first().waitFor();
    await shot(page, `opened-board-${kind}`);
  });
});

it.each<DeviceKind>(['phone', 'tablet'])('a failed first load offers 重试 (%s)', async (kind) => {
  await app.hooks.failNext({
    method: 'GET',
    path: '/app/board/reminders',
    status: 503,
    body: { detail: '服务忙' },
  });
  const page = await openSignedIn(app, '/inStoreReminders', { kind, userId: 1, storeId: 1 });
  await page.getByText('服务忙').waitFor();
  await shot(page, `failed-${kind}`);
  await page.getByRole('button', { name: '重试' }).tap();
  await page.getByRole('navigation', { name: '提醒分类' }).waitFor();
});
