/*
 * Checks the phone-sized dialogs, sheets and pickers of the kit, then its status views and bars,
 * against what their gallery sections report. One gallery server and one browser are started
 * before the tests and shared by them, while openSection supplies the page for each test. Most
 * tests open a control from its section, wait until it has settled, act on it and poll the
 * section's answer. The first group tells three outcomes apart: true, false and 无, the answer when
 * a dialog is left without a choice.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerOf, setupGalleryPages, shot } from './kit/gallery_pages';
import { type KitGallery, startKitGallery } from './kit/gallery_server';
import { launchBrowser } from './support/browser';
import { untilSettled } from './support/settled';

/**
 * Both are assigned in beforeAll, so code that runs while the tests are being registered must not
 * read them.
 */
let gallery: KitGallery;
let browser: Browser;

beforeAll(async () => {
  gallery = await startKitGallery();
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls let the clean-up run when the start-up failed halfway and one of the two
  // was never assigned. The browser goes first, so no page is left talking to a stopped server.
  await browser?.close();
  await gallery?.close();
});
/**
 * Passed as a function because this line runs before beforeAll: reading gallery.url here directly
 * would fail on an undefined value.
 */
const openSection = setupGalleryPages(() => ({ browser, url: gallery.url }));

// A quick downward flick: released further down than its last move, as a finger leaving the glass would be.
async function flickDown(page: Page, fromY: number): Promise<void> {
  // Playwright's own mouse calls take no timestamp, so the events go through the DevTools
  // protocol, which accepts one for each event.
  const cdp = await page.context().newCDPSession(page);
  // Each event carries its own time, a frame apart: a swipe is told by its speed, and a busy machine must not
  // turn the flick into a slow drag by delivering the events late.
  const start = Date.now() / 1000;
  // buttons holds the buttons still pressed: 1 while the left one is down, 0 on release. The fixed
  // x of 195 is the middle of the 390 wide screen, and timestamps are in seconds, hence 0.016 for
  // a frame.
  const at = (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    y: number,
    buttons: number,
    frame: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: 195,
      y,
      button: 'left',
      buttons,
      clickCount: 1,
      timestamp: start + frame * 0.016,
    });
  // The pointer covers 140 pixels in three frames, or 48 ms, nearly 3 pixels per millisecond. The
  // last 60 of them come with the release itself.
  await at('mousePressed', fromY, 1, 0);
  await at('mouseMoved', fromY + 40, 1, 1);
  await at('mouseMoved', fromY + 80, 1, 2);
  await at('mouseReleased', fromY + 140, 0, 3);
  await cdp.detach();
}
/**
 * Each wheel of a picker is a listbox named by its title. exact keeps a one-character title from
 * matching a longer name that contains it.
 */
const column = (page: Page, title: string) => page.getByRole('listbox', { name: title, exact: true });
const selectedIn = (page: Page, title: string) => column(page, title).getByRole('option', { selected: true });

describe('kit dialogs and sheets at 390×844', () => {
  it('CustomConfirmDialog shows its texts in order and answers confirm and tap-outside', async () => {
    const page = await openSection('custom-confirm-dialog');
    await page.getByRole('button', { name: '删除会员卡' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('卡内余额 200.00 元将一并作废').waitFor();
    await shot(page, 'custom-confirm-dialog');
    const note = await dialog.getByText('卡内余额 200.00 元将一并作废').boundingBox();
    const subContent = await dialog.getByText('删除后不可恢复').boundingBox();
    // A smaller y is higher on the screen, so the note must stand above the line about not being
    // recoverable.
    expect(note!.y).toBeLessThan(subContent!.y);
    const card = await page.locator('.adm-center-popup-body').boundingBox();
    expect(card!.width).toBeLessThanOrEqual(320);

    await dialog.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：true');

    await page.getByRole('button', { name: '删除会员卡' }).click();
    await dialog.getByText('删除后不可恢复').waitFor();
    // The dialog must have finished opening before the tap, so that the press is judged as one
    // outside a fully open dialog.
    await untilSettled(page);
    await page.mouse.click(195, 60);
    // A tap outside gives 无, which differs from the false that a refusal gives elsewhere in these
    // tests.
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：无');
  });

  it('ConfirmDialog is 85 % wide, with subtitle and extra content, and its cross answers false', async () => {
    const page = await openSection('confirm-dialog');
    await page.getByRole('button', { name: '清台' }).click();
    await page.getByText('在用手牌：A12、A13').waitFor();
    await shot(page, 'confirm-dialog');
    expect(await page.getByText('清台后房间变为空闲').isVisible()).toBe(true);
    const card = await page.locator('.adm-center-popup-body').boundingBox();
    // 85 % of 390 is 331.5, and zero digits allows a difference of under half a pixel.
    expect(card!.width).toBeCloseTo(390 * 0.85, 0);

    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：false');
  });

  it('ConfirmSheet answers false when dragged down, and shows one full-width button without a cancel label', async () => {
    const page = await openSection('confirm-sheet');
    await page.getByRole('button', { name: '解绑会员' }).click();
    await page.getByText('解绑后本次消费不再享受会员价').waitFor();
    await shot(page, 'confirm-sheet');
    const title = await page.getByRole('heading', { name: '解绑会员' }).boundingBox();
    // The drag starts 20 pixels above the title, near the top edge of the sheet, so it takes hold
    // of the sheet and not of a button.
    await flickDown(page, title!.y - 20);
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：false');

    await page.getByRole('button', { name: '押金未退' }).click();
    const confirm = page.getByRole('button', { name: '知道了' });
    await confirm.waitFor();
    await shot(page, 'confirm-sheet-single-button');
    expect(await page.locator('.adm-popup-body').getByRole('button').count()).toBe(1);
    // A width above 350 leaves less than 40 pixels for both margins together, so the button fills
    // the row.
    expect((await confirm.boundingBox())!.width).toBeGreaterThan(390 - 40);
    await confirm.click();
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：true');
  });

  it('the date picker opens at the initial date and clamps 31 January to 29 February 2024', async () => {
    const page = await openSection('date-picker');
    await page.getByRole('button', { name: '选择生日' }).click();
    await page.getByText('选择日期').waitFor();
    await untilSettled(page);
    expect(await selectedIn(page, '年').textContent()).toBe('2024');
    // The year column opens with the selected year as its first visible row. On a loaded machine the sheet
    // and the wheel may still be settling, so the distance between the two is polled, not rounded once.
    const firstRowOffset = async () => {
      const yearColumn = await column(page, '年').boundingBox();
      const selectedYear = await selectedIn(page, '年').boundingBox();
      return Math.abs(selectedYear!.y - yearColumn!.y);
    };
    await expect.poll(firstRowOffset).toBeLessThan(1);

    // exact is needed because 2 would also match 12.
    await column(page, '月').getByRole('option', { name: '2', exact: true }).click();
    // The day wheel stood on 31, which February does not have. It falls back to the last valid
    // day, 29, because 2024 is a leap year.
    expect(await selectedIn(page, '日').textContent()).toBe('29');
    await shot(page, 'date-picker');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：2024-02-29 00:00:00');
  });

  it('the time picker starts at the initial hour and minute with second 00', async () => {
    const page = await openSection('time-picker');
    await page.getByRole('button', { name: '选择上班时间' }).click();
    await page.getByText('上班时间', { exact: true }).waitFor();
    await untilSettled(page);
    // Promise.all keeps the order of the titles, so the three values line up as hour, minute and
    // second.
    expect(
      await Promise.all(['时', '分', '秒'].map((title) => selectedIn(page, title).textContent())),
    ).toEqual(['09', '30', '00']);
    await column(page, '秒').getByRole('option', { name: '15', exact: true }).click();
    await shot(page, 'time-picker');
    await page.getByRole('button', { name: '确定' }).click();
    // The three wheels change the time alone. The date in the answer comes from the initial value.
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：2025-03-10 09:30:15');
  });

  it('the date-and-time picker offers the year range and keeps both tabs', async () => {
    const page = await openSection('date-time-picker');
    await page.getByRole('button', { name: '选择到店时间' }).click();
    await page.getByText('到店时间', { exact: true }).waitFor();
    await untilSettled(page);
    const years = await column(page, '年').getByRole('option').allTextContents();
    // The years run from the newest down, and both ends of the range are included: 2026 to 2016
    // makes eleven rows.
    expect(years).toEqual([
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
      '2016',
    ]);
    await column(page, '日').getByRole('option', { name: '12', exact: true }).click();
    await shot(page, 'date-time-picker-date');

    await page.getByText('时间', { exact: true }).click();
    await column(page, '时').getByRole('option', { name: '16', exact: true }).click();
    await shot(page, 'date-time-picker-time');
    await page.getByText('日期', { exact: true }).click();
    // Going to the time tab and back must not reset the day picked earlier.
    expect(await selectedIn(page, '日').textContent()).toBe('12');
    await page.getByRole('button', { name: '确认' }).click();
    // The day and the hour were changed here, while the 30 minutes are kept from the initial
    // value.
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：2025-03-12 16:30:00');
  });

  it('the date range sheet shows the range, selects a quick range and answers it', async () => {
    const page = await openSection('date-range-picker');
    await page.getByRole('button', { name: '选择统计日期' }).click();
    const start = page.getByRole('button', { name: /开始日期/ });
    await start.waitFor();
    await untilSettled(page);
    // textContent joins the label and the date without a space between them.
    expect(await start.textContent()).toBe('开始日期2025-03-01');
    expect(await page.getByRole('button', { name: /结束日期/ }).textContent()).toBe('结束日期2025-03-09');
    await shot(page, 'date-range-picker');

    await page.getByRole('button', { name: '近7天' }).click();
    expect(await page.getByRole('button', { name: '近7天' }).getAttribute('aria-pressed')).toBe('true');
    // The seven days include both ends, 4 to 10 March. The range now ends on the 10th, so it is
    // not counted back from the end date of the 9th shown before.
    expect(await start.textContent()).toBe('开始日期2025-03-04');
    await page.getByRole('button', { name: /结束日期/ }).click();
    await shot(page, 'date-range-picker-last-7-days');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：2025-03-04 至 2025-03-10');
  });

  it('the password confirmation refuses an empty password and answers the exact text', async () => {
    const page = await openSection('password-confirm');
    await page.getByRole('button', { name: '清空会员数据' }).click();
    await page.getByText('删除后无法恢复，请输入你的登录密码确认').waitFor();
    await untilSettled(page);
    // The field is still empty, so Enter must bring up the error and leave the dialog open.
    await page.keyboard.press('Enter');
    await page.getByRole('alert').getByText('请输入密码', { exact: true }).waitFor();
    await untilSettled(page);
    // Unlike the confirm dialog above, this one must ignore a tap outside.
    await page.mouse.click(195, 40);
    expect(await page.getByRole('dialog').isVisible()).toBe(true);
    await shot(page, 'password-confirm-empty');

    // The text is typed without clicking the field, so the focus must still be there after the
    // error and the tap. The spaces at both ends are part of the password and must not be trimmed;
    // the quotes in the answer make them visible.
    await page.keyboard.type(' 123 ');
    await page.keyboard.press('Enter');
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：" 123 "');
  });

  it('the desktop confirmation answers Escape with false and Enter with true', async () => {
    const page = await openSection('desktop-confirm');
    await page.getByRole('button', { name: '删除项目' }).click();
    await page.getByText('已下单的账单不受影响').waitFor();
    await shot(page, 'desktop-confirm');
    await page.keyboard.press('Escape');
    // Escape gives false here, and the second round gives true, so neither poll can be satisfied
    // by the other's answer.
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：false');

    await page.getByRole('button', { name: '删除项目' }).click();
    await page.getByText('已下单的账单不受影响').waitFor();
    await page.keyboard.press('Enter');
    await expect.poll(() => answerOf(page).textContent()).toBe('结果：true');
  });
});

describe('kit status views and bars at 390×844', () => {
  it('AsyncActionButton runs once for a double tap and toasts a failure', async () => {
    const page = await openSection('async-action-button');
    const confirm = page.getByRole('button', { name: '确认登录' });
    // The second press lands while the first action is still running, and the final count of 1
    // shows that it started nothing.
    await confirm.dblclick();
    expect(await confirm.getAttribute('aria-busy')).toBe('true');
    await shot(page, 'async-action-button-busy');
    // The action takes its time, so this poll is allowed longer than vitest's default of one
    // second.
    await expect.poll(() => page.getByTestId('done').textContent(), { timeout: 5000 }).toBe('完成次数：1');
    expect(await confirm.getAttribute('aria-busy')).toBe('false');

    await page.getByRole('button', { name: '取消登录' }).click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('提示：二维码已过期，请刷新');
    // A failed action must also end the busy state, or the button could not be pressed again.
    expect(await page.getByRole('button', { name: '取消登录' }).getAttribute('aria-busy')).toBe('false');
  });

  it('SelectorStatusView shows the empty, error and loading states and retries', async () => {
    const page = await openSection('selector-status-view');
    // The section shows the three states side by side, so once the loading text is there the other
    // two can be read without waiting.
    await page.getByText('正在加载技师…').waitFor();
    expect(await page.getByText('当前没有可派的技师').isVisible()).toBe(true);
    expect(await page.getByText('技师列表加载失败').isVisible()).toBe(true);
    // A glyph without size or colour of its own takes the empty state's 36 px and light grey.
    const glyph = page.locator('[data-line-glyph]');
    const box = await glyph.boundingBox();
    expect([box!.width, box!.height]).toEqual([36, 36]);
    // The glyph is painted through its background colour, so the grey is read from there and not
    // from the text colour.
    expect(await glyph.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(224, 224, 224)');
    await shot(page, 'selector-status-view');
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => page.getByTestId('retries').textContent()).toBe('重试次数：1');
  });

  it('SearchActionBar reports each edit and marks an active filter with a red dot', async () => {
    const page = await openSection('search-action-bar');
    await page.getByPlaceholder('搜索手牌号、编码').fill('A12');
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '排序' }).click();
    // All three parts are compared in one text, which also shows that pressing the filter and the
    // sort button left the typed keyword alone.
    await expect
      .poll(() => page.getByTestId('search').textContent())
      .toBe('关键字：A12，筛选：开，排序次数：1');
    const bar = await page.getByPlaceholder('搜索手牌号、编码').boundingBox();
    // Rounding lets a height such as 36.4 pass, which fractions of a pixel in the layout can
    // produce.
    expect(Math.round(bar!.height)).toBeLessThanOrEqual(36);
    await shot(page, 'search-action-bar');
  });
});
