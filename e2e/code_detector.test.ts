import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, newDevicePage } from './support/browser';

const srcDir = fileURLToPath(new URL('../src', import.meta.url));
const entry = fileURLToPath(new URL('./pages/code_detector_page.ts', import.meta.url));

let bundle: string;
let server: Server;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': srcDir } },
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'CodeDetectorPage' } },
  });
  const [result] = Array.isArray(output) ? output : [output];
  if (!result || !('output' in result)) throw new Error('the page bundle did not build');
  bundle = result.output[0].code;
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><html><head><title>scan</title></head><body></body></html>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => server?.close(() => resolve()));
});

describe('code detection without a native BarcodeDetector', () => {
  it('reads a QR code through the zxing fallback, loading nothing from another origin', async () => {
    const page = await newDevicePage(browser, 'phone');
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
    });
    await page.goto(origin);
    expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(false);
    await page.addScriptTag({ content: bundle });
    const codes = await page.evaluate(() => window.readWrittenQrCode('ROOM:A08|扫码点单'));
    expect(codes).toEqual(['ROOM:A08|扫码点单']);
    expect(foreign).toEqual([]);
    await page.close();
  });
});
