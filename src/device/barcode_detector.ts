import { debugLog } from '@/core/base/debug_log';

/** One code found in a camera frame. */
export interface DetectedCode {
  readonly rawValue: string;
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<readonly DetectedCode[]>;
}

interface NativeBarcodeDetectorClass {
  new (): CodeDetector;
  getSupportedFormats?(): Promise<readonly string[]>;
}

export type CodeDetectorLoader = () => Promise<CodeDetector>;

let fallbackLoader: CodeDetectorLoader | undefined;

/**
 * Where the browser has no `BarcodeDetector` (or one without formats), this loader supplies one, such as the
 * zxing-based polyfill; start-up registers it.
 */
export function registerCodeDetectorFallback(loader: CodeDetectorLoader | undefined): void {
  fallbackLoader = loader;
}

export class CodeDetectorUnavailableError extends Error {
  constructor() {
    super('此设备不支持扫码');
    this.name = 'CodeDetectorUnavailableError';
  }
}

async function nativeDetector(): Promise<CodeDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: NativeBarcodeDetectorClass }).BarcodeDetector;
  if (!Native) return null;
  try {
    // Desktop builds may ship the class with no decoder behind it.
    const formats = (await Native.getSupportedFormats?.()) ?? ['qr_code'];
    return formats.length > 0 ? new Native() : null;
  } catch (error) {
    debugLog(`系统扫码器不可用: ${String(error)}`);
    return null;
  }
}

/** The platform's code detector with its default settings (every format it knows). */
export async function createCodeDetector(): Promise<CodeDetector> {
  const native = await nativeDetector();
  if (native) return native;
  if (fallbackLoader) return fallbackLoader();
  throw new CodeDetectorUnavailableError();
}
