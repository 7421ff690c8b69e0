/*
 * Asks by how many minutes a bill line's clock time should move and resolves to the signed number.
 * The draft hook derives the minutes and the preview from one text controller, and the field below
 * writes to that same controller. Confirming passes the minutes to the sheet's close function;
 * nothing is saved here, so the caller has to apply the answer.
 */
import type { ReactNode } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { clockShiftTexts } from '@/providers/consumption/line_dialogs/service_minutes_rules';
import { LineInfoBox, LineSheetFrame, showLineSheet } from './line_sheet_frame';
import styles from './line_sheets.module.css';
import { SignedMinutesField } from './signed_minutes_field';
import { useClockShiftDraft } from './use_clock_shift_draft';

function ShiftClockTimeView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (minutes: number) => void;
}): ReactNode {
  // Typing -15 makes minutes -15, which brings up the preview and enables the button; at 0 both
  // stay off.
  const { controller, minutes, current, preview } = useClockShiftDraft(line);
  return (
    <LineSheetFrame
      title={clockShiftTexts.title}
      note={clockShiftTexts.note}
      button={{ label: '确认调整', disabled: minutes === 0, onPress: () => onAnswer(minutes) }}
    >
      <LineInfoBox name={line.itemName}>{current}</LineInfoBox>
      <SignedMinutesField controller={controller} hint={clockShiftTexts.hint} />
      {preview === null ? null : <p className={styles.result}>{preview}</p>}
    </LineSheetFrame>
  );
}

/** Minutes to move a line's clock-in and due time by (negative earlier), or null when closed; the server judges it. */
export const ShiftClockTimeSheet = Object.freeze({
  show(line: RoomConsumption): Promise<number | null> {
    return showLineSheet<number>((close) => <ShiftClockTimeView line={line} onAnswer={close} />);
  },
});
