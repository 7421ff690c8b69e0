import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { MeasureTextStyle, ScaledTextMeasure } from '@/utils/scaled_text_measure';
import { ContentHeightGridDelegate } from '@/widgets/content_height_grid_delegate';

/** The card's text styles; the card draws with the same ones, so the sizes computed here hold. */
export const RoomCardStyles = Object.freeze({
  number: { fontSize: 15, fontWeight: 700 },
  type: { fontSize: 10 },
  bedWatermark: { fontSize: 50, fontWeight: 600, lineHeight: 0.9 },
  idleLabel: { fontSize: 20, fontWeight: 600, lineHeight: 1.0 },
  line: { fontSize: 11 },
  strongLine: { fontSize: 11, fontWeight: 600 },
  small: { fontSize: 10 },
  smallStrong: { fontSize: 10, fontWeight: 600 },
  barBadge: { fontSize: 10, fontWeight: 700, lineHeight: 1.2 },
  bookedBadge: { fontSize: 11, fontWeight: 600 },
  amount: { fontSize: 14, fontWeight: 700 },
} satisfies Record<string, MeasureTextStyle>);

// What room numbers and amounts are mostly written in: found once, a header's first measure of them is quick.
const headerGlyphs = '0123456789¥.-ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const minExtent = 116;
const columns = 3;
const spacing = 8;
/** The card's own padding on both sides. */
const horizontalPadding = 16;

/** Card heights from text metrics, so the grid gives every tile one height without laying cards out. */
export class RoomCardMetrics {
  // Rooms alike in what sets their height are as high: a grid's tallest tile is worked out once per kind of
  // room, not once per room, so a big store's grid costs a pass of cheap reads.
  private readonly extents = new Map<number, Map<number, number>>();
  private readonly tagRowCounts = new Map<string, 1 | 2>();
  #widestDeliveryRow: number | undefined;

  // Measuring lays text out in the page: each room number is measured once.
  private readonly numberWidths = new Map<string, number>();
  private readonly amountWidths = new Map<string, number>();
  #bookedBadgeWidth: number | undefined;

  constructor(private readonly measure: ScaledTextMeasure) {}

  // The styles are the constants above: their heights are kept by identity, without the measurer's key.
  private readonly lines = new Map<MeasureTextStyle, number>();
  private readonly unscaledLines = new Map<MeasureTextStyle, number>();

  private line(style: MeasureTextStyle, scaled = true): number {
    const known = scaled ? this.lines : this.unscaledLines;
    let height = known.get(style);
    if (height === undefined) {
      // A card needs most of its styles: they are laid out together, in one pass of the page.
      const styles = Object.values(RoomCardStyles);
      const heights = this.measure.lineHeights(styles, { scaled });
      for (const [index, each] of styles.entries()) known.set(each, heights[index]!);
      height = known.get(style) ?? this.measure.lineHeight(style, { scaled });
    }
    return height;
  }

  /**
   * Does ahead the measuring whose first time is slow, the page's fonts found for every style: the line
   * heights, the fonts that widths are read in, the glyphs of the numbers and amounts that headers measure,
   * and the booked badge, whose glyphs are found apart from theirs. Run while the rooms load, it keeps that
   * out of the first cards' render.
   */
  prepare(): void {
    for (const scaled of [true, false]) this.line(RoomCardStyles.line, scaled);
    for (const style of Object.values(RoomCardStyles)) this.measure.width('国0', style);
    this.measure.width(headerGlyphs, RoomCardStyles.number);
    this.measure.width(headerGlyphs, RoomCardStyles.amount);
    this.bookedBadgeWidth();
    this.widestDeliveryRow();
  }

  /** The room number's width in its header style, up to the next whole pixel. */
  roomNumberWidth(roomNumber: string): number {
    let width = this.numberWidths.get(roomNumber);
    if (width === undefined) {
      width = Math.ceil(this.measure.width(roomNumber, RoomCardStyles.number));
      this.numberWidths.set(roomNumber, width);
    }
    return width;
  }

  /** The amount's natural width in its header style. */
  amountWidth(text: string): number {
    let width = this.amountWidths.get(text);
    if (width === undefined) {
      width = this.measure.width(text, RoomCardStyles.amount);
      this.amountWidths.set(text, width);
    }
    return width;
  }

  /** "预定" with its icon and gap (17) and inner margins (4). */
  bookedBadgeWidth(): number {
    this.#bookedBadgeWidth ??= this.measure.width('预定', RoomCardStyles.bookedBadge) + 17 + 4;
    return this.#bookedBadgeWidth;
  }

  /** Number and type lines. */
  get header(): number {
    return this.line(RoomCardStyles.number) + this.line(RoomCardStyles.type);
  }

  /** Where the content area starts. */
  get contentTop(): number {
    return this.header + 6;
  }

  private bar(scaled: boolean): number {
    return (
      Math.max(this.line(RoomCardStyles.smallStrong, scaled), this.line(RoomCardStyles.barBadge, scaled)) + 2
    );
  }

  /** What a larger text scale adds to the bottom bar. */
  get barGrowth(): number {
    return this.bar(true) - this.bar(false);
  }

  /** The tile height for a grid of these rooms at a tile width; never below 116. */
  extentFor(rooms: readonly Room[], tileWidth: number): number {
    const contentWidth = tileWidth - horizontalPadding;
    let known = this.extents.get(contentWidth);
    if (!known) {
      known = new Map();
      this.extents.set(contentWidth, known);
    }
    let tallest = minExtent;
    let previous = -1;
    for (let index = 0; index < rooms.length; index += 1) {
      const room = rooms[index]!;
      const kind = this.heightKind(room, contentWidth);
      // Neighbours are mostly alike: a kind just counted is not looked up again.
      if (kind === previous) continue;
      previous = kind;
      let extent = known.get(kind);
      if (extent === undefined) {
        extent = this.requiredExtent(room, contentWidth);
        known.set(kind, extent);
      }
      if (extent > tallest) tallest = extent;
    }
    return tallest;
  }

  /** What of the room decides its card's height, as one number: the status and the lines it shows. */
  private heightKind(room: Room, contentWidth: number): number {
    // Run for every room of the grid, in its first render: no closure or call per flag.
    const status = room.status.value;
    switch (room.status) {
      case RoomStatus.idle:
        return room.bedCount >= 1 ? status | 16 : status;
      case RoomStatus.booked:
        return (
          status |
          (room.bookingContactName ? 16 : 0) |
          (room.bookingStartTime !== null || room.startTime !== null ? 32 : 0)
        );
      case RoomStatus.inRoom:
      case RoomStatus.service:
      case RoomStatus.settled:
        return (
          status |
          (this.tagRows(room, contentWidth) << 4) |
          (room.openTime !== null || room.technicians.length > 0 ? 64 : 0) |
          (room.hasPendingDelivery ? 128 : 0) |
          (room.expectedEndTime !== null ? 256 : 0)
        );
      case RoomStatus.maintenance:
      case RoomStatus.dirty:
        return room.startTime !== null ? status | 16 : status;
      case RoomStatus.cleaning:
        return room.cleaningStaffName ? status | 16 : status;
      default:
        return status;
    }
  }

  /** The rows the tag chips take: none without tags, two when the first two do not fit side by side. */
  private tagRows(room: Room, contentWidth: number): 0 | 1 | 2 {
    const [first, second] = room.tags;
    if (first === undefined) return 0;
    if (second === undefined) return 1;
    const key = `${contentWidth}\n${first}\n${second}`;
    let rows = this.tagRowCounts.get(key);
    if (rows === undefined) {
      const chipWidth = (tag: string) => this.measure.width(tag, RoomCardStyles.small) + 21;
      rows = chipWidth(first) + chipWidth(second) + 3 > contentWidth ? 2 : 1;
      this.tagRowCounts.set(key, rows);
    }
    return rows;
  }

  requiredExtent(room: Room, contentWidth: number): number {
    if (room.status === RoomStatus.idle) {
      const watermark = room.bedCount >= 1 ? this.line(RoomCardStyles.bedWatermark) : 0;
      return this.contentTop + Math.max(watermark, this.line(RoomCardStyles.idleLabel)) + 8;
    }
    return this.contentTop + this.content(room, contentWidth) + 22 + this.barGrowth;
  }

  private content(room: Room, contentWidth: number): number {
    const line = this.line(RoomCardStyles.line);
    switch (room.status) {
      case RoomStatus.booked:
        return (
          (room.bookingContactName ? line : 0) +
          (room.bookingStartTime !== null || room.startTime !== null ? line : 0)
        );
      case RoomStatus.inRoom:
      case RoomStatus.service:
      case RoomStatus.settled:
        return this.tags(room, contentWidth) + this.info(room, contentWidth) + this.end(room);
      case RoomStatus.rest:
        return this.line(RoomCardStyles.strongLine);
      case RoomStatus.maintenance:
      case RoomStatus.dirty:
        return room.startTime !== null ? line : 0;
      case RoomStatus.cleaning:
        return this.line(RoomCardStyles.strongLine) + (room.cleaningStaffName ? line : 0);
      default:
        return 0;
    }
  }

  /** Tag chips: only the first two count; they take a second row when both do not fit side by side. */
  private tags(room: Room, contentWidth: number): number {
    const rows = this.tagRows(room, contentWidth);
    if (rows === 0) return 3;
    const chip = Math.max(9, this.line(RoomCardStyles.small)) + 2;
    return rows * chip + (rows - 1) * 3 + 3;
  }

  private info(room: Room, contentWidth: number): number {
    if (room.openTime === null && room.technicians.length === 0 && !room.hasPendingDelivery) return 0;
    const row = this.line(RoomCardStyles.small);
    if (!room.hasPendingDelivery) return 6 + row;
    const chip = this.line(RoomCardStyles.smallStrong) + 2;
    return 6 + (this.deliveryMayWrap(contentWidth) ? row + 3 + chip : Math.max(row, chip));
  }

  /**
   * Whether the pending-delivery chip may have to take a row of its own, 3 below the time and the count: it
   * does when the row at its widest is wider than the card. The time grows as the room stays open, so the
   * widest is what the card keeps room for.
   */
  private deliveryMayWrap(contentWidth: number): boolean {
    return this.widestDeliveryRow() > contentWidth;
  }

  /** Hours and minutes of two digits, a two-digit count, the icons, gaps and the chip's margins. */
  private widestDeliveryRow(): number {
    if (this.#widestDeliveryRow === undefined) {
      const small = (text: string) => this.measure.width(text, RoomCardStyles.small);
      this.#widestDeliveryRow =
        12 +
        small('88时88分') +
        4 +
        12 +
        small('88') +
        4 +
        this.measure.width('待配送', RoomCardStyles.smallStrong) +
        8;
    }
    return this.#widestDeliveryRow;
  }

  private end(room: Room): number {
    return room.expectedEndTime !== null ? this.line(RoomCardStyles.small) + 3 : 0;
  }
}

/** How the header shares its width between the number and the amount or the booked badge. */
export interface RoomCardHeaderLayout {
  readonly isTight: boolean;
  /** The number column's width. */
  readonly numberWidth: number;
  /** The amount's or badge's size as a share of its natural one, so that it fits beside the number. */
  readonly besideScale: number;
}

export function roomCardHeaderLayout(
  metrics: RoomCardMetrics,
  roomNumber: string,
  headerWidth: number,
  beside: { readonly amountText: string } | 'badge',
): RoomCardHeaderLayout {
  const numberWidth = metrics.roomNumberWidth(roomNumber);
  const besideWidth =
    beside === 'badge' ? metrics.bookedBadgeWidth() : metrics.amountWidth(beside.amountText);
  const isTight =
    beside === 'badge' ? numberWidth + 4 + besideWidth > headerWidth : numberWidth > (headerWidth - 4) / 2;
  // A tight header gives the number its own width; else the number takes what the amount or badge leaves.
  const column = isTight
    ? Math.min(numberWidth, headerWidth - 4)
    : Math.max(numberWidth, headerWidth - 4 - besideWidth);
  // Outside a tight header the badge keeps its size; the amount always shrinks into what is left.
  const room = Math.max(0, headerWidth - 4 - column);
  const besideScale = beside === 'badge' && !isTight ? 1 : Math.min(1, room / besideWidth);
  return { isTight, numberWidth: column, besideScale };
}

/** The room grid: three columns 8 apart, every tile as high as the tallest card needs, plus a footer. */
export function roomCardGridDelegate(
  metrics: RoomCardMetrics,
  rooms: readonly Room[],
  footerExtent = 0,
): ContentHeightGridDelegate {
  return new ContentHeightGridDelegate({
    crossAxisCount: columns,
    mainAxisSpacing: spacing,
    crossAxisSpacing: spacing,
    mainAxisExtent: minExtent + footerExtent,
    contentExtent: (tileWidth) => metrics.extentFor(rooms, tileWidth) + footerExtent,
  });
}
