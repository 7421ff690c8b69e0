import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { fixedTextMeasure } from '@/test_support/fixed_text_layout';
import { tagTab } from '@/test_support/tag_rows';
import { defaultIdleHint, TagCardMetrics, tagCardGridDelegate } from './tag_card_metrics';

// Fixed measurer: glyphs one font size wide, lines 1.25 × the size. At scale 1 a line of 11 is 13.75, of
// 14 bold 17.5; the idle bar is 13.75 + 12.
const idle = tagTab({ id: 1, tagNo: '001', status: 0 });
const inUse = (fields: Record<string, unknown> = {}) =>
  tagTab({ id: 2, tagNo: '002', status: 1, unsettledAmount: 5, openTime: 1, ...fields });
const input = (
  tag: ReturnType<typeof tagTab>,
  extra: { waitingCount?: number; roomTypeName?: string | null } = {},
) => ({
  tag,
  followUp: false,
  idleHint: defaultIdleHint,
  roomTypeName: extra.roomTypeName ?? null,
  waitingCount: extra.waitingCount ?? 0,
});

describe('TagCardMetrics.requiredExtent', () => {
  const metrics = new TagCardMetrics(fixedTextMeasure());

  it.each([
    ['an idle tag: 25 + hint + 6 + line + 12', input(idle), 110, 25 + 25 + 6 + 25.75],
    ['an idle tag whose hint wraps in a narrow cell', input(idle), 90, 25 + 50 + 6 + 25.75],
    // "¥5.00" is 70 wide; beside "占用" 64 are left, above 70 × 11/14: inline at 17.5 × 64/70 = 16.
    ['an in-use tag without lines but the last', input(inUse()), 110, 25 + 13.75 + 6 + (16 + 8)],
    [
      // "301(大床房)" is 88 wide against 82: two lines; "技师12" one line.
      'an in-use tag in a typed room with a technician',
      input(
        inUse({ roomNo: '301', roomId: 7, staffs: [{ staffId: 1, technicianCode: '12', staffName: '' }] }),
        {
          roomTypeName: '大床房',
        },
      ),
      110,
      25 + (27.5 + 1) + (13.75 + 1) + 13.75 + 6 + 24,
    ],
    [
      'a tag with a note reserves no technician line',
      input(inUse({ note: 'VIP', staffs: [{ staffId: 1, technicianCode: '12', staffName: '' }] })),
      110,
      25 + 13.75 + 6 + 24,
    ],
    // The badge "×3" is 20 + 18 wide: 22 are left for the amount, so it takes its own row at full size.
    [
      'three waiting guests move the amount to its own row',
      input(inUse(), { waitingCount: 3 }),
      110,
      25 + 13.75 + 6 + (14 + 8 + 17.5),
    ],
  ])('%s', (_name, card, cellWidth, expected) => {
    expect(metrics.requiredExtent(card, cellWidth)).toBeCloseTo(expected, 6);
  });

  it('sizes the badges: none for no waiting guest, "×" and the count plus 18 for three', () => {
    expect(metrics.badgesSize(inUse(), 0)).toEqual({ width: 0, height: 0 });
    expect(metrics.badgesSize(inUse(), 3)).toEqual({ width: 38, height: 14 });
    expect(metrics.badgesSize(inUse({ hasCall: true }), 3)).toEqual({ width: 38 + 4 + 18, height: 14.5 });
  });

  it('shrinks an amount that does not fit its own row to the bar width', () => {
    // "¥128.00" is 98 wide: at a 90-wide bar it shrinks to 17.5 × 90/98.
    const tag = inUse({ unsettledAmount: 128 });
    expect(metrics.fitsInline(tag, 0, false, 90)).toBe(false);
    expect(metrics.inUseBarHeight(tag, 0, false, 110)).toBeCloseTo(13.75 + 8 + (17.5 * 90) / 98, 6);
  });

  it('grows the top by what the scale adds to the number line', () => {
    // 18 × 1.25 at 2× less at 1×.
    expect(new TagCardMetrics(fixedTextMeasure(2)).numberGrowth).toBeCloseTo(22.5, 6);
    expect(metrics.numberGrowth).toBe(0);
  });
});

describe('tagCardGridDelegate', () => {
  it('raises every row to the card whose long room text wraps, counting waiting guests of tags in use only', () => {
    const metrics = new TagCardMetrics(fixedTextMeasure());
    const typed = inUse({ roomNo: '301', roomId: 7 });
    const reserved = tagTab({ id: 3, tagNo: '003', status: TagTabStatus.reserved.value, unsettledAmount: 5 });
    const layout = tagCardGridDelegate(metrics, [idle, typed, reserved], {
      roomTypeNames: new Map([[7, '大床房']]),
      waitingCountOf: () => 3,
    }).getLayout({ crossAxisExtent: 346, crossAxisDirection: 'right' });
    // Cells of 110: the typed room wraps (28.5) and its three waiting guests push the amount down (39.5).
    expect(layout.childCrossAxisExtent).toBe(110);
    expect(layout.childMainAxisExtent).toBeCloseTo(25 + 28.5 + 13.75 + 6 + 39.5, 6);
  });

  it('keeps the usual row of width / 1.1 when every card is smaller', () => {
    const layout = tagCardGridDelegate(new TagCardMetrics(fixedTextMeasure()), [idle], {
      roomTypeNames: new Map(),
      waitingCountOf: () => 0,
    }).getLayout({ crossAxisExtent: 346, crossAxisDirection: 'right' });
    expect(layout.childMainAxisExtent).toBeCloseTo(100, 6);
  });
});
