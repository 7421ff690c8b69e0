import { type ReactNode, useId, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Room } from '@/models/room/room_model';
import { roomNoteEditorProvider, roomNoteMaxLength } from '@/providers/room/room_note_editor_provider';
import { showCenterDialog } from '@/widgets/center_dialog';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import styles from './room_note_dialog.module.css';

function RoomNoteDialogView({
  room,
  onAnswer,
}: {
  readonly room: Room;
  readonly onAnswer: (note: string | null) => void;
}): ReactNode {
  const editor = useProvider(roomNoteEditorProvider(room).notifier);
  const { saving } = useProvider(roomNoteEditorProvider(room));
  const [note] = useState(() => new TextEditingController(room.note ?? ''));
  const fieldId = useId();
  const save = async () => {
    const saved = await editor.save(note.text);
    if (saved !== null) onAnswer(saved);
  };
  return (
    <DialogFrame
      title={`${room.roomNumber} 房间备注`}
      look={styles}
      onClose={() => onAnswer(null)}
      buttons={
        <DialogButtonRow
          layout="end"
          className={styles.buttons}
          buttons={[
            {
              label: '取消',
              kind: DialogButtonKind.text,
              className: styles.cancel,
              onPress: () => onAnswer(null),
            },
            {
              label: saving ? '保存中…' : '保存',
              kind: DialogButtonKind.filled,
              className: styles.save,
              onPress: () => void save(),
            },
          ]}
        />
      }
    >
      <label htmlFor={fieldId} className={styles.field}>
        备注
        <span className={styles.note}>
          <ControllerTextInput
            id={fieldId}
            controller={note}
            maxLines={4}
            maxLength={roomNoteMaxLength}
            placeholder="写给同事看的提醒，可不填"
            textAlign="left"
            fontSize={14}
            autoFocus
          />
        </span>
      </label>
    </DialogFrame>
  );
}

/** Edits a room's note and saves it; the note as saved, or null when cancelled. */
export class RoomNoteDialog {
  private constructor() {}

  static show(room: Room): Promise<string | null> {
    return showCenterDialog<string | null>(
      (close) => (
        <ProviderScope>
          <RoomNoteDialogView room={room} onAnswer={close} />
        </ProviderScope>
      ),
      { className: styles.popup },
    ).then((answer) => answer ?? null);
  }
}
