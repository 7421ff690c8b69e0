import { type ReactNode, useId } from 'react';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppColors } from '@/theme/app_colors';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import styles from './reject_reason_sheet.module.css';

function RejectReasonSheetView({
  onAnswer,
}: {
  readonly onAnswer: (reason: string | null) => void;
}): ReactNode {
  const reason = useTextController();
  const fieldId = useId();
  return (
    <DialogFrame
      title="驳回原因（选填）"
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
              label: '确认驳回',
              kind: DialogButtonKind.filled,
              color: AppColors.danger,
              className: styles.button,
              onPress: () => onAnswer(reason.text),
            },
          ]}
        />
      }
    >
      <label htmlFor={fieldId} className={styles.hint}>
        写一句，事后在审批记录里看得见
      </label>
      <div className={styles.field}>
        <ControllerTextInput
          id={fieldId}
          controller={reason}
          maxLength={100}
          placeholder="例如：金额太大，让客人找我当面谈"
          textAlign="left"
          fontSize={15}
        />
      </div>
    </DialogFrame>
  );
}

/** The text as typed, possibly empty, on "确认驳回"; null for "取消" or when the sheet is left. */
export function askRejectReason(): Promise<string | null> {
  return showBottomSheet<string | null>((close) => <RejectReasonSheetView onAnswer={close} />, {
    dismissed: null,
    bodyClassName: roundedSheetBody,
  });
}
