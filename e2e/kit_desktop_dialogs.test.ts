/*
 * Checks the dialogs that change one order line, and the duration and transfer dialogs, by
 * comparing the value each one answers with what was entered. The first group works by keyboard
 * alone through a local openByKeys, so it also depends on where the focus lands when a dialog
 * opens. The second group mixes clicks and keys and covers dialogs that wait for a submit or open
 * another dialog on top. Many steps press Enter or Escape at a moment when the dialog must not
 * close, and the steps after them prove that it stayed open.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, box, setupDesktopKitPages, tabTo } from './kit/desktop_kit_pages';
import { untilSettled } from './support/settled';

// The desktop line dialogs at tablet size, on the kit gallery: each used by keyboard alone, the transfer
// dialog over the sim's stores.
const { openSection, shot } = setupDesktopKitPages('kit_desktop_dialogs');

describe('desktop line dialogs at 1024×768, by keyboard alone', () => {
  /** Opens one dialog of the exhibit from the keyboard. */
  async function openByKeys(page: Page, opener: string, title: string): Promise<Locator> {
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.waitFor();
    // Several tests press Enter or type straight after this returns, so the dialog must have
    // finished opening and taken the focus by then.
    await untilSettled(page);
    return dialog;
  }

  it('改上钟类型 offers no clock type the line has and answers the one chosen', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '改上钟类型', '改上钟类型');
    expect(await dialog.getByText('当前 点钟').isVisible()).toBe(true);
    expect(await dialog.getByRole('button', { name: '点钟' }).isDisabled()).toBe(true);
    // Nothing new has been chosen yet, so this Enter must not close the dialog. If it did, the
    // walk to Call钟 would fail.
    await page.keyboard.press('Enter');
    await tabTo(page, 'Call钟');
    await page.keyboard.press('Space');
    await shot(page, 'clock-type');
    await tabTo(page, '确认');
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：Call钟');
  });

  it('选择手牌 opens on the preselected tag and scrolls many tags within 320', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '选择手牌', '选择手牌');
    expect(await dialog.getByRole('button', { name: 'A3', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    const chips = dialog.getByRole('button', { name: 'A1', exact: true }).locator('..');
    // The parent of one chip is the box that holds them all. Its height is capped, so a store with
    // many tags scrolls inside it.
    expect((await box(chips)).height).toBeLessThanOrEqual(320);
    await shot(page, 'select-room-tag');
    // Enter without a new choice confirms the preselected tag, which is why the answer is A3.
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：{"tagId":302,"tagNo":"A3"}');
  });

  it('调整上钟时间 takes signed minutes with its focus in the field and previews in store time', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '调整上钟时间', '调整上钟时间');
    expect(await dialog.getByText('上钟 09:30  到钟 10:30').isVisible()).toBe(true);
    // With the field empty, Enter must leave the dialog open and the focus in the field, because
    // the text typed next has to arrive there.
    await page.keyboard.press('Enter');
    await page.keyboard.type('-5000');
    // The field keeps the sign and three digits, so the last 0 of -5000 is dropped.
    expect(await dialog.getByRole('textbox', { name: '调整分钟' }).inputValue()).toBe('-500');
    // Selecting everything makes the next typing replace -500 instead of adding to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('-5');
    // Both ends move by the same five minutes: 09:30 becomes 09:25 and 10:30 becomes 10:25, so the
    // length of the service stays at one hour.
    await dialog.getByText('调整后  上钟 09:25  到钟 10:25').waitFor();
    // The quick button lights up from the typed value, without having been pressed.
    expect(await dialog.getByRole('button', { name: '-5' }).getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'shift-clock-time');
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：-5');
  });

  it('打折 opens on the line rate, adds money back at full price, and answers the rate', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '打折', '打折');
    expect(await dialog.getByRole('button', { name: '90 折' }).getAttribute('aria-pressed')).toBe('true');
    // The dialog opens on the rate the line already has, so there is no difference to show yet.
    await dialog.getByText('金额没有变化').waitFor();
    await tabTo(page, '原价');
    await page.keyboard.press('Space');
    // Going from 90 to full price raises the amount, so the dialog speaks of money added back and
    // not of a saving.
    await dialog.getByText('本次加回').waitFor();
    await shot(page, 'discount-rate');
    await tabTo(page, '自定义');
    await page.keyboard.press('Space');
    await dialog.getByText('请输入 1–100 之间的折数（100 = 原价）').waitFor();
    await tabTo(page, '自定义折数');
    await page.keyboard.type('85');
    await dialog.getByText('本次优惠').waitFor();
    await page.keyboard.press('Enter');
    // The field takes a rate out of 100 while the answer is a fraction: 85 becomes 0.85.
    await expect.poll(() => answer(page)).toBe('结果：0.85');
  });

  it('整批打折 names every item and the number of lines', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '整批打折', '打折');
    await dialog.getByText('可口可乐（听装）、普洱茶、果盘').waitFor();
    // The count must agree with the three names joined in the line above it.
    await dialog.getByText('已选 3 项，整批按同一折扣打折，只需授权一次').waitFor();
    await shot(page, 'discount-rate-batch');
    await page.keyboard.press('Escape');
    await expect.poll(() => answer(page)).toBe('结果：无');
  });

  it('修改价格 starts at two decimals and answers the new price', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '修改价格', '修改价格');
    await dialog.getByText('x2.0').waitFor();
    await tabTo(page, '新价格');
    expect(await dialog.getByRole('textbox', { name: '新价格' }).inputValue()).toBe('8.00');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('9.555');
    // 9.555 is cut to 9.55, and two of them make 19.10. Rounding to 9.56 would give 19.12.
    await dialog.getByText('¥19.10').waitFor();
    await tabTo(page, '修改原因（选填）');
    await page.keyboard.type('老顾客');
    await shot(page, 'change-price');
    await page.keyboard.press('Escape');
    await expect.poll(() => answer(page)).toBe('结果：无');
    // The next opening looks for a dialog with the same title, so the old one must be gone first
    // or it could be taken for the new one.
    await dialog.waitFor({ state: 'detached' });
    await openByKeys(page, '修改价格', '修改价格');
    await tabTo(page, '新价格');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('9.5');
    await page.keyboard.press('Enter');
    // The price is answered as a plain number, 9.5, without the two decimals the field starts
    // with.
    await expect.poll(() => answer(page)).toBe('结果：9.5');
  });

  it('修改数量 steps and reads an empty field as 1 and 000 as 0', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '修改数量', '修改数量');
    await tabTo(page, '新数量');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('000');
    // 000 reads as 0, and a quantity of 0 cannot be confirmed.
    expect(await dialog.getByRole('button', { name: '确认' }).isDisabled()).toBe(true);
    // One Backspace for each zero typed leaves the field empty.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    // An empty field counts as 1, so the total is 1 times 8.00. The same amount may appear
    // elsewhere in the dialog, hence last().
    await dialog.getByText('¥8.00').last().waitFor();
    await tabTo(page, '增加');
    // Stepping starts from the 1 that the empty field stands for, so two presses give 3.
    await page.keyboard.press('Space');
    await page.keyboard.press('Space');
    await shot(page, 'change-quantity');
    await tabTo(page, '确认');
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：3');
  });
});

describe('the duration and transfer dialogs at 1024×768', () => {
  it('调整项目时长 stays open while its submit runs and after a refusal, and closes once it succeeds', async () => {
    const page = await openSection('desktop-duration-dialog');
    await page.getByRole('button', { name: '调整项目时长' }).click();
    const dialog = page.getByRole('dialog', { name: '调整项目时长' });
    await dialog.waitFor();
    // Typing works without a click because the field has the focus when the dialog opens.
    await page.keyboard.type('-60');
    // Taking 60 minutes away would leave exactly 0. The limit of 59 leaves 1 minute, so the
    // project lasts 60.
    await dialog.getByText('调整后时长要大于 0 分钟，最多减 59 分钟').waitFor();
    expect(await dialog.getByRole('button', { name: '确认' }).isDisabled()).toBe(true);
    await shot(page, 'duration-too-short');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('40');
    await page.keyboard.press('Enter');
    // The disabled field is the sign that the submit is running. Escape and the tap outside must
    // be tried in this state.
    await expect.poll(() => dialog.getByRole('textbox', { name: '调整分钟' }).isDisabled()).toBe(true);
    await shot(page, 'duration-submitting');
    await page.keyboard.press('Escape');
    await page.mouse.click(40, 700);
    expect(await page.getByTestId('sent').textContent()).toBe('已提交：40');
    // The page offers a function on window that finishes the waiting submit, so the test decides
    // how long it runs. The first one is refused: the field opens again and keeps its 40.
    await page.evaluate(() => (window as { answerDurationSubmit?: () => void }).answerDurationSubmit?.());
    await expect.poll(() => dialog.getByRole('textbox', { name: '调整分钟' }).isDisabled()).toBe(false);
    expect(await dialog.getByRole('textbox', { name: '调整分钟' }).inputValue()).toBe('40');
    // The button sets the value to 10 and does not add to the 40 in the field, as the second
    // submitted value shows.
    await dialog.getByRole('button', { name: '+10' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.evaluate(() => (window as { answerDurationSubmit?: () => void }).answerDurationSubmit?.());
    await expect.poll(() => answer(page)).toBe('结果：true');
    expect(await page.getByTestId('sent').textContent()).toBe('已提交：40、10');
  });

  it('转单 in a hand-tag store: room or tag, the current room left out, a swiped code checked', async () => {
    const page = await openSection('transfer-order-dialog');
    await page.getByRole('button', { name: '转单', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '转单' });
    await dialog.getByText('将消费项转移到其他房间或手牌').waitFor();
    expect(await dialog.getByRole('button', { name: '确认转单' }).isDisabled()).toBe(true);
    await shot(page, 'transfer-room-mode');
    await dialog.getByRole('button', { name: '目标房间' }).click();
    const rooms = page.getByRole('dialog', { name: '选择房间' });
    // allTextContents does not wait, so the first row has to be there before the list is read.
    await rooms.getByRole('listitem').first().waitFor();
    await shot(page, 'transfer-room-list');
    const current = (await page.getByTestId('current-room').textContent())!.replace('当前房间：', '');
    const listed = await rooms.getByRole('listitem').allTextContents();
    // An empty list would pass the next check without proving anything.
    expect(listed.length).toBeGreaterThan(1);
    expect(listed.some((row) => row.startsWith(current))).toBe(false);
    await rooms.getByRole('listitem').first().getByRole('button').click();
    await rooms.waitFor({ state: 'detached' });
    const chosen = await dialog.getByRole('button', { name: '目标房间' }).textContent();
    expect(chosen).toMatch(/ - /);

    await dialog.getByRole('button', { name: '转到手牌' }).click();
    await tabTo(page, '目标手牌');
    // This code brings no answer, so the dialog stays open and the next steps can replace the text
    // in the same field.
    await page.keyboard.type('  zz99 ');
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.keyboard.press('Control+A');
    await page.keyboard.type('e03a11');
    await shot(page, 'transfer-tag-mode');
    await dialog.getByRole('button', { name: '转到房间' }).click();
    // The chosen room survives a change to the tag mode and back.
    expect(await dialog.getByRole('button', { name: '目标房间' }).textContent()).toBe(chosen);
    await dialog.getByRole('button', { name: '转到手牌' }).click();
    // The field is not filled again: Enter sends the code typed before the mode was switched, so
    // the typed text survives the switch too.
    await page.getByRole('textbox', { name: '目标手牌' }).focus();
    await page.keyboard.press('Enter');
    // The pattern covers the whole answer. The room chosen earlier must not appear beside the tag,
    // because the mode decides which target counts.
    await expect.poll(() => answer(page)).toMatch(/^结果：\{"targetTagId":\d+\}$/);
  });

  it('房费转单 goes only to a hand tag; a room-mode store offers no mode', async () => {
    const page = await openSection('transfer-order-dialog');
    await page.getByRole('button', { name: '房费转单' }).click();
    const dialog = page.getByRole('dialog', { name: '转单' });
    await dialog.getByText('房费只能转到手牌上').waitFor();
    expect(await dialog.getByRole('button', { name: '转到房间' }).count()).toBe(0);
    await shot(page, 'transfer-room-fee');
    await page.keyboard.press('Escape');
    await expect.poll(() => answer(page)).toBe('结果：无');

    // The store parameter is passed along with the section name, so the same exhibit opens for
    // another store.
    const roomStore = await openSection('transfer-order-dialog&store=1');
    await roomStore.getByRole('button', { name: '转单', exact: true }).click();
    const inRooms = roomStore.getByRole('dialog', { name: '转单' });
    // exact matters here: the text of the hand-tag store, 将消费项转移到其他房间或手牌, begins with the same
    // words and would match as well.
    await inRooms.getByText('将消费项转移到其他房间', { exact: true }).waitFor();
    expect(await inRooms.getByRole('button', { name: '转到手牌' }).count()).toBe(0);
  });
});
