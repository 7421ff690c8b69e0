import { type ReactNode, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { appContainer } from '@/core/providers/app_container';
import { appNow } from '@/core/time/app_clock';
import { TechnicianLeaveType } from '@/models/attendance/leave_enums';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import {
  TechnicianLeaveNotifier,
  type TechnicianLeaveState,
} from '@/providers/technician/technician_leave_notifier';
import { TechnicianService } from '@/services/technician/technician_service';
import { leaveDurationText } from '@/utils/leave_duration_text';
import { ControllerTextArea } from '@/widgets/form/controller_text_area';
import { showCustomDateTimePicker } from '@/widgets/sheets/date_picker_utils';
import choices from '@/widgets/styles/choice_controls.module.css';
import { ToggleChip } from '@/widgets/toggle_chip';
import { LeaveSheetConfirm } from './leave_sheet_confirm';
import { type LeaveSheetProps, showLeaveSheet } from './leave_sheet_opener';
import { LeaveSheetTitle } from './leave_sheet_title';
import styles from './technician_leave_sheet.module.css';

function TimeField({
  label,
  text,
  onPick,
}: {
  readonly label: string;
  readonly text: string | null;
  readonly onPick: () => void;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.timeField} aria-label={label} onClick={onPick}>
        <span className={text === null ? styles.placeholder : undefined}>{text ?? '请选择'}</span>
      </button>
    </div>
  );
}

function TechnicianLeaveSheetView({
  holder,
  state,
}: {
  readonly holder: TechnicianLeaveNotifier;
  readonly state: TechnicianLeaveState;
}): ReactNode {
  const [reasonText] = useState(() => new TextEditingController(state.reason));
  const pick = async (which: 'start' | 'end') => {
    const now = new Date(appNow());
    const initial = which === 'start' ? (state.start ?? now) : (state.end ?? state.start ?? now);
    const picked = await showCustomDateTimePicker(
      initial,
      which === 'start' ? '选择开始时间' : '选择结束时间',
      {
        futureYears: 1,
        maxYearOffset: 1,
        today: now,
      },
    );
    if (picked === null) return;
    if (which === 'start') holder.setStart(picked);
    else holder.setEnd(picked);
  };
  const duration = leaveDurationText(state.start, state.end);
  return (
    <div className={styles.panel}>
      <LeaveSheetTitle title={`设置休息 · ${holder.technician.name}`} onClose={() => holder.cancel()} />
      <div className={styles.row}>
        <span className={styles.label}>休息类型</span>
        <div className={styles.types}>
          {TechnicianLeaveType.values.map((type) => (
            <ToggleChip
              key={type.value}
              label={type.label}
              selected={state.leaveType === type}
              look={{ chip: choices.chip, selected: choices.chipOn }}
              onPress={() => holder.selectType(type)}
            />
          ))}
        </div>
      </div>
      <TimeField label="开始时间" text={holder.timeText(state.start)} onPick={() => void pick('start')} />
      <TimeField label="结束时间" text={holder.timeText(state.end)} onPick={() => void pick('end')} />
      {duration !== null && <p className={styles.duration}>时长 {duration}</p>}
      <div className={styles.reasonBlock}>
        <label className={styles.label} htmlFor="leave-reason">
          休息原因
        </label>
        {/* The form rows' text field, which the login page already loads, keeps the sheets' chunk small. */}
        <div className={styles.reason}>
          <ControllerTextArea
            id="leave-reason"
            controller={reasonText}
            placeholder="选填"
            maxLines={2}
            maxLength={100}
            onChanged={(text) => holder.setReason(text)}
          />
        </div>
      </div>
      <LeaveSheetConfirm isSubmitting={state.isSubmitting} onConfirm={() => void holder.submit()} />
    </div>
  );
}

function LeaveSheetHost({ technician, onClose }: LeaveSheetProps): ReactNode {
  const [holder, state] = useScreenHolder(
    () =>
      new TechnicianLeaveNotifier(technician, {
        service: new TechnicianService(),
        closingTime: appContainer().read(globalStoreConfigProvider).config.closingTime,
        toasts: busToasts(),
        close: onClose,
      }),
  );
  return <TechnicianLeaveSheetView holder={holder} state={state} />;
}

/** Sets a rest or leave for a technician; true after the server took it, none when the user leaves. */
export const TechnicianLeaveSheet = Object.freeze({
  show(technician: TechnicianBoardItem): Promise<true | null> {
    return showLeaveSheet(technician, LeaveSheetHost);
  },
});
