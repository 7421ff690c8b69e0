/*
 * Drives a stored-value card recharge through the served app in a browser, on phone and tablet
 * sizes, and checks both the screens and what reaches the sim. Small helpers chain the shared
 * steps: sign in and open the entry, search for a member, land on the recharge screen. The tests
 * then go on through the plan, gift and cashier sheets. The tests share one app handle, whose
 * hooks set how payments behave, make a request fail and tell which order was sent to the cashier.
 * Those hooks have to be called before the tap that depends on them.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// "会员充值" from the home screen against the sim: a member with two stored-value cards picks one, pays by
// 微信, and the paid recharge closes the recharge screen and the entry.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `member-recharge/${name}`);
const kinds: readonly DeviceKind[] = ['phone', 'tablet'];

/**
 * Playwright matches a name given as plain text by substring. The heading wait still tells the
 * entry from the recharge screen, because 会员卡充值 does not contain 会员充值.
 */
async function rechargeEntry(kind: DeviceKind): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind });
  await page.getByRole('button', { name: '会员充值', exact: true }).tap();
  await page.getByRole('heading', { name: '会员充值' }).waitFor();
  return page;
}

/**
 * The name becomes a pattern since the result button may carry more text than the name, such as
 * the phone. The tap waits for the row to appear, so no separate wait for the search is needed.
 */
async function findMember(page: Page, keyword: string, name: string): Promise<void> {
  await page.getByRole('searchbox', { name: '搜索会员' }).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await page
    .getByRole('list', { name: '会员' })
    .getByRole('button', { name: new RegExp(name) })
    .tap();
}

/** The order the recharge asked the cashier to pay, once it has. */
async function paidOrderNo(): Promise<string> {
  // Takes the first matching POST in the log, so it suits a test that pays one order.
  const pay = (await app.hooks.received()).find(
    (each) => each.method === 'POST' && /^\/cashiers\/[^/]+\/pay$/.test(each.path),
  );
  // '/cashiers/88/pay' splits into '', 'cashiers', '88' and 'pay', so index 2 is the order number.
  // An empty string means nothing was sent yet, which lets a caller poll on it.
  return pay?.path.split('/')[2] ?? '';
}

describe('recharging a member card', () => {
  it.each(kinds)('picks one of two cards, pays 500 by 微信 and closes both screens (%s)', async (kind) => {
    // With automatic payment off, the order stays unpaid until the test ends it below, so the
    // waiting screen with the QR code can be checked and captured. This must be set before the
    // cashier is asked to pay.
    await app.hooks.setCashierControls({ autoPay: false });
    const page = await rechargeEntry(kind);
    await page.getByText('搜到会员后点一下直接充值').waitFor();
    await shot(page, `entry-${kind}`);
    await findMember(page, '13900005678', '赵先生');

    const picker = page.getByRole('dialog', { name: '选择要充值的储值卡' });
    const rows = picker.getByRole('list', { name: '会员卡' }).getByRole('listitem');
    // count() reads at once without waiting, so the first row has to be there before the rows are
    // counted.
    await rows.first().waitFor();
    expect(await rows.count()).toBe(2);
    await shot(page, `picker-${kind}`);
    await rows.last().getByRole('button').first().tap();

    await page.getByRole('heading', { name: '会员卡充值' }).waitFor();
    await page.getByRole('button', { name: '¥500.00', exact: true }).tap();
    await page.getByText('充值金额 ¥500.00').waitFor();
    await shot(page, `screen-${kind}`);
    // The add mark of 业绩分配 stands out from its own circle, whatever the theme's light colour.
    const addMark = page.getByRole('region', { name: '业绩分配' }).getByText('+', { exact: true });
    // This callback runs inside the page and can use nothing from the test's own scope. It returns
    // two arrays of red, green and blue, which survive the trip back as plain numbers.
    const [mark, circle] = await addMark.evaluate((element) => {
      const probe = document.createElement('canvas').getContext('2d')!;
      // Painting a colour on one canvas pixel and reading it back turns whatever notation the
      // style uses into 0 to 255 channels, with transparency already blended in. Half-transparent
      // black over white, for example, reads as about 128 in each channel.
      const rgb = (colour: string) => {
        // Over the white card the circle sits on.
        probe.fillStyle = 'white';
        probe.fillRect(0, 0, 1, 1);
        probe.fillStyle = colour;
        probe.fillRect(0, 0, 1, 1);
        // The fourth value, alpha, is dropped: the white underlay is opaque, so the pixel is too.
        return [...probe.getImageData(0, 0, 1, 1).data.slice(0, 3)];
      };
      const style = getComputedStyle(element);
      return [rgb(style.color), rgb(style.backgroundColor)];
    });
    // The largest difference in a single channel decides. A white mark on a pure red circle
    // differs by 0, 255 and 255, so the result is 255 and passes; two pale tints that differ by 30
    // at most would fail.
    expect(Math.max(...mark!.map((part, index) => Math.abs(part - circle![index]!)))).toBeGreaterThan(100);
    await page.getByRole('button', { name: '确认充值', exact: true }).tap();

    const cashier = page.getByRole('dialog', { name: '会员卡充值' });
    await cashier.getByRole('button', { name: /微信/ }).tap();
    await cashier.getByRole('button', { name: '确认充值 ¥500.00' }).tap();
    const qr = page.getByRole('img', { name: '收款码' });
    await qr.waitFor();
    await shot(page, `waiting-${kind}`);
    // The QR code can be on screen before the request shows up in the log, so the order number is
    // polled for. Ending the payment with an empty number would match no order.
    await expect.poll(() => paidOrderNo()).not.toBe('');
    await app.hooks.endCashierPayment({ orderNo: await paidOrderNo(), ending: 'paid' });
    const done = page.getByRole('button', { name: '完成', exact: true });
    // The page has to learn of the payment's end by itself, so this wait gets up to 20 seconds.
    await done.waitFor({ timeout: 20_000 });
    await shot(page, `paid-${kind}`);
    await done.tap();
    // Waiting for 'detached' proves that the entry has left the document and is not merely hidden
    // behind another screen.
    await page.getByRole('heading', { name: '会员充值' }).waitFor({ state: 'detached' });
    await done.waitFor({ state: 'detached' });
    await toastSeen(page, '充值成功', { exact: true });
  });
});

/** 陈女士 holds one stored-value card: the entry goes straight to its recharge screen. */
async function rechargeScreen(kind: DeviceKind): Promise<Page> {
  const page = await rechargeEntry(kind);
  await findMember(page, '13900001234', '陈女士');
  await page.getByRole('heading', { name: '会员卡充值' }).waitFor();
  return page;
}

/**
 * Builds a locator, which is looked up afresh at each use, so it can be made before the sheet
 * opens and still be used after it closes.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Polls because a sheet may stay in the document for a moment while it closes. The caller must
 * await the returned assertion, or the check is lost.
 */
const allClosed = (page: Page, title: string) => expect.poll(() => sheet(page, title).count()).toBe(0);
/** The cashier sheet: the one dialog with the payment methods. */
const cashierOf = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('list', { name: '支付方式' }) });

describe("the recharge screen's sheets", () => {
  it.each(kinds)(
    'picks 充2000送10% in the plan sheet, then shows the cashier the fixed amount (%s)',
    async (kind) => {
      const page = await rechargeScreen(kind);
      await page.getByRole('button', { name: /^选择方案/ }).tap();
      const plans = sheet(page, '选择充值方案');
      const confirm = plans.getByRole('button', { name: '确认选择' });
      await plans.getByRole('button', { name: /充2000送10%/ }).waitFor();
      await plans.getByText('请选择一个充值方案').waitFor();
      // The prompt awaited just before shows that no plan is chosen yet, which is the state in
      // which confirming has to be off. isDisabled() reads the state at once.
      expect(await confirm.isDisabled()).toBe(true);
      await plans.getByRole('button', { name: /充2000送10%/ }).tap();
      // Ten percent of 2000 is 200, so the sheet has to show both the payment and the gift before
      // the choice is confirmed.
      await plans.getByText('支付 ¥2000.00 + 赠送 ¥200.00').waitFor();
      await shot(page, `recharge-plan-${kind}`);
      await confirm.tap();
      // After the choice the same button carries the plan's name behind its label, which shows
      // that the sheet handed its result back to the screen.
      await page.getByRole('button', { name: /^选择方案\s*充2000送10%/ }).waitFor();
      await allClosed(page, '选择充值方案');

      await page.getByRole('button', { name: '确认充值', exact: true }).tap();
      const cashier = cashierOf(page);
      await cashier.getByRole('button', { name: /现金/ }).waitFor();
      // The counts that follow expect zero and would also pass on an empty sheet, so the sheet's
      // content has to be on screen first.
      await cashier.getByText('应付金额').waitFor();
      // The amount is the plan's: nothing to type, no quick amounts.
      expect(await cashier.getByRole('textbox').count()).toBe(0);
      expect(await cashier.getByRole('group', { name: '快捷金额' }).count()).toBe(0);
      await cashier.getByRole('button', { name: /现金/ }).tap();
      expect(await cashier.getByRole('button', { name: '确认充值 ¥2000.00' }).isEnabled()).toBe(true);
      await shot(page, `recharge-cashier-${kind}`);
    },
  );

  it('keeps the methods and the choice when their reload fails, and says why', async () => {
    const page = await rechargeScreen('phone');
    await page.getByRole('button', { name: '¥200.00', exact: true }).tap();
    await page.getByRole('button', { name: '确认充值', exact: true }).tap();
    const cashier = cashierOf(page);
    // This choice is what the second opening has to remember, although the sheet is closed without
    // paying.
    await cashier.getByRole('button', { name: /支付宝/ }).tap();
    await cashier.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => cashier.count()).toBe(0);

    // Set only after the first opening has loaded its methods and closed. Set earlier, the failure
    // would hit that first load, and there would be no methods to keep.
    await app.hooks.failNext({
      method: 'GET',
      path: '/paymentmethods',
      status: 503,
      body: { detail: '支付服务维护中' },
    });
    await page.getByRole('button', { name: '确认充值', exact: true }).tap();
    const again = cashierOf(page);
    await again
      .getByRole('alert')
      .getByText(/支付服务维护中/)
      .waitFor();
    // The error and the earlier methods have to be shown together: 支付宝 is still pressed and the
    // confirm button still works, so a failed reload does not block the payment.
    expect(await again.getByRole('button', { name: /支付宝/ }).getAttribute('aria-pressed')).toBe('true');
    expect(await again.getByRole('button', { name: '确认充值 ¥200.00' }).isEnabled()).toBe(true);
  });

  it.each(kinds)('searches the gifts across both tabs and shows what was chosen (%s)', async (kind) => {
    const page = await rechargeScreen(kind);
    await page.getByRole('button', { name: /^优惠券/ }).tap();
    const gifts = sheet(page, '赠送权益');
    const search = gifts.getByLabel('搜索优惠券名称');
    await gifts.getByRole('button', { name: /10元代金券/ }).waitFor();
    // The blanks around the keyword are deliberate: the search has to ignore them when it matches,
    // while the box keeps the text just as typed, which is checked on the other tab.
    await search.fill('  满200 ');
    await gifts.getByRole('button', { name: /满200减30/ }).tap();
    expect(await gifts.getByRole('button', { name: /10元代金券/ }).count()).toBe(0);
    await gifts.getByText('已选 1 项').waitFor();
    await shot(page, `gift-page-searched-${kind}`);

    // Both tabs share one keyword, so 满200 finds no 次卡 here, and the tab still counts 0.
    await gifts.getByRole('tab', { name: '次卡 (0)' }).tap();
    await gifts.getByText('没有匹配的次卡').waitFor();
    expect(await gifts.getByLabel('搜索次卡名称或项目').inputValue()).toBe('  满200 ');
    // Clearing the keyword brings the 次卡 back into the list. The coupon chosen before stays
    // chosen, as the two rows at the end show.
    await gifts.getByRole('button', { name: '清除' }).tap();
    await gifts.getByRole('button', { name: /足疗推拿十次卡/ }).tap();
    await gifts.getByRole('tab', { name: '次卡 (1)' }).waitFor();
    await gifts.getByRole('button', { name: /确认选择/ }).tap();
    await allClosed(page, '赠送权益');
    // One confirmation applies the choices of both tabs, so each row on the recharge screen shows
    // its own count of 1 and the name of the gift.
    await page.getByRole('button', { name: /^次卡 1项.*足疗推拿十次卡/ }).waitFor();
    await page.getByRole('button', { name: /^优惠券 1项.*满200减30/ }).waitFor();
  });
});
