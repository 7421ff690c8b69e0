import { TextInputLooks } from '@/theme/text_input_looks';
import { ReasonDialog } from '@/widgets/dialog/reason_dialog';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './reject_reason_sheet.module.css';

/** The text as typed, possibly empty, on "确认驳回"; null for "取消" or when the sheet is left. */
export function askRejectReason(): Promise<string | null> {
  return showBottomSheet<string | null>(
    (close) => (
      <ReasonDialog
        title="驳回原因（选填）"
        fieldLabel="写一句，事后在审批记录里看得见"
        placeholder="例如：金额太大，让客人找我当面谈"
        confirmLabel="确认驳回"
        field={{ maxLength: 100, look: TextInputLooks.size15 }}
        trimmed={false}
        look={styles}
        onAnswer={close}
      />
    ),
    { dismissed: null, bodyClassName: roundedSheetBody },
  );
}
