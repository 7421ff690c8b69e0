import { Popup } from 'antd-mobile';
import { displayErrorText } from 'error_code_display/error_code_display';
import type { ReactNode } from 'react';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { showOverlay } from '@/widgets/overlay_host';
import styles from './tag_overdraft_blocked_sheet.module.css';

function TagOverdraftBlockedView({
  message,
  onClose,
}: {
  readonly message: string;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <DialogFrame
      title="已超透支额度"
      look={styles}
      buttons={
        <DialogButtonRow
          layout="fill"
          className={styles.buttons}
          buttons={[
            { label: '取消', kind: DialogButtonKind.soft, className: styles.button, onPress: onClose },
          ]}
        />
      }
    >
      <p className={styles.message}>{displayErrorText(message)}</p>
    </DialogFrame>
  );
}

/**
 * The sheet of an order refused beyond a hand tag's overdraft limit. Until the tag board exists in the
 * client every refusal is shown as one that names no tag: the server's text and "取消".
 */
export class TagOverdraftBlockedSheet {
  private constructor() {}

  /** Completes when the sheet is closed. */
  static show(message: string, _tagId: number | undefined): Promise<void> {
    return showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <Popup
          visible={visible}
          onClose={() => close()}
          afterClose={afterClose}
          closeOnMaskClick
          bodyClassName={styles.sheet}
        >
          <TagOverdraftBlockedView message={message} onClose={() => close()} />
        </Popup>
      ),
      { backResult: undefined },
    );
  }
}
