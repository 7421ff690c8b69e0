/*
 * Lets the user edit a room's note in a centred dialog and saves it through the room's note
 * editor. The typed text is local state, while the saving flag comes from the provider and locks
 * both buttons during a save. A successful save closes the dialog with the text the editor
 * returned; cancelling answers null.
 */
import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { roomNoteEditorProvider, roomNoteMaxLength } from '@/providers/room/room_note_editor_provider';
import { AppColors } from '@/theme/app_colors';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './room_note_dialog.module.css';

/** The header's colour by the room's status. */
function headerColour(status: RoomStatus): string {
  // The first match wins, and a status not named here gets the idle colour.
  if (status === RoomStatus.booked) return AppColors.roomBooked;
  if (status === RoomStatus.service) return AppColors.roomOccupied;
  if (status === RoomStatus.maintenance) return AppColors.roomMaintenance;
  if (status === RoomStatus.dirty) return AppColors.success;
  return AppColors.roomIdle;
}

function NotesIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path d="M3 18h12v-2H3v2zM3 6v2h18V6H3zm0 7h18v-2H3v2z" fill="currentColor" />
    </svg>
  );
}

function RoomNoteDialogView({
  room,
  onAnswer,
}: {
  readonly room: Room;
  readonly onAnswer: (note: string | null) => void;
}): ReactNode {
  // Both reads use the provider for the same room: this one gets the object that saves, the next
  // one its state, so the saving flag belongs to the save started here.
  const editor = useProvider(roomNoteEditorProvider(room).notifier);
  const { saving } = useProvider(roomNoteEditorProvider(room));
  // The room's note only seeds the state on the first render; a later change of the prop doesn't
  // overwrite what has been typed.
  const [note, setNote] = useState(room.note ?? '');
  const titleId = useId();
  const save = async () => {
    const saved = await editor.save(note);
    // Null keeps the dialog open with the typed text intact. The test is against null and not for
    // emptiness, so a note cleared to "" would still count as saved and close it.
    if (saved !== null) onAnswer(saved);
  };
  // The cast is needed because the CSS property types don't include custom properties such as
  // --header.
  const look = { '--header': headerColour(room.status) } as CSSProperties;
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.dialog} style={look}>
      <header className={styles.header}>
        <NotesIcon />
        <h3 id={titleId} className={styles.title}>
          房间{room.roomNumber}备注
        </h3>
      </header>
      <textarea
        aria-labelledby={titleId}
        className={styles.text}
        value={note}
        maxLength={roomNoteMaxLength}
        placeholder="添加房间备注信息..."
        onChange={(event) => setNote(event.target.value)}
      />
      <footer className={styles.footer}>
        <button type="button" className={styles.cancel} disabled={saving} onClick={() => onAnswer(null)}>
          取消
        </button>
        <button
          type="button"
          className={styles.save}
          disabled={saving}
          aria-label="保存"
          onClick={() => void save()}
        >
          {saving ? <ProgressRing size={20} color={AppColors.white} /> : '保存'}
        </button>
      </footer>
    </div>
  );
}

/** Edits a room's note and saves it; the note as saved, or null when closed without saving. */
export class RoomNoteDialog {
  /**
   * Keeps the class from being instantiated; it only carries the static show.
   */
  private constructor() {}

  static show(room: Room): Promise<string | null> {
    // The final step turns an undefined answer into null but leaves "" alone, so callers can tell
    // an emptied note from a dialog closed without saving.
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
