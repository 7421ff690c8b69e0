/*
 * Shows a room in use: a strip with staff, tags and note, a row of three amounts, and the list of
 * what was consumed. Room and opening details come in as props, while the amounts are derived from
 * the room's consumption state, which the component subscribes to itself. Editing the note is only
 * reported upwards through onEditNote.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { Room } from '@/models/room/room_model';
import { ConsumptionList } from '@/platforms/app/features/consumption/widgets/consumption_list';
import { headerChips, roomAmountFigures } from '@/platforms/app/features/room/widgets/room_detail_texts';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import type { RoomOpening } from '@/providers/room/room_detail_provider';
import { EditIcon, PersonBustIcon } from '@/widgets/feature_icons';
import { NoteAddIcon, NoteIcon, TagIcon } from '@/widgets/room_icons';
import { ScaleDownLabel } from '@/widgets/scale_down_label';
import styles from './occupied_room_body.module.css';

/**
 * Used for both technicians and tags; the label names the list for screen readers, since the icon
 * beside it is the only visible hint.
 */
function Chips({
  entries,
  label,
}: {
  readonly entries: readonly string[];
  readonly label: string;
}): ReactNode {
  // headerChips decides both which chips to show and whether the row counts as empty. In the empty
  // case a plain -- replaces the list, so no list without items is announced.
  const { chips, empty } = headerChips(entries);
  if (empty) return <span className={styles.none}>--</span>;
  return (
    <ul aria-label={label} className={styles.chips}>
      {chips.map((chip, index) => (
        // A technician may serve on two lines: the position keeps the chips apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the chips have no identity of their own
        <li key={`${index}:${chip}`} className={styles.chip}>
          {chip}
        </li>
      ))}
    </ul>
  );
}

/** Only an absent note counts as none: an empty note still shows its line. */
function NoteLine({
  note,
  canEdit,
  onEdit,
}: {
  readonly note: string | null;
  readonly canEdit: boolean;
  readonly onEdit: () => void;
}): ReactNode {
  // Without a note there are two outcomes: a user who may edit gets the add button, and anyone
  // else gets no line at all.
  if (note === null) {
    if (!canEdit) return null;
    return (
      <button type="button" onClick={onEdit} className={styles.addNote}>
        <NoteAddIcon size={16} />
        添加备注
      </button>
    );
  }
  // Built once and wrapped below in either a button or a plain div, so the note looks the same to
  // both kinds of user apart from the pencil.
  const line = (
    <>
      <NoteIcon size={16} />
      <span className={styles.noteText}>{note}</span>
      {canEdit ? <EditIcon size={14} /> : null}
    </>
  );
  // An aria-label replaces the button's content as its accessible name, so the note itself has to
  // be repeated in it or a screen reader would not read it out.
  return canEdit ? (
    <button type="button" aria-label={`房间备注：${note}，编辑`} onClick={onEdit} className={styles.note}>
      {line}
    </button>
  ) : (
    <div className={styles.note}>{line}</div>
  );
}

/** An occupied room: who serves and who opened it, its tags and time, its note, its amounts and its bill. */
export function OccupiedRoomBody({
  room,
  opening,
  canKeepRoom,
  onEditNote,
}: {
  readonly room: Room;
  /**
   * The opener's name and the time are checked for null separately, so either can be missing
   * without hiding the other.
   */
  readonly opening: RoomOpening;
  /**
   * Decides only whether the note can be added or edited; the amounts and the bill are shown
   * regardless.
   */
  readonly canKeepRoom: boolean;
  readonly onEditNote: () => void;
}): ReactNode {
  // The subscription is keyed by the room's id with tagId 0, and this one state supplies both the
  // figures and the loading status.
  const bill = useProvider(roomConsumptionStateProvider({ roomId: room.id, tagId: 0 }));
  // Worked out on each render, also while the bill is loading. The amounts section is then marked
  // busy but still shows whatever texts roomAmountFigures returns.
  const amounts = roomAmountFigures(bill);
  const { staffName: opener, time } = opening;
  // The consumption list has the room id in its key, so a change of room mounts a fresh list and
  // component state from the previous room is not carried over.
  return (
    <div className={styles.body}>
      <section aria-label="房间信息" className={styles.strip}>
        <div className={styles.row}>
          <PersonBustIcon size={16} />
          <Chips entries={room.technicians} label="技师" />
          {opener !== null ? <span className={styles.aside}>开房：{opener}</span> : null}
        </div>
        <div className={styles.row}>
          <TagIcon size={16} />
          <Chips entries={room.tags} label="手牌" />
          {time !== null ? (
            <span className={styles.aside}>时间:{BusinessClock.format(time.getTime(), 'MM-dd HH:mm')}</span>
          ) : null}
        </div>
        <NoteLine note={room.note} canEdit={canKeepRoom} onEdit={onEditNote} />
      </section>
      <section aria-label="消费金额" aria-busy={bill.status === 'loading'} className={styles.amounts}>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>总消费</span>
          <ScaleDownLabel text={amounts.total} />
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>已结</span>
          <ScaleDownLabel text={amounts.settled} />
        </div>
        <div className={`${styles.figure} ${styles.pending}`}>
          <span className={styles.figureLabel}>待结</span>
          <ScaleDownLabel text={amounts.pending} />
        </div>
      </section>
      <div className={styles.bill}>
        <ConsumptionList key={`consumption_list_${room.id}`} roomId={room.id} roomStatus={room.status} />
      </div>
    </div>
  );
}
