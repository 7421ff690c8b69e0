import { type ReactNode, useId, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { AppColors } from '@/theme/app_colors';
import { showCenterDialog } from '@/widgets/center_dialog';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import styles from './reservation_cancel_dialog.module.css';

function ReservationCancelDialogView({
  onAnswer,
}: {
  readonly onAnswer: (reason: string | null) => void;
}): ReactNode {
  const [reason] = useState(() => new TextEditingController());
  const fieldId = useId();
  return (
    <DialogFrame
      title="取消预约"
      look={styles}
      buttons={
        <DialogButtonRow
          layout="fill"
          className={styles.buttons}
          buttons={[
            {
              label: '取消',
              kind: DialogButtonKind.outline,
              className: styles.button,
              onPress: () => onAnswer(null),
            },
            {
              label: '确认取消',
              kind: DialogButtonKind.filled,
              color: AppColors.danger,
              className: styles.button,
              // Only the ends are trimmed: a line break inside the reason stays.
              onPress: () => onAnswer(reason.text.trim()),
            },
          ]}
        />
      }
    >
      <p className={styles.question}>确定要取消这条预约吗？</p>
      <p className={styles.note}>取消后房间预约占用会按预约时间规则释放</p>
      <label htmlFor={fieldId} className={styles.field}>
        取消原因（可选）
        <span className={styles.reason}>
          <ControllerTextInput id={fieldId} controller={reason} maxLines={2} textAlign="left" fontSize={14} />
        </span>
      </label>
    </DialogFrame>
  );
}

/** Asks whether to cancel a booking, with an optional reason; the caller cancels. */
export class ReservationCancelDialog {
  private constructor() {}

  /** The trimmed reason (maybe empty) for "确认取消"; null for "取消" and a tap outside. */
  static show(): Promise<string | null> {
    return showCenterDialog<string | null>((close) => <ReservationCancelDialogView onAnswer={close} />, {
      className: styles.popup,
      bodyClassName: styles.card,
    }).then((answer) => answer ?? null);
  }
}
