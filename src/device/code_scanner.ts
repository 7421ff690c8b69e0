import type { DetectedCode } from '@/device/barcode_detector';
import { type CodeDetector, createCodeDetector } from '@/device/barcode_detector';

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

interface CameraScannerDevices {
  readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  readonly createDetector: () => Promise<CodeDetector>;
}

function browserDevices(): CameraScannerDevices {
  return {
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    createDetector: createCodeDetector,
  };
}

function failureOf(error: unknown): ScannerFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'permissionDenied' : 'unavailable';
}

/** The back camera shown in a video element, each frame handed to the code detector. */
export class CameraCodeScanner implements CodeScanner {
  private stream: MediaStream | null = null;
  private detector: CodeDetector | null = null;
  private running = false;
  // Each start gets its own run, so a frame loop of an earlier start cannot keep going.
  private run = 0;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly callbacks: CodeScannerCallbacks,
    private readonly devices: CameraScannerDevices = browserDevices(),
  ) {}

  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const run = ++this.run;
    try {
      this.detector ??= await this.devices.createDetector();
      const stream = await this.devices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
      if (run !== this.run) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play();
    } catch (error) {
      if (run !== this.run) return;
      this.stop();
      this.callbacks.onFailure(failureOf(error));
      return;
    }
    void this.detectFrames(run);
  }

  stop(): void {
    this.running = false;
    this.run++;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
  }

  private async detectFrames(run: number): Promise<void> {
    const detector = this.detector;
    while (run === this.run && detector) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (run !== this.run || this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) continue;
      try {
        const codes = await detector.detect(this.video);
        if (run === this.run && codes.length > 0) this.callbacks.onDetect(codes);
      } catch {
        // A frame the detector cannot read is skipped; the next one is tried.
      }
    }
  }
}
