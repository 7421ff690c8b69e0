/*
 * Drives the built gallery page in a real browser and checks its controls and dialogs by roles,
 * names, computed styles, boxes and the answer text on the page. One sim server and one browser
 * serve the whole run: the gallery is built first, the server then serves it, and tests reach it
 * through openSection with a section id. A typical test opens a section, acts by mouse or
 * keyboard, and polls the answer element for what the dialog returned. Screenshots are taken along
 * the way, usually after settle, into the kit_desktop folder.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SimServer, startSimServer } from '../sim/server';
import { answerOf, settle, setupGalleryPages } from './kit/gallery_pages';
import { buildKitGallery, kitOutputDir } from './kit/gallery_server';
import { launchBrowser, screenshot } from './support/browser';

// The desktop-style kit at tablet size. The sim serves the gallery so that the transfer dialog reaches the
// room list, the tag board and the tag check at the page's own origin.
let sim: SimServer;
let browser: Browser;

// The gallery is built before the server starts serving its site folder. Port 0 lets the system
// pick a free port, so the address is known only from sim.url afterwards.
beforeAll(async () => {
  await buildKitGallery();
  await mkdir(join(kitOutputDir, '../kit_desktop'), { recursive: true });
  sim = await startSimServer({ port: 0, testHooks: true, staticDir: join(kitOutputDir, 'site') });
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails partway: sim or browser is then still
  // undefined, and a TypeError here would add noise to the real error.
  await browser?.close();
  await sim?.close();
});
/**
 * The browser and address go in as a function because this line runs while tests are being
 * collected, before beforeAll has assigned either variable.
 */
const openSection = setupGalleryPages(() => ({ browser, url: sim.url }), 'tablet');
const shot = (page: Page, name: string) => screenshot(page, `kit_desktop/${name}`);
/**
 * The element must be on screen when this is called, because boundingBox resolves to null for one
 * that is not visible.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
const answer = (page: Page) => answerOf(page).textContent();
/**
 * The callback runs inside the page and cannot see variables of the test, so the property name is
 * handed over as an argument. It must be the hyphenated CSS name, such as border-top-color, and
 * colours come back in computed form, such as rgb(25, 118, 210).
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
// The field's box is the element the border is drawn on, around the editor.
const fieldBox = (page: Page, name: string) =>
  page.getByRole('textbox', { name }).locator('xpath=ancestor::div[contains(@style, "border")][1]');

/** Moves the focus with Tab alone until the named button or field has it, as a keyboard user would. */
async function tabTo(page: Page, name: string): Promise<void> {
  // Exact names keep 确认 from also matching 确认授权. last() narrows several matches to one, since
  // evaluate throws when its locator matches more than one element. If nothing matches, evaluate
  // waits and times out, so the error below is not reached.
  const target = page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('textbox', { name, exact: true }))
    .last();
  // The check comes before the key press, so a target that already has the focus costs no Tab. One
  // up to 39 presses away is found; the fortieth press is followed by the throw, which ends a
  // focus loop that never includes the target.
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}`);
}

describe('desktop controls at 1024×768', () => {
  it('fields filter what is typed and pasted, and show focus, error and disabled states', async () => {
    const page = await openSection('desktop-fields');
    await shot(page, 'fields');

    // pressSequentially sends one key at a time, so the filter sees each intermediate value, while
    // fill sets the whole text at once as a paste would. 007.505 loses its leading zeros and third
    // decimal and becomes 7.50; 1a2-34 loses the letter and the minus, then is cut from 1234 to
    // 123; 0599 loses its zero and the last 9.
    await page.getByRole('textbox', { name: '金额' }).pressSequentially('007.505');
    await page.getByRole('textbox', { name: '数量' }).fill('1a2-34');
    await page.getByRole('textbox', { name: '折扣' }).pressSequentially('0599');
    await page.getByRole('textbox', { name: '搜索' }).fill('08');
    expect(await page.getByRole('textbox', { name: '金额' }).inputValue()).toBe('7.50');
    expect(await page.getByRole('textbox', { name: '数量' }).inputValue()).toBe('123');
    expect(await page.getByRole('textbox', { name: '折扣' }).inputValue()).toBe('59');
    // Extra decimals are cut, not rounded: 12.345 gives 12.34.
    await page.getByRole('textbox', { name: '金额' }).fill('12.345');
    expect(await page.getByRole('textbox', { name: '金额' }).inputValue()).toBe('12.34');

    await page.getByRole('button', { name: '校验' }).click();
    await page.getByRole('alert').filter({ hasText: '请输入授权人账号' }).waitFor();
    expect(await answer(page)).toContain('校验：有误');
    expect(await style(fieldBox(page, '授权人账号'), 'border-top-color')).toBe('rgb(244, 67, 54)');
    expect(await style(fieldBox(page, '标红'), 'border-top-color')).toBe('rgb(244, 67, 54)');
    // Two fields have the red border but only one alert exists, so 标红 is marked without a message
    // of its own.
    expect(await page.getByRole('alert').count()).toBe(1);

    await page.getByRole('textbox', { name: '授权人密码' }).click();
    // Chromium draws the 1.5 border on whole pixels; the field asks for 1.5 in the focus blue.
    const focused = fieldBox(page, '授权人密码');
    expect(await focused.evaluate((element) => (element as HTMLElement).style.borderWidth)).toBe('1.5px');
    expect(await style(focused, 'border-top-color')).toBe('rgb(25, 118, 210)');
    const disabled = page.getByRole('textbox', { name: '已停用' });
    // The pointer rests on the disabled field while its cursor and border are read, so the grey
    // border is also the hovered one.
    await fieldBox(page, '已停用').hover();
    expect([await disabled.isDisabled(), await disabled.inputValue()]).toEqual([true, 'A12']);
    expect(await style(disabled, 'cursor')).toBe('default');
    expect(await style(fieldBox(page, '已停用'), 'border-top-color')).toBe('rgb(221, 221, 221)');
    await shot(page, 'fields-states');
  });

  it('buttons: disabled at 55 %, loading blocks presses, the action bar says "保存中..." while saving', async () => {
    const page = await openSection('desktop-buttons');
    await shot(page, 'buttons');
    const primary = page.locator('[data-variant="primary"]');
    // The pattern expects an alpha of 0.55 after a slash at the end of the colour. The fading must
    // therefore sit in the background colour itself; an opacity on the element would leave this
    // value unchanged.
    expect(await style(primary.getByRole('button', { name: '不可用' }), 'background-color')).toMatch(
      /\/ 0\.55\)$/,
    );
    // Without force, Playwright would wait for the button to become enabled. Two buttons are
    // clicked, this one and 按钮 md, and the counter must end at 1, which shows that the loading
    // button did not count its press.
    await primary.getByRole('button', { name: '提交中' }).click({ force: true });
    await primary.getByRole('button', { name: '按钮 md' }).click();
    expect(await answer(page)).toBe('按下次数：1');
    expect((await box(primary.getByRole('button', { name: '按钮 md' }))).height).toBe(42);

    const [cancelHalf, confirmHalf] = [
      await box(page.getByRole('button', { name: '取消', exact: true }).first()),
      await box(page.getByRole('button', { name: '确认', exact: true })),
    ];
    // The two halves may differ by a fraction of a pixel from layout rounding, so the widths are
    // compared with a tolerance below 1.
    expect(Math.abs(cancelHalf.width - confirmHalf.width)).toBeLessThan(1);

    const saving = page.getByRole('button', { name: '保存中...' });
    expect(await saving.isDisabled()).toBe(true);
    // Several buttons share this name; index 1 is the second in document order, the one expected
    // to be disabled and grey.
    const confirms = page.getByRole('button', { name: '确认授权' });
    expect(await confirms.nth(1).isDisabled()).toBe(true);
    expect(await style(confirms.nth(1), 'background-color')).toBe('rgb(158, 158, 158)');
  });

  it('AppConfirmDialog answers Enter and Escape at once, stays on a tap outside, and keeps to 380 wide', async () => {
    const page = await openSection('desktop-confirms');
    await page.getByRole('button', { name: '床位已满' }).click();
    const dialog = page.getByRole('dialog', { name: '床位已满' });
    await dialog.waitFor();
    await settle(page);
    await shot(page, 'app-confirm');
    // This click lands outside the dialog. The Enter that follows can answer true only if the
    // dialog is still open and still listening for keys.
    await page.mouse.click(60, 700);
    await page.keyboard.press('Enter');
    // The result is rendered some time after the key press returns, so it is polled rather than
    // read once.
    await expect.poll(() => answer(page)).toBe('结果：true');

    await page.getByRole('button', { name: '预约冲突' }).click();
    const long = page.getByRole('dialog', { name: '技师预约冲突' });
    await long.waitFor();
    await settle(page);
    expect((await box(long)).width).toBeLessThanOrEqual(380);
    await shot(page, 'app-confirm-long');
    await page.keyboard.press('Escape');
    await expect.poll(() => answer(page)).toBe('结果：false');
  });

  it('the desktop CustomConfirmDialog scrolls a long body with its title and buttons in view', async () => {
    const page = await openSection('desktop-confirms');
    await page.getByRole('button', { name: '库存不足' }).click();
    const dialog = page.getByRole('dialog', { name: '库存不足' });
    await dialog.waitFor();
    await settle(page);
    await shot(page, 'custom-confirm-scrolling');
    const frame = await box(dialog);
    expect(frame.width).toBeGreaterThanOrEqual(200);
    expect(frame.width).toBeLessThanOrEqual(450);
    expect(frame.height).toBeLessThanOrEqual(500);
    // The parent of the first paragraph is taken as the scrolling area. Content taller than its
    // visible height shows that the long text overflows there instead of stretching the frame
    // beyond 500.
    const body = dialog.locator('p').first().locator('..');
    expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    expect(await dialog.getByRole('button', { name: '确定' }).isVisible()).toBe(true);
    // Closing through 关闭 counts as a refusal and answers false.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => answer(page)).toBe('结果：false');
  });

  it('the dropdown searches, highlights, chooses, and a tap outside reaches nothing beneath', async () => {
    const page = await openSection('desktop-dropdown');
    await page.getByRole('button', { name: '角色', exact: true }).click();
    const list = page.getByRole('listbox');
    await list.waitFor();
    // Nothing is highlighted until a search is typed. The selector matches part of a class name,
    // so it does not depend on the text around that part.
    expect(await list.locator('[class*="highlighted"]').count()).toBe(0);
    // A lower-case query must find the capitalised Manager, so the search ignores case.
    await page.getByRole('textbox', { name: '搜索' }).fill('manager');
    expect(await list.getByRole('option').allTextContents()).toEqual(['Manager（夜班）']);
    await page.getByRole('textbox', { name: '搜索' }).fill('经理');
    // textContent throws if the locator matches more than one element, so this also proves that a
    // single option is highlighted.
    expect(await list.locator('[class*="highlighted"]').textContent()).toContain('楼面经理');
    await settle(page);
    await shot(page, 'dropdown-search');
    await page.getByRole('textbox', { name: '搜索' }).fill('足疗');
    await page.getByText('未找到匹配项').waitFor();
    await shot(page, 'dropdown-nothing-found');
    // The previous query left no options, so the search has to be cleared before one can be
    // chosen.
    await page.getByRole('textbox', { name: '搜索' }).fill('');
    await list.getByRole('option', { name: /收银主管/ }).click();
    await expect.poll(() => answer(page)).toContain('角色：收银主管');

    await page.getByRole('button', { name: '角色', exact: true }).click();
    await list.waitFor();
    // The click goes to the button's position while the list is open. force skips the check that
    // the button itself would receive it; the list must close and the button's counter must stay
    // at 0.
    await page.getByRole('button', { name: '旁边的按钮' }).click({ force: true });
    await list.waitFor({ state: 'detached' });
    expect(await answer(page)).toContain('旁边的按钮：0');
  });

  it('the dropdown near the bottom of the screen opens upward, 8 above its trigger', async () => {
    const page = await openSection('desktop-dropdown');
    const trigger = page.getByRole('button', { name: '底部的下拉框' });
    await trigger.click();
    const panel = page.getByRole('listbox').locator('..');
    await panel.waitFor();
    await settle(page);
    const [panelBox, triggerBox] = [await box(panel), await box(trigger.locator('..'))];
    // This is the precondition for opening upward: the trigger's bottom edge lies below 568,
    // leaving less than 200 of the 768 height beneath it.
    expect(triggerBox.y + triggerBox.height).toBeGreaterThan(768 - 200);
    // With 0 digits toBeCloseTo accepts a difference under 0.5. For a trigger whose top is at 700,
    // the panel's bottom must be at about 692.
    expect(panelBox.y + panelBox.height).toBeCloseTo(triggerBox.y - 8, 0);
    expect(panelBox.height).toBeGreaterThanOrEqual(80);
    expect(panelBox.height).toBeLessThanOrEqual(320);
    await shot(page, 'dropdown-upward');
  });

  it('closing the dialog that holds an open dropdown takes the panel with it', async () => {
    const page = await openSection('desktop-dropdown');
    await page.getByRole('button', { name: '在对话框中选择' }).click();
    await page.getByRole('dialog', { name: '选择授权角色' }).getByRole('button', { name: '角色' }).click();
    await page.getByRole('listbox').waitFor();
    // A hand-made popstate event makes the page react as to a Back step without changing the
    // history. The list is then counted at once, with no wait, so it must be gone by the time the
    // dialog is.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.getByRole('listbox').count()).toBe(0);
    expect(await answer(page)).toContain('对话框：无');
  });
});

describe('desktop line dialogs at 1024×768, by keyboard alone', () => {
  /** Opens one dialog of the exhibit from the keyboard. */
  async function openByKeys(page: Page, opener: string, title: string): Promise<Locator> {
    // The opener and the title are separate arguments because they can differ: 整批打折 opens a dialog
    // named 打折. The returned locator is resolved anew at each use, so it does not hold on to one
    // particular element.
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.waitFor();
    await settle(page);
    return dialog;
  }

  it('改上钟类型 offers no clock type the line has and answers the one chosen', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '改上钟类型', '改上钟类型');
    expect(await dialog.getByText('当前 点钟').isVisible()).toBe(true);
    expect(await dialog.getByRole('button', { name: '点钟' }).isDisabled()).toBe(true);
    // Enter with nothing chosen must leave the dialog open, since the Tab walk to Call钟 that
    // follows needs it there.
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
    // The parent of the A1 button holds all the tags, so its height is that of the scrolling area
    // and not of the dialog.
    const chips = dialog.getByRole('button', { name: 'A1', exact: true }).locator('..');
    expect((await box(chips)).height).toBeLessThanOrEqual(320);
    await shot(page, 'select-room-tag');
    // No tag was touched, so Enter must answer the preselected one, with both its id and its
    // number.
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：{"tagId":302,"tagNo":"A3"}');
  });

  it('调整上钟时间 takes signed minutes with its focus in the field and previews in store time', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '调整上钟时间', '调整上钟时间');
    expect(await dialog.getByText('上钟 09:30  到钟 10:30').isVisible()).toBe(true);
    // Enter on an empty field must not close the dialog. Typing then starts without a Tab or a
    // click, which works only if the field already has the focus. From -5000 the minus and three
    // digits are kept, giving -500.
    await page.keyboard.press('Enter');
    await page.keyboard.type('-5000');
    expect(await dialog.getByRole('textbox', { name: '调整分钟' }).inputValue()).toBe('-500');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('-5');
    // Both times move by the same amount: -5 turns 09:30 into 09:25 and 10:30 into 10:25. The
    // preset button -5 also shows as pressed, although the value was typed.
    await dialog.getByText('调整后  上钟 09:25  到钟 10:25').waitFor();
    expect(await dialog.getByRole('button', { name: '-5' }).getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'shift-clock-time');
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：-5');
  });

  it('打折 opens on the line rate, adds money back at full price, and answers the rate', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '打折', '打折');
    expect(await dialog.getByRole('button', { name: '90 折' }).getAttribute('aria-pressed')).toBe('true');
    await dialog.getByText('金额没有变化').waitFor();
    // The line already stands at 90 折, so going to full price raises the amount and the dialog
    // speaks of money added back. The 85 typed later is below 90 and so reads as a discount.
    await tabTo(page, '原价');
    await page.keyboard.press('Space');
    await dialog.getByText('本次加回').waitFor();
    await shot(page, 'discount-rate');
    await tabTo(page, '自定义');
    await page.keyboard.press('Space');
    await dialog.getByText('请输入 1–100 之间的折数（100 = 原价）').waitFor();
    await tabTo(page, '自定义折数');
    await page.keyboard.type('85');
    await dialog.getByText('本次优惠').waitFor();
    // The field takes a percentage but the answer is a fraction: 85 comes back as 0.85.
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：0.85');
  });

  it('整批打折 names every item and the number of lines', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '整批打折', '打折');
    await dialog.getByText('可口可乐（听装）、普洱茶、果盘').waitFor();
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
    // The third decimal is dropped before the total is worked out: 9.55 times 2 is 19.10, where a
    // price rounded to 9.56 would give 19.12.
    await page.keyboard.type('9.555');
    await dialog.getByText('¥19.10').waitFor();
    await tabTo(page, '修改原因（选填）');
    await page.keyboard.type('老顾客');
    await shot(page, 'change-price');
    await page.keyboard.press('Escape');
    await expect.poll(() => answer(page)).toBe('结果：无');
    // The closing dialog has to leave the page first; otherwise the wait in openByKeys could be
    // satisfied by the old one. The second round answers 9.5 without padding it to two decimals.
    await dialog.waitFor({ state: 'detached' });
    await openByKeys(page, '修改价格', '修改价格');
    await tabTo(page, '新价格');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('9.5');
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：9.5');
  });

  it('修改数量 steps and reads an empty field as 1 and 000 as 0', async () => {
    const page = await openSection('desktop-line-dialogs');
    const dialog = await openByKeys(page, '修改数量', '修改数量');
    await tabTo(page, '新数量');
    await page.keyboard.press('Control+A');
    // 000 counts as 0, which cannot be confirmed. Three Backspaces then empty the field, and the
    // total of ¥8.00 shows that empty counts as 1.
    await page.keyboard.type('000');
    expect(await dialog.getByRole('button', { name: '确认' }).isDisabled()).toBe(true);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await dialog.getByText('¥8.00').last().waitFor();
    await tabTo(page, '增加');
    // Both presses go to 增加 without another Tab, so the button must keep the focus. Starting from
    // 1 they give 3; an empty field read as 0 would have ended at 2.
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
    // The message allows a cut of 59 minutes at most, so the item lasts 60 and -60 would leave
    // exactly 0, which is refused.
    await page.keyboard.type('-60');
    await dialog.getByText('调整后时长要大于 0 分钟，最多减 59 分钟').waitFor();
    expect(await dialog.getByRole('button', { name: '确认' }).isDisabled()).toBe(true);
    await settle(page);
    await shot(page, 'duration-too-short');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('40');
    await page.keyboard.press('Enter');
    // The disabled field is the sign that the submit is still running. Escape and a click outside
    // are tried in that state, and neither may close the dialog or send anything more.
    await expect.poll(() => dialog.getByRole('textbox', { name: '调整分钟' }).isDisabled()).toBe(true);
    await shot(page, 'duration-submitting');
    await page.keyboard.press('Escape');
    await page.mouse.click(40, 700);
    expect(await page.getByTestId('sent').textContent()).toBe('已提交：40');
    // This page hook ends the pending submit. The first time it comes out as a refusal, so the
    // field is enabled again and still holds 40; the second time the submit succeeds and the
    // dialog answers true.
    await page.evaluate(() => (window as { answerDurationSubmit?: () => void }).answerDurationSubmit?.());
    await expect.poll(() => dialog.getByRole('textbox', { name: '调整分钟' }).isDisabled()).toBe(false);
    expect(await dialog.getByRole('textbox', { name: '调整分钟' }).inputValue()).toBe('40');
    // The preset replaces the typed value instead of adding to it, so the second submit sends 10
    // and not 50.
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
    await settle(page);
    await shot(page, 'transfer-room-mode');
    await dialog.getByRole('button', { name: '目标房间' }).click();
    const rooms = page.getByRole('dialog', { name: '选择房间' });
    await rooms.getByRole('listitem').first().waitFor();
    await settle(page);
    await shot(page, 'transfer-room-list');
    // The current room is read from the page instead of being fixed here, with its label stripped
    // so that it can be compared with the start of each row. The length check before the
    // comparison keeps an empty list from passing it.
    const current = (await page.getByTestId('current-room').textContent())!.replace('当前房间：', '');
    const listed = await rooms.getByRole('listitem').allTextContents();
    expect(listed.length).toBeGreaterThan(1);
    expect(listed.some((row) => row.startsWith(current))).toBe(false);
    await rooms.getByRole('listitem').first().getByRole('button').click();
    await rooms.waitFor({ state: 'detached' });
    // The label is kept so that it can be compared after a switch to tag mode and back.
    const chosen = await dialog.getByRole('button', { name: '目标房间' }).textContent();
    expect(chosen).toMatch(/ - /);

    await dialog.getByRole('button', { name: '转到手牌' }).click();
    await tabTo(page, '目标手牌');
    await page.keyboard.type('  zz99 ');
    // This code must not be accepted: the dialog stays open and the field can be overwritten with
    // another one.
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.keyboard.press('Control+A');
    await page.keyboard.type('e03a11');
    await shot(page, 'transfer-tag-mode');
    // Each mode keeps its own entry. The room is still shown here, and back in tag mode Enter
    // submits the earlier code without retyping. The answer holds only targetTagId although a room
    // was chosen too, so the mode in view decides what is sent.
    await dialog.getByRole('button', { name: '转到房间' }).click();
    expect(await dialog.getByRole('button', { name: '目标房间' }).textContent()).toBe(chosen);
    await dialog.getByRole('button', { name: '转到手牌' }).click();
    await page.getByRole('textbox', { name: '目标手牌' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toMatch(/^结果：\{"targetTagId":\d+\}$/);
  });

  it('房费转单 goes only to a hand tag; a room-mode store offers no mode', async () => {
    const page = await openSection('transfer-order-dialog');
    await page.getByRole('button', { name: '房费转单' }).click();
    const dialog = page.getByRole('dialog', { name: '转单' });
    await dialog.getByText('房费只能转到手牌上').waitFor();
    expect(await dialog.getByRole('button', { name: '转到房间' }).count()).toBe(0);
    await settle(page);
    await shot(page, 'transfer-room-fee');
    await page.keyboard.press('Escape');
    await expect.poll(() => answer(page)).toBe('结果：无');

    // The store is selected by a suffix on the section argument, so the section is opened a second
    // time within this test.
    const roomStore = await openSection('transfer-order-dialog&store=1');
    await roomStore.getByRole('button', { name: '转单', exact: true }).click();
    const inRooms = roomStore.getByRole('dialog', { name: '转单' });
    // The exact match is needed because the hand-tag store's sentence, 将消费项转移到其他房间或手牌, contains
    // this one and would pass a partial match.
    await inRooms.getByText('将消费项转移到其他房间', { exact: true }).waitFor();
    expect(await inRooms.getByRole('button', { name: '转到手牌' }).count()).toBe(0);
  });
});
