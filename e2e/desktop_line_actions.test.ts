/*
 * Drives a room's bill lines in a browser and checks both what the screen says and what the sim
 * was sent. The cases share one path: signedIn opens a session, act expands a bill line and
 * presses an action, tabTo walks the focus to a control, and writes reads back the recorded
 * request bodies after the toast has appeared. Within a case the steps build on each other, since
 * they work on the same page and often the same line. Body checks compare the whole list of
 * matching writes, so a request sent twice fails as surely as a wrong one.
 */
import type { Locator, Page } from 'playwright-core';
import type { SessionRequest } from '../sim/hooks_client';
import { demoOwnerPhone, demoPassword } from '../sim/store/demo/demo_tenant';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openRoom, signedInOnOperationsTab } from './support/room_detail_pages';
import { runBuilds } from './support/shared_builds';
import { toastSeen } from './support/toasts';

// The bill's line actions on a wide screen, in the room detail against the sim: each of the fifteen through
// its desktop dialog, used by keyboard; and on a phone, the phone's own sheets.
const app = setupServedApp({ staticDir: () => runBuilds().roomDetailSiteDir });

/**
 * With no request given, the choice of user and store is left to the helper. Cases that need the
 * cashier or the hand-tag store name them here.
 */
const signedIn = (kind: DeviceKind, request: SessionRequest = {}) =>
  signedInOnOperationsTab(app, kind, request);

/**
 * Scoping to this list keeps same-named buttons in an open dialog, such as 打折 or 加钟, out of the
 * match.
 */
const bill = (page: Page) => page.getByRole('list', { name: '消费明细' });

/** Opens the row of the line and presses one of its buttons. */
async function act(page: Page, line: string, action: string): Promise<void> {
  // The line text becomes a pattern matched anywhere in the row's name, so regex characters in it
  // would take effect. Several rows may fit, and the first one is taken.
  const row = bill(page)
    .getByRole('button', { name: new RegExp(line) })
    .first();
  // A row left open by an earlier act is not clicked again, as a second click could fold it and
  // hide its buttons. A missing attribute counts as closed.
  if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
  // The name must match exactly: 上钟 is also part of 改上钟类型. The search covers the whole bill, not
  // the row, so two open rows offering the same action would make the click ambiguous and fail.
  await bill(page).getByRole('button', { name: action, exact: true }).click();
}

/** Moves the focus with Tab alone until the control has it. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // The check comes before the press, so a control that already has the focus costs no Tab. The
  // bound ends the walk when focus circles without reaching the control.
  for (let presses = 0; presses < 80; presses++) {
    // evaluate waits for the control to be attached, so callers can use tabTo right after the step
    // that opens a dialog.
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Throwing turns a control that the keyboard cannot reach into a failed case rather than a
  // silent fall back to the mouse.
  throw new Error('Tab never reached the control');
}

/**
 * Gives the bodies in the order the sim lists them. Reads of the same address are dropped, so
 * loading a page does not disturb the count. Call it after the success toast, or the request may
 * not have been recorded yet.
 */
async function writes(suffix: string): Promise<unknown[]> {
  return (await app.hooks.received())
    .filter((request) => request.method !== 'GET' && request.path.endsWith(suffix))
    .map((request) => request.body);
}

const shot = (page: Page, name: string) => screenshot(page, name);

describe('goods on a wide screen', () => {
  // The four actions run on one line of one page. 转单 stands last because it sends the line to
  // another room, where this bill may no longer offer it.
  it('改价格, 改数量, 打折 and 转单 through the desktop dialogs, by keyboard', async () => {
    const page = await signedIn('tablet');
    await openRoom(page, '201');

    await act(page, '可口可乐', '改价格');
    const price = page.getByRole('dialog', { name: '修改价格' });
    await tabTo(page, price.getByRole('textbox', { name: '新价格' }));
    // Selects whatever the box already holds, so the typed figure replaces it. Without this, the 6
    // would join the old digits.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('6');
    await shot(page, 'change-price');
    // Enter inside the text box submits the dialog, with no walk to a confirm button.
    await page.keyboard.press('Enter');
    await toastSeen(page, '价格修改成功', { exact: true });
    expect(await writes('/price')).toEqual([expect.objectContaining({ Price: 6 })]);

    await act(page, '可口可乐', '改数量');
    const quantity = page.getByRole('dialog', { name: '修改数量' });
    await tabTo(page, quantity.getByRole('textbox', { name: '新数量' }));
    await page.keyboard.press('Control+A');
    await page.keyboard.type('3');
    await shot(page, 'change-quantity');
    await page.keyboard.press('Enter');
    await toastSeen(page, '数量修改成功', { exact: true });
    // The full body is pinned: the typed text has become the number 3, and no other field goes
    // along.
    expect(await writes('/quantity')).toEqual([{ newQuantity: 3 }]);

    await act(page, '可口可乐', '打折');
    const discount = page.getByRole('dialog', { name: '打折' });
    await discount.waitFor();
    await tabTo(page, discount.getByRole('button', { name: '80 折' }));
    // Space marks the rate without sending anything; the request waits for 确认 below.
    await page.keyboard.press('Space');
    await shot(page, 'discount');
    await tabTo(page, discount.getByRole('button', { name: '确认' }));
    await page.keyboard.press('Enter');
    await toastSeen(page, '折扣已应用', { exact: true });
    // The button 80 折 goes out as the fraction 0.8. The authorisation code is checked by its
    // prefix alone.
    expect(await writes('/discount')).toEqual([
      { discountRate: 0.8, authCode: expect.stringMatching(/^at_/) },
    ]);

    await act(page, '可口可乐', '转单');
    const transfer = page.getByRole('dialog', { name: '转单' });
    await tabTo(page, transfer.getByRole('button', { name: '目标房间' }));
    await page.keyboard.press('Enter');
    // The room picker is a second dialog, opened from within the transfer dialog.
    const rooms = page.getByRole('dialog', { name: '选择房间' });
    const target = rooms.getByRole('listitem').first().getByRole('button');
    await tabTo(page, target);
    await page.keyboard.press('Enter');
    // The picker must be gone before the next walk, so that Tab moves through the transfer dialog
    // again and the screenshot shows it uncovered.
    await rooms.waitFor({ state: 'detached' });
    await shot(page, 'transfer');
    await tabTo(page, transfer.getByRole('button', { name: '确认转单' }));
    await page.keyboard.press('Enter');
    await toastSeen(page, '转单成功', { exact: true });
    // The target was simply the first room listed, so the id is checked for its type and not its
    // value.
    expect(await writes('/transfer')).toEqual([{ targetRoomId: expect.any(Number) }]);
  });

  it('换推销员 through the desktop salesperson dialog, by keyboard', async () => {
    const page = await signedIn('tablet');
    await openRoom(page, '201');
    await act(page, '果盘', '换推销员');
    const dialog = page.getByRole('dialog', { name: '选择推销员' });
    // Waits for a loaded list: the count has to start with 1 to 9, so "共 0 人" does not pass while
    // "共 12 人" does.
    await dialog.getByText(/^共 [1-9]\d* 人$/).waitFor();
    const person = dialog.getByRole('list', { name: '推销员' }).getByRole('button').first();
    await tabTo(page, person);
    await shot(page, 'salesperson');
    // Enter on a person both picks and closes; this dialog is given no separate confirm step.
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await toastSeen(page, '换推销员成功');
    // Waits for the bill itself to show the new name. This ties the case to the demo data, where
    // the first person listed has to be 李收银.
    await bill(page)
      .getByRole('button', { name: /果盘.*推销员：李收银/ })
      .waitFor();
    await shot(page, 'salesperson-after');
    expect(await writes('/salesperson')).toEqual([{ newSalesId: expect.any(Number) }]);
  });

  it('赠单 and 退单 of the cashier, with the owner’s approval in the desktop dialog', async () => {
    // The cashier may approve ¥50 alone; the beers are ¥63.36.
    const page = await signedIn('tablet', { userId: 2 });
    await openRoom(page, '207');
    await act(page, '青岛啤酒', '赠单');
    const gift = page.getByRole('dialog', { name: '确认赠单' });
    // The focus is set directly here, so these two cases test the typing and the way to the
    // button, not the way to the reason box.
    await gift.getByRole('textbox').focus();
    await page.keyboard.type('老顾客生日');
    await tabTo(page, gift.getByRole('button', { name: '确认赠单' }));
    await page.keyboard.press('Enter');
    const approval = page.getByRole('dialog', { name: '赠单授权' });
    await tabTo(page, approval.getByRole('textbox', { name: '授权人账号' }));
    await page.keyboard.type(demoOwnerPhone);
    // A single Tab has to lead from the account to the password, so nothing focusable may come
    // between the two boxes.
    await page.keyboard.press('Tab');
    await page.keyboard.type(demoPassword);
    await shot(page, 'gift-approval');
    await page.keyboard.press('Enter');
    await toastSeen(page, '赠单成功', { exact: true });
    // The gift amount is the full ¥63.36 of the line, sent once together with the code that the
    // approval yielded.
    expect(await writes('/gift')).toEqual([
      { reason: '老顾客生日', giftAmount: 63.36, authCode: expect.stringMatching(/^at_/) },
    ]);

    // Confirming the reason leads straight to the toast here; no approval dialog is worked for
    // this line.
    await act(page, '瓜子', '退单');
    const refund = page.getByRole('dialog', { name: '确认退单' });
    await refund.getByRole('textbox').focus();
    await page.keyboard.type('点错了');
    await shot(page, 'refund-reason');
    await tabTo(page, refund.getByRole('button', { name: '确认退单' }));
    await page.keyboard.press('Enter');
    await toastSeen(page, '退单成功', { exact: true });
    expect(await writes('/cancel')).toEqual([expect.objectContaining({ reason: '点错了' })]);
  });
});

describe('a service on a wide screen', () => {
  it('改上钟类型, 调整上钟时间 and 调整项目时长 through their dialogs', async () => {
    const page = await signedIn('tablet');
    await openRoom(page, '201');

    await act(page, '中式推拿', '改上钟类型');
    const clockType = page.getByRole('dialog', { name: '改上钟类型' });
    await tabTo(page, clockType.getByRole('button', { name: '点钟' }));
    await page.keyboard.press('Space');
    await shot(page, 'clock-type');
    // Escape leaves the dialog with a choice marked but not confirmed. The steps after it open the
    // dialog again and make the choice anew.
    await page.keyboard.press('Escape');
    await clockType.waitFor({ state: 'detached' });
    await act(page, '中式推拿', '改上钟类型');
    // clockType still works for the reopened dialog, because a locator is looked up afresh at each
    // use.
    await tabTo(page, clockType.getByRole('button', { name: '点钟' }));
    await page.keyboard.press('Space');
    await tabTo(page, clockType.getByRole('button', { name: '确认' }));
    await page.keyboard.press('Enter');
    await toastSeen(page, '上钟类型已改为点钟', { exact: true });

    await act(page, '中式推拿', '调整上钟时间');
    const shift = page.getByRole('dialog', { name: '调整上钟时间' });
    await shift.waitFor();
    // Nothing is focused first, so the dialog must put the focus in its number box when it opens.
    // The sign gives the direction: -5 is reported as 减 5 分钟.
    await page.keyboard.type('-5');
    await shot(page, 'shift-clock-time');
    await page.keyboard.press('Enter');
    await toastSeen(page, '上钟时间已减 5 分钟', { exact: true });

    await act(page, '中式推拿', '调整项目时长');
    const duration = page.getByRole('dialog', { name: '调整项目时长' });
    await duration.waitFor();
    // Typed without a sign, 15 counts as an extension, hence 加 15 分钟 in the toast and minutes: 15
    // in the body.
    await page.keyboard.type('15');
    await page.keyboard.press('Enter');
    await toastSeen(page, '项目时长已加 15 分钟', { exact: true });
    expect(await writes('/duration')).toEqual([expect.objectContaining({ minutes: 15 })]);
  });

  // Three dialogs and their writes: half a minute on a busy machine.
  it('加钟, 换项目 and 换技师 through the wide dialogs', async () => {
    const page = await signedIn('tablet');
    await openRoom(page, '201');

    await act(page, '中式推拿', '加钟');
    const addClock = page.getByRole('dialog', { name: '加钟' });
    await addClock.getByRole('region', { name: /^能做的项目/ }).waitFor();
    await shot(page, 'add-clock');
    await tabTo(page, addClock.getByRole('button', { name: '确定' }));
    await page.keyboard.press('Enter');
    await toastSeen(page, '加钟成功：中式推拿 × 1.0', { exact: true });
    // An added clock is posted as a new item of the room, not as a change to the existing line.
    // The test leaves the amount alone, so the 1.0 in the toast and the note is what the dialog
    // offers by itself.
    expect(await writes('/rooms/1/items')).toEqual([
      expect.objectContaining({ itemId: 2, clockType: 6, note: '加钟 1.0' }),
    ]);

    // The bill may now hold two 中式推拿 lines, the old one and the added clock; act takes the first.
    await act(page, '中式推拿', '换项目');
    const item = page.getByRole('dialog', { name: '换项目' });
    await item.getByRole('region', { name: '足疗' }).waitFor();
    await tabTo(page, item.getByRole('button', { name: /^肩颈理疗/ }));
    await page.keyboard.press('Space');
    await shot(page, 'change-item');
    await tabTo(page, item.getByRole('button', { name: '确定' }));
    await page.keyboard.press('Enter');
    await toastSeen(page, '换项目成功', { exact: true });

    // The line is looked up under its new name, so this step also needs the item change to have
    // reached the bill.
    await act(page, '肩颈理疗', '换技师');
    const technician = page.getByRole('dialog', { name: '更换技师' });
    // The whole board, though pushes of the add clock and the item change came before it loaded.
    await technician.getByRole('region', { name: '足疗技师' }).waitFor();
    const modes = technician.getByRole('group', { name: '更换方式' });
    // Exact, because 女 could also occur inside a longer button name.
    await tabTo(page, modes.getByRole('button', { name: '女', exact: true }));
    await page.keyboard.press('Space');
    await shot(page, 'change-technician');
    await tabTo(page, technician.getByRole('button', { name: '确定' }));
    await page.keyboard.press('Enter');
    // The flagship's template asks where the replaced technician's card goes.
    const cards = page.getByRole('dialog', { name: '排牌处理' });
    await tabTo(page, cards.getByRole('button', { name: /归原位/ }));
    await page.keyboard.press('Enter');
    await toastSeen(page, '换技师成功', { exact: true });
    // Asking for 女 instead of a certain person is sent as techId 0 with gender 2.
    expect(await writes('/technician')).toEqual([expect.objectContaining({ techId: 0, gender: 2 })]);
  }, 120_000);

  it('退钟 with its reason and the card question', async () => {
    const page = await signedIn('tablet');
    await openRoom(page, '201');
    await act(page, '中式推拿', '退钟');
    const reason = page.getByRole('dialog', { name: '确认退钟' });
    await reason.getByRole('textbox').focus();
    await page.keyboard.type('客人临时有事');
    await tabTo(page, reason.getByRole('button', { name: '确认退钟' }));
    await page.keyboard.press('Enter');
    const cards = page.getByRole('dialog', { name: '排牌处理' });
    await cards.waitFor();
    await shot(page, 'cancel-clock-card');
    // The success toast is awaited after this answer, so the reason alone does not finish the
    // cancellation.
    await tabTo(page, cards.getByRole('button', { name: /归原位/ }));
    await page.keyboard.press('Enter');
    await toastSeen(page, '退钟成功', { exact: true });
  });
});

describe('a hand-tag store on a wide screen', () => {
  it('报到, then 上钟 on one of the room’s two tags', async () => {
    // A new service on 018, in A01 beside 019.
    await app.hooks.addBillLine({ storeId: 2, tagId: 201, itemId: 501, itemType: 1 });
    // Signing in comes after the line is added, so the room already has it when first opened.
    const page = await signedIn('tablet', { storeId: 2 });
    await openRoom(page, 'A01');
    await act(page, '养生足浴', '报到');
    await toastSeen(page, '报到成功', { exact: true });
    await act(page, '养生足浴', '上钟');
    const tags = page.getByRole('dialog', { name: '选择手牌' });
    await tags.getByText('房间 A01 在房手牌（必选其一）').waitFor();
    // The new line was put on tag 201, which is 018, so that tag comes already pressed.
    expect(await tags.getByRole('button', { name: '018' }).getAttribute('aria-pressed')).toBe('true');
    await tabTo(page, tags.getByRole('button', { name: '019' }));
    await page.keyboard.press('Space');
    await shot(page, 'select-room-tag');
    await tabTo(page, tags.getByRole('button', { name: '确认' }));
    await page.keyboard.press('Enter');
    await toastSeen(page, '上钟成功', { exact: true });
    // Choosing 019 has replaced the preset tag: the body names tag 202, not 201.
    expect(await writes('/clockIn')).toEqual([{ tagId: 202, tagNo: '019' }]);
  });
});

describe('on a phone', () => {
  // Each pair holds the action's button and the title of the phone's sheet, which differs from the
  // wide dialog's title, the action name itself.
  it.each<[string, string]>([
    ['加钟', '客人加钟'],
    ['换项目', '更换项目'],
  ])('keeps the phone’s own sheet for %s', async (action, sheetTitle) => {
    const page = await signedIn('phone');
    await openRoom(page, '201');
    await act(page, '中式推拿', action);
    const sheet = page.getByRole('dialog', { name: sheetTitle });
    await sheet.getByText('正在加载项目…').waitFor({ state: 'detached' });
    // Exact is needed here: 加钟 is part of 客人加钟, so a loose match would count the phone's own
    // sheet.
    expect(await page.getByRole('dialog', { name: action, exact: true }).count()).toBe(0);
    await shot(page, `phone-${action}`);
  });
});
