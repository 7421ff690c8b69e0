/*
 * Draws a text as a QR code and feeds the picture to a page as its camera. `qrCodePicture` runs in
 * Node and returns a data URL, which `installCameraFilming` passes to a script inside the page.
 * That script runs on documents loaded after the call, so install the camera before navigating.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

/** A QR code of the text, as a PNG data URL. */
export async function qrCodePicture(text: string): Promise<string> {
  const wasm = readFileSync(
    resolve(import.meta.dirname, '../../node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'),
  );
  // A Node buffer may be a window into a larger ArrayBuffer, so its own byte range is cut out.
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  const written = await writeBarcode(text, { format: 'QRCode', scale: 6 });
  if (!written.image) throw new Error(written.error || 'no QR code written');
  return `data:image/png;base64,${Buffer.from(await written.image.arrayBuffer()).toString('base64')}`;
}

/** A camera that films the picture on a white ground; the browser's own detector stays absent. */
export async function installCameraFilming(page: Page, picture: string): Promise<void> {
  await page.addInitScript((source) => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 360;
    const image = new Image();
    image.src = source;
    const paint = () => {
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'white';
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (image.complete) context.drawImage(image, (360 - image.width) / 2, (360 - image.height) / 2);
      // The captured stream gets a new frame when the canvas is painted; repainting keeps it
      // running and picks up an image that was still loading.
      requestAnimationFrame(paint);
    };
    paint();
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => canvas.captureStream(30) },
    });
  }, picture);
}
