/*
 * Drives the checkout page in a real browser, on phone and tablet sizes, against one served app
 * with demo data. A test signs in a page of its own and reaches a bill from the room board or from
 * the pick screen, then works it by tapping and reads the result through role locators scoped to
 * the checkout dialog. Some tests also use the app's hooks: they queue failures before the tap
 * that sends the request, or read back the requests the server received. Those steps depend on
 * order, because a queued failure hits the next matching request, whoever sends it.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { signedInPage } from './support/in_app_push';
import { openRoomFromBoard, tapCashierCheckout } from './support/room_checkout';
import { toastSeen } from './support/toasts';

// The checkout page over the demo stores: the flagship's linked rooms 201, 202 and 206 from the room detail,
// 二号店's hand tags in no room from the bill pick screen.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
/**
 * The callers put the device kind in the name, so the phone and tablet runs of one test write
 * separate images.
 */
const shot = (page: Page, name: string) => screenshot(page, `checkout-page/${name}`);
/**
 * Playwright matches a name by substring unless told otherwise; `exact` keeps a short title from
 * also finding a dialog that merely contains it.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
/**
 * The dialog keeps this bare name whatever bill it shows; the room number or tag appears in the
 * heading inside it, as in 收银结账 - 201.
 */
const checkout = (page: Page) => page.getByRole('dialog', { name: '收银结账', exact: true });
const billBar = (page: Page) => checkout(page).getByRole('region', { name: '账单' });
const cashier = { userId: 2, storeId: 1 };

/**
 * Returns once the heading names the room and the bill region is drawn, so callers can tap bill
 * actions straight away. A test that needs the first read of the bill to fail cannot use this and
 * walks the same steps itself.
 */
async function checkoutOf(kind: DeviceKind, roomNumber: string, session = cashier): Promise<Page> {
  const page = await signedInPage(app, session, kind);
  await page.goto('/');
  await openRoomFromBoard(page, roomNumber);
  await tapCashierCheckout(page);
  await page.getByRole('heading', { name: `收银结账 - ${roomNumber}` }).waitFor();
  // The page's actions work on the lines it shows: its bill is in.
  await billBar(page).waitFor();
  return page;
}

/**
 * Enters through 收银 with no room chosen. The exact heading tells the pick screen from an opened
 * bill, whose heading goes on with a room or tag.
 */
async function pickScreen(kind: DeviceKind, session: { userId: number; storeId: number }): Promise<Page> {
  const page = await signedInPage(app, session, kind);
  await page.goto('/');
  await page.getByRole('button', { name: '收银', exact: true }).tap();
  await page.getByRole('heading', { name: '收银结账', exact: true }).waitFor();
  return page;
}

describe('the checkout page of linked rooms', () => {
  it.each(kinds)('shows 201 with 202 and 206 of its link group, grouped by room (%s)', async (kind) => {
    const page = await checkoutOf(kind, '201');
    // A locator that matches twice cannot be waited on as one element, hence `first()`. The wait
    // also matters for the next line, as `count()` reads at once without retrying.
    await billBar(page).getByText('L1').first().waitFor();
    expect(await billBar(page).getByText('L1').count()).toBe(2);
    await checkout(page).getByText('房间 202').waitFor();
    await checkout(page).getByText('房间 206').waitFor();
    await checkout(page).getByText('总消费').waitFor();
    await shot(page, `linked-${kind}`);

    // The same place toggles: 部分结账 gives way to 取消选择 while lines are being picked, so each label's
    // arrival shows that the mode has changed.
    await page.getByRole('button', { name: '部分结账' }).tap();
    await page.getByRole('button', { name: '取消选择' }).waitFor();
    // Every settleable line starts selected; the services not started cannot be picked.
    const picked = checkout(page).locator('button[aria-pressed="true"]');
    // Polled because the button can change before the lines are redrawn as pressed.
    await expect.poll(() => picked.count()).toBeGreaterThan(0);
    await shot(page, `partial-${kind}`);
    await page.getByRole('button', { name: '取消选择' }).tap();
    await page.getByRole('button', { name: '部分结账' }).waitFor();
  });

  it('gives two lines with a reason and 陈经理’s approval', async () => {
    const page = await checkoutOf('phone', '203');
    await page.getByRole('button', { name: '展开 ▼' }).tap();
    await page.getByRole('button', { name: '批量赠单' }).tap();
    // The locator is evaluated afresh on each use. Once a row is tapped it turns pressed and drops
    // out of the match, so the second `first()` is the next row; the two identical taps pick two
    // different lines, which 赠单(2) confirms.
    const rows = checkout(page).locator('button[aria-pressed="false"]');
    await rows.first().tap();
    await rows.first().tap();
    await page.getByRole('button', { name: '赠单(2)' }).tap();
    const reason = sheet(page, '赠单原因');
    await reason.getByPlaceholder('请输入赠单原因（必填）').fill('老顾客');
    await shot(page, 'gift-reason-phone');
    await reason.getByRole('button', { name: '确定' }).tap();

    await page.getByLabel('授权人账号').fill('13800000005');
    await page.getByLabel('授权人密码').fill('orsilo123');
    await shot(page, 'gift-approval-phone');
    await page.getByRole('button', { name: '确认授权' }).tap();

    await toastSeen(page, /^赠单成功（2 项）/);
    // The gift ends the picking mode as well: the button that starts it is back.
    await page.getByRole('button', { name: '部分结账' }).waitFor();
    const gifts = (await app.hooks.received()).filter((request) => request.path === '/items/batch/gift');
    // Comparing the whole array proves that one request carried both lines; a request per line or
    // a repeated one would fail here. The ids and the code differ from run to run, so only their
    // types are checked.
    expect(gifts.map((request) => request.body)).toEqual([
      {
        consumptionIds: [expect.any(Number), expect.any(Number)],
        reason: '老顾客',
        authCode: expect.any(String),
      },
    ]);
  });

  it.each(kinds)('changes the whole bill to 8.5折 (%s)', async (kind) => {
    const page = await checkoutOf(kind, '207', { userId: 1, storeId: 1 });
    await page.getByRole('button', { name: '展开 ▼' }).tap();
    await page.getByRole('button', { name: '整体折扣' }).tap();
    const overall = sheet(page, '整体折扣');
    await overall.getByLabel('自定义折扣').fill('8.5');
    // The button repeats the typed rate, so waiting for it shows that the field's 8.5 has been
    // taken up before the picture and the tap.
    await overall.getByRole('button', { name: '按8.5折改价' }).waitFor();
    await shot(page, `overall-discount-${kind}`);
    await overall.getByRole('button', { name: '按8.5折改价' }).tap();
    await toastSeen(page, /^打折成功/);
    await page.getByText('8.5折').first().waitFor();
    await shot(page, `discounted-${kind}`);
  });
});

describe('adding a room to the bill', () => {
  it.each(kinds)('offers the open rooms as whole cards and adds the one tapped (%s)', async (kind) => {
    const page = await checkoutOf(kind, '203');
    await billBar(page).getByRole('button', { name: '+ 添加房间' }).tap();
    const rooms = sheet(page, '添加房间');
    // The space after 201 ends the number, so a name starting with 2010 would not match.
    const waiting = rooms.getByRole('button', { name: /^201 / });
    // This wait also guarantees that the chip exists when the code below looks it up with a
    // non-null assertion.
    await waiting.getByText('待配送', { exact: true }).waitFor();
    // 201's pending-delivery chip stands whole inside its card, at a phone's width too.
    const overhang = await waiting.evaluate((card) => {
      const chip = [...card.querySelectorAll('span')].find((each) => each.textContent === '待配送')!;
      // The card's right edge less 8 pixels is the limit for the chip. With a card ending at 360
      // the limit is 352: a chip ending at 350 gives -2 and passes, one ending at 356 gives 4 and
      // fails. Rounding forgives a fraction of a pixel.
      const inside = card.getBoundingClientRect().right - 8;
      return Math.round(chip.getBoundingClientRect().right - inside);
    });
    expect(overhang).toBeLessThanOrEqual(0);
    await shot(page, `add-room-${kind}`);
    await waiting.tap();
    // The tap on the card is enough; the room joins the bill without a confirming step.
    await checkout(page).getByText('房间 201').waitFor();
  });
});

describe('the bill pick screen', () => {
  it.each(kinds)(
    'lists the flagship’s open rooms by status and narrows them by a filter chip (%s)',
    async (kind) => {
      const page = await pickScreen(kind, cashier);
      await page.getByRole('heading', { name: '上钟中 · 技师还在做，可先结已完成的项' }).waitFor();
      await shot(page, `pick-${kind}`);
      // Anchored at both ends with a number, this finds the filter chip and not the longer 上钟中
      // group heading.
      await page.getByRole('button', { name: /^上钟 \d+$/ }).tap();
      expect(await page.getByRole('button', { name: /^上钟 \d+$/ }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      // The filter takes away the heading of another status along with its rooms. The count is
      // polled until the list has been redrawn.
      await expect.poll(() => page.getByRole('heading', { name: /^入客 · / }).count()).toBe(0);
      await page.getByRole('button', { name: /^201\b/ }).tap();
      await page.getByRole('heading', { name: '收银结账 - 201' }).waitFor();
    },
  );
});

describe('hand tags in no room', () => {
  it.each(kinds)(
    'finds A2 by search, opens it with its group mate and adds A7 with its group (%s)',
    async (kind) => {
      const page = await pickScreen(kind, { userId: 1, storeId: 2 });
      await page.getByText('未进房手牌 · 不用先进房，直接按手牌结账').waitFor();
      // Typed in lower case on purpose of the check: the tag is listed as A2, so the search has to
      // ignore case.
      await page.getByRole('searchbox', { name: '搜索' }).fill('a2');
      await page.getByText(/^找到 \d+ 单$/).waitFor();
      await shot(page, `pick-searched-${kind}`);
      await page.getByRole('button', { name: /^A2\b/ }).first().tap();

      await page.getByRole('heading', { name: '收银结账 - 手牌 A2' }).waitFor();
      // A3 was neither searched nor tapped; it is on the bill because it shares a group with A2.
      await billBar(page).getByText('A3').first().waitFor();
      await billBar(page).getByRole('button', { name: '+ 添加手牌' }).tap();
      const picker = sheet(page, '添加手牌');
      await picker.waitFor();
      await shot(page, `tag-picker-${kind}`);
      // Tags already on the bill are not offered.
      await picker.getByLabel('搜索手牌号').fill('A');
      // Waiting for A7 first proves that the results are in, so the zero count below is not that
      // of a list still loading.
      await picker.getByRole('button', { name: /^手牌A7 / }).waitFor();
      expect(await picker.getByRole('button', { name: /^手牌A[23] / }).count()).toBe(0);
      await picker.getByRole('button', { name: /^手牌A7 / }).tap();
      // One tap brings in A7's whole group, three tags in total, which is why A9 then appears in
      // the bill bar without having been picked.
      await toastSeen(page, '已添加 3 张手牌');
      await billBar(page).getByText('A9').first().waitFor();
      await shot(page, `tag-added-${kind}`);
    },
  );
});

describe('a bill that cannot be read', () => {
  it.each(kinds)(
    'says so with 重试 instead of showing a bill of nothing, and shows the bill once read (%s)',
    async (kind) => {
      const page = await signedInPage(app, cashier, kind);
      await page.goto('/');
      await openRoomFromBoard(page, '203');
      // Lets the room detail finish its own read first. Were it still loading, that read could use
      // up a failure meant for the checkout.
      await page.getByRole('region', { name: '消费金额' }).and(page.locator('[aria-busy="false"]')).waitFor();
      // The preview, then the reload of 203's own bill after it (room 203 is id 3); one more for a stray refresh.
      const busy = { status: 500, body: { detail: '服务繁忙' } };
      await app.hooks.failNext({ method: 'POST', path: '/settlement/checkout', ...busy });
      await app.hooks.failNext({ method: 'GET', path: '/boards/rooms/3/items', ...busy, times: 2 });
      await tapCashierCheckout(page);

      const failure = checkout(page).getByRole('alert');
      await failure.getByRole('button', { name: '重试' }).waitFor();
      // These absences are checked after the alert is up, when the page has finished failing. No
      // empty bill, no total and no 结算 button may stand beside the alert, or an unread bill could
      // be taken for one with nothing to pay.
      expect(await checkout(page).getByText('暂无消费').count()).toBe(0);
      expect(await checkout(page).getByText('总消费').count()).toBe(0);
      expect(await checkout(page).getByRole('button', { name: '结算', exact: true }).count()).toBe(0);
      await shot(page, `unread-bill-${kind}`);

      await failure.getByRole('button', { name: '重试' }).tap();
      await billBar(page).waitFor();
      await checkout(page).getByRole('button', { name: '结算', exact: true }).waitFor();
    },
  );

  // 201 settles with 202 and 206 (room ids 1, 2 and 6): the preview for the lines to settle fails and so does
  // the read of 201's own bill after it, which leaves only 202's and 206's lines read.
  it.each(kinds)(
    'opens no settle page on what a failed preview left of the linked bill, and settles it whole after 重试 (%s)',
    async (kind) => {
      const page = await checkoutOf(kind, '201');
      // Waits for a linked room's lines too, so that the bill being settled is the whole one.
      await checkout(page).getByText('房间 206').waitFor();
      // Opening the checkout sends a preview as well. Emptying the record here makes the first
      // preview found further down the one sent by 确认结算.
      await app.hooks.clearReceived();
      const busy = { status: 500, body: { detail: '服务繁忙' } };
      await app.hooks.failNext({ method: 'POST', path: '/settlement/checkout', ...busy });
      await app.hooks.failNext({ method: 'GET', path: '/boards/rooms/1/items', ...busy });

      await page.getByRole('button', { name: '结算', exact: true }).tap();
      await sheet(page, '结账确认').getByRole('button', { name: '确认结算' }).tap();

      const failure = checkout(page).getByRole('alert');
      await failure.getByRole('button', { name: '重试' }).waitFor();
      await toastSeen(page, '服务繁忙');
      // 立即支付 belongs to the settle page, so its absence shows that the page did not open on the
      // lines that were still read.
      expect(await page.getByRole('button', { name: '立即支付' }).count()).toBe(0);
      await shot(page, `linked-unread-${kind}`);
      const [asked] = (await app.hooks.received()).filter(
        (request) => request.path === '/settlement/checkout',
      );
      // The ids asked for in the failed preview serve as the measure of the whole bill.
      const chosen = (asked!.body as { itemIds: number[] }).itemIds;

      await failure.getByRole('button', { name: '重试' }).tap();
      await checkout(page).getByText('房间 206').waitFor();
      await page.getByRole('button', { name: '结算', exact: true }).tap();
      await sheet(page, '结账确认').getByRole('button', { name: '确认结算' }).tap();
      // 201's 果盘 is still on its way.
      await page.getByRole('button', { name: '继续结账' }).tap();
      // Allows up to eight seconds for the settle page to come up after the confirmations.
      await page.getByRole('button', { name: '立即支付' }).waitFor({ timeout: 8000 });
      await page.getByRole('button', { name: '账单明细' }).tap();
      // The count must equal what the failed request asked for. If that had been five ids, 共5项 is
      // expected; a bill without 201's lines would show fewer.
      await page.getByText(`共${chosen.length}项`).waitFor();
    },
  );
});

describe('an online payment left in flight', () => {
  it('is picked up when the checkout opens, and cancelled with the voucher it had verified kept', async () => {
    const page = await signedInPage(app, cashier, 'phone');
    // Set up before the page loads, so the payment is already pending on room 203, id 3, when its
    // checkout opens.
    await app.hooks.leaveOnlinePaymentInFlight({
      roomId: 3,
      voucher: { platform: 'meituan', code: '1234 5678 9012' },
    });
    await page.goto('/');
    await openRoomFromBoard(page, '203');
    await tapCashierCheckout(page);
    const dialog = page.getByRole('dialog').filter({ hasText: '取消收款' });
    await dialog.waitFor();
    await shot(page, 'resumed-payment-phone');
    await dialog.getByRole('button', { name: '取消收款' }).tap();
    // The settlement's number is made by the server, so the cancel request is recognised by the
    // shape of its path. It is polled since the request goes out some time after the tap.
    await expect
      .poll(async () =>
        (await app.hooks.received()).some((request) => /^\/settlement\/ST\d+\/cancel$/.test(request.path)),
      )
      .toBe(true);
    // Cancelling the payment does not undo the voucher's verification; this second sheet tells the
    // cashier that the voucher is still held.
    const kept = sheet(page, '团购券仍保留在本店');
    await kept.getByText('足疗60分钟单人套餐').waitFor();
    await shot(page, 'retained-voucher-phone');
    await kept.getByRole('button', { name: '保留，关闭' }).tap();
    await expect.poll(() => kept.count()).toBe(0);
  });
});
