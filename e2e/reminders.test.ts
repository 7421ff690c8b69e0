/*
 * Checks the in-store reminders in a browser: the card, the page with its segments, the actions on
 * single reminders, a failed first load, and changes that arrive while the page is open. Each test
 * signs in to a store, either at the home address or straight at the page, and relies on what that
 * store is seeded with. Tests that depend on time set the browser's clock in beforeStart, before
 * the app runs, so that seeded entries have a known age.
 */
import type { Page } from 'playwright-core';
import { call } from '../sim/test_support/call';
import { expectAccessible } from './support/accessibility';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn } from './support/signed_in_page';
import { recordToasts, toastSeen } from './support/toasts';

// The floor's reminders of 旗舰店 and 二号店: the card on the operations tab and the page it leads to.
const app = setupServedApp();
const minute = 60_000;

const shot = (page: Page, name: string) => screenshot(page, `reminders/${name}`);

describe('in-store reminders', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'the card leads to the page with its segments (%s)',
    async (kind) => {
      const page = await openSignedIn(app, '/', { kind, userId: 1, storeId: 1 });
      const card = page.getByRole('region', { name: '场内提醒' });
      // Either text means the card has its data: all is well, or some items wait. Measuring before
      // that could catch it half drawn.
      await card.getByText(/现场一切正常|件待处理/).waitFor();
      // It spans the tab as the card above it does, at a tablet's width too.
      const spanOf = (region: string) =>
        page.getByRole('region', { name: region }).evaluate((element) => {
          // Only the side edges are compared; height and place down the page are free to differ.
          const { left, right } = element.getBoundingClientRect();
          return { left, right };
        });
      expect(await spanOf('场内提醒')).toEqual(await spanOf('现场速览'));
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
      // The segment's count must drop from 1 to 0 along with the row, so list and count are both
      // seen to follow the action.
      await segments.getByRole('button', { name: /^呼叫 0/ }).waitFor();
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    '"担保整团" guarantees 二号店’s overdrawn group as one (%s)',
    async (kind) => {
      // From the operations tab, which loads the store's rules and with them the overdraft switch.
      const page = await openSignedIn(app, '/', {
        kind,
        userId: 1,
        storeId: 2,
        // Recording starts on the browser context before the app does, so the later check for
        // 已担保整团 need not catch the toast while it shows.
        beforeStart: (fresh) => recordToasts(fresh.context()),
      });
      await page.getByRole('region', { name: '场内提醒' }).getByRole('button', { name: '全部 ›' }).tap();
      await page
        .getByRole('navigation', { name: '提醒分类' })
        .getByRole('button', { name: /^透支 4/ })
        .tap();
      const group = page.getByText('团体 A7 · A8 · A9');
      await group.waitFor();
      await shot(page, `overdraft-${kind}`);
      await page.getByRole('button', { name: '担保整团' }).tap();
      const sheet = page.getByRole('dialog');
      await sheet.getByText(/担保后这一团（A7、A8、A9）本场不再算透支/).waitFor();
      await sheet.getByRole('button', { name: '确认担保' }).tap();
      await toastSeen(page, '已担保整团');
      await group.waitFor({ state: 'detached' });
      // The three members A7, A8 and A9 count as one group: guaranteeing them takes the segment
      // from 4 to 3, not to 1.
      await page
        .getByRole('navigation', { name: '提醒分类' })
        .getByRole('button', { name: /^透支 3/ })
        .waitFor();
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])('a clock row opens the technician board (%s)', async (kind) => {
    const page = await openSignedIn(app, '/inStoreReminders', { kind, userId: 1, storeId: 1 });
    await page.getByRole('button', { name: /013 马丽 · 205 房/ }).tap();
    // The tab shows at once; its groups come once the technicians have loaded.
    await page
      .getByRole('tabpanel', { name: '技态' })
      .getByText(/^足疗\(\d+\)$/)
      .waitFor();
    await shot(page, `opened-board-${kind}`);
  });
});

it.each<DeviceKind>(['phone', 'tablet'])('a failed first load offers 重试 (%s)', async (kind) => {
  // Queued before the page opens, since the first load sends this request. The detail in the body
  // is the text the page shows, and as only one reply fails, 重试 succeeds.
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

describe('live reminders', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'the 10 s clock moves a guest waiting 29 minutes up to 紧急 (%s)',
    async (kind) => {
      const guest = app.server.state.staff
        .floor(1)
        .waitingEntries()
        .find((entry) => entry.roomNo === '206');
      // Fails with a clear message when the seed has changed, rather than on a missing createdAt
      // below, and narrows the type for TypeScript.
      if (!guest) throw new Error('the flagship seeds a guest waiting in 206');
      const page = await openSignedIn(app, '/inStoreReminders', {
        kind,
        userId: 1,
        storeId: 1,
        // At 29 minutes and 5 seconds after the guest came, the row reads 29 minutes. The
        // installed clock runs on from there, which leaves 55 seconds for the checks before the
        // wait would reach 30 by itself.
        beforeStart: (fresh) => fresh.clock.install({ time: guest.createdAt + 29 * minute + 5_000 }),
      });
      const segments = page.getByRole('navigation', { name: '提醒分类' });
      await segments.getByRole('button', { name: /^等待/ }).tap();
      // Accepts any number of minutes, so the same pattern finds the row in 紧急 after the extra
      // minute and shows it gone from 留意.
      const row = /206 房 · 等位 \d+.*已等 (\d+)分钟/;
      await page
        .getByRole('region', { name: '留意' })
        .getByRole('button', { name: /206 房.*已等 29分钟/ })
        .waitFor();
      // Fires the page's timers for one more minute: the wait becomes at least 30 minutes and 5
      // seconds, and a 10 s clock ticks six times on the way.
      await page.clock.runFor(minute);
      await page.getByRole('region', { name: '紧急' }).getByRole('button', { name: row }).waitFor();
      // Read after the row was seen under 紧急, so 0 means it moved and is not listed twice.
      expect(
        await page.getByRole('region', { name: '留意' }).getByRole('button', { name: row }).count(),
      ).toBe(0);
      await shot(page, `waiting-urgent-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'a raised call joins the card, and a queued call opens the page at 呼叫 (%s)',
    async (kind) => {
      // Six minutes on, the flagship's two seeded calls are both due: 207 leads, 206 waits in the queue.
      const page = await openSignedIn(app, '/', {
        kind,
        userId: 1,
        storeId: 1,
        beforeStart: (fresh) => fresh.clock.install({ time: Date.now() + 6 * minute }),
      });
      const card = page.getByRole('region', { name: '场内提醒' });
      await card.getByRole('navigation', { name: '提醒分类' }).getByRole('button', { name: /呼叫/ }).tap();
      await card.getByText('207 房 · 茶水 x1').waitFor();
      // The call is raised over HTTP with a session of its own, so the open page can learn of it
      // only from the server.
      const { access_token: token } = (await app.hooks.createSession({ userId: 1, storeId: 1 })).tokenInfo;
      const raised = await call(app.url, 'POST', '/CallServices/request', {
        token,
        service: 'merchant',
        body: { callServiceId: 3, roomId: 9, roomNo: '209', quantity: 1 },
      });
      expect(raised.status).toBe(200);
      const pushed = card.getByRole('button', { name: /^呼叫 · 209 房 · 毛巾 x1/ });
      await pushed.waitFor();
      await shot(page, `card-pushed-call-${kind}`);
      await pushed.tap();
      const segments = page.getByRole('navigation', { name: '提醒分类' });
      // Two seeded calls and the raised one make 3, and the pressed state shows that the page
      // opened at 呼叫.
      await segments.getByRole('button', { name: /^呼叫 3/, pressed: true }).waitFor();
      await page.getByText('209 房 · 毛巾 x1', { exact: true }).waitFor();
    },
  );
});
