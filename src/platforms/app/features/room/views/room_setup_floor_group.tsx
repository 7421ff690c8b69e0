/*
 * Renders one floor of the room setup grid: a header built from the group's ready-made title,
 * count and summary, then a button per room and a closing add button. The types list is passed
 * down so that each cell can look up the name and colour of its own type. No state is held here: a
 * tap on a room hands the whole record to onOpenRoom, and the add button hands the floor's
 * locationId to onAddRoom.
 */
import type { ReactNode } from 'react';
import type { RoomType } from '@/models/room/room_type';
import type { Rooms } from '@/models/room/rooms';
import { type RoomSetupGroup, setupTypeColourIndex, setupTypeName } from '@/providers/room/room_setup_groups';
import { AddIcon } from '@/widgets/status_icons';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './room_management_view.module.css';

function RoomCell({
  room,
  types,
  onTap,
}: {
  /**
   * A room without a number keeps its button: the attribute and the visible number both fall back
   * to an empty string.
   */
  readonly room: Rooms;
  readonly types: readonly RoomType[];
  readonly onTap: () => void;
}): ReactNode {
  // Name and colour are looked up from the same typeId, so they agree. A null colour index becomes
  // undefined, which makes React leave the attribute out, while index 0 is still written because
  // ?? replaces only null and undefined.
  const typeName = setupTypeName(types, room.typeId);
  return (
    <button
      type="button"
      data-room-no={room.roomNo ?? ''}
      onClick={onTap}
      data-type-colour={setupTypeColourIndex(types, room.typeId) ?? undefined}
      className={styles.cell}
    >
      <span className={styles.cellNo}>{room.roomNo ?? ''}</span>
      <span className={styles.cellType}>{typeName}</span>
      {room.billingPlanName ? <span className={styles.cellPlan}>{room.billingPlanName}</span> : null}
      <span className={styles.cellBeds}>
        {room.bedCount}
        <span className={visuallyHidden.hidden}> 张床</span>
      </span>
    </button>
  );
}

/** One floor: its title, room count and type summary over a grid of its rooms and an add cell. */
export function RoomSetupFloorGroup({
  group,
  types,
  onOpenRoom,
  onAddRoom,
}: {
  readonly group: RoomSetupGroup;
  readonly types: readonly RoomType[];
  readonly onOpenRoom: (room: Rooms) => void;
  /**
   * Called with the group's locationId, so it works on a floor that has no rooms yet.
   */
  readonly onAddRoom: (locationId: number) => void;
}): ReactNode {
  return (
    <section aria-label={group.title} className={styles.group}>
      <header className={styles.groupHeader}>
        <h2 className={styles.groupTitle}>{group.title}</h2>
        <span className={styles.groupCount}>({group.rooms.length})</span>
        <span className={styles.groupSummary}>{group.typeSummary}</span>
      </header>
      <div className={styles.grid}>
        {group.rooms.map((room) => (
          <RoomCell key={room.id} room={room} types={types} onTap={() => onOpenRoom(room)} />
        ))}
        <button
          type="button"
          aria-label={`在${group.title}加房`}
          onClick={() => onAddRoom(group.locationId)}
          className={`${styles.cell} ${styles.addCell}`}
        >
          <AddIcon size={22} />
          <span>加房</span>
        </button>
      </div>
    </section>
  );
}
