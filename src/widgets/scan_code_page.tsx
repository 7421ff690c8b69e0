import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { DetectedCode } from '@/platform/barcode_detector';
import { codeScannerFactory, type ScannerFailure } from '@/platform/code_scanner';
import { ArrowBackIcon } from '@/widgets/kit_icons';
import { showOverlay } from '@/widgets/overlay_host';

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
    <div
      role="dialog"
      aria-label={title}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: '#000000',
        colorScheme: 'dark',
        overflow: 'hidden',
      }}
    >
      <video
        ref={video}
        muted
        playsInline
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: failure ? 'none' : 'block',
        }}
      />
      {failure ? (
        <div
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'rgba(255, 255, 255, 0.85)',
            fontSize: 15,
          }}
        >
          {failureTexts[failure]}
        </div>
      ) : (
        // A guide only: codes anywhere in the picture are read.
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 240,
            height: 240,
            transform: 'translate(-50%, -50%)',
            boxSizing: 'border-box',
            border: '2px solid rgba(255, 255, 255, 0.7)',
            borderRadius: 12,
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => latestClose.current(null)}
            style={{
              width: 48,
              height: 48,
              border: 0,
              padding: 0,
              background: 'none',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <ArrowBackIcon size={24} color="#FFFFFF" />
          </button>
          <h1
            style={{
              flex: 1,
              margin: 0,
              textAlign: 'center',
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            {title}
          </h1>
          <span style={{ width: 48 }} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 96,
          textAlign: 'center',
          color: 'rgba(255, 255, 255, 0.7)',
          fontSize: 13,
          padding: '0 24px',
        }}
      >
        {hint}
      </div>
    </div>
  );
}

// A page has no closing animation: it goes, and gives the camera back, as soon as it has answered.
function RemovedOnAnswer({
  visible,
  afterClose,
  children,
}: {
  readonly visible: boolean;
  readonly afterClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);
  return children;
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
