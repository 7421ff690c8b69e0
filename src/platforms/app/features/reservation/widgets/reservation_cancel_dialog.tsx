import { TextInputLooks } from '@/theme/text_input_looks';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { ReasonDialog } from '@/widgets/dialog/reason_dialog';
import fieldDialog from '@/widgets/styles/field_dialog.module.css';
import styles from './reservation_cancel_dialog.module.css';

/** Asks whether to cancel a booking, with an optional reason; the caller cancels. */
export class ReservationCancelDialog {
  private constructor() {}

  /** The trimmed reason (maybe empty) for "确认取消"; null for "取消" and a tap outside. */
  static show(): Promise<string | null> {
    return showCenterDialog<string | null>(
      (close) => (
        <ReasonDialog
          title="取消预约"
          question="确定要取消这条预约吗？"
          note="取消后房间预约占用会按预约时间规则释放"
          fieldLabel="取消原因（可选）"
          confirmLabel="确认取消"
          field={{ maxLines: 2, look: TextInputLooks.size14 }}
          trimmed
          look={{ ...fieldDialog, ...styles }}
          onAnswer={close}
        />
      ),
      { className: fieldDialog.popup, bodyClassName: fieldDialog.card },
    ).then((answer) => answer ?? null);
  }
}
