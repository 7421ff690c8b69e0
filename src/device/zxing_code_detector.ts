import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { type CodeDetector, registerCodeDetectorFallback } from '@/device/barcode_detector';

/**
 * The zxing-based detector for browsers without `BarcodeDetector`. Its WebAssembly is served from our own
 * bundle: the library would otherwise fetch unchecked code from a CDN at run time, and fail offline.
 */
export function installZxingCodeDetectorFallback(): void {
  registerCodeDetectorFallback(async (): Promise<CodeDetector> => {
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    return new BarcodeDetector();
  });
}
