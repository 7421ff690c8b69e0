import { type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { OverlayEntry, type OverlayKey, rootOverlayKey } from '@/widgets/dialog/app_overlay';
import { LineIcon } from '@/widgets/line_icon';
import styles from './toast_manager.module.css';

// The card's fade in toast_manager.module.css takes as long.
const animationMs = 300;
const longTextLength = 16;

function defaultDurationMs(text: string): number {
  return text.length < longTextLength ? 2500 : 3500;
}

function CardToast({ message, leaving }: { readonly message: string; readonly leaving: boolean }): ReactNode {
  const [entered, setEntered] = useState(false);
  // One frame at the start position first, so the card rises and fades in.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = entered && !leaving;
  return (
    <div role="status" className={styles.cardPlace}>
      <div
        className={styles.card}
        style={{ opacity: shown ? 1 : 0, transform: `translateY(${shown ? 0 : 20}px)` }}
      >
        <span className={styles.badge}>
          <LineIcon size={16}>
            <circle cx="12" cy="12" r="9" />
            <path d="M12 16v-5M12 8h.01" />
          </LineIcon>
        </span>
        <span className={styles.message}>{message}</span>
      </div>
    </div>
  );
}

function ColouredPill({ colour, text }: { readonly colour: string; readonly text: string }): ReactNode {
  return (
    <div role="status" className={styles.pillPlace}>
      <span className={styles.pill} style={{ background: colour }}>
        {text}
      </span>
    </div>
  );
}

export interface ShowToastOptions {
  /** The overlay to draw in; the application root's by default. */
  readonly customNavigatorKey?: OverlayKey;
  /** Milliseconds on screen, fades included; by default 2.5 s, or 3.5 s for 16 characters and more. */
  readonly duration?: number;
  /**
   * A notice no one's action waits for: it does not cut short the card toast on screen (the answer to
   * what the user just did) but shows once that one has run its time.
   */
  readonly background?: boolean;
}

interface WaitingNotice {
  readonly message: string;
  readonly options: ShowToastOptions;
}

/**
 * The toasts of the application, drawn in the root overlay so they outlive page changes. At most one of
 * each kind is on screen; a card toast also takes the coloured pill away.
 */
export class ToastManager {
  private static currentToast: OverlayEntry | undefined;
  private static waitingNotice: WaitingNotice | undefined;
  private static currentPill: OverlayEntry | undefined;
  private static isPillShowing = false;

  private constructor() {}

  /** The card toast every `ShowToastEvent` ends up in. Returns at once. */
  static showToast(message: string, options: ShowToastOptions = {}): void {
    if (options.background === true && ToastManager.currentToast?.mounted === true) {
      ToastManager.waitingNotice = { message, options };
      return;
    }
    const { customNavigatorKey, duration } = options;
    ToastManager.dismiss();
    ToastManager.currentToast?.remove();
    ToastManager.currentToast = undefined;

    const overlay = (customNavigatorKey ?? rootOverlayKey).current;
    if (!overlay) {
      debugLog('navigatorKey overlay 不可用，无法显示 Toast');
      return;
    }
    const holdMs = (duration ?? defaultDurationMs(message)) - 2 * animationMs;
    let leaving = false;
    const entry = new OverlayEntry(() => <CardToast message={message} leaving={leaving} />);
    overlay.insert(entry);
    ToastManager.currentToast = entry;

    setTimeout(() => {
      // Replaced meanwhile: the newer toast owns the screen and this timer removes nothing.
      if (!entry.mounted) return;
      leaving = true;
      entry.markNeedsBuild();
      setTimeout(() => {
        if (ToastManager.currentToast !== entry) return;
        entry.remove();
        ToastManager.currentToast = undefined;
        const notice = ToastManager.waitingNotice;
        ToastManager.waitingNotice = undefined;
        if (notice) ToastManager.showToast(notice.message, notice.options);
      }, animationMs);
    }, animationMs + Math.max(holdMs, 0));
  }

  /** The coloured pill. Returns at once. */
  static show(colour: string, text: string): void {
    ToastManager.dismiss();
    const overlay = rootOverlayKey.current;
    if (!overlay) {
      debugLog('navigatorKey overlay 不可用，无法显示 Toast');
      return;
    }
    const entry = new OverlayEntry(() => <ColouredPill colour={colour} text={text} />);
    try {
      overlay.insert(entry);
    } catch (error) {
      debugLog(`插入 OverlayEntry 时出错: ${String(error)}`);
      return;
    }
    ToastManager.currentPill = entry;
    ToastManager.isPillShowing = true;
    setTimeout(() => {
      if (ToastManager.currentPill === entry) ToastManager.dismiss();
    }, defaultDurationMs(text));
  }

  /** Takes the coloured pill away, if one shows. */
  static dismiss(): void {
    if (!ToastManager.isPillShowing || !ToastManager.currentPill) return;
    ToastManager.currentPill.remove();
    ToastManager.currentPill = undefined;
    ToastManager.isPillShowing = false;
  }
}
