import type { ReactNode } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import {
  clockTimeBoxText,
  clockTimePreviewText,
  serviceTimesOf,
  signedMinutesOf,
} from '@/providers/consumption/line_dialogs/service_minutes_rules';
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
  const controller = useTextController();
  const minutes = signedMinutesOf(useControllerText(controller));
  const times = serviceTimesOf(line);
  const submit = () => {
    if (minutes !== 0) onAnswer(minutes);
  };
  return (
    <CancelConfirmDialogShell
      title="调整上钟时间"
      subtitle="填 -5 减 5 分钟（技师早 5 分钟到钟），填 5 加 5 分钟"
      onConfirm={submit}
      onCancel={() => onAnswer(null)}
      confirmEnabled={minutes !== 0}
    >
      <LineSummaryBox name={line.itemName} note={clockTimeBoxText(times)} />
      <ServiceMinutesField controller={controller} hintText="如 -5 或 5" enabled />
      {minutes === 0 ? null : <div className={styles.preview}>{clockTimePreviewText(times, minutes)}</div>}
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
