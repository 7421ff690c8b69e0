/*
 * Shows what the current bill is made of: its own room or tag, the rooms and tags linked to it,
 * and the tags that may be kept. The exported bar picks a path by mode: in tag mode a wrapper
 * reads the tag board first, otherwise empty tag data is passed, and both end in the same
 * `BillBar`. Adding, removing and ticking all go to the page notifier, whose state decides what is
 * drawn next.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { Room } from '@/models/room/room_model';
import type { TagTab } from '@/models/tag/tag_tab';
import type { MobileCheckoutPageNotifier } from '@/providers/checkout/mobile_checkout_page_notifier';
import { MobileCheckoutBillScope } from '@/providers/checkout/mobile_checkout_scope';
import { appRoomLinkIndexesProvider } from '@/providers/room/app_room_board_provider';
import { tagLinkIndexesProvider, tagTabBoardTags } from '@/providers/tag/tag_tab_provider';
import styles from './mobile_checkout_page.module.css';

interface BarProps {
  readonly page: MobileCheckoutPageNotifier;
  readonly lines: readonly RoomConsumption[];
  readonly rooms: readonly Room[];
}

/**
 * One shared empty map, so the prop keeps the same identity from render to render outside tag
 * mode.
 */
const noIndexes: ReadonlyMap<number, number> = new Map();

function BillRow({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.billRow}>
      <span className={styles.billRowLabel}>{label}</span>
      <div className={styles.billRowChips}>{children}</div>
    </div>
  );
}

function CurrentChip({ text }: { readonly text: string }): ReactNode {
  return (
    <span className={styles.currentChip}>
      <b>{text}</b>
      <span className={styles.currentBadge}>当前</span>
    </span>
  );
}

function LinkedChip({
  text,
  index,
  onRemove,
}: {
  readonly text: string;
  /**
   * Null leaves the badge out; a number, 0 included, is shown after "L".
   */
  readonly index: number | null;
  readonly onRemove: () => void;
}): ReactNode {
  return (
    <span className={styles.chip}>
      <b>{text}</b>
      {index !== null ? <span className={styles.linkBadge}>L{index}</span> : null}
      <button type="button" className={styles.chipRemove} aria-label={`移除 ${text}`} onClick={onRemove}>
        ×
      </button>
    </span>
  );
}

function AddButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }): ReactNode {
  return (
    <button type="button" className={styles.addButton} onClick={onPress}>
      + {label}
    </button>
  );
}

function BillBar({
  page,
  lines,
  rooms,
  boardTags,
  tagIndexes,
  isTagMode,
}: BarProps & {
  readonly boardTags: readonly TagTab[];
  readonly tagIndexes: ReadonlyMap<number, number>;
  readonly isTagMode: boolean;
}): ReactNode {
  // Maps a link group's id to the number shown in the badge. It is read in both modes, since
  // linked rooms can appear in either.
  const roomIndexes = useProvider(appRoomLinkIndexesProvider);
  const { linkedRoomIds, linkedTagIds, retainTagIds } = page.state;
  // `flatMap` lets an id give no chip at all: an empty array adds nothing to the row.
  const roomChips = linkedRoomIds.flatMap((id) => {
    const room = rooms.find((each) => each.id === id);
    // The board's room number comes first. A linked room absent from `rooms` is still named by the
    // first bill line with its id, and only when neither knows it is the chip skipped.
    const text = room?.roomNumber ?? lines.find((line) => line.roomId === id)?.roomNo ?? null;
    if (text === null) return [];
    // The badge needs both a link group and an index for it: a room in group 7, with 7 mapped to
    // 2, shows L2. If either is lacking the chip stands without a badge.
    const group = room?.linkGroupId ?? null;
    return [
      <LinkedChip
        key={`room-${id}`}
        text={text}
        index={group === null ? null : (roomIndexes.get(group) ?? null)}
        onRemove={() => page.removeRoom(id)}
      />,
    ];
  });
  // Works as the room chips do, over the tag board. Outside tag mode `boardTags` is empty, so the
  // number comes from the bill's lines and no badge is shown.
  const tagChips = linkedTagIds.flatMap((id) => {
    const tag = boardTags.find((each) => each.tagId === id);
    const text = tag?.tagNo ?? lines.find((line) => line.tagId === id)?.tagNo ?? null;
    if (text === null) return [];
    const group = tag?.linkGroupId ?? null;
    return [
      <LinkedChip
        key={`tag-${id}`}
        text={text}
        index={group === null ? null : (tagIndexes.get(group) ?? null)}
        onRemove={() => page.removeTag(id)}
      />,
    ];
  });
  // Made once for both layouts below, of which only one is drawn.
  const addRoom = <AddButton key="add-room" label="添加房间" onPress={() => void page.addRoom()} />;
  // Both conditions are needed: a tag-only bill outside tag mode takes the room layout, though its
  // current chip still shows the tag's number.
  const tagBill = isTagMode && page.isTagOnly;
  // An empty title falls through to the room number because of `||`. A tag-only bill without a tag
  // reference gives an empty chip text.
  const current = (
    <CurrentChip
      key="current"
      text={page.isTagOnly ? (page.room.tagRefs[0]?.tagNo ?? '') : page.title || page.room.roomNumber}
    />
  );
  // Worked out only in tag mode. The empty map otherwise drops the 留牌 row, which is drawn only
  // when there is a choice.
  const choices = isTagMode
    ? MobileCheckoutBillScope.retainTagChoices(page.scope, rooms, boardTags, lines)
    : new Map<number, string>();
  return (
    <section aria-label="账单" className={styles.billBar}>
      {tagBill ? (
        <>
          <BillRow label="手牌">
            {current}
            {tagChips}
            <AddButton label="添加手牌" onPress={() => void page.addTag()} />
            {addRoom}
          </BillRow>
          {linkedRoomIds.length > 0 ? <BillRow label="房间">{roomChips}</BillRow> : null}
        </>
      ) : (
        <BillRow label="房间">
          {current}
          {roomChips}
          {tagChips}
          {addRoom}
        </BillRow>
      )}
      {choices.size > 0 ? (
        <BillRow label="留牌">
          {[...choices].map(([tagId, tagNo]) => (
            <label key={tagId} className={styles.retainCheck}>
              <input
                type="checkbox"
                checked={retainTagIds.has(tagId)}
                onChange={() => page.toggleRetainTag(tagId)}
              />
              {tagNo}
            </label>
          ))}
        </BillRow>
      ) : null}
    </section>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: outside tag mode it is not
 * mounted, and this bar leaves the tag providers unread.
 */
function TagModeBillBar(props: BarProps): ReactNode {
  // With no board tags to give, an empty list stands in, and linked tags take their numbers from
  // the bill's lines.
  const boardTags = useProvider(tagTabBoardTags) ?? [];
  const tagIndexes = useProvider(tagLinkIndexesProvider);
  return <BillBar {...props} boardTags={boardTags} tagIndexes={tagIndexes} isTagMode />;
}

/** The current bill's chip, the linked rooms' and tags' chips with their add and remove, the "留牌" checks. */
export function CheckoutBillBar({
  isTagMode,
  ...props
}: BarProps & { readonly isTagMode: boolean }): ReactNode {
  return isTagMode ? (
    <TagModeBillBar {...props} />
  ) : (
    <BillBar {...props} boardTags={[]} tagIndexes={noIndexes} isTagMode={false} />
  );
}
