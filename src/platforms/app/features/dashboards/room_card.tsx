/*
 * Draws one room tile of the board as a button: header, content, watermark and bottom bar. The
 * component picks the live room, its link index and its waiting count from providers, passes them
 * with the current time to roomCardView, and draws the view that comes back. Sizes come from the
 * shared metrics, which also set the grid's tile height, so what is drawn here has to stay within
 * the lines counted there.
 */
import { type CSSProperties, memo, type ReactNode, useMemo } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import { roomWaitingCountProvider } from '@/providers/dispatch/waiting_dispatch_providers';
import { appRoomBoardProvider, appRoomLinkIndexesProvider } from '@/providers/room/app_room_board_provider';
import { roomCardBackground } from '@/theme/board_colors';
import { PersonBustIcon } from '@/widgets/feature_icons';
import { CalendarIcon, ClockIcon } from '@/widgets/kit_icons';
import { CallChip, LinkChip } from './board_chips';
import { TagIcon } from './board_icons';
import styles from './room_card.module.css';
import { type RoomCardMetrics, roomCardHeaderLayout } from './room_card_metrics';
import { type RoomCardContent, roomCardView, roomLinkIndexOf, shownRoomOf } from './room_card_view';
import { WaitingCountBadge } from './waiting_count_badge';

/**
 * The card is memoised, and props are compared by identity: an onTap or metrics object made anew
 * on each parent render would redraw every card.
 */
export interface RoomCardProps {
  /**
   * Its number selects the listed room to draw; the object itself is the fallback when the board
   * lists none.
   */
  readonly room: Room;
  /** The host's tap; the board's opens the room detail. */
  readonly onTap: (room: Room) => void;
  /**
   * One instance should serve the whole grid, as it keeps measured widths and heights; a new one
   * would measure them again.
   */
  readonly metrics: RoomCardMetrics;
  /** The tile's width, for the header's number-or-amount decision; without it the number just ellipsises. */
  readonly tileWidth?: number;
  readonly alwaysShowAmount?: boolean;
}

/**
 * Each kind needs a case of its own: one without would fall through and draw nothing.
 */
function Content({ content }: { readonly content: RoomCardContent }): ReactNode {
  switch (content.kind) {
    case 'none':
      return null;
    case 'booked':
      return (
        <div className={`${styles.content} ${styles.centred}`}>
          {content.contact ? <span className={styles.line}>{content.contact}</span> : null}
          {content.arrival ? <span className={styles.line}>{content.arrival}</span> : null}
        </div>
      );
    // RoomCardMetrics adds up the same parts for the height: chips, the row of time, count and
    // delivery, and the expected end. A line added here needs its height added there, or the tile
    // comes out too short. The tag is the React key, so the tags of one room have to differ.
    case 'occupied':
      return (
        <div className={styles.content}>
          {content.tags.length > 0 ? (
            <span className={styles.tags}>
              {content.tags.map((tag) => (
                <span key={tag} className={styles.tagChip}>
                  <TagIcon size={9} />
                  {tag}
                </span>
              ))}
            </span>
          ) : null}
          {content.info ? (
            <span
              className={content.info.pendingDelivery ? `${styles.info} ${styles.withDelivery}` : styles.info}
            >
              {content.info.elapsed !== null ? (
                <span className={styles.part}>
                  <ClockIcon size={10} />
                  {content.info.elapsed}
                </span>
              ) : null}
              {content.info.technicianCount !== null ? (
                <span className={styles.part}>
                  <PersonBustIcon size={10} />
                  {content.info.technicianCount}
                </span>
              ) : null}
              {content.info.pendingDelivery ? <span className={styles.delivery}>待配送</span> : null}
            </span>
          ) : null}
          {content.expectedEnd ? <span className={styles.small}>{content.expectedEnd}</span> : null}
        </div>
      );
    case 'line':
      return (
        <div className={styles.content}>
          <span className={content.strong ? `${styles.line} ${styles.strong}` : styles.line}>
            {content.text}
          </span>
        </div>
      );
    case 'cleaning':
      return (
        <div className={`${styles.content} ${styles.centred}`}>
          <span className={`${styles.line} ${styles.strong}`}>{content.text}</span>
          {content.cleaner ? <span className={styles.line}>{content.cleaner}</span> : null}
        </div>
      );
  }
}

/**
 * One room of the board. It shows the first listed room with its number, so it always has the newest data
 * for it; it watches only that room, its link index, its waiting count and the board clock, so a pushed
 * change of another room leaves it alone.
 */
export const RoomCard = memo(function RoomCard({
  room: given,
  onTap,
  metrics,
  tileWidth,
  alwaysShowAmount = false,
}: RoomCardProps): ReactNode {
  // The selection is memoised on the room number, so useProvider gets the same object from render
  // to render instead of a new one each time.
  const listed = useProvider(
    useMemo(
      () => appRoomBoardProvider.select((state) => shownRoomOf(state.rooms, given.roomNumber)),
      [given.roomNumber],
    ),
  );
  // Everything below reads this room, not the prop, so that status, amount and tap all belong to
  // the same data.
  const room = listed ?? given;
  const linkGroupId = room.linkGroupId;
  // The group comes from the live room: when the room joins another link group, a new selection is
  // made for that group.
  const linkIndex = useProvider(
    useMemo(
      () => appRoomLinkIndexesProvider.select((indexes) => roomLinkIndexOf(indexes, linkGroupId)),
      [linkGroupId],
    ),
  );
  const roomId = room.id;
  const waitingCount = useProvider(useMemo(() => roomWaitingCountProvider(roomId), [roomId]));
  // The value is not used; the subscription redraws the card on each tick so that appNow() below
  // is read again. Without it the times in the view would stand still until something else
  // changed.
  useProvider(boardClockTickProvider);
  const view = roomCardView(room, { linkIndex, waitingCount, nowMs: appNow(), alwaysShowAmount });

  const isIdle = room.status === RoomStatus.idle;
  // An amount comes before the badge; null means that nothing shares the header with the number.
  const beside =
    view.amountText !== null ? { amountText: view.amountText } : view.showsBookedBadge ? 'badge' : null;
  // 16 is the card's padding on both sides, so a tile of 100 leaves a header of 84. If the number
  // takes 45 and the badge 43, 45 + 4 + 43 = 92 does not fit: the number keeps 45 and the badge is
  // scaled to 35 / 43, about 0.81.
  const header =
    tileWidth === undefined || beside === null
      ? null
      : roomCardHeaderLayout(metrics, room.roomNumber, tileWidth - 16, beside);
  // The values reach the stylesheet as custom properties, which CSSProperties does not know, hence
  // the cast. The header's two are left out when nothing was measured, together with the measured
  // class below.
  const look = {
    '--room-card-background': roomCardBackground(room.status.name),
    '--content-top': `${metrics.contentTop}px`,
    '--bar-growth': `${metrics.barGrowth}px`,
    ...(header
      ? { '--number-width': `${header.numberWidth}px`, '--beside-scale': String(header.besideScale) }
      : {}),
  } as CSSProperties;
  // The bar is drawn when either side has something. Its coming and going does not change the
  // tile's height: for a room that is not idle the metrics reserve the 22 and the bar's growth in
  // any case.
  const hasLeft = view.linkIndex !== null || view.isPreSettled || view.waitingCount !== null;
  const hasRight = view.bedText !== null || view.hasCall;

  // The tap passes on the room as drawn, so the host gets the listed data even when the prop is
  // older.
  return (
    <button
      type="button"
      className={isIdle ? `${styles.card} ${styles.idle}` : styles.card}
      style={look}
      aria-label={`${room.roomNumber} ${room.roomType.name} ${room.status.label}`}
      data-room-status={room.status.name}
      onClick={() => onTap(room)}
    >
      <span className={header ? `${styles.header} ${styles.measured}` : styles.header}>
        <span className={styles.title}>
          <span className={styles.number}>{view.roomNumber}</span>
          {view.typeName !== '' ? <span className={styles.type}>{view.typeName}</span> : null}
        </span>
        {view.amountText !== null ? <span className={styles.amount}>{view.amountText}</span> : null}
        {view.showsBookedBadge ? (
          <span className={styles.bookedBadge}>
            <CalendarIcon size={11} />
            预定
          </span>
        ) : null}
      </span>
      <Content content={view.content} />
      {view.watermark?.kind === 'letter' ? (
        <span className={styles.letter}>{view.watermark.letter}</span>
      ) : null}
      {view.watermark?.kind === 'idle' ? (
        <span className={styles.idleRow}>
          {view.watermark.bedCount !== null ? (
            <span className={styles.bedCount}>{view.watermark.bedCount}</span>
          ) : null}
          <span className={styles.idleLabel}>空闲</span>
        </span>
      ) : null}
      {hasLeft || hasRight ? (
        <span className={styles.bar}>
          <span className={styles.barLeft}>
            {view.linkIndex !== null ? <LinkChip index={view.linkIndex} /> : null}
            {view.isPreSettled ? <span className={styles.preSettled}>预</span> : null}
            {view.waitingCount !== null ? <WaitingCountBadge count={view.waitingCount} size={10} /> : null}
          </span>
          <span className={styles.barRight}>
            {view.bedText !== null ? <span className={styles.beds}>{view.bedText}</span> : null}
            {view.hasCall ? <CallChip /> : null}
          </span>
        </span>
      ) : null}
    </button>
  );
});
