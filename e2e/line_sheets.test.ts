/*
 * Opens the sheets behind a bill line's buttons in a room's detail and checks their contents and
 * the requests they send. roomDetail signs in and reaches the room through the board, runAction
 * opens a sheet from a line, and closeSheet leaves it without confirming. The first test walks
 * through the sheets and expects no write to have gone out; the others confirm a change and
 * compare the recorded request with what was tapped. The sim's record of received requests, read
 * through writes, is the evidence for both.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { signedInPage } from './support/in_app_push';
import { openRoomFromBoard } from './support/room_checkout';
import { toastSeen } from './support/toasts';

// The phone's sheets behind the buttons of a bill row, on the seeded bills of the flagship, as a cashier
// meets them in a room's detail: each sheet's look, and what the ones that change a line send.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `line-sheets/${name}`);
/**
 * Exact, because some titles are also ordinary words of the page and a partial match could find
 * another dialog.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
const bill = (page: Page) => page.getByRole('list', { name: '消费明细' });

/**
 * At 1024 wide and more a row's actions run through the desktop dialogs (desktop_line_actions.test.ts), so
 * the tablet is held upright here, where the phone's sheets serve it.
 */
async function roomDetail(kind: DeviceKind, roomNumber: string, storeId = 1): Promise<Page> {
  const page = await signedInPage(app, { userId: 1, storeId }, kind);
  // Done before goto, so the app loads at the upright width and does not have to change its layout
  // afterwards.
  if (kind === 'tablet') await page.setViewportSize({ width: 768, height: 1024 });
  await page.goto('/');
  await openRoomFromBoard(page, roomNumber);
  return page;
}

/** Opens the row of a line and taps one of its buttons. */
async function runAction(page: Page, line: string, action: string): Promise<void> {
  // A bill can hold several lines with the same name; the first one is used.
  const row = bill(page).locator('li').filter({ hasText: line }).first();
  const button = row.getByRole('button', { name: action, exact: true });
  // Taps the row only while its button is hidden, so a second action on the same line does not tap
  // a row that is already open. The line's name is used as a regular expression here, so a name
  // with characters such as brackets would need escaping.
  if (!(await button.isVisible()))
    await row
      .getByRole('button', { name: new RegExp(line) })
      .first()
      .tap();
  await button.tap();
}

/**
 * Uses the browser's back step, so it also checks that a sheet closes on back and leaves the
 * room's detail in place. Waiting for the sheet to be detached keeps the next runAction from
 * tapping beneath it.
 */
async function closeSheet(page: Page, dialog: Locator): Promise<void> {
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Reads and writes share one record, so GET requests are left out. Only path and body are kept,
 * which lets a test compare the whole list and notice a write too many.
 */
async function writes(pattern: RegExp): Promise<{ path: string; body: unknown }[]> {
  return (await app.hooks.received())
    .filter((request) => request.method !== 'GET' && pattern.test(request.path))
    .map((request) => ({ path: request.path, body: request.body }));
}

describe('the line sheets of a bill', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'shows every sheet of a running service and of goods (%s)',
    async (kind) => {
      const page = await roomDetail(kind, '201');
      await bill(page).getByText('中式推拿').first().waitFor();

      await runAction(page, '中式推拿', '改上钟类型');
      const clockTypes = sheet(page, '改上钟类型');
      // The sheet comes with its code, fetched on the tap.
      await clockTypes.getByRole('listitem').first().waitFor();
      // Compares the list as a whole, so a missing, added or reordered clock type fails.
      expect(await clockTypes.getByRole('listitem').allInnerTexts()).toEqual([
        '点钟',
        'Call钟',
        'M钟',
        '选钟',
      ]);
      await shot(page, `clock-type-${kind}`);
      await clockTypes.getByRole('button', { name: '关闭' }).tap();
      await clockTypes.waitFor({ state: 'detached' });

      await runAction(page, '中式推拿', '调整上钟时间');
      const clockTime = sheet(page, '调整上钟时间');
      await clockTime.getByRole('button', { name: '-5', exact: true }).tap();
      // The times depend on when the test runs, so only their form is checked, not their values.
      await clockTime.getByText(/^调整后 {2}上钟 \d\d:\d\d {2}到钟 \d\d:\d\d$/).waitFor();
      await shot(page, `clock-time-${kind}`);
      await closeSheet(page, clockTime);

      await runAction(page, '中式推拿', '退钟');
      const cancelClock = sheet(page, '退钟');
      await cancelClock.getByText('退钟后技师回到可派状态，这一钟不计业绩').waitFor();
      await shot(page, `cancel-clock-${kind}`);
      await closeSheet(page, cancelClock);

      await runAction(page, '中式推拿', '详情');
      const details = sheet(page, '消费详情');
      for (const title of ['金额', '服务', '下单'])
        await details.getByRole('region', { name: title }).waitFor();
      await shot(page, `details-${kind}`);
      await details.getByRole('button', { name: '关闭', exact: true }).tap();
      await details.waitFor({ state: 'detached' });

      await runAction(page, '可口可乐', '打折');
      const discount = sheet(page, '打折');
      await discount.getByRole('button', { name: '8.8折' }).tap();
      await discount.getByText(/^改后 ¥\d+\.\d\d，优惠 ¥\d+\.\d\d$/).waitFor();
      await shot(page, `discount-${kind}`);
      await closeSheet(page, discount);

      await runAction(page, '可口可乐', '赠单');
      const gift = sheet(page, '赠单');
      await gift.getByRole('textbox', { name: '原因' }).fill('老顾客');
      await shot(page, `gift-${kind}`);
      await closeSheet(page, gift);

      await runAction(page, '可口可乐', '转单');
      const transfer = sheet(page, '转单');
      await transfer.getByText('将消费项转移到其他房间').waitFor();
      // No target has been chosen yet, so the sheet must not offer to confirm.
      expect(await transfer.getByRole('button', { name: '确认转单' }).isDisabled()).toBe(true);
      await shot(page, `transfer-${kind}`);
      await closeSheet(page, transfer);
      // The sheets above were changed or filled in but not confirmed. An entry here would mean
      // that merely trying out a value had already altered the bill.
      expect(await writes(/^\/items\//)).toEqual([]);
    },
  );

  it('adds minutes to a running service after refusing to take all of them', async () => {
    const page = await roomDetail('phone', '201');
    await runAction(page, '中式推拿', '调整项目时长');
    const duration = sheet(page, '调整项目时长');
    const minutes = duration.getByRole('textbox', { name: '分钟数' });
    // The length is read from the sheet, so the test does not depend on the seeded service. If the
    // text does not match, NaN makes the steps below fail.
    const total = Number(
      (await duration.getByText(/^时长 \d+ 分钟/).innerText()).match(/^时长 (\d+)/)?.[1] ?? Number.NaN,
    );
    // Taking off the whole length would leave nothing, so at least one minute has to remain: for a
    // service of 60 minutes, -60 is refused and the message names 59.
    await minutes.fill(String(-total));
    await duration
      .getByRole('alert')
      .getByText(`最多减 ${total - 1} 分钟`, { exact: false })
      .waitFor();
    expect(await duration.getByRole('button', { name: '确认调整' }).isDisabled()).toBe(true);
    await shot(page, 'duration-too-short-phone');

    // The field keeps three characters, so 1234 becomes 123.
    await minutes.fill('1234');
    expect(await minutes.inputValue()).toBe('123');
    // The quick button replaces the 123 in the field instead of adding to it: the toast and the
    // request both say 10, not 133.
    await duration.getByRole('button', { name: '+10' }).tap();
    await duration.getByRole('button', { name: '确认调整' }).tap();
    await toastSeen(page, '项目时长已加 10 分钟');
    await duration.waitFor({ state: 'detached' });
    expect(await writes(/\/duration$/)).toEqual([
      {
        path: expect.stringMatching(/^\/items\/\d+\/duration$/),
        body: { minutes: 10, currentDurationMinutes: expect.any(Number) },
      },
    ]);
  });

  it('takes the discount of cigarettes off again without an approval', async () => {
    // 芙蓉王 takes no discount, but the 20 % it carries may be given back.
    const page = await roomDetail('phone', '101');
    await runAction(page, '芙蓉王', '打折');
    const discount = sheet(page, '打折');
    // The field counts in tenths of the price, so 8 stands for paying 80 %, while the request
    // below carries a fraction in which 1 is the full price.
    expect(await discount.getByRole('textbox', { name: '自定义折扣' }).inputValue()).toBe('8');
    await discount.getByRole('button', { name: '原价' }).tap();
    await discount.getByText(/^改后 ¥\d+\.\d\d，加回 ¥\d+\.\d\d$/).waitFor();
    await discount.getByRole('button', { name: '恢复原价' }).tap();
    await toastSeen(page, '已恢复原价');
    expect((await writes(/\/discount$/)).map((write) => write.body)).toEqual([
      { discountRate: 1, authCode: '' },
    ]);
  });

  it("moves goods to another guest's room picked among the free and occupied ones", async () => {
    const page = await roomDetail('phone', '207');
    await runAction(page, '瓜子', '转单');
    const transfer = sheet(page, '转单');
    await transfer.getByRole('button', { name: /目标房间/ }).tap();
    const rooms = sheet(page, '选择房间');
    await rooms.getByText('空闲房').waitFor();
    await rooms.getByRole('tab', { name: '四人房' }).tap();
    // The rooms must be listed before the count below; on a list still loading, a count of 0 would
    // pass without proving anything.
    await rooms.getByText('已开房').waitFor();
    // Never the room the goods leave.
    expect(await rooms.getByRole('button', { name: /^207\b/ }).count()).toBe(0);
    await shot(page, 'transfer-rooms-phone');
    // The word boundary keeps 205 from matching a longer number that begins with the same digits.
    await rooms.getByRole('button', { name: /^205\b/ }).tap();
    await transfer.getByText(/^205 - /).waitFor();
    await transfer.getByRole('button', { name: '确认转单' }).tap();
    await toastSeen(page, '转单成功');
    // The toast can come before the bill is drawn again, so the line's disappearance is polled.
    await expect.poll(() => bill(page).getByText('瓜子').count()).toBe(0);
    // The request names the room by its id, which is 5 for room 205, and not by the number on its
    // door.
    expect((await writes(/\/transfer$/)).map((write) => write.body)).toEqual([{ targetRoomId: 5 }]);
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'moves goods to a typed hand tag in a hand-tag store (%s)',
    async (kind) => {
      const page = await roomDetail(kind, 'A01', 2);
      await runAction(page, '农夫山泉', '转单');
      const transfer = sheet(page, '转单');
      await transfer.getByText('将消费项转移到其他房间或手牌').waitFor();
      await transfer.getByRole('button', { name: '转到手牌' }).tap();
      // Typed in small letters with spaces around it, the tag is looked up as ZZ9, as the message
      // shows.
      await transfer.getByRole('textbox', { name: '目标手牌' }).fill(' zz9 ');
      await transfer.getByRole('button', { name: '确认转单' }).tap();
      await toastSeen(page, '手牌 ZZ9 不存在');
      // After the refusal the sheet is still open and takes another number, so a typing mistake
      // does not mean starting again.
      await transfer.getByRole('textbox', { name: '目标手牌' }).fill('A12');
      await shot(page, `transfer-tag-${kind}`);
      await transfer.getByRole('button', { name: '确认转单' }).tap();
      await toastSeen(page, '转单成功');
      const [moved] = await writes(/\/transfer$/);
      // The target is given as a tag id; toEqual would fail if a targetRoomId were sent along with
      // it.
      expect(moved?.body).toEqual({ targetTagId: expect.any(Number) });
    },
  );
});
