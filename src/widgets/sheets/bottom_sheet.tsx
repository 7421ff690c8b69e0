import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { markShown, OpeningWindow, standsOpen } from '@/widgets/dialog/opening_window';
import { type Opening, showOverlay } from '@/widgets/dialog/overlay_host';
import styles from './bottom_sheet.module.css';

/** The sheet body with top corners rounded by 16, as most sheets have it. */
export const roundedSheetBody = styles.roundedTop;

export interface BottomSheetOptions<T> {
  /** The answer when the user leaves: a tap outside, a downward swipe where allowed, the back key. */
  readonly dismissed: T;
  /** The look of the sheet's body (a class over antd's `.adm-popup-body`). */
  readonly bodyClassName?: string;
  readonly closeOnSwipe?: boolean;
  /** False for a sheet that only its own buttons end. */
  readonly closeOnMaskClick?: boolean;
  /** Runs on the back key, before the answer is given. */
  readonly onBack?: () => void;
  /** Asked before a tap outside, a swipe or the back key ends the sheet; false keeps it (a save running). */
  readonly canDismiss?: () => boolean;
}

/** Opens a sheet sliding up from the bottom and resolves with its answer, exactly once. */
export function showBottomSheet<T>(
  render: (close: (result: T) => void) => ReactNode,
  {
    dismissed,
    bodyClassName,
    closeOnSwipe = false,
    closeOnMaskClick = true,
    onBack,
    canDismiss,
  }: BottomSheetOptions<T>,
): Promise<T> {
  // The second tap of a quick double tap on the button that opened the sheet lands on the sheet or its mask:
  // taps count only once the sheet stands open and its opening is over, by their own time.
  const mayLeave = (opening: Opening, at: number) => standsOpen(opening, at) && canDismiss?.() !== false;
  return showOverlay<T>(
    ({ visible, close, afterClose, opening }) => (
      <Popup
        visible={visible}
        onMaskClick={(event) => {
          if (closeOnMaskClick && mayLeave(opening, event.timeStamp)) close(dismissed);
        }}
        // Otherwise only a swipe ends it: a gesture of its own, never the rest of a double tap.
        onClose={() => {
          if (mayLeave(opening, performance.now())) close(dismissed);
        }}
        afterShow={() => {
          markShown(opening);
        }}
        afterClose={afterClose}
        closeOnSwipe={closeOnSwipe}
        bodyClassName={bodyClassName}
      >
        <OpeningWindow opening={opening}>{render(close)}</OpeningWindow>
      </Popup>
    ),
    { backResult: dismissed, onBack, canLeaveByBack: canDismiss },
  );
}
