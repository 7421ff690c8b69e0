import type { DetectedCode } from '@/platform/barcode_detector';
import { CameraCodeScanner } from '@/platform/camera_code_scanner';

/** Why the camera scanner stopped for good. */
export type ScannerFailure = 'permissionDenied' | 'unavailable';

export interface CodeScannerCallbacks {
  /** Every camera frame in which at least one code was found, codes in the detector's order. */
  onDetect(codes: readonly DetectedCode[]): void;
  onFailure(failure: ScannerFailure): void;
}

/** A camera scanner shown in a video element; `start` after `stop` resumes it. */
export interface CodeScanner {
  start(): Promise<void>;
  stop(): void;
}

export type CodeScannerFactory = (video: HTMLVideoElement, callbacks: CodeScannerCallbacks) => CodeScanner;

const cameraScanner: CodeScannerFactory = (video, callbacks) => new CameraCodeScanner(video, callbacks);
let current: CodeScannerFactory = cameraScanner;

export function codeScannerFactory(): CodeScannerFactory {
  return current;
}

/** A native host installs its own scanner; tests install fakes. */
export function setCodeScannerFactory(factory: CodeScannerFactory | undefined): void {
  current = factory ?? cameraScanner;
}
