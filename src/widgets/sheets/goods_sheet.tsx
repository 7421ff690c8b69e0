/*
 * Draws a titled dialog with a cancel button and, if wanted, a confirm button, and separately
 * opens goods content in a bottom sheet. The opener hands its render function a close callback and
 * returns a promise of the result. The frame knows nothing of that promise, so the render function
 * has to wire the frame's callbacks to close.
 */
import type { ReactNode } from 'react';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './goods_sheet.module.css';

/** The frame of the goods screens' sheets: a title, the content, and "取消" / "确定" when confirmable. */
export function GoodsSheetFrame({
  title,
  children,
  onCancel,
  onConfirm,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly onCancel: () => void;
  /**
   * Left out, no "确定" is drawn and "取消" is the only button.
   */
  readonly onConfirm?: () => void;
}): ReactNode {
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.content}>{children}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        {onConfirm ? (
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            确定
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** A goods sheet answering null when dismissed. */
export function showGoodsSheet<T>(
  render: (close: (result: T | null) => void) => ReactNode,
): Promise<T | null> {
  return showBottomSheet<T | null>(render, { dismissed: null, bodyClassName: roundedSheetBody });
}
