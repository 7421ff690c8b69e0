/*
 * Compares what a text measurer computes with what Chromium really draws. The bundle, the blank
 * page's server and the browser are set up once for the file; the test then opens one phone page,
 * loads the bundle into it and has all the cases measured in a single call. The bundle must be in
 * the page before that call, which needs the function it puts on window.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, newDevicePage } from './support/browser';
import { type BlankPageServer, buildPageBundle, serveBlankPage } from './support/page_bundle';

let bundle: string;
let blankPage: BlankPageServer;
let browser: Browser;

beforeAll(async () => {
  bundle = await buildPageBundle(new URL('./pages/text_measure_page.ts', import.meta.url), 'TextMeasurePage');
  blankPage = await serveBlankPage('text measure');
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the set-up fails part way, the later variables are still undefined; the optional calls
  // let whatever did start be closed.
  await browser?.close();
  await blankPage?.close();
});

// Room numbers, amounts, badges and tag names in the card styles, with a set line height or without.
const cases = [
  { text: '101', fontSize: 15, fontWeight: 700 },
  { text: 'VIP-8888', fontSize: 15, fontWeight: 700 },
  { text: '¥1,297.40', fontSize: 14, fontWeight: 700 },
  { text: '预定', fontSize: 11, fontWeight: 600 },
  { text: '手牌 A018', fontSize: 10, fontWeight: 400 },
  { text: '×12', fontSize: 10, fontWeight: 700, lineHeight: 1.2 },
  { text: '空闲', fontSize: 20, fontWeight: 600, lineHeight: 1 },
  { text: '2', fontSize: 50, fontWeight: 600, lineHeight: 0.9 },
];

describe('the board text measurer in Chromium', () => {
  it('gives the widths and line heights of the texts as the page draws them in the body font', async () => {
    const page = await newDevicePage(browser, 'phone');
    await page.goto(blankPage.origin);
    await page.addScriptTag({ content: bundle });
    const results = await page.evaluate((all) => window.measureBesideDrawn(all), cases);
    for (const result of results) {
      // One decimal place here means a difference under 0.05; the soft checks go on after a miss,
      // so one run names every text that is off.
      expect.soft(result.measured, result.text).toBeCloseTo(result.drawn, 1);
      expect.soft(result.measuredLine, result.text).toBeCloseTo(result.drawnLine, 1);
    }
    await page.close();
  });
});
