/*
 * Checks the heights and header widths that RoomCardMetrics computes for room tiles, using a fixed
 * text measurer so that each expected number can be added up by hand. The tests go from one card's
 * height, through the tallest of a grid and its caching, to the finished grid layout and the
 * header split. Two of them wrap the layouter to record what is still measured after prepare().
 */
import { newRoom, type RoomFields } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { fixedTextLayout, fixedTextMeasure } from '@/test_support/fixed_text_layout';
import { ScaledTextMeasure, type TextLayouter } from '@/utils/scaled_text_measure';
import { RoomCardMetrics, roomCardGridDelegate, roomCardHeaderLayout } from './room_card_metrics';

// With the fixed measurer a line is the font size × 1.25 (or the style's own factor): at scale 1 the
// header is 15 × 1.25 + 10 × 1.25 = 31.25 and the content starts at 37.25.
const at = (hour: number) => new Date(Date.UTC(2025, 0, 6, hour));
/**
 * Without a status the room is idle; each test names just the fields that matter to it.
 */
const room = (fields: Partial<RoomFields> = {}) => newRoom({ id: 1, roomNumber: '301', ...fields });
/**
 * Fills every part of an occupied card. At scale 1 the info row adds 6 + 12.5 = 18.5 and the
 * expected end 12.5 + 3 = 15.5, the two terms that recur in the sums below.
 */
const serving = (tags: string[]) =>
  room({
    status: RoomStatus.service,
    tags,
    technicians: ['12'],
    openTime: at(9),
    expectedEndTime: at(11),
  });

// A width of 84 is a tile of 100 less 16 of padding. The terms are 45 for the bed watermark (50 ×
// 0.9), 20 for the idle label, 13.75 for a line of 11 pt, 8 below an idle room's watermark and 22
// for the bottom bar of the others.
describe('RoomCardMetrics.requiredExtent', () => {
  it.each([
    ['an idle room with beds: the bed watermark', room({ bedCount: 2 }), 84, 37.25 + 45 + 8],
    ['an idle room without beds: the label', room(), 84, 37.25 + 20 + 8],
    [
      'a booked room with contact and start: two lines',
      room({ status: RoomStatus.booked, bookingContactName: '王先生', bookingStartTime: at(12) }),
      84,
      37.25 + 2 * 13.75 + 22,
    ],
    ['a dirty room without a start: no line', room({ status: RoomStatus.dirty }), 84, 37.25 + 22],
    [
      'a cleaning room with its cleaner',
      room({ status: RoomStatus.cleaning, cleaningStaffName: '赵阿姨' }),
      84,
      37.25 + 2 * 13.75 + 22,
    ],
    // Chips 3 × 10 + 21 = 51 wide: two need 105, so at 84 they take two rows of 14.5, 3 apart.
    [
      'a served room whose two tags wrap',
      serving(['A01', 'A02']),
      84,
      37.25 + (2 * 14.5 + 3 + 3) + 18.5 + 15.5 + 22,
    ],
    ['a served room whose two tags fit', serving(['A01', 'A02']), 114, 37.25 + (14.5 + 3) + 18.5 + 15.5 + 22],
    ['a served room without tags', serving([]), 84, 37.25 + 3 + 18.5 + 15.5 + 22],
    // The row at its widest: 12 + 6 × 10 + 4 + 12 + 2 × 10 + 4 + 3 × 10 + 8 = 150.
    [
      'a pending delivery that fits beside the time and the count: one row',
      room({ status: RoomStatus.service, openTime: at(9), technicians: ['12'], hasPendingDelivery: true }),
      150,
      37.25 + 3 + 6 + 14.5 + 22,
    ],
    [
      'a pending delivery on a narrower card: a row of its own below',
      room({ status: RoomStatus.service, openTime: at(9), technicians: ['12'], hasPendingDelivery: true }),
      149,
      37.25 + 3 + 6 + 12.5 + 3 + 14.5 + 22,
    ],
  ])('%s', (_name, shown, contentWidth, expected) => {
    // requiredExtent has no lower limit of its own, so small results such as 37.25 + 22 = 59.25
    // show here; the floor of 116 comes in with extentFor.
    expect(new RoomCardMetrics(fixedTextMeasure()).requiredExtent(shown, contentWidth)).toBeCloseTo(
      expected,
      6,
    );
  });

  it('grows the bottom bar with the text scale', () => {
    // Bar at 2×: max(25, 24) + 2 = 27 against 14.5 unscaled; the header doubles to 62.5.
    const metrics = new RoomCardMetrics(fixedTextMeasure(2));
    expect(metrics.barGrowth).toBeCloseTo(12.5, 6);
    // Just the text grows: 62.5 + 6 = 68.5 for the header and its gap, then the fixed 22 and the
    // bar's 12.5, together 103.
    expect(metrics.requiredExtent(room({ status: RoomStatus.dirty }), 84)).toBeCloseTo(68.5 + 22 + 12.5, 6);
  });
});

describe('RoomCardMetrics.extentFor', () => {
  // Each pair differs in one thing that changes the card's height; the grid takes the taller whichever comes
  // first, and rooms that look alike are worked out once.
  it.each([
    ['beds on an idle room', room(), room({ bedCount: 2 })],
    [
      'a booking contact',
      room({ status: RoomStatus.booked }),
      room({ status: RoomStatus.booked, bookingContactName: '王先生' }),
    ],
    [
      'a booked start',
      room({ status: RoomStatus.booked }),
      room({ status: RoomStatus.booked, startTime: at(12) }),
    ],
    ['tags that wrap', serving(['A01']), serving(['A01', 'A02'])],
    ['no tags', serving(['A01']), serving([])],
    [
      'an expected end',
      room({ status: RoomStatus.inRoom, openTime: at(9) }),
      room({ status: RoomStatus.inRoom, openTime: at(9), expectedEndTime: at(11) }),
    ],
    [
      'a pending delivery',
      room({ status: RoomStatus.settled, openTime: at(9) }),
      room({ status: RoomStatus.settled, openTime: at(9), hasPendingDelivery: true }),
    ],
    [
      'an open time',
      room({ status: RoomStatus.service }),
      room({ status: RoomStatus.service, openTime: at(9) }),
    ],
    [
      "a dirty room's start",
      room({ status: RoomStatus.dirty }),
      room({ status: RoomStatus.dirty, startTime: at(9) }),
    ],
    [
      'a cleaner',
      room({ status: RoomStatus.cleaning }),
      room({ status: RoomStatus.cleaning, cleaningStaffName: '赵阿姨' }),
    ],
    ['another status', room({ status: RoomStatus.dirty }), room({ status: RoomStatus.rest })],
  ])('tells rooms apart by %s', (_name, lower, higher) => {
    // At 1.5× an idle room needs 52.875 + 30 + 8 = 90.875 without beds and 52.875 + 67.5 + 8 =
    // 128.375 with them, so the tallest of that pair is 128.375.
    const metrics = new RoomCardMetrics(fixedTextMeasure(1.5));
    const [low, high] = [metrics.requiredExtent(lower, 84), metrics.requiredExtent(higher, 84)];
    expect(high).not.toBeCloseTo(low, 6);
    const tallest = Math.max(116, low, high);
    expect(metrics.extentFor([lower, higher], 100)).toBeCloseTo(tallest, 6);
    // The reversed order gets metrics of its own: the first instance already holds both heights,
    // and its cache would hide a result that depends on which room comes first.
    expect(new RoomCardMetrics(fixedTextMeasure(1.5)).extentFor([higher, lower], 100)).toBeCloseTo(
      tallest,
      6,
    );
  });

  it('works a kind of room out once, however many rooms of it the grid holds', () => {
    const metrics = new RoomCardMetrics(fixedTextMeasure());
    // The spy still runs the real method; it counts how often extentFor finds no kept height.
    const worked = vi.spyOn(metrics, 'requiredExtent');
    // One served room, then two idle ones, over and over. Kinds keep alternating, so skipping
    // equal neighbours is not enough and the kept heights are needed; the ids differ to show that
    // they play no part.
    const rooms = Array.from({ length: 300 }, (_, index) =>
      index % 3 === 0 ? serving(['A01', 'A02']) : room({ id: index, bedCount: 2 }),
    );
    // The served rooms decide: 37.25 + 35 + 18.5 + 15.5 + 22 = 128.25, against 90.25 for the idle
    // ones with beds.
    expect(metrics.extentFor(rooms, 100)).toBeCloseTo(37.25 + (2 * 14.5 + 3 + 3) + 18.5 + 15.5 + 22, 6);
    expect(worked).toHaveBeenCalledTimes(2);
  });
});

describe('RoomCardMetrics.prepare', () => {
  it('leaves the first cards nothing to lay out in the page, at any text scale', () => {
    let layouts = 0;
    // A layouter of its own: line heights are kept per layouter for the whole process.
    const counting: TextLayouter = {
      // Counts passes that lay out lines; width reads go through lineWidth and are not counted.
      layout: (requests) => {
        layouts += 1;
        return fixedTextLayout.layout(requests);
      },
      lineWidth: (text, style) => fixedTextLayout.lineWidth(text, style),
    };
    // With a factor other than 1 the bar's growth needs both scaled and unscaled line heights, so
    // prepare() has to fetch both.
    const metrics = new RoomCardMetrics(new ScaledTextMeasure({ fontSize: 14 }, { factor: 1.5 }, counting));
    metrics.prepare();
    const prepared = layouts;
    const rooms = [
      room({ bedCount: 2 }),
      room({ status: RoomStatus.booked, bookingContactName: '王先生', bookingStartTime: at(12) }),
      room({ status: RoomStatus.cleaning, cleaningStaffName: '赵阿姨' }),
      room({ status: RoomStatus.rest }),
      serving(['A01', 'A02']),
    ];
    expect(metrics.extentFor(rooms, 100)).toBeGreaterThan(116);
    expect(roomCardHeaderLayout(metrics, '301', 80, 'badge').isTight).toBe(true);
    // Guards the next check: if the counter had never been reached, 0 would equal 0 and prove
    // nothing.
    expect(prepared).toBeGreaterThan(0);
    expect(layouts).toBe(prepared);
  });

  it("measures the booked badge ahead: its first header measures only the room's number", () => {
    const measured: string[] = [];
    const recording: TextLayouter = {
      layout: (requests) => fixedTextLayout.layout(requests),
      lineWidth: (text, style) => {
        measured.push(text);
        return fixedTextLayout.lineWidth(text, style);
      },
    };
    const metrics = new RoomCardMetrics(new ScaledTextMeasure({ fontSize: 14 }, { factor: 1 }, recording));
    metrics.prepare();
    // Empties the array in place, as the recorder above keeps pushing into this same one.
    measured.length = 0;
    roomCardHeaderLayout(metrics, '301', 80, 'badge');
    // The badge's width was kept by prepare(). The number is new: preparing measures a run of
    // glyphs, not any one room's number.
    expect(measured).toEqual(['301']);
  });
});

describe('roomCardGridDelegate', () => {
  // 316 is three tiles of 100 and two gaps of 8, so the sums for a content width of 84 hold here
  // too.
  const layoutAt = (scale: number, rooms: ReturnType<typeof room>[], footer = 0) =>
    roomCardGridDelegate(new RoomCardMetrics(fixedTextMeasure(scale)), rooms, footer).getLayout({
      crossAxisExtent: 316,
      crossAxisDirection: 'right',
    });

  it('gives every tile of a grid the height its tallest card needs, never below 116', () => {
    // Tiles of (316 − 16) / 3 = 100, content 84.
    const tallest = 37.25 + (2 * 14.5 + 3 + 3) + 18.5 + 15.5 + 22;
    expect(layoutAt(1, [room(), serving(['A01', 'A02'])]).childMainAxisExtent).toBeCloseTo(tallest, 6);
    // Two beds need 37.25 + 45 + 8 = 90.25, which the floor lifts to 116.
    expect(layoutAt(1, [room(), room({ bedCount: 2 })]).childMainAxisExtent).toBe(116);
    // The footer is added after the floor: 116 + 26 = 142.
    expect(layoutAt(1, [room()], 26).childMainAxisExtent).toBe(142);
    expect(layoutAt(1, [room()]).childCrossAxisExtent).toBe(100);
  });

  // The gaps of 6 and 8 do not scale with the text: 114.375 + 14 = 128.375.
  it('raises the whole grid at a larger text scale', () => {
    // The idle room with beds at 1.5×: 1.5 × (31.25 + 45) + 6 + 8.
    expect(layoutAt(1.5, [room({ bedCount: 2 }), room()]).childMainAxisExtent).toBeCloseTo(
      1.5 * 76.25 + 14,
      6,
    );
  });
});

describe('roomCardHeaderLayout', () => {
  // Fixed measurer: "301" in 15 pt is 45 wide, "¥8.00" in 14 pt 70, the badge "预定" 22 + 21 = 43.
  const metrics = new RoomCardMetrics(fixedTextMeasure());

  // Each row gives number, header width, what stands beside, then the expected tightness, number
  // column and scale. With the amount at 130, 45 is not over (130 − 4) / 2 = 63, so the number
  // gets 130 − 4 - 70 = 56 and the amount keeps its size. At 80 the limit is 38: the number keeps
  // its 45 and 31 is left for the 70 of the amount. Eight digits need 120 and are cut to 76, which
  // leaves nothing.
  it.each([
    [
      'an amount beside a short number: the amount keeps its size',
      '301',
      130,
      { amountText: '¥8.00' },
      false,
      56,
      1,
    ],
    [
      'an amount beside a number over half the header: tight, the amount shrinks',
      '301',
      80,
      { amountText: '¥8.00' },
      true,
      45,
      31 / 70,
    ],
    ['a badge that fits keeps its size', '301', 100, 'badge', false, 53, 1],
    ['a badge that does not: tight, the badge shrinks', '301', 80, 'badge', true, 45, 31 / 43],
    ['a number wider than the header takes it all but 4', '30112345', 80, 'badge', true, 76, 0],
  ] as const)('%s', (_case, roomNumber, headerWidth, beside, isTight, numberWidth, besideScale) => {
    // The cases share one metrics object; a kept width depends on its text alone, so their order
    // does not matter.
    const layout = roomCardHeaderLayout(metrics, roomNumber, headerWidth, beside);
    expect(layout.isTight).toBe(isTight);
    expect(layout.numberWidth).toBe(numberWidth);
    expect(layout.besideScale).toBeCloseTo(besideScale);
  });
});
