import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { DetectedCode } from '@/device/barcode_detector';
import { codeScannerFactory, type ScannerFailure } from '@/device/code_scanner';
import { BackButton } from '@/widgets/back_button';
import { RemovedOnAnswer, showOverlay } from '@/widgets/dialog/overlay_host';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import styles from './scan_code_page.module.css';

const failureTexts: Readonly<Record<ScannerFailure, string>> = {
  permissionDenied: '没有相机权限，无法扫码',
  unavailable: '无法打开相机',
};

interface ScanCodePageViewProps {
  readonly title: string;
  readonly hint: string;
  /** The label of a field the code can be typed into when the camera cannot open; none offers no field. */
  readonly typedEntry?: string | undefined;
  readonly onClose: (code: string | null) => void;
}

/** The code typed in when the camera is out; the caller checks it as it checks a code read. */
function TypedCodeEntry({ label, onEntered }: { label: string; onEntered: (code: string) => void }) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (text.trim() !== '') onEntered(text);
  };
  return (
    <form className={styles.typed} onSubmit={submit}>
      <input
        className={styles.typedField}
        aria-label={label}
        placeholder={label}
        inputMode="numeric"
        autoComplete="off"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" className={styles.typedSubmit} disabled={text.trim() === ''}>
        确定
      </button>
    </form>
  );
}

function ScanCodePageView({ title, hint, typedEntry, onClose }: ScanCodePageViewProps): ReactNode {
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
        <FullCoverCentre className={styles.failure}>
          <div role="alert">{failureTexts[failure]}</div>
          {typedEntry === undefined ? null : (
            <TypedCodeEntry label={typedEntry} onEntered={(code) => latestClose.current(code)} />
          )}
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

  /**
   * The text of the first non-empty code read, as read (not trimmed); null when the user leaves. With
   * `typedEntry`, a camera that cannot open leaves a field of that label to type the code into instead.
   */
  static show(hint: string, title: string, typedEntry?: string): Promise<string | null> {
    return showOverlay<string | null>(
      ({ visible, close, afterClose }) => (
        <RemovedOnAnswer visible={visible} afterClose={afterClose}>
          <ScanCodePageView title={title} hint={hint} typedEntry={typedEntry} onClose={close} />
        </RemovedOnAnswer>
      ),
      { backResult: null },
    );
  }
}
