/*
 * Shows a row of clock type chips and resolves a promise with the chosen type.
 * `ClockTypeDialog.show` passes the popup's close function to the view as `onAnswer`, so
 * confirming closes with a type and cancelling closes with null. Until then the choice lives only
 * in the view's state, which also drives the confirm button.
 */
import { type ReactNode, useState } from 'react';
import type { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  clockTypeChoices,
  currentClockTypeLabel,
  isClockTypeChoiceOpen,
} from '@/providers/consumption/line_dialogs/clock_type_choices';
import { DesktopChoiceChip } from './desktop_choice_chip';
import chipStyles from './desktop_choice_chip.module.css';
import { CancelConfirmDialogShell, DesktopDialogWidth, showDesktopDialog } from './desktop_dialog_shell';
import styles from './desktop_dialogs.module.css';
import { LineSummaryBox } from './line_summary_box';

function ClockTypeView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (clockType: ClockType | null) => void;
}): ReactNode {
  // Starts at null, not at the line's current type, so confirming needs a click on a chip first.
  const [selected, setSelected] = useState<ClockType | null>(null);
  const confirm = () => {
    // The shell hands `onConfirm` to its key handler whatever `confirmEnabled` says, so Enter gets
    // here with the button disabled. Without this check it would answer null, which callers read
    // as a cancel.
    if (selected !== null) onAnswer(selected);
  };
  return (
    <CancelConfirmDialogShell
      title="改上钟类型"
      subtitle="技师这一钟按哪种方式算，提成跟着钟型走"
      onConfirm={confirm}
      onCancel={() => onAnswer(null)}
      confirmEnabled={selected !== null}
    >
      <LineSummaryBox name={line.itemName} right={[`当前 ${currentClockTypeLabel(line) ?? '未设置'}`]} />
      <span className={styles.caption}>改成</span>
      <div className={chipStyles.chips}>
        {clockTypeChoices.map((choice) => (
          <DesktopChoiceChip
            key={choice.value}
            label={choice.label}
            isSelected={choice === selected}
            enabled={isClockTypeChoiceOpen(choice, line)}
            onPressed={() => setSelected(choice)}
          />
        ))}
      </div>
    </CancelConfirmDialogShell>
  );
}

/** The new clock type of a service line; it only asks, the line action changes it. */
export class ClockTypeDialog {
  private constructor() {}

  /** The chosen clock type, or null when closed. */
  static show(line: RoomConsumption): Promise<ClockType | null> {
    return showDesktopDialog<ClockType>((close) => <ClockTypeView line={line} onAnswer={close} />, {
      width: DesktopDialogWidth.regular,
    });
  }
}
