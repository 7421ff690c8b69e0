/*
 * Drives the consume record page in a browser, on a phone and on a tablet. Each test comes in
 * through consumeRecord, which signs in, opens the page from 管理 and returns once the list or its
 * empty text is up. The tests then change period and filters and poll what the page shows, since a
 * new choice takes a moment to reach the list. The last group sets a right of the cashier's role
 * before signing in, and also reads which requests reached the server.
 */
import type { Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo/demo_roles';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

// The store's consume record from the hub's 会员管理 section: periods, the card and kind filters, the
// reversal totals and the custom range, against 旗舰店's two months of card checkouts.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `consume-record/${name}`);
const panel = (page: Page) => page.getByRole('group', { name: '筛选' });
const records = (page: Page) => page.getByRole('list', { name: '消费记录' }).getByRole('listitem');
/**
 * "共 42 笔" gives 42. Without a number the result is NaN, which fails both greater-than and
 * less-than, so a poll on it keeps trying.
 */
const totalShown = async (page: Page) =>
  Number(/\d+/.exec((await page.getByText(/^共 \d+ 笔$/).textContent()) ?? '')?.[0] ?? Number.NaN);

async function consumeRecord(kind: DeviceKind, userId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, userId });
  await openTab(page, '管理');
  await page.getByRole('button', { name: '消费记录', exact: true }).tap();
  await page.getByRole('heading', { name: '消费记录' }).waitFor();
  // Just after the store's cut-off its new business day may hold no card checkout yet.
  await records(page)
    .first()
    .or(page.getByText(/没有会员卡消费$/))
    .waitFor();
  return page;
}

describe('the consume record', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'shows this month, narrows last month to stored-value cards and then one template (%s)',
    async (kind) => {
      const page = await consumeRecord(kind);
      await page.getByText(/今天营业日$/).waitFor();
      await page.getByRole('tab', { name: '本月' }).tap();
      // Kept so that the change to 上月 can be seen: the next poll waits until the period's text is
      // no longer this one.
      const thisMonth = await page.getByText(/\d+ 个营业日$/).textContent();
      await shot(page, `this-month-${kind}`);
      // Last month is busy on any day; this month may be minutes old on its first morning.
      await page.getByRole('tab', { name: '上月' }).tap();
      await expect.poll(() => page.getByText(/\d+ 个营业日$/).textContent()).not.toBe(thisMonth);
      await page.getByText('会员卡消费合计').waitFor();
      await expect.poll(() => totalShown(page)).toBeGreaterThan(20);
      // The unfiltered count of last month is the upper bound for both card filters below.
      const month = await totalShown(page);
      await shot(page, `last-month-${kind}`);

      await page.getByRole('button', { name: '会员卡', exact: true }).tap();
      await panel(page).getByRole('button', { name: '全部储值卡' }).tap();
      // Equal is allowed, as all of the month's checkouts may have been on stored-value cards; the
      // button's new label then shows that the choice was taken.
      await expect.poll(() => totalShown(page)).toBeLessThanOrEqual(month);
      await page.getByRole('button', { name: '会员卡：储值卡' }).waitFor();

      // The button's name now carries the choice, so the exact name 会员卡 used before would no
      // longer find it.
      await page.getByRole('button', { name: '会员卡：储值卡' }).tap();
      await panel(page)
        .getByText(/^\s*\d+ 种$/)
        .first()
        .waitFor();
      await shot(page, `card-panel-${kind}`);
      await panel(page).getByRole('button', { name: '银卡储值卡' }).tap();
      await page.getByRole('button', { name: '会员卡：银卡储值卡' }).waitFor();
      await expect.poll(() => totalShown(page)).toBeLessThan(month);
      // count() reads at once without waiting, so it comes after the poll has seen the total fall.
      expect(await records(page).first().getByText('银卡储值卡').count()).toBe(1);
      await shot(page, `template-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'sums the reversals in green, closes a panel with back and takes a custom range (%s)',
    async (kind) => {
      const page = await consumeRecord(kind);
      // Last month holds reversals on any day; this month may be minutes old on its first morning.
      await page.getByRole('tab', { name: '上月' }).tap();
      await page.getByText(/\d+ 个营业日$/).waitFor();

      await page.getByRole('button', { name: '类型', exact: true }).tap();
      // The panel has to be open before going back, or the step back could leave the page itself.
      await panel(page).getByRole('button', { name: '全部' }).waitFor();
      // The system back closes the panel and keeps the page.
      await page.goBack();
      await panel(page).waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: '消费记录' }).waitFor();

      await page.getByRole('button', { name: '类型', exact: true }).tap();
      await panel(page).getByRole('button', { name: '反结账退回' }).tap();
      await page.getByText('反结账退回合计').waitFor();
      // The reversal total is drawn in the record's green.
      const total = page.getByRole('region', { name: '合计' }).locator('p span').nth(1);
      expect(
        await total.evaluate((element) => {
          // A computed colour comes back resolved, not as the variable's name. Giving the variable
          // to a throwaway element gets the expected green in the same form, and the element must
          // be in the document for its style to be computed.
          const probe = document.createElement('span');
          probe.style.color = 'var(--app-consume-restore)';
          document.body.append(probe);
          const green = getComputedStyle(probe).color;
          probe.remove();
          return getComputedStyle(element).color === green;
        }),
      ).toBe(true);
      // With reversals alone in the list, the note that they are already taken off the total has
      // no place.
      expect(await page.getByText('已减掉反结账退回', { exact: false }).count()).toBe(0);
      await records(page).first().getByText('反结账退回').waitFor();
      await shot(page, `restore-${kind}`);

      await page.getByRole('tab', { name: '自定义' }).tap();
      await page.getByRole('button', { name: '近7天' }).tap();
      await page.getByRole('button', { name: '确定' }).tap();
      await page.getByText(/7 个营业日$/).waitFor();
      expect(await page.getByRole('tab', { name: '自定义' }).getAttribute('aria-selected')).toBe('true');
      // The type filter is still on, and the last seven days may hold no reversal, so the empty
      // text is as good an end as a total.
      await page.getByText(/反结账退回合计|没有符合筛选条件的消费记录/).waitFor();
      await shot(page, `custom-${kind}`);
    },
  );
});

describe("the consume record within a cashier's bill-viewing days", () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'refuses a period before them with what he may read, the periods still his to choose (%s)',
    async (kind) => {
      // Set before the sign-in, so that the page opens with the one-day limit already in force.
      await app.hooks.setRoleRights({ roleId: seededRoleId(1, 'Cashier'), viewBillDays: 1 });
      const page = await consumeRecord(kind, 2);
      await page.getByRole('tab', { name: '昨天' }).tap();
      await page.getByRole('alert').getByText('只能查看近 1 天的账单').waitFor();
      expect(await page.getByText('会员卡消费合计').count()).toBe(0);
      await shot(page, `refused-${kind}`);
      const asked = (await app.hooks.received()).filter((each) =>
        each.path.startsWith('/member/fund/consume'),
      );
      // 86_400_000 ms is one day. The period 昨天 starts at least that long ago, so a request for it
      // would normally break this bound; the refusal has to come without asking the server for
      // those records.
      expect(asked.every((each) => Number(each.query.startTime) >= app.server.state.now() - 86_400_000)).toBe(
        true,
      );

      // The refusal must not stick: 今天 lies within the limit and has to load as usual.
      await page.getByRole('tab', { name: '今天' }).tap();
      await records(page)
        .first()
        .or(page.getByText(/没有会员卡消费$/))
        .waitFor();
      expect(await page.getByText('只能查看近 1 天的账单').count()).toBe(0);
    },
  );
});
