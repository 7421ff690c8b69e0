/*
 * Drives the cashier bill screens of the served app in a browser, at phone and tablet size: the
 * figures, the overview, the bill list, a bill's detail and the refund of one line. Most tests add
 * bills through the server's hooks, sign in, walk in from the management tab and then wait on
 * visible text before each next step. What the page shows is checked against the server's side:
 * the log of received requests and, for the lost answer, the refunds held in its state. Hooks that
 * make a request fail, or that narrow a cashier's rights, must run before the step they are meant
 * to affect.
 */
import type { Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo/demo_roles';
import { demoOwnerPhone, demoPassword } from '../sim/store/demo/demo_tenant';
import { storeBusinessDay } from '../sim/test_support/store_clock';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { loseNextAnswer } from './support/lost_answer';
import { untilSettled } from './support/settled';
import { openFromManagement, openSignedIn, openTab } from './support/signed_in_page';
import { recordToasts, toastSeen } from './support/toasts';

/**
 * The tests share this one handle: `app.hooks` changes the server or reads its request log, and
 * `app.server.state` gives direct access to its data.
 */
const app = setupServedApp();
const kinds: DeviceKind[] = ['phone', 'tablet'];

/** "收银账单" opened from the hub's tile, as the user does (the owner unless told). */
async function openBills(kind: DeviceKind, userId = 1): Promise<Page> {
  // The bills are added before the page opens, so the first load of the figures already counts
  // them. Sixty days of bills reach past a 30-day range, which the 90天 tests and the viewing
  // limits rely on.
  await app.hooks.addBills({ bills: 200, days: 60 });
  const page = await openSignedIn(app, '/', {
    userId,
    kind,
    // Recording has to begin before the app starts. A toast is short-lived, and `toastSeen` asks
    // for it only after other steps have run.
    beforeStart: (each) => recordToasts(each.context()),
  });
  await openFromManagement(page, '收银账单');
  return page;
}

/**
 * These helpers build a locator and read nothing yet. Playwright looks the region up again at each
 * use, so they stay valid when a tab or range change redraws it.
 */
const summary = (page: Page) => page.getByRole('region', { name: '业绩概览' });
const transactions = (page: Page) => page.getByRole('region', { name: '交易明细' });
/**
 * Only buttons that show an amount count as bills, so a button in the region without a ¥ does not
 * disturb the expected three.
 */
const billRows = (page: Page) => transactions(page).getByRole('button').filter({ hasText: '¥' });

/** A quick range of the bill screens' range sheet, chosen from the app bar's ▦. */
async function chooseRange(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: '选择日期范围' }).tap();
  await page.getByRole('button', { name: label }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
}

/**
 * The first bill of the last 30 days (a cashier's bill-viewing days) whose payment text matches, opened from
 * 收银明细 as a user scrolls to it: a completed one, not reversed, so that none of its lines has been
 * refunded yet (the demo day refunds some).
 */
async function openBillPaidBy(page: Page, paid: RegExp): Promise<void> {
  await summary(page).getByText('今日业绩概览').waitFor();
  await chooseRange(page, '近30天');
  // The pattern is anchored and needs two dates, so the earlier 今日业绩概览 cannot satisfy it. Once it
  // matches, the chosen range is in force, and the list opened next is meant to cover those days.
  await summary(page)
    .getByText(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d 业绩概览$/)
    .waitFor();
  await page.getByRole('button', { name: '查看更多交易记录' }).tap();
  const list = page.getByRole('region', { name: '收银账单列表' });
  const cards = list.getByRole('button', { name: /^收银账单 / });
  await cards.first().waitFor();
  // The filters add up: a card must match the payment text, show 已完成 and lack 反结. The payment
  // pattern is tested against the card's whole text.
  const wanted = cards.filter({ hasText: paid }).filter({ hasText: '已完成' }).filter({ hasNotText: '反结' });
  await expect
    .poll(
      async () => {
        // Each try looks first and scrolls only when nothing matches, so a card that has been
        // found stays where it is for the tap below. One step is the list's own visible height,
        // which brings in the next stretch without jumping over rows. The poll's pauses give
        // further pages time to arrive, and after 30 seconds without a match the test fails.
        if ((await wanted.count()) > 0) return true;
        await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await wanted.first().tap();
  await page.getByRole('heading', { name: '账单详情' }).waitFor();
}

/**
 * Bodies come back in the order the server received them. The path is anchored at both ends, so
 * `/items/12/refund` counts while `/items/12/refundQuote` does not.
 */
const refundBodies = async () =>
  (await app.hooks.received())
    .filter((each) => each.method === 'POST' && /^\/items\/\d+\/refund$/.test(each.path))
    .map((each) => each.body);

/** The refund page of the bill's first line, as the 退款 beside it opens it. */
async function openLineRefund(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: '消费明细' })
    .getByRole('button', { name: /^退款 / })
    .first()
    .tap();
  await page.getByRole('heading', { name: '单项退款' }).waitFor();
  // The page heading stands even when the quote could not be loaded, as the 重试 test shows. 退款原因
  // comes only with the loaded form, so this second wait is the one that makes it ready to fill
  // in.
  await page.getByRole('heading', { name: '退款原因' }).waitFor();
}

/** An amount only, split as given over the ways the bill was paid, with a reason. */
async function fillAmountRefund(page: Page, amount: string, split: readonly [RegExp, string][]) {
  // The amount-only mode is chosen before the amount is filled, and the total before its parts.
  // The parts should add up to the total: 20 is given as 12 in cash and 8 by 微信.
  await page.getByRole('button', { name: '只退金额' }).tap();
  await page.getByLabel('*退款金额', { exact: true }).fill(amount);
  for (const [method, part] of split) await page.getByLabel(method).fill(part);
  await page.getByLabel('原因').fill('客人不满意');
}

describe('the consumption bills', () => {
  it.each(kinds)(
    'shows a period’s figures and three bills, and a chosen range after them (%s)',
    async (kind) => {
      const page = await openBills(kind);
      await summary(page).getByText('今日业绩概览').waitFor();
      await page.getByRole('tab', { name: '90天' }).tap();
      await summary(page).getByText('近90天业绩概览').waitFor();
      await summary(page)
        .getByText(/营业增幅 /)
        .waitFor();
      await page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d ~ \d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor();
      // The count is polled because the rows may arrive after the headings. `count()` itself does
      // not wait and could read 0 here.
      await expect.poll(() => billRows(page).count()).toBe(3);
      await screenshot(page, `bills-90-days-${kind}`);

      await page.getByRole('button', { name: '选择日期范围' }).tap();
      await page.getByRole('button', { name: '近7天' }).tap();
      await page.getByRole('button', { name: '确定' }).tap();
      await summary(page)
        .getByText(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d 业绩概览$/)
        .waitFor();
      // A range from the sheet changes the figures but not the tabs: 90天 stays selected although
      // seven days are shown.
      await page.getByRole('tab', { name: '90天', selected: true }).waitFor();
      await screenshot(page, `bills-custom-range-${kind}`);
    },
  );

  it.each(kinds)(
    'opens the overview of the range shown, with its panels, and another range (%s)',
    async (kind) => {
      const page = await openBills(kind);
      await page.getByRole('tab', { name: '本周' }).tap();
      await summary(page).getByText('本周业绩概览').waitFor();
      await page.getByRole('button', { name: '收银概览' }).tap();
      await page.getByRole('heading', { name: '收银概览' }).waitFor();
      const stats = page.getByRole('region', { name: '收银营收' });
      await stats.getByText(/收银营收$/).waitFor();
      await stats.getByText(/^总笔数: \d+$/).waitFor();
      const payments = page.getByRole('region', { name: '支付方式' });
      await payments
        .getByText(/^\d+\.\d%$/)
        .first()
        .waitFor();
      await page.getByRole('img', { name: '支付方式占比' }).waitFor();
      await page.getByRole('region', { name: '时段分析' }).waitFor();
      await screenshot(page, `overview-week-${kind}`);

      await page.getByRole('button', { name: /^选择时段/ }).tap();
      await page.getByRole('button', { name: '最近30天' }).tap();
      await page.getByRole('button', { name: '确定' }).tap();
      // The button's name must now end in two dates. The looser pattern used to open it would also
      // match before the range was applied.
      await page.getByRole('button', { name: /^选择时段 \d\d-\d\d至\d\d-\d\d$/ }).waitFor();
      await page.getByRole('region', { name: '30日趋势' }).waitFor();
      // Every label of the chart, the first and last dates among them, lies whole inside its box.
      const overhang = await page.getByRole('img', { name: '30日趋势折线图' }).evaluate((box) => {
        const edge = box.getBoundingClientRect();
        return [...box.querySelectorAll('text')].map((label) => {
          const at = label.getBoundingClientRect();
          return Math.max(edge.left - at.left, at.right - edge.right, 0);
        });
      });
      // The largest overhang decides, so a single label out of bounds fails the test. A chart
      // without labels fails too, since `Math.max()` of nothing is -Infinity, not 0.
      expect(Math.max(...overhang)).toBe(0);
      await screenshot(page, `overview-30-days-${kind}`);
    },
  );

  it.each(kinds)(
    'shows a failed first load of the figures with 重试, then the figures (%s)',
    async (kind) => {
      // Set up before `openBills`, because the failure must meet the very first read of the
      // figures. It is used up by that one request, which leaves the 重试 below a working server.
      await app.hooks.failNext({
        method: 'GET',
        path: '/billing/cashier/statistics',
        status: 503,
        body: { detail: '报表服务繁忙' },
      });
      const page = await openBills(kind);
      const failure = page.getByRole('alert');
      await failure.getByText('报表服务繁忙').waitFor();
      // With no earlier figures to fall back on, the region must be absent altogether. The count
      // is taken after the alert has appeared, since it does not wait by itself.
      expect(await summary(page).count()).toBe(0);
      await screenshot(page, `bills-failed-${kind}`);
      await failure.getByRole('button', { name: '重试' }).tap();
      await summary(page).getByText('今日业绩概览').waitFor();
      await expect(failure.count()).resolves.toBe(0);
    },
  );

  it.each(kinds)('opens a bill from 交易明细 and pages through all bills to one more (%s)', async (kind) => {
    const page = await openBills(kind);
    await page.getByRole('tab', { name: '90天' }).tap();
    await summary(page).getByText('近90天业绩概览').waitFor();
    await expect.poll(() => billRows(page).count()).toBe(3);
    await billRows(page).first().tap();
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await page.getByRole('region', { name: '账单状态' }).getByText(/^实收/).waitFor();
    await page.getByRole('region', { name: '基本信息' }).getByText('结账时间:').waitFor();
    await page.getByRole('region', { name: '消费明细' }).getByText('合计：').waitFor();
    await page.getByRole('region', { name: '支付流水' }).waitFor();
    await screenshot(page, `bill-detail-${kind}`);
    await page.getByRole('button', { name: '返回' }).tap();
    // Coming back from a bill must find the period as it was left, not today's default.
    await page.getByRole('tab', { name: '90天', selected: true }).waitFor();
    await summary(page).getByText('近90天业绩概览').waitFor();
    await page.getByRole('button', { name: '查看更多交易记录' }).tap();
    await page.getByRole('heading', { name: '收银明细' }).waitFor();
    await page.getByText(/^共 \d+ 笔$/).waitFor();
    const list = page.getByRole('region', { name: '收银账单列表' });
    const cards = list.getByRole('button', { name: /^收银账单 / });
    await cards.first().waitFor();
    await screenshot(page, `bill-list-${kind}`);
    // Reads the page numbers the list asked for, in order of arrival. The exact path keeps out the
    // statistics requests, whose path begins the same way. Query values are strings, hence '2' and
    // not 2.
    const asked = async () =>
      (await app.hooks.received())
        .filter((each) => each.path === '/billing/cashier')
        .map((each) => each.query.page);
    // Cleared once the first cards are there, so that the request for page 1 is gone from the log
    // and the first one seen after the scroll must be page 2.
    await app.hooks.clearReceived();
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(async () => (await asked())[0]).toBe('2');
    // Page 2 can leave the list's end in reach (its rows measured shorter than guessed), which asks for page 3;
    // never a page twice, nor one out of turn.
    const pages = await asked();
    // The expected list is built from the positions: two requests must read ['2', '3'], from index
    // 0 + 2 and 1 + 2. A repeated, skipped or swapped page breaks the match.
    expect(pages).toEqual(pages.map((_, index) => String(index + 2)));
    // An upper bound at 20 rows a page: after one further request at most 40 cards, after two at
    // most 60. It is not an equality, because fewer may stand in the document at that moment.
    expect(await cards.count()).toBeLessThanOrEqual(20 * (1 + pages.length));
  });

  it.each(kinds)(
    'comes back from the overview, the list and a bill on the period and place it was left at, reloading nothing (%s)',
    async (kind) => {
      const page = await openBills(kind);
      await page.getByRole('tab', { name: '90天' }).tap();
      await summary(page).getByText('近90天业绩概览').waitFor();
      await expect.poll(() => billRows(page).count()).toBe(3);
      await billRows(page).last().scrollIntoViewIfNeeded();
      // The box is measured against the viewport, so its y moves with the scroll position. An
      // equal y after coming back therefore means an equal scroll position. The `!` relies on the
      // region being visible, as `boundingBox()` gives null otherwise.
      const place = async () => (await transactions(page).boundingBox())!.y;
      const left = await place();
      // The first settling lets requests of the page being left finish before the log is cleared,
      // so they are not taken for reloads. The second gives a reload caused by the return time to
      // reach the log before it is checked.
      const comeBack = async () => {
        await untilSettled(page);
        await app.hooks.clearReceived();
        await page.getByRole('button', { name: '返回' }).tap();
        await page.getByRole('tab', { name: '90天', selected: true }).waitFor();
        await untilSettled(page);
        expect(await place()).toBe(left);
        // Only billing requests must be missing; other traffic of the app may go on in the
        // background.
        expect((await app.hooks.received()).filter((each) => each.path.startsWith('/billing/'))).toEqual([]);
      };

      await page.getByRole('button', { name: '收银概览' }).tap();
      await page.getByRole('region', { name: '时段分析' }).waitFor();
      await comeBack();
      await page.getByRole('button', { name: '查看更多交易记录' }).tap();
      await page.getByRole('region', { name: '收银账单列表' }).getByRole('button').first().waitFor();
      await comeBack();
      await billRows(page).first().tap();
      await page.getByRole('region', { name: '支付流水' }).waitFor();
      await comeBack();
      await screenshot(page, `bills-back-on-90-days-${kind}`);
    },
  );

  it.each(kinds)('opens the bill of a 消费记录 line (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { userId: 1, kind });
    await openTab(page, '管理');
    await page.getByRole('button', { name: '消费记录', exact: true }).tap();
    await page.getByRole('heading', { name: '消费记录' }).waitFor();
    const lines = page.getByRole('list', { name: '消费记录' }).getByRole('listitem');
    // A stored-value card's line, whose bill names the card it took the money from: the newest line can be a
    // count card's, whose bill takes uses, not money.
    const storedValue = lines.filter({ hasText: '扣本金' });
    const none = page.getByText(/没有会员卡消费$/);
    // Waits until the list has either a line or its empty text. The count further down does not
    // wait, and read too early it would send the test to 上月 for no reason.
    await lines.first().or(none).waitFor();
    // Just after the store's cut-off today may hold no such checkout yet; last month always does.
    if ((await storedValue.count()) === 0) await page.getByRole('tab', { name: '上月' }).tap();
    await storedValue.first().getByRole('button').tap();
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await page.getByRole('region', { name: '会员信息' }).getByText('扣卡:').waitFor();
    await screenshot(page, `consume-record-bill-${kind}`);
  });

  it.each(kinds)(
    'refunds a line over two methods after a manager’s approval, and the bill reads 部分退款 (%s)',
    async (kind) => {
      const cashier = 2;
      // With a limit of 0 the cashier can approve no amount himself, so even a refund of ¥20 has
      // to open the approval dialog.
      await app.hooks.setApprovalLimit({ userId: cashier, limit: 0 });
      const page = await openBills(kind, cashier);
      // Either order is accepted, since a card may name the two methods either way round. The bill
      // needs both for the amount to be split.
      await openBillPaidBy(page, /现金.*微信|微信.*现金/);
      await openLineRefund(page);
      await page.getByText('请选择退数量或填写退款金额').waitFor();
      const confirm = page.getByRole('button', { name: /^确认退款 ¥/ });
      // Nothing has been entered yet, so there is no refund to confirm. The wait for the hint
      // above ensures that the form is drawn before the button's state is read.
      expect(await confirm.isDisabled()).toBe(true);
      await fillAmountRefund(page, '20', [
        [/^现金（/, '12'],
        [/^微信（/, '8'],
      ]);
      await page.getByRole('heading', { name: '退款去向（已分配 ¥20.00 / ¥20.00）' }).waitFor();
      await screenshot(page, `refund-form-${kind}`);
      await page.getByRole('button', { name: '确认退款 ¥20.00' }).tap();

      const approval = page.getByRole('dialog', { name: '单项退款授权' });
      await approval.getByText(/退款 ¥20\.00，此操作需要授权确认。$/).waitFor();
      await approval.getByLabel('授权人账号（手机号）').fill(demoOwnerPhone);
      await approval.getByLabel('授权人密码').fill(demoPassword);
      await approval.getByRole('button', { name: '确认授权' }).tap();

      await page.getByRole('heading', { name: '退款已提交 ¥20.00' }).waitFor();
      await toastSeen(page, '退款已提交');
      await page.getByText('现金部分请当面退给顾客，已计入本班现金支出').waitFor();
      await page.getByText('¥12.00 · 已退').waitFor();
      await screenshot(page, `refund-result-${kind}`);
      // Takes the first refund request. As that one must already carry an authorization code, this
      // also shows that none was sent ahead of the approval.
      const [body] = await refundBodies();
      expect(body).toMatchObject({
        refundAmount: 20,
        refundQuantity: 0,
        reason: '客人不满意',
        authorizationCode: expect.any(String),
        // The first bill paid by both can list either method first.
        allocations: expect.arrayContaining([
          { paymentMethodId: expect.any(Number), amount: 12 },
          { paymentMethodId: expect.any(Number), amount: 8 },
        ]),
      });
      // `arrayContaining` ignores extra entries, so the length is checked apart: exactly the 12
      // and the 8, and no third method.
      expect((body as { allocations: unknown[] }).allocations).toHaveLength(2);

      await page.getByRole('button', { name: '完成' }).tap();
      await page.getByRole('region', { name: '账单状态' }).getByText('部分退款').waitFor();
      await screenshot(page, `refund-bill-after-${kind}`);
    },
  );

  it.each(kinds)('says why a line’s refund could not load, and loads it on 重试 (%s)', async (kind) => {
    const page = await openBills(kind);
    await openBillPaidBy(page, /现金/);
    // Turns false at the first quote request, which is aborted like a broken connection. The next
    // one, sent by 重试, goes through to the server.
    let refused = true;
    await page.route(/\/items\/\d+\/refundQuote$/, (route) => {
      if (!refused) return route.continue();
      refused = false;
      return route.abort();
    });
    // The steps of `openLineRefund` are written out here because that helper also waits for 退款原因,
    // which cannot appear while the quote is refused.
    await page
      .getByRole('region', { name: '消费明细' })
      .getByRole('button', { name: /^退款 / })
      .first()
      .tap();
    await page.getByRole('heading', { name: '单项退款' }).waitFor();
    const failure = page.getByRole('alert');
    await failure.getByRole('button', { name: '重试' }).waitFor();
    await screenshot(page, `refund-load-failed-${kind}`);
    await failure.getByRole('button', { name: '重试' }).tap();
    await page.getByRole('heading', { name: '退款原因' }).waitFor();
    expect(await failure.count()).toBe(0);
  });

  it.each(kinds)('hands a refused scan-pay refund over in cash (%s)', async (kind) => {
    const page = await openBills(kind);
    await openBillPaidBy(page, /支付宝/);
    await openLineRefund(page);
    // Armed after the form is open and before it is confirmed, so that the refusal falls on this
    // refund.
    await app.hooks.setCashierControls({ failNextScanRefund: true });
    await fillAmountRefund(page, '10', [[/^支付宝（/, '10']]);
    await page.getByRole('button', { name: '确认退款 ¥10.00' }).tap();

    await page.getByText('¥10.00 · 退款失败').waitFor();
    // The failed part is still owed to the customer. The page has to say so and offer both ways
    // on, 稍后处理 and cash, before anything is booked as cash.
    await page.getByText(/。这 ¥10\.00 还没退到顾客手里/).waitFor();
    await page.getByRole('button', { name: '稍后处理' }).waitFor();
    await screenshot(page, `refund-scan-failed-${kind}`);
    await page.getByRole('button', { name: '用现金退给顾客' }).tap();
    const question = page.getByRole('dialog', { name: '用现金退给顾客' });
    await question.getByText('从钱箱取 ¥10.00 现金，当面交给顾客').waitFor();
    await screenshot(page, `refund-cash-question-${kind}`);
    await question.getByRole('button', { name: '已当面退 ¥10.00' }).tap();

    await toastSeen(page, '已改用现金退给顾客 ¥10.00');
    await page.getByRole('heading', { name: '退款已提交 ¥10.00' }).waitFor();
    await screenshot(page, `refund-after-cash-${kind}`);
    // One request must have booked the cash handover. Filtering on the path's end leaves out the
    // refund request itself, which ends in `/refund`.
    const booked = (await app.hooks.received()).filter((each) => each.path.endsWith('/cashRefunded'));
    expect(booked).toHaveLength(1);
    await page.getByText('¥10.00 · 已退').waitFor();
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByRole('region', { name: '账单状态' }).getByText('部分退款').waitFor();
  });

  // Crosses the two endings with the two devices, four cases in all. The pair's order, ending
  // first, has to match both the title's placeholders and the callback's parameters.
  it.each((['retries', 'leaves'] as const).flatMap((then) => kinds.map((kind) => [then, kind] as const)))(
    'tells a cash refund whose answer was lost that it may be done; the bill reads it once the cashier %s (%s)',
    async (then, kind) => {
      const page = await openBills(kind);
      await openBillPaidBy(page, /现金/);
      await openLineRefund(page);
      await fillAmountRefund(page, '10', [[/^现金（/, '10']]);
      // The same array is read again after the refund, so its length shows what the server holds
      // without asking through the page.
      const { refunds } = app.server.state.trade.desk(1).context.bills;
      const before = refunds.length;
      // The form has just fetched its quote, so the latest quote path names the line being
      // refunded. Cutting off `Quote` turns `/items/12/refundQuote` into `/items/12/refund`, the
      // request whose answer is to be lost.
      const quoted = (await app.hooks.received()).findLast((each) => each.path.endsWith('/refundQuote'));
      const backOnline = await loseNextAnswer(page, quoted!.path.replace(/Quote$/, ''));
      await page.getByRole('button', { name: '确认退款 ¥10.00' }).tap();

      await toastSeen(
        page,
        '网络连接失败，请检查网络设置（这笔退款可能已退成，结果未知；可在此重试，不会重复退款）',
        { exact: true },
      );
      // The server has done the refund although the page got no answer. That is why the toast must
      // call the result unknown rather than failed.
      expect(refunds.length).toBe(before + 1);
      // The connection has to be back before either ending, as both the retry and the reading of
      // the bill need an answer.
      await backOnline();
      if (then === 'retries') {
        await screenshot(page, `refund-lost-answer-${kind}`);
        await page.getByRole('button', { name: '确认退款 ¥10.00' }).tap();
        await page.getByRole('heading', { name: '退款已提交 ¥10.00' }).waitFor();
        await page.getByText('现金部分请当面退给顾客，已计入本班现金支出').waitFor();
        const [lost, retried] = (await refundBodies()).map(
          (body) => (body as { requestId: string }).requestId,
        );
        // The retry repeats the first request's id, which lets the server know it for the same
        // refund. The unchanged count at the end confirms that no second one was made.
        expect(retried).toBe(lost);
        await page.getByRole('button', { name: '完成' }).tap();
      } else {
        await page.getByRole('button', { name: '返回' }).tap();
      }
      await page.getByRole('region', { name: '账单状态' }).getByText('部分退款').waitFor();
      expect(refunds.length).toBe(before + 1);
    },
  );
});

describe("a cashier's bill-viewing days", () => {
  const cashier = 2;
  /** The bill reads asked for days before the cashier's first. */
  const readsBefore = async (firstDay: string) =>
    (await app.hooks.received()).filter(
      (each) => each.path.startsWith('/billing/cashier') && (each.query.startDate ?? firstDay) < firstDay,
    );

  it.each(kinds)('refuse 90天 with what he may read, the tabs still his to choose (%s)', async (kind) => {
    const page = await openBills(kind, cashier);
    await summary(page).getByText('今日业绩概览').waitFor();
    await page.getByRole('tab', { name: '90天' }).tap();
    await page.getByRole('alert').getByText('只能查看近 30 天的账单').waitFor();
    await page.getByRole('tab', { name: '90天', selected: true }).waitFor();
    expect(await summary(page).count()).toBe(0);
    await screenshot(page, `bills-refused-90-days-${kind}`);
    // Thirty days include today, hence 29 back: on 30 March the first allowed day is 1 March. The
    // store's business day is used, which can differ from the calendar date before the cut-off.
    expect(await readsBefore(storeBusinessDay(app.server.state).minus({ days: 29 }).toISODate()!)).toEqual(
      [],
    );

    await page.getByRole('tab', { name: '本周' }).tap();
    await summary(page).getByText('本周业绩概览').waitFor();
    await summary(page)
      .getByText(/营业增幅 /)
      .waitFor();
    // The refusal belongs to the 90天 choice and must be gone once a permitted period has loaded.
    expect(await page.getByText('只能查看近 30 天的账单').count()).toBe(0);
  });

  it.each(kinds)(
    'give no growth against a day he may not read, and refuse a list of it (%s)',
    async (kind) => {
      // With one viewing day only today may be read. Today's growth would need yesterday's
      // figures, so the page must show a dash in its place.
      await app.hooks.setRoleRights({ roleId: seededRoleId(1, 'Cashier'), viewBillDays: 1 });
      const page = await openBills(kind, cashier);
      await summary(page).getByText('营业增幅 —').waitFor();
      await screenshot(page, `bills-no-growth-${kind}`);

      await page.getByRole('button', { name: '查看更多交易记录' }).tap();
      await page.getByRole('heading', { name: '收银明细' }).waitFor();
      await chooseRange(page, '昨天');
      await page.getByRole('alert').getByText('只能查看近 1 天的账单').waitFor();
      await screenshot(page, `bill-list-refused-${kind}`);
      // The list for 昨天 was refused, and no request for that day may have gone out either. With
      // one day allowed, the first day is the business day itself, so nothing is subtracted.
      expect(await readsBefore(storeBusinessDay(app.server.state).toISODate()!)).toEqual([]);
      await chooseRange(page, '今天');
      await page.getByText(/^共 \d+ 笔$/).waitFor();
      expect(await page.getByText('只能查看近 1 天的账单').count()).toBe(0);
    },
  );
});
