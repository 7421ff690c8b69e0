/*
 * Checks how the technician state chip is painted by reading computed styles in a browser. The
 * bundle, the blank page's server and the browser are set up once, then chipPage loads the bundle
 * into the blank page and draws the chips. The tests share that one page and only read from it, so
 * their order does not matter.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newDevicePage, screenshot } from './support/browser';
import { type BlankPageServer, buildPageBundle, serveBlankPage } from './support/page_bundle';

let bundle: string;
let blankPage: BlankPageServer;
let browser: Browser;

beforeAll(async () => {
  bundle = await buildPageBundle(
    new URL('./pages/technician_state_chip_page.tsx', import.meta.url),
    'StateChipPage',
  );
  blankPage = await serveBlankPage('state chips');
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before these were set. The browser closes
  // before the server its pages came from.
  await browser?.close();
  await blankPage?.close();
});

async function chipPage(): Promise<Page> {
  const page = await newDevicePage(browser, 'phone');
  await page.goto(blankPage.origin);
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => window.showStateChips());
  await page.getByText('未上班').waitFor();
  return page;
}

interface ChipLook {
  readonly text: string;
  readonly fill: string;
  readonly colour: string;
  readonly border: string;
  readonly size: string;
  readonly weight: string;
  readonly height: number;
}

/**
 * Computed values come back resolved, so colours compare as rgb(...) and sizes in px. The top edge
 * stands for the whole border, and a missing one is reduced to 'none' so that its width and colour
 * stay out of the comparison.
 */
function lookOf(page: Page, testId: string): Promise<ChipLook> {
  return page
    .getByTestId(testId)
    .locator('span')
    .evaluate((chip) => {
      const style = getComputedStyle(chip);
      return {
        text: chip.textContent ?? '',
        fill: style.backgroundColor,
        colour: style.color,
        border: style.borderTopStyle === 'none' ? 'none' : `${style.borderTopWidth} ${style.borderTopColor}`,
        size: style.fontSize,
        weight: style.fontWeight,
        height: chip.getBoundingClientRect().height,
      };
    });
}

describe('the technician state chip', () => {
  let page: Page;
  beforeAll(async () => {
    page = await chipPage();
  });
  afterAll(async () => {
    // The screenshot comes first because closing the context also closes the page.
    await screenshot(page, 'technician-state-chip-phone');
    await page.context().close();
  });

  it.each([
    ['idle', '空闲', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', '1px rgb(218, 221, 225)'],
    ['waiting', '待钟', 'rgb(57, 151, 223)', 'rgb(255, 255, 255)', 'none'],
    // The built-in green is bright enough to count as light.
    ['working', '上钟', 'rgb(19, 184, 128)', 'rgb(255, 255, 255)', '1px rgb(218, 221, 225)'],
    // A mid grey just on the dark side of the threshold.
    ['off duty', '未上班', 'rgb(140, 140, 140)', 'rgb(255, 255, 255)', 'none'],
    ['resting', '休息', 'rgb(255, 224, 178)', 'rgb(93, 64, 55)', '1px rgb(218, 221, 225)'],
  ])(
    'draws the %s chip in its style, with a border only on a light fill',
    async (testId, text, fill, colour, border) => {
      expect(await lookOf(page, testId)).toMatchObject({
        text,
        fill,
        colour,
        border,
        size: '12px',
        weight: '600',
      });
    },
  );

  it('keeps a long text on one line, cut at the chip', async () => {
    const long = await lookOf(page, 'long');
    const short = await lookOf(page, 'resting');
    // With 0 digits, toBeCloseTo allows a difference below 0.5 px, so a second line of text would
    // fail.
    expect(long.height).toBeCloseTo(short.height, 0);
    // scrollWidth exceeds clientWidth when the text overflows, which shows that it is cut while
    // the chip stays within 60 px.
    const cut = await page
      .getByTestId('long')
      .locator('span')
      .evaluate((chip) => chip.scrollWidth > chip.clientWidth && chip.getBoundingClientRect().width <= 60);
    expect(cut).toBe(true);
  });
});
