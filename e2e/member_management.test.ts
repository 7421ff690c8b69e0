/*
 * Drives the hub's member list in a browser page against a simulated server, then checks what the
 * screen shows and, where it matters, which requests reached the sim. Each test goes through one
 * helper that signs in, opens the list and waits for its first row, so its steps start from a
 * loaded page. Tests that look at requests clear the sim's log first, so that those made while
 * opening the page don't count. The bill test works the other way round: it builds a paid and
 * partly refunded bill through the API, then reads the outcome on the member's row.
 */
import type { Page } from 'playwright-core';
import { cardPaidRoomBill, memberCheckoutCalls, refundLine } from '../sim/test_support/member_checkout';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// The hub's 会员管理: the store's members searched and filtered, and the member sheet by right, against the
// sim's 300 members.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `member-management/${name}`);
const cards = (page: Page) => page.getByRole('list', { name: '会员' }).getByRole('listitem');

/** 赵先生 holds two stored-value cards. */
async function findZhao(page: Page): Promise<void> {
  // Waits for the row's own menu button and not just for the search box to take the text, because
  // callers tap that button next.
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await page.getByRole('textbox', { name: '搜索会员' }).fill('13900005678');
  await page.getByRole('button', { name: '赵先生 更多操作' }).waitFor();
}

/**
 * The heading can be there before the rows are, so the last wait holds until a member is drawn.
 * Without a userId the session is left to openSignedIn's own default.
 */
async function memberManagement(kind: DeviceKind, session: { userId?: number } = {}): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, ...session });
  await openTab(page, '管理');
  await page.getByRole('button', { name: '会员管理', exact: true }).tap();
  await page.getByRole('heading', { name: '会员管理' }).waitFor();
  await cards(page).first().waitFor();
  return page;
}

const calls = memberCheckoutCalls({
  // A getter, so that the address is read when a call is made and not while this module loads. The
  // two arrow functions below put off reading app.hooks in the same way.
  get url() {
    return app.url;
  },
  createSession: (request) => app.hooks.createSession(request),
  lastCardSmsCode: (cardId, purpose) => app.hooks.lastCardSmsCode(cardId, purpose),
});

/**
 * Counts the plain list and the search alike, since the screen may ask either path. Loading the
 * unfiltered list therefore adds an entry too.
 */
const searches = async () =>
  (await app.hooks.received()).filter(
    (request) => request.path === '/members' || request.path === '/members/search',
  );

describe('会员管理', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'lists, searches once for 1380 and filters with chips (%s)',
    async (kind) => {
      const page = await memberManagement(kind);
      await page.getByText(/^共\d+个会员$/).waitFor();
      await shot(page, `list-${kind}`);

      await page.getByRole('button', { name: '搜索', exact: true }).tap();
      await app.hooks.clearReceived();
      const box = page.getByRole('textbox', { name: '搜索会员' });
      await box.pressSequentially('138');
      // Typed straight after 138 with no wait between, so the screen must hold back until the
      // typing stops. A request for each key would give four; one is expected, and it must carry
      // 1380.
      await box.pressSequentially('0');
      await expect.poll(async () => (await searches()).length).toBe(1);
      expect(JSON.stringify((await searches())[0])).toContain('1380');
      await page.getByRole('button', { name: '关闭搜索' }).tap();
      // The log was not cleared again, so this is the search for 1380 plus one reload of the list
      // on closing the box: 1 + 1 = 2.
      await expect.poll(async () => (await searches()).length).toBe(2);

      await page.getByRole('button', { name: '筛选', exact: true }).tap();
      await page
        .getByRole('region', { name: '活跃状态' })
        .getByRole('button', { name: '活跃', exact: true })
        .tap();
      await page.getByRole('region', { name: '性别' }).getByRole('button', { name: '女', exact: true }).tap();
      await shot(page, `filter-panel-${kind}`);
      await page.getByRole('button', { name: '确定' }).tap();
      const chips = page.getByRole('region', { name: '已选筛选' });
      await chips.getByText('女').waitFor();
      // The chips follow the order of choice, status before gender; \s* lets them sit on one line
      // or on two.
      expect(await chips.innerText()).toMatch(/活跃\s*女/);
      await cards(page).first().waitFor();
      await shot(page, `filtered-${kind}`);

      // "重置" clears every filter and leaves the sheet open.
      await page.getByRole('button', { name: '筛选', exact: true }).tap();
      await page.getByRole('button', { name: '重置' }).tap();
      await expect.poll(() => chips.innerText()).toBe('');
      expect(await page.getByRole('heading', { name: '筛选条件' }).isVisible()).toBe(true);
      expect(
        await page
          .getByRole('region', { name: '性别' })
          .getByRole('button', { name: '全部' })
          .getAttribute('aria-pressed'),
      ).toBe('true');
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'offers the owner four tiles and asks which of two stored-value cards to adjust (%s)',
    async (kind) => {
      const page = await memberManagement(kind);
      await findZhao(page);
      await page.getByRole('button', { name: '赵先生 更多操作' }).tap();
      for (const title of ['编辑资料', '余额调整', '积分调整', '状态调整'])
        await page.getByRole('button', { name: title }).waitFor();
      await shot(page, `sheet-owner-${kind}`);

      await page.getByRole('button', { name: '余额调整' }).tap();
      await page.getByText('选择要调整的储值卡').waitFor();
      await page.getByText('C10022').waitFor();
      await shot(page, `balance-picker-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'draws the members further down with one scroll, and asks for the next page at the end (%s)',
    async (kind) => {
      const page = await memberManagement(kind);
      await app.hooks.clearReceived();
      // One scroll to the end of the first page, as a fling would leave it: no later scroll draws the rows.
      await page
        .getByRole('region', { name: '会员列表' })
        .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));

      // The rows carry their position in data-index, so this row being there shows that the single
      // scroll was enough to draw members further down.
      await page.locator('li[data-index="19"]').waitFor();
      // Query values arrive as text, hence '2' and not 2. toContain allows other pages to be asked
      // for as well.
      await expect.poll(async () => (await searches()).map((request) => request.query.page)).toContain('2');
    },
  );

  it('counts a bill 陈女士’s card paid once on her row, after ¥6 of it went back to the card', async () => {
    const chen = { memberId: 1001, cardId: 10011 };
    const memberCard = 4;
    // Read before the bill exists, so the check at the end doesn't depend on the seeded figure:
    // from 12 the row must come to read 共13次.
    const seeded = app.server.state.members.find(chen.memberId)!.consumeCount;
    await calls.as(1);
    await app.hooks.changeStoreRules({ changes: { memberCheckoutAuthorization: false } });
    // With no gift balance, what the card pays can only come out of the principal.
    await app.hooks.setCardBalance({ cardId: chen.cardId, principalBalance: 2_000, giftBalance: 0 });
    // endCashierPayment is handed over as a bare function, so it is bound to keep its hooks object
    // as this.
    const sim = { server: app.server, endCashierPayment: app.hooks.endCashierPayment.bind(app.hooks) };
    const { orderNo } = await cardPaidRoomBill(sim, calls, 16, chen);
    const bill = await calls.ok('billing', 'GET', `/billing/cashier/${orderNo}`);
    const [line] = bill.consumptionItems as { consumptionId: number }[];
    // The allocations add up to the refunded amount: all 6 goes to the one method the bill was
    // paid with, the member card.
    const refunded = await refundLine(calls, line!.consumptionId, {
      amount: 6,
      allocations: [{ paymentMethodId: memberCard, amount: 6 }],
    });
    expect(refunded.status).toBe(200);

    const page = await memberManagement('phone');
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await page.getByRole('textbox', { name: '搜索会员' }).fill('13900001234');
    const row = cards(page).filter({ hasText: '陈女士' });
    await row.getByText('消费情况').waitFor();
    // The refund must neither count as a second visit nor take the first one away, so the figure
    // is exactly one above the seeded one.
    await row.getByText(`共${seeded + 1}次`, { exact: true }).waitFor();
    await shot(page, 'card-paid-and-refunded-phone');
  });

  it('changes a member’s status after asking', async () => {
    const page = await memberManagement('phone');
    await findZhao(page);
    await page.getByRole('button', { name: '赵先生 更多操作' }).tap();
    await page.getByRole('button', { name: '状态调整' }).tap();
    // The question speaks of 停用, so the member is active up to here; the toast is looked for only
    // after 确定.
    await page.getByText('确定要停用会员 赵先生 吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await toastSeen(page, '赵先生 状态已调整');
  });

  it('offers a cashier only the edit and status tiles', async () => {
    const page = await memberManagement('phone', { userId: 2 });
    await findZhao(page);
    await page.getByRole('button', { name: '赵先生 更多操作' }).tap();
    // The two tiles that should be there are waited for first. count() doesn't wait, so on a sheet
    // not yet drawn the zero checks below would pass without proving anything.
    await page.getByRole('button', { name: '编辑资料' }).waitFor();
    await page.getByRole('button', { name: '状态调整' }).waitFor();
    expect(await page.getByRole('button', { name: '余额调整' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '积分调整' }).count()).toBe(0);
    await shot(page, 'sheet-cashier-phone');
  });
});
