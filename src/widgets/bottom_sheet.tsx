import { Popup, type PopupProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import { showOverlay } from '@/widgets/overlay_host';

export interface BottomSheetOptions<T> {
  /** The answer when the user leaves: a tap outside, a downward swipe where allowed, the back key. */
  readonly dismissed: T;
  readonly bodyStyle: PopupProps['bodyStyle'];
  readonly closeOnSwipe?: boolean;
  /** Runs on the back key, before the answer is given. */
  readonly onBack?: () => void;
}

/** Opens a sheet sliding up from the bottom and resolves with its answer, exactly once. */
export function showBottomSheet<T>(
  render: (close: (result: T) => void) => ReactNode,
  { dismissed, bodyStyle, closeOnSwipe = false, onBack }: BottomSheetOptions<T>,
): Promise<T> {
  return showOverlay<T>(
    ({ visible, close, afterClose }) => (
      <Popup
        visible={visible}
        onClose={() => close(dismissed)}
        afterClose={afterClose}
        closeOnMaskClick
        closeOnSwipe={closeOnSwipe}
        bodyStyle={bodyStyle}
      >
        {render(close)}
      </Popup>
    ),
    { backResult: dismissed, onBack },
  );
}
