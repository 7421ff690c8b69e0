// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CodeDetectorUnavailableError,
  createCodeDetector,
  registerCodeDetectorFallback,
} from '@/device/barcode_detector';
import { CameraCodeScanner } from '@/device/code_scanner';

// The fallback loader is module state: one left registered would serve the next test that expects
// no detector.
afterEach(() => {
  registerCodeDetectorFallback(undefined);
  vi.unstubAllGlobals();
});

/**
 * One shared object, so that `toBe` can tell the fallback's detector from a native one by
 * identity.
 */
const detector = { detect: async () => [] };

describe('createCodeDetector', () => {
  it('uses the registered fallback where the browser has no BarcodeDetector, and fails without one', async () => {
    await expect(createCodeDetector()).rejects.toBeInstanceOf(CodeDetectorUnavailableError);
    registerCodeDetectorFallback(async () => detector);
    await expect(createCodeDetector()).resolves.toBe(detector);
  });

  it('prefers a native detector that supports formats, and falls back from one that supports none', async () => {
    class NativeDetector {
      /**
       * Read again at each `getSupportedFormats` call, which lets the test empty the list halfway
       * and see the same class passed over.
       */
      static formats: string[] = ['qr_code', 'ean_13'];
      static getSupportedFormats = async () => NativeDetector.formats;
      detect = async () => [];
    }
    vi.stubGlobal('BarcodeDetector', NativeDetector);
    registerCodeDetectorFallback(async () => detector);
    expect(await createCodeDetector()).toBeInstanceOf(NativeDetector);
    NativeDetector.formats = [];
    expect(await createCodeDetector()).toBe(detector);
  });
});

describe('CameraCodeScanner.start', () => {
  // The second argument of `DOMException` is its `name`, the part that tells a refusal from a
  // missing camera; the message is free text.
  it.each([
    ['a refused camera permission', new DOMException('denied', 'NotAllowedError'), 'permissionDenied'],
    ['a missing camera', new DOMException('none', 'NotFoundError'), 'unavailable'],
  ])('reports %s', async (_, error, failure) => {
    const onFailure = vi.fn();
    const scanner = new CameraCodeScanner(
      document.createElement('video'),
      { onDetect: () => {}, onFailure },
      { getUserMedia: () => Promise.reject(error), createDetector: async () => detector },
    );
    // The rejected camera request must reach `onFailure` and not the caller: if `start` rejected,
    // this `await` would fail the test.
    await scanner.start();
    expect(onFailure).toHaveBeenCalledWith(failure);
  });

  // The order matters to the user: opening the camera first could ask for a permission that a
  // device unable to read codes has no use for.
  it('reports a device without a code detector as unavailable before opening the camera', async () => {
    const onFailure = vi.fn();
    const getUserMedia = vi.fn();
    const scanner = new CameraCodeScanner(
      document.createElement('video'),
      { onDetect: () => {}, onFailure },
      { getUserMedia, createDetector: () => Promise.reject(new CodeDetectorUnavailableError()) },
    );
    await scanner.start();
    expect(onFailure).toHaveBeenCalledWith('unavailable');
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
