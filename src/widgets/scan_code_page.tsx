import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { DetectedCode } from '@/platform/barcode_detector';
import { codeScannerFactory, type ScannerFailure } from '@/platform/code_scanner';
import { BackButton } from '@/widgets/back_button';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { RemovedOnAnswer, showOverlay } from '@/widgets/overlay_host';
import styles from './scan_code_page.module.css';

const failureTexts: Readonly<Record<ScannerFailure, string>> = {
  permissionDenied: '没有相机权限，无法扫码',
  unavailable: '无法打开相机',
};

interface ScanCodePageViewProps {
  readonly title: string;
  readonly hint: string;
  readonly onClose: (code: string | null) => void;
}

function ScanCodePageView({ title, hint, onClose }: ScanCodePageViewProps): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const handled = useRef(false);
  const [failure, setFailure] = useState<ScannerFailure | null>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let permissionRefused = false;
    const scanner = codeScannerFactory()(element, {
      onDetect(codes: readonly DetectedCode[]) {
        // Only the first non-empty code counts; frames that arrive while the page closes are ignored.
        if (handled.current) return;
        const text = codes[0]?.rawValue;
        if (text === undefined || text === '') return;
        handled.current = true;
        latestClose.current(text);
      },
      onFailure(reason) {
        if (reason === 'permissionDenied') permissionRefused = true;
        setFailure(reason);
      },
    });
    void scanner.start();
    // The camera is given back while the app is in the background, and taken again on return.
    const onVisibility = () => {
      if (permissionRefused) return;
      if (document.visibilityState === 'hidden') scanner.stop();
      else void scanner.start();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      scanner.stop();
    };
  }, []);

  return (
    <div role="dialog" aria-label={title} className={styles.page}>
      <video ref={video} muted playsInline className={styles.video} hidden={failure !== null} />
      {failure ? (
        <FullCoverCentre role="alert" className={styles.failure}>
          {failureTexts[failure]}
        </FullCoverCentre>
      ) : (
        <div aria-hidden="true" className={styles.guide} />
      )}
      <div className={styles.top}>
        <div className={styles.bar}>
          <BackButton onBack={() => latestClose.current(null)} className={styles.back} />
          <h1 className={styles.title}>{title}</h1>
          <span className={styles.balance} />
        </div>
      </div>
      <div className={styles.hint}>{hint}</div>
    </div>
  );
}

/** The full-screen camera page that reads one barcode or QR code. */
export class ScanCodePage {
  private constructor() {}

  /** The text of the first non-empty code read, as read (not trimmed); null when the user leaves. */
  static show(hint: string, title: string): Promise<string | null> {
    return showOverlay<string | null>(
      ({ visible, close, afterClose }) => (
        <RemovedOnAnswer visible={visible} afterClose={afterClose}>
          <ScanCodePageView title={title} hint={hint} onClose={close} />
        </RemovedOnAnswer>
      ),
      { backResult: null },
    );
  }
}
