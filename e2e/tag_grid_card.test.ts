/*
 * Shows the tag grid card on a blank page at a fixed time and checks its text, the colour of its
 * duration and its pressed state. The bundle, the page server and the browser are made once and
 * shared by the tests, while gridPage opens a new page for each. Both closing and opening follow
 * the order in which these depend on one another.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newDevicePage, screenshot } from './support/browser';
import { type BlankPageServer, buildPageBundle, serveBlankPage } from './support/page_bundle';

// The tag grid card on a page of its own, at a fixed "now" in the store's zone (15:00 on 27 December).
const nowMs = Date.parse('2026-12-27T15:00:00+08:00');

let bundle: string;
let blankPage: BlankPageServer;
let browser: Browser;

beforeAll(async () => {
  bundle = await buildPageBundle(new URL('./pages/tag_grid_page.tsx', import.meta.url), 'TagGridPage');
  blankPage = await serveBlankPage('tags');
  browser = await launchBrowser();
});

afterAll(async () => {
  // Optional calls, because beforeAll may have failed before these were assigned, and a second
  // error here would hide the first.
  await browser?.close();
  await blankPage?.close();
});

async function gridPage(): Promise<Page> {
  const page = await newDevicePage(browser, 'phone');
  await page.goto(blankPage.origin);
  await page.addScriptTag({ content: bundle });
  // `showTagGrid` comes from the bundle, so the script has to be added first. The time is passed
  // as an argument because the callback runs in the page and cannot see this module's constants.
  await page.evaluate((now) => window.showTagGrid(now), nowMs);
  await page.getByRole('button', { name: '手牌 A06' }).waitFor();
  return page;
}

const cardText = (page: Page, tagNo: string) =>
  page.getByRole('button', { name: `手牌 ${tagNo}`, exact: true }).innerText();

describe('the tag grid card', () => {
  // Read against 15:00 on 27 December: "50分钟前" is 14:10, "昨天" is the 26th and "2天前" the 25th,
  // while the 19th is shown as a date. A duration that is no number, as on A06, is shown as it
  // stands.
  it.each([
    ['A01', 'A01\n♂\n空闲\n待入房'],
    ['A02', 'A02\n♀\n50分钟前\n45分钟\n¥\n¥12.50\n占用\n102'],
    ['A03', 'A03\n童\n昨天09:05\n1时1分\n占用\n待入房'],
    ['A04', 'A04\n○\n2天前21:40\n2时1分\n¥\n¥268.00\n占用\n203'],
    ['A05', 'A05\n♂\n12-19 08:00\n30分钟\n超时\n301'],
    ['A06', 'A06\n♀\n18:30\nabc分钟\n占用\n待入房'],
  ])('shows %s as a cashier reads it', async (tagNo, text) => {
    const page = await gridPage();
    // innerText may put several line breaks between blocks, so each run of them counts as one.
    expect((await cardText(page, tagNo)).replace(/\n+/g, '\n')).toBe(text);
  });

  it('tints the duration by its length and status, and a tap toggles the pick the host keeps', async () => {
    const page = await gridPage();
    const colourOf = (tagNo: string) =>
      page
        .getByRole('button', { name: `手牌 ${tagNo}`, exact: true })
        .getByText(/(分钟|\d分|小时)$/)
        .last()
        .evaluate((element) => getComputedStyle(element).color);
    // 45 minutes is dark, 1时1分 blue and 2时1分 orange. The overtime A05 is red at only 30 minutes,
    // so status outranks length, and the unreadable A06 is grey.
    expect(await colourOf('A02')).toBe('rgba(0, 0, 0, 0.87)');
    expect(await colourOf('A03')).toBe('rgb(30, 136, 229)');
    expect(await colourOf('A04')).toBe('rgb(251, 140, 0)');
    expect(await colourOf('A05')).toBe('rgb(229, 57, 53)');
    expect(await colourOf('A06')).toBe('rgba(0, 0, 0, 0.54)');

    const a02 = page.getByRole('button', { name: '手牌 A02', exact: true });
    expect(await a02.getAttribute('aria-pressed')).toBe('true');
    await a02.tap();
    expect(await a02.getAttribute('aria-pressed')).toBe('false');
    await page.getByRole('button', { name: '手牌 A05', exact: true }).tap();
    await screenshot(page, 'tag-grid-card-phone');
  });
});
