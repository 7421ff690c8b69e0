/*
 * Puts a function on the window that turns a text into a QR image and returns the raw values the
 * app's detector reads from it, so a test can compare the two.
 */
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import writerWasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';
import { createCodeDetector } from '@/device/barcode_detector';
import { installZxingCodeDetectorFallback } from '@/device/zxing_code_detector';

// Test-only page script: writes a QR code, then reads it back through the app's detector.
declare global {
  interface Window {
    readWrittenQrCode(text: string): Promise<string[]>;
  }
}

window.readWrittenQrCode = async (text) => {
  prepareZXingModule({
    overrides: {
      // The writer's binary comes from the URL the bundler gave it; other files keep their default
      // place.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? writerWasmUrl : prefix + path),
    },
  });
  const written = await writeBarcode(text, { format: 'QRCode', scale: 4 });
  if (!written.image) throw new Error(written.error || 'no QR image written');
  const bitmap = await createImageBitmap(written.image);
  installZxingCodeDetectorFallback();
  const detector = await createCodeDetector();
  // The parameter is typed as a video element, so the bitmap has to be cast.
  const codes = await detector.detect(bitmap as unknown as HTMLVideoElement);
  return codes.map((code) => code.rawValue);
};
