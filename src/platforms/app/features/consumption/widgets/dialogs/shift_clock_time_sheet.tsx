import type { ReactNode } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import {
  clockTimeBoxText,
  clockTimePreviewText,
  serviceTimesOf,
  signedMinutesOf,
} from '@/providers/consumption/line_dialogs/service_minutes_rules';
import { LineInfoBox, LineSheetFrame, showLineSheet } from './line_sheet_frame';
import styles from './line_sheets.module.css';
import { SignedMinutesField } from './signed_minutes_field';

function ShiftClockTimeView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (minutes: number) => void;
}): ReactNode {
  const controller = useTextController();
  const minutes = signedMinutesOf(useControllerText(controller));
  const times = serviceTimesOf(line);
  return (
    <LineSheetFrame
      title="调整上钟时间"
      note="填 -5 减 5 分钟（技师早 5 分钟到钟），填 5 加 5 分钟"
      button={{ label: '确认调整', disabled: minutes === 0, onPress: () => onAnswer(minutes) }}
    >
      <LineInfoBox name={line.itemName}>{clockTimeBoxText(times)}</LineInfoBox>
      <SignedMinutesField controller={controller} hint="如 -5 或 5" />
      {minutes === 0 ? null : <p className={styles.result}>{clockTimePreviewText(times, minutes)}</p>}
    </LineSheetFrame>
  );
}

/** Minutes to move a line's clock-in and due time by (negative earlier), or null when closed; the server judges it. */
export const ShiftClockTimeSheet = Object.freeze({
  show(line: RoomConsumption): Promise<number | null> {
    return showLineSheet<number>((close) => <ShiftClockTimeView line={line} onAnswer={close} />);
  },
});
