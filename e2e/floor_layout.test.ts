/*
 * Measures rendered geometry on the floor screens to catch text that wraps or spills out of its
 * box. The tests bring a screen to the state in question, wait for the text, then let `linesOf` or
 * `rowsPastTheEdge` read rectangles in the page, and keep a screenshot. `ownerOnRoom` returns once
 * the bill list is there, so its callers can query the bill at once.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openRoomFromBoard } from './support/room_checkout';
import { openSignedIn, openTab } from './support/signed_in_page';

const app = setupServedApp();

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];

async function ownerOnRoom(roomNo: string, kind: DeviceKind): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind });
  await openTab(page, '运营');
  await openRoomFromBoard(page, roomNo);
  await page.getByRole('list', { name: '消费明细' }).waitFor();
  return page;
}

/** How many lines the element's text takes. */
function linesOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // A range yields a rectangle per piece of text on a line, so pieces sharing a line are merged
    // by their top, rounded to absorb sub-pixel differences. Text wrapped once gives 2.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

/** The rows of the bill whose box, or anything in it, reaches past the bill's right edge. */
function rowsPastTheEdge(page: Page): Promise<string[]> {
  return page.getByRole('list', { name: '消费明细' }).evaluate((list) => {
    // Descendants are checked too, since a price can overflow while its row's own box still fits.
    // The half pixel added to the edge forgives fractional layout.
    const edge = list.getBoundingClientRect().right;
    return [...list.querySelectorAll('li')]
      .filter((row) =>
        [row, ...row.querySelectorAll('*')].some((each) => each.getBoundingClientRect().right > edge + 0.5),
      )
      .map((row) => row.textContent ?? '');
  });
}

describe('the floor screens keep their texts in their boxes', () => {
  it.each(kinds)('a voided line keeps its prices inside its row (%s)', async (kind) => {
    const page = await ownerOnRoom('205', kind);
    // The voided line must be on the page before measuring, as a list without rows would also
    // return an empty array.
    await page.getByRole('list', { name: '消费明细' }).getByText('退单').first().waitFor();
    expect(await rowsPastTheEdge(page)).toEqual([]);
    await screenshot(page, `floor-layout-voided-line-${kind}`);
  });

  it.each(kinds)('the waiting queue header keeps 新增 and 刷新 on one line each (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { kind });
    await openTab(page, '运营');
    await page.getByRole('button', { name: '等待', exact: true }).tap();
    for (const name of ['新增', '刷新']) {
      expect(await linesOf(page.getByRole('button', { name, exact: true })), name).toBe(1);
    }
    await screenshot(page, `floor-layout-waiting-header-${kind}`);
  });

  it('keeps the clock type sheet’s 当前 mark whole', async () => {
    // 202's 足疗 was ordered as 点钟: its row in the sheet carries the mark.
    const page = await ownerOnRoom('202', 'phone');
    await page.getByRole('list', { name: '消费明细' }).getByText('足疗').first().tap();
    await page.getByRole('button', { name: '改上钟类型', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: '改上钟类型' });
    const mark = sheet.getByText('当前', { exact: true });
    await mark.waitFor();
    expect(await linesOf(mark)).toBe(1);
    await screenshot(page, 'floor-layout-clock-type-sheet-phone');
  });
});
