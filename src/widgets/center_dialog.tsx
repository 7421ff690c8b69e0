import { CenterPopup, type CenterPopupProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import { showOverlay } from '@/widgets/overlay_host';

export interface CenterDialogOptions {
  /** The card's width and corner radius. */
  readonly style: CenterPopupProps['style'];
  readonly bodyStyle?: CenterPopupProps['bodyStyle'];
}

/** Opens a dialog in the middle of the screen; a tap outside or the back key answers null. */
export function showCenterDialog<T>(
  render: (close: (result: T | null) => void) => ReactNode,
  { style, bodyStyle }: CenterDialogOptions,
): Promise<T | null> {
  return showOverlay<T | null>(
    ({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={() => close(null)}
        afterClose={afterClose}
        role="dialog"
        style={style}
        bodyStyle={bodyStyle}
      >
        {render(close)}
      </CenterPopup>
    ),
    { backResult: null },
  );
}
