/*
 * Asks how many minutes to move a clock-in by and answers with the signed number. The draft hook
 * supplies the text controller along with the minutes, the current text and the preview, and this
 * view lays them out and lends the controller to the minutes field. Zero counts as no shift and
 * blocks the confirm button.
 */
import type { ReactNode } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useClockShiftDraft } from '@/platforms/app/features/consumption/widgets/dialogs/use_clock_shift_draft';
import { clockShiftTexts } from '@/providers/consumption/line_dialogs/service_minutes_rules';
import { CancelConfirmDialogShell, DesktopDialogWidth, showDesktopDialog } from './desktop_dialog_shell';
import styles from './desktop_dialogs.module.css';
import { LineSummaryBox } from './line_summary_box';
import { ServiceMinutesField } from './service_minutes_field';

function ShiftClockTimeView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (minutes: number | null) => void;
}): ReactNode {
  const { controller, minutes, current, preview } = useClockShiftDraft(line);
  // Checks for zero again, apart from the button's state, so a number that reaches the caller is a
  // real shift: -15 is passed on unchanged, while 0 leaves the dialog open.
  const submit = () => {
    if (minutes !== 0) onAnswer(minutes);
  };
  return (
    <CancelConfirmDialogShell
      title={clockShiftTexts.title}
      subtitle={clockShiftTexts.note}
      onConfirm={submit}
      onCancel={() => onAnswer(null)}
      confirmEnabled={minutes !== 0}
    >
      <LineSummaryBox name={line.itemName} note={current} />
      <ServiceMinutesField controller={controller} hintText={clockShiftTexts.hint} enabled />
      {preview === null ? null : <div className={styles.preview}>{preview}</div>}
    </CancelConfirmDialogShell>
  );
}

/** Moves a running service's clock-in time; it only asks, the line action moves it. */
export class ShiftClockTimeDialog {
  private constructor() {}

  /** The minutes, never 0 (negative: earlier), or null when closed. */
  static show(line: RoomConsumption): Promise<number | null> {
    return showDesktopDialog<number>((close) => <ShiftClockTimeView line={line} onAnswer={close} />, {
      width: DesktopDialogWidth.regular,
    });
  }
}
