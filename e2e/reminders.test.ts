import type { Page } from 'playwright-core';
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
