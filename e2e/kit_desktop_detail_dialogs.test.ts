/*
 * Walks through the wide dialogs for adding a clock, changing the project and changing the
 * technician, using key presses for each action. openByKeys opens a dialog and hands back its
 * locator, the tab helpers move the focus from control to control, and widthOf measures once the
 * opening animation has stopped. The tests follow the real focus order, so moving a control in a
 * dialog can break them even when its function is unchanged. Results are read from the section's
 * answer text after the dialog is confirmed or cancelled.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, box, setupDesktopKitPages, tabTo } from './kit/desktop_kit_pages';

// The wide detail dialogs at tablet size, on the kit gallery over the sim's flagship: their sizes, and
// each used by keyboard alone.
const { openSection, shot } = setupDesktopKitPages('kit_desktop_detail_dialogs');

/**
 * Returns as soon as the dialog is visible, possibly while it is still growing. Sizes must
 * therefore be read through widthOf and not directly from this locator.
 */
async function openByKeys(page: Page, opener: string, title: string): Promise<Locator> {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  return dialog;
}

const panelOf = (dialog: Locator) => dialog.getByRole('region', { name: '当前信息' });

/** Tab alone until the control has the focus; Shift+Tab walks back where it lies behind. */
async function tabToControl(page: Page, control: Locator, backwards = false): Promise<void> {
  // The focus is checked before each press, so a control that already has it costs no key. The
  // limit turns an unreachable control into a clear error instead of an endless loop.
  for (let presses = 0; presses < 80; presses++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error('Tab never reached the control');
}

/** The dialog has finished growing in: its width holds still. */
async function widthOf(locator: Locator): Promise<number> {
  // No real width is -1, so the first reading cannot count as still. Readings of 880, 900 and 900
  // finish on the third and return 900.
  let last = -1;
  await expect
    .poll(async () => {
      const width = (await box(locator)).width;
      const still = width === last;
      last = width;
      return still;
    })
    .toBe(true);
  return last;
}

describe('wide detail dialogs at 1024×768', () => {
  it('加钟 starts on the line’s project, splits by skill and steps in half clocks', async () => {
    const page = await openSection('desktop-detail-dialogs');
    const dialog = await openByKeys(page, '加钟', '加钟');
    // The pattern accepts any count in the heading, so the test does not depend on how many
    // projects the store offers.
    const doable = dialog.getByRole('region', { name: /^能做的项目（\d+）$/ });
    await doable.getByRole('button', { name: /中式推拿/ }).waitFor();
    // The dialog starts at 1 clock, and a whole step down would leave 0.
    await expect.poll(() => dialog.getByRole('button', { name: '-1' }).isDisabled()).toBe(true);
    expect(await doable.getByRole('button', { name: /中式推拿/ }).getAttribute('aria-pressed')).toBe('true');
    const undoable = dialog.getByRole('region', { name: /^不能做的项目（\d+）$/ });
    expect(await undoable.getByText('不擅长').count()).toBeGreaterThan(0);
    expect(await widthOf(dialog)).toBe(900);
    expect(await widthOf(panelOf(dialog))).toBe(270);
    // The flagship adds half clocks: from 1, -1 would go below half a clock.
    expect(await dialog.getByRole('button', { name: '-0.5' }).isDisabled()).toBe(false);
    await tabTo(page, '-0.5');
    await page.keyboard.press('Enter');
    await dialog.getByText('0.5 钟').waitFor();
    // At 0.5 another half step would reach 0, so this button is now disabled too.
    expect(await dialog.getByRole('button', { name: '-0.5' }).isDisabled()).toBe(true);
    // One whole step up from 0.5 gives 1.5, so the steps add to the current value and do not snap
    // to whole clocks.
    await tabTo(page, '+1');
    await page.keyboard.press('Enter');
    await dialog.getByText('1.5 钟').waitFor();
    await tabTo(page, '请输入项目名称');
    // ZL are the pinyin initials of 足疗, which must then appear among the projects the technician
    // cannot do.
    await page.keyboard.type('ZL');
    await undoable.getByRole('button', { name: /^足疗\s*不擅长/ }).waitFor();
    await shot(page, 'add-clock');
    // Enter in the search field confirms the dialog. The answer still holds 中式推拿, so searching
    // filters the lists without changing the chosen project.
    await page.keyboard.press('Enter');
    await expect
      .poll(() => answer(page))
      .toBe('结果：{"projectId":2,"itemType":"主项","projectName":"中式推拿","clockCount":1.5}');
  });

  it('换项目 keeps the chosen project through a tab that hides it, and answers it', async () => {
    const page = await openSection('desktop-detail-dialogs');
    const dialog = await openByKeys(page, '换项目', '换项目');
    await dialog.getByRole('region', { name: '足疗' }).waitFor();
    expect(await widthOf(panelOf(dialog))).toBe(187.5);
    await tabTo(page, '请输入项目名字进行搜索');
    // jjll are the pinyin initials of 肩颈理疗.
    await page.keyboard.type('jjll');
    await tabToControl(page, dialog.getByRole('button', { name: /^肩颈理疗/ }));
    await page.keyboard.press('Space');
    await panelOf(dialog).getByText('新项目').waitFor();
    // The category tabs come before the project list in the focus order, so the walk goes
    // backwards from the chosen project.
    await tabToControl(page, dialog.getByRole('button', { name: 'SPA护理', exact: true }), true);
    await page.keyboard.press('Space');
    // The search text still applies under the SPA护理 tab, so nothing matches and the chosen project
    // is no longer listed. 确定 must answer with it all the same.
    await dialog.getByText('暂无匹配项目').waitFor();
    await shot(page, 'change-item');
    await tabTo(page, '确定');
    await page.keyboard.press('Enter');
    await expect.poll(() => answer(page)).toBe('结果：{"projectId":5}');
  });

  it('更换技师 names a technician for a requested clock, and confirms a gender at once', async () => {
    const page = await openSection('desktop-detail-dialogs');
    const dialog = await openByKeys(page, '更换技师', '更换技师');
    const current = dialog.getByRole('button', { name: /^004\s*刘强/ });
    await current.waitFor();
    expect(await current.textContent()).toContain('当前技师');
    await tabTo(page, '指定技师');
    await page.keyboard.press('Space');
    // Choosing 指定技师 is not enough by itself: the button stays disabled until the choices below
    // have been made.
    expect(await dialog.getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
    await tabTo(page, '点钟');
    await page.keyboard.press('Space');
    await tabToControl(page, dialog.getByRole('button', { name: /^003\s*张晓雨/ }));
    await page.keyboard.press('Space');
    await panelOf(dialog).getByText('新技师').waitFor();
    await shot(page, 'change-technician');
    await tabTo(page, '确定');
    await page.keyboard.press('Enter');
    // The technician's id comes from the store's data, so any number is accepted, while the mode
    // and the clock type must match exactly.
    await expect.poll(() => answer(page)).toMatch(/"mode":"指定技师","technicianId":\d+.*"clockType":"点钟"/);

    const again = await openByKeys(page, '更换技师', '更换技师');
    await tabTo(page, '女');
    await page.keyboard.press('Space');
    await page.keyboard.press('Escape');
    await again.waitFor({ state: 'detached' });
    await expect.poll(() => answer(page)).toBe('结果：无');
  });

  it('更换技师 of an add clock offers no clock type', async () => {
    const page = await openSection('desktop-detail-dialogs');
    // The opener has its own label, but the dialog it opens has the same title as the ordinary
    // change of technician.
    const dialog = await openByKeys(page, '加钟的换技师', '更换技师');
    await tabTo(page, '指定技师');
    await page.keyboard.press('Space');
    // The group is looked for after 指定技师 is chosen, the mode in which the ordinary dialog offers
    // 点钟. Looking earlier would prove less.
    expect(await dialog.getByRole('group', { name: '钟类型' }).count()).toBe(0);
    await shot(page, 'change-technician-add-clock');
  });
});
