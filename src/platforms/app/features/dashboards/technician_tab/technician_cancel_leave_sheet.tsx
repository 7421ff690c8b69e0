/*
 * Ends a technician's leave, with or without a question about the queue position. `show` hands the
 * configured mode and a way to open the sheet to `endTechnicianLeave`, which decides whether to
 * use it. When the sheet does open, a notifier of its own holds the chosen position and the
 * submission, and closes it with the result.
 */
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { busToasts } from '@/providers/base/user_toasts';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import {
  endTechnicianLeave,
  returnPositionChoices,
  TechnicianCancelLeaveNotifier,
} from '@/providers/technician/technician_cancel_leave_notifier';
import { TechnicianService } from '@/services/technician/technician_service';
import { ToggleChip } from '@/widgets/toggle_chip';
import { LeaveSheetConfirm } from './leave_sheet_confirm';
import { type LeaveSheetProps, showLeaveSheet } from './leave_sheet_opener';
import { LeaveSheetTitle } from './leave_sheet_title';
import styles from './technician_cancel_leave_sheet.module.css';

/**
 * Draws the notifier's state and sends it every press. The title's close button calls
 * `holder.cancel()` rather than `onClose`, so leaving also goes through the notifier.
 */
function CancelLeaveSheetHost({ technician, onClose }: LeaveSheetProps): ReactNode {
  // The notifier receives `onClose` as its `close`, which is how its outcome reaches the promise
  // of `showLeaveSheet`.
  const [holder, state] = useScreenHolder(
    () =>
      new TechnicianCancelLeaveNotifier(technician, {
        service: new TechnicianService(),
        toasts: busToasts(),
        close: onClose,
      }),
  );
  return (
    <div className={styles.panel}>
      <LeaveSheetTitle title={`取消休息 · ${technician.name}`} onClose={() => holder.cancel()} />
      <p className={styles.hint}>选择销假后回到排钟队列的位置</p>
      <div className={styles.options}>
        {returnPositionChoices.map((position) => (
          <ToggleChip
            key={position.value}
            label={position.label}
            selected={state.returnPosition === position}
            look={{ chip: styles.option, selected: styles.chosen }}
            onPress={() => holder.choose(position)}
          />
        ))}
      </div>
      <LeaveSheetConfirm isSubmitting={state.isSubmitting} onConfirm={() => void holder.submit()} />
    </div>
  );
}

/**
 * Dismissing the sheet gives null, which becomes false here.
 */
function openSheet(technician: TechnicianBoardItem): Promise<boolean> {
  return showLeaveSheet(technician, CancelLeaveSheetHost).then((result) => result === true);
}

/**
 * Ends a technician's leave: asks where he goes back only when the template says to ask each time. True
 * after the server ended it.
 */
export const TechnicianCancelLeaveSheet = Object.freeze({
  show(technician: TechnicianBoardItem): Promise<boolean> {
    // Read at the moment of the call, not watched: a template changed later counts from the next
    // call on.
    const mode = appContainer().read(globalSchedulingTemplateProvider).config.leaveReturnPositionMode;
    return endTechnicianLeave(technician, mode, {
      service: new TechnicianService(),
      toasts: busToasts(),
      openSheet,
    });
  },
});
