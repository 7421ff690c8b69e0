import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { markShown, OpeningWindow, standsOpen } from '@/widgets/dialog/opening_window';
import { showOverlay } from '@/widgets/dialog/overlay_host';

export interface CenterDialogOptions {
  /** The card's width and corner radius, as antd's centred popup takes them (its variables). */
  readonly className?: string;
  readonly bodyClassName?: string;
  /** A tap outside leaves the dialog open; only its own buttons and the back key close it. */
  readonly keepOnMaskTap?: boolean;
  /** Asked on a tap outside and on the back key; while it answers false the dialog stays (a running save). */
  readonly canDismiss?: () => boolean;
}

/**
 * Opens a dialog in the middle of the screen; a tap outside or the back key answers null. The dialog drawn
 * inside names itself (see DialogFrame).
 */
export function showCenterDialog<T>(
  render: (close: (result: T | null) => void) => ReactNode,
  { className, bodyClassName, keepOnMaskTap = false, canDismiss }: CenterDialogOptions,
): Promise<T | null> {
  // As with sheets: a tap counts only once the dialog stands open and its opening is over, by its own time,
  // not the rest of a double tap.
  return showOverlay<T | null>(
    ({ visible, close, afterClose, opening }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={
          keepOnMaskTap
            ? undefined
            : (event) => {
                if (standsOpen(opening, event.timeStamp) && canDismiss?.() !== false) close(null);
              }
        }
        afterShow={() => {
          markShown(opening);
        }}
        afterClose={afterClose}
        className={className}
        bodyClassName={bodyClassName}
      >
        <OpeningWindow opening={opening}>{render(close)}</OpeningWindow>
      </CenterPopup>
    ),
    { backResult: null, canLeaveByBack: canDismiss },
  );
}
