/*
 * Asks for a search keyword in a centred dialog and resolves to the text typed. The field starts
 * with the keyword passed in, and the search button and submitting from the field run the same
 * function. Cancelling answers null, which is distinct from searching with an emptied field.
 */
import { type ReactNode, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { TextInputLooks } from '@/theme/text_input_looks';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { ConfirmButtonRow } from '@/widgets/dialog/confirm_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import styles from '@/widgets/styles/field_dialog.module.css';

function ReservationSearchDialogView({
  keyword,
  onAnswer,
}: {
  readonly keyword: string;
  readonly onAnswer: (text: string | null) => void;
}): ReactNode {
  // The initialiser runs on the first render only, so typing survives re-renders and a later
  // change of the keyword prop does not reach the field.
  const [field] = useState(() => new TextEditingController(keyword));
  // Reads the field at the moment of the press: " 138 " answers "138", and a field of spaces
  // answers an empty string, not null.
  const search = () => onAnswer(field.text.trim());
  return (
    <DialogFrame
      title="搜索预约"
      look={styles}
      buttons={
        <ConfirmButtonRow
          confirmLabel="搜索"
          look={{ buttons: styles.buttons, cancel: styles.button, confirm: styles.button }}
          onCancel={() => onAnswer(null)}
          onConfirm={search}
        />
      }
    >
      <div className={styles.field}>
        <ControllerTextInput
          controller={field}
          placeholder="姓名、电话或预约编号"
          autoFocus
          textAlign="left"
          look={TextInputLooks.size15}
          onSubmitted={search}
        />
      </div>
    </DialogFrame>
  );
}

/** The keyword to search the bookings by, trimmed; null for "取消" and a tap outside. */
export function showReservationSearchDialog(keyword: string): Promise<string | null> {
  return showCenterDialog<string>(
    (close) => <ReservationSearchDialogView keyword={keyword} onAnswer={close} />,
    { className: styles.popup, bodyClassName: styles.card },
  );
}
