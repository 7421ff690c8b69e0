/*
 * Checks that a QR code can be read in a browser lacking the native detector, using code bundled
 * into a blank local page. The request listener is attached before the page loads, so requests
 * made from the start are covered.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, newDevicePage } from './support/browser';
import { type BlankPageServer, buildPageBundle, serveBlankPage } from './support/page_bundle';

let bundle: string;
let blankPage: BlankPageServer;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  bundle = await buildPageBundle(
    new URL('./pages/code_detector_page.ts', import.meta.url),
    'CodeDetectorPage',
  );
  blankPage = await serveBlankPage('scan');
  origin = blankPage.origin;
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls let the cleanup run even when `beforeAll` failed before assigning these.
  await browser?.close();
  await blankPage?.close();
});

describe('code detection without a native BarcodeDetector', () => {
  it('reads a QR code through the zxing fallback, loading nothing from another origin', async () => {
    const page = await newDevicePage(browser, 'phone');
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // Data and blob addresses hold content already in the page, so they do not count as foreign.
      if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
    });
    await page.goto(origin);
    // Were the native detector present, the fallback would not be what is tested.
    expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(false);
    await page.addScriptTag({ content: bundle });
    const codes = await page.evaluate(() => window.readWrittenQrCode('ROOM:A08|扫码点单'));
    expect(codes).toEqual(['ROOM:A08|扫码点单']);
    expect(foreign).toEqual([]);
    await page.close();
  });
});
