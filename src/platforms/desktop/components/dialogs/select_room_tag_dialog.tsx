/*
 * Has the operator pick one of a room's tags and answers with the whole choice. Only the id is
 * kept as state; confirming looks it up again in the tags from the options, so the answer is an
 * entry of that list. The starting selection may be empty, and confirming then stays disabled
 * until a chip is pressed.
 */
import { type ReactNode, useState } from 'react';
import { initialRoomTagId, type RoomTagChoice } from '@/providers/consumption/line_dialogs/room_tag_choice';
import { DesktopChoiceChip } from './desktop_choice_chip';
import chipStyles from './desktop_choice_chip.module.css';
import { CancelConfirmDialogShell, DesktopDialogWidth, showDesktopDialog } from './desktop_dialog_shell';
import styles from './desktop_dialogs.module.css';

export interface SelectRoomTagOptions {
  readonly preselectedTagId: number | null;
  readonly roomNo: string;
  /** The room's in-room tags, in the room's order. */
  readonly tags: readonly RoomTagChoice[];
}

function SelectRoomTagView({
  options,
  onAnswer,
}: {
  readonly options: SelectRoomTagOptions;
  readonly onAnswer: (tag: RoomTagChoice | null) => void;
}): ReactNode {
  // Worked out on the first render only, so options that change while the dialog is open do not
  // overwrite the operator's selection.
  const [selectedTagId, setSelectedTagId] = useState(() =>
    initialRoomTagId(options.tags, options.preselectedTagId),
  );
  // An id that matches no tag answers nothing and leaves the dialog open, because null is reserved
  // for cancelling.
  const confirm = () => {
    const tag = options.tags.find((candidate) => candidate.tagId === selectedTagId);
    if (tag !== undefined) onAnswer(tag);
  };
  return (
    <CancelConfirmDialogShell
      title="选择手牌"
      subtitle={`房间 ${options.roomNo} 在房手牌（必选其一）`}
      onConfirm={confirm}
      onCancel={() => onAnswer(null)}
      confirmEnabled={selectedTagId !== null}
    >
      <div className={`${chipStyles.chips} ${styles.tagChips}`}>
        {options.tags.map((tag) => (
          <DesktopChoiceChip
            key={tag.tagId}
            label={tag.tagNo}
            look="outlined"
            isSelected={tag.tagId === selectedTagId}
            onPressed={() => setSelectedTagId(tag.tagId)}
          />
        ))}
      </div>
    </CancelConfirmDialogShell>
  );
}

/** Which of a room's in-room hand tags a clock-in is booked on. */
export class SelectRoomTagDialog {
  private constructor() {}

  /** The chosen tag, or null when closed. */
  static show(options: SelectRoomTagOptions): Promise<RoomTagChoice | null> {
    return showDesktopDialog<RoomTagChoice>(
      (close) => <SelectRoomTagView options={options} onAnswer={close} />,
      { width: DesktopDialogWidth.regular, rounded: true },
    );
  }
}
