/*
 * Drives the kit's desktop fields, buttons, confirm dialogs and dropdown in a browser and checks
 * both what they draw and what they report. Each test opens one gallery section, acts on it
 * through roles and accessible names, and reads the outcome from the section's own answer text.
 * Playwright locators are looked up again on each use, so one locator serves a control that closes
 * and reopens. Where a result follows an event or an animation, the tests poll or wait for the
 * page to settle before they measure.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, box, setupDesktopKitPages, computedStyle as style } from './kit/desktop_kit_pages';
import { untilSettled } from './support/settled';

// The desktop-style kit's controls at tablet size, on the kit gallery.
const { openSection, shot } = setupDesktopKitPages('kit_desktop_controls');
// The field's box is the element the border is drawn on, around the editor.
const fieldBox = (page: Page, name: string) =>
  page.getByRole('textbox', { name }).locator('xpath=ancestor::div[contains(@style, "border")][1]');

describe('desktop controls at 1024×768', () => {
  it('fields filter what is typed and pasted, and show focus, error and disabled states', async () => {
    const page = await openSection('desktop-fields');
    await shot(page, 'fields');

    // Sending one key at a time runs the filter on each partial value. 007.505 ends as 7.50: the
    // leading zeros go and the third decimal is refused.
    await page.getByRole('textbox', { name: '金额' }).pressSequentially('007.505');
    // fill sets the whole text in one step, as a paste does, so the filter meets the letter and
    // the dash together. 1a2-34 ends as 123, its first three digits.
    await page.getByRole('textbox', { name: '数量' }).fill('1a2-34');
    // The leading zero goes and the second 9 is not taken, so 0599 ends as 59.
    await page.getByRole('textbox', { name: '折扣' }).pressSequentially('0599');
    await page.getByRole('textbox', { name: '搜索' }).fill('08');
    expect(await page.getByRole('textbox', { name: '金额' }).inputValue()).toBe('7.50');
    expect(await page.getByRole('textbox', { name: '数量' }).inputValue()).toBe('123');
    expect(await page.getByRole('textbox', { name: '折扣' }).inputValue()).toBe('59');
    // fill replaces the 7.50 already there. The third decimal is cut, not rounded: 12.345 gives
    // 12.34, where rounding up would give 12.35.
    await page.getByRole('textbox', { name: '金额' }).fill('12.345');
    expect(await page.getByRole('textbox', { name: '金额' }).inputValue()).toBe('12.34');

    await page.getByRole('button', { name: '校验' }).click();
    await page.getByRole('alert').filter({ hasText: '请输入授权人账号' }).waitFor();
    expect(await answer(page)).toContain('校验：有误');
    expect(await style(fieldBox(page, '授权人账号'), 'border-top-color')).toBe('rgb(244, 67, 54)');
    expect(await style(fieldBox(page, '标红'), 'border-top-color')).toBe('rgb(244, 67, 54)');
    // Two fields have the red border but there is one alert, so the field 标红 shows its error
    // colour without a message of its own.
    expect(await page.getByRole('alert').count()).toBe(1);

    await page.getByRole('textbox', { name: '授权人密码' }).click();
    // Chromium draws the 1.5 border on whole pixels; the field asks for 1.5 in the focus blue.
    // Read in one go, with where the focus is, so that the three describe one drawn state.
    const focusDrawn = () =>
      fieldBox(page, '授权人密码').evaluate((element) => [
        element.contains(document.activeElement),
        (element as HTMLElement).style.borderWidth,
        getComputedStyle(element).borderTopColor,
      ]);
    // Polled because the border may still be changing when the click returns. The three values
    // must match in the same reading.
    await expect.poll(focusDrawn).toEqual([true, '1.5px', 'rgb(25, 118, 210)']);
    const disabled = page.getByRole('textbox', { name: '已停用' });
    // The pointer rests on the disabled field before its cursor and border are read, so a hover
    // style that leaked into the disabled state would show up here.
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
    // The pattern looks at the alpha part alone, the "/ 0.55)" that ends the computed colour, so
    // the test does not depend on the primary colour itself.
    expect(await style(primary.getByRole('button', { name: '不可用' }), 'background-color')).toMatch(
      /\/ 0\.55\)$/,
    );
    // Without force, Playwright would wait for the button to become enabled. The forced press on
    // the loading button and the normal press after it must together count 1, which shows that the
    // first one was ignored.
    await primary.getByRole('button', { name: '提交中' }).click({ force: true });
    await primary.getByRole('button', { name: '按钮 md' }).click();
    expect(await answer(page)).toBe('按下次数：1');
    expect((await box(primary.getByRole('button', { name: '按钮 md' }))).height).toBe(42);

    // exact keeps 取消 and 确认 from matching longer names such as 确认授权, and first() is needed because
    // more than one button may be called 取消.
    const [cancelHalf, confirmHalf] = [
      await box(page.getByRole('button', { name: '取消', exact: true }).first()),
      await box(page.getByRole('button', { name: '确认', exact: true })),
    ];
    // The two halves of the bar are compared with a tolerance of under one pixel, since an odd
    // width cannot be split into equal whole pixels.
    expect(Math.abs(cancelHalf.width - confirmHalf.width)).toBeLessThan(1);

    const saving = page.getByRole('button', { name: '保存中...' });
    expect(await saving.isDisabled()).toBe(true);
    const confirms = page.getByRole('button', { name: '确认授权' });
    // nth counts from zero, so this is the second 确认授权 button on the page, the one shown in its
    // disabled grey.
    expect(await confirms.nth(1).isDisabled()).toBe(true);
    expect(await style(confirms.nth(1), 'background-color')).toBe('rgb(158, 158, 158)');
  });

  it('AppConfirmDialog answers Enter and Escape at once, stays on a tap outside, and keeps to 380 wide', async () => {
    const page = await openSection('desktop-confirms');
    await page.getByRole('button', { name: '床位已满' }).click();
    const dialog = page.getByRole('dialog', { name: '床位已满' });
    await dialog.waitFor();
    await shot(page, 'app-confirm');
    // This point lies near the lower left corner, outside the dialog. Had the tap closed it, the
    // Enter that follows could not produce the answer true.
    await page.mouse.click(60, 700);
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：true');

    await page.getByRole('button', { name: '预约冲突' }).click();
    const long = page.getByRole('dialog', { name: '技师预约冲突' });
    await long.waitFor();
    // A box read during the opening animation could still be too small and would pass the 380
    // limit by accident.
    await untilSettled(page);
    expect((await box(long)).width).toBeLessThanOrEqual(380);
    await shot(page, 'app-confirm-long');
    await page.keyboard.press('Escape');
    // The previous answer was true, so false cannot be left over from the first dialog.
    await expect.poll(() => answer(page)).toBe('结果：false');
  });

  it('the desktop CustomConfirmDialog scrolls a long body with its title and buttons in view', async () => {
    const page = await openSection('desktop-confirms');
    await page.getByRole('button', { name: '库存不足' }).click();
    const dialog = page.getByRole('dialog', { name: '库存不足' });
    await dialog.waitFor();
    await shot(page, 'custom-confirm-scrolling');
    const frame = await box(dialog);
    expect(frame.width).toBeGreaterThanOrEqual(200);
    expect(frame.width).toBeLessThanOrEqual(450);
    expect(frame.height).toBeLessThanOrEqual(500);
    const body = dialog.getByRole('region', { name: '库存不足' });
    // Content taller than the visible part proves that the body really scrolls. Without it, the
    // height limit and the visible button would also hold for a short text.
    expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    expect(await dialog.getByRole('button', { name: '确定' }).isVisible()).toBe(true);
    // The texts hold no control: past the cross, Tab reaches the body, and the keys scroll it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await body.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('End');
    // Polled because the browser may scroll smoothly, with the position still at 0 just after the
    // key press.
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => answer(page)).toBe('结果：false');
  });

  it('the dropdown searches, highlights, chooses, and a tap outside reaches nothing beneath', async () => {
    const page = await openSection('desktop-dropdown');
    await page.getByRole('button', { name: '角色', exact: true }).click();
    const list = page.getByRole('listbox');
    await list.waitFor();
    // With no search text nothing is highlighted, which gives the later highlight check its
    // baseline.
    expect(await list.locator('[class*="highlighted"]').count()).toBe(0);
    // The lower-case text finds the option written with a capital M, so the search ignores case,
    // and the other options drop out of the list.
    await page.getByRole('textbox', { name: '搜索' }).fill('manager');
    expect(await list.getByRole('option').allTextContents()).toEqual(['Manager（夜班）']);
    await page.getByRole('textbox', { name: '搜索' }).fill('经理');
    // textContent fails when its locator matches several elements, so this also requires exactly
    // one highlighted piece.
    expect(await list.locator('[class*="highlighted"]').textContent()).toContain('楼面经理');
    await shot(page, 'dropdown-search');
    await page.getByRole('textbox', { name: '搜索' }).fill('足疗');
    await page.getByText('未找到匹配项').waitFor();
    await shot(page, 'dropdown-nothing-found');
    // Clearing the search brings back the full list. 收银主管 was filtered out by 足疗 and could not be
    // chosen before this.
    await page.getByRole('textbox', { name: '搜索' }).fill('');
    await list.getByRole('option', { name: /收银主管/ }).click();
    await expect.poll(() => answer(page)).toContain('角色：收银主管');

    await page.getByRole('button', { name: '角色', exact: true }).click();
    await list.waitFor();
    // The open dropdown covers the page, so a normal click would wait for the button to become
    // reachable. force sends the press to that point anyway: the list must close while the
    // button's own count stays at 0.
    await page.getByRole('button', { name: '旁边的按钮' }).click({ force: true });
    await list.waitFor({ state: 'detached' });
    expect(await answer(page)).toContain('旁边的按钮：0');
  });

  it('the dropdown near the bottom of the screen opens upward, 8 above its trigger', async () => {
    const page = await openSection('desktop-dropdown');
    const trigger = page.getByRole('button', { name: '底部的下拉框' });
    await trigger.click();
    // The listbox sits inside the panel, so its parent is the element whose position and height
    // matter here.
    const panel = page.getByRole('listbox').locator('..');
    await panel.waitFor();
    await untilSettled(page);
    const [panelBox, triggerBox] = [await box(panel), await box(trigger.locator('..'))];
    // Checks the starting condition: the trigger ends below 568, within the last 200 pixels of the
    // screen, where a panel opening downward would have little room.
    expect(triggerBox.y + triggerBox.height).toBeGreaterThan(768 - 200);
    // Zero digits in toBeCloseTo allows a difference of under half a pixel. A trigger starting at
    // 640 needs a panel that ends at about 632.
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
    // The event closes the dialog without any pointer press. A tap could close the dropdown by
    // itself and hide a panel that outlives its dialog.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.getByRole('listbox').count()).toBe(0);
    expect(await answer(page)).toContain('对话框：无');
  });
});
