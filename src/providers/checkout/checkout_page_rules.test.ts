/*
 * Tests the rules behind the checkout pages, from choosing a bill to changing its lines. Rooms and
 * tags become pickable bills, a tag in no listed room being wrapped in a placeholder room; these
 * are filtered, grouped or searched, then turned into card texts. Further cases cover merging the
 * bills of one scope, the cents a discount change moves and the scope left after the unfinished
 * sheet. Fixtures are built with fixed local times, and the card texts take `now` as an argument,
 * so results do not depend on the clock.
 */
import {
  billMemberText,
  billMetaCells,
  billNumberText,
  billRoomTypeText,
  billStatusText,
  isTagChipHighlighted,
} from '@/models/checkout/checkout_bill_card_texts';
import {
  BillFilter,
  billPickList,
  offeredBills,
  passesFilter,
} from '@/models/checkout/checkout_room_pick_rules';
import { MobileCheckoutRoomSubject, MobileCheckoutSubject } from '@/models/room/mobile_checkout_subject';
import { newRoom, type Room, RoomTagRef } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomArea, RoomType } from '@/models/room/room_status_model';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import {
  currentOrderRate,
  deeperDiscountCents,
  restoreExtraCents,
  scopeAfterConfirm,
} from '@/providers/checkout/mobile_checkout_actions';
import { mergeCheckoutBills } from '@/providers/checkout/mobile_checkout_scope';
import { billLine } from '@/test_support/bill_lines';
import { tagTab } from '@/test_support/tag_rows';
import { stayDurationText } from '@/utils/stay_duration_text';

/**
 * Local time in March 2024, since month index 2 is March; `day` defaults to the 8th, which the
 * card tests treat as today.
 */
const at = (hh: number, mm: number, day = 8) => new Date(2024, 2, day, hh, mm);
const room = (id: number, roomNumber: string, status: RoomStatus, fields: Partial<Room> = {}): Room =>
  newRoom({ id, roomNumber, status, ...fields });

describe('the placeholder room of a tag in no room', () => {
  it('is room 0, in use, with the tag as its one tag and its open time in seconds', () => {
    const tag = tagTab({
      id: 7,
      tagNo: 'A12',
      status: 1,
      openTime: 1_700_000_000,
      technicianCode: '08',
      totalAmount: 88,
      unsettledAmount: 60,
    });
    // The tag's open time is in seconds while a `Date` counts milliseconds, so 1,700,000,000 must
    // come out as 1,700,000,000,000.
    const placeholder = MobileCheckoutSubject.tagOnlyRoom(tag);

    expect(placeholder).toMatchObject({
      id: 0,
      roomNumber: '',
      status: RoomStatus.inRoom,
      bedCount: 1,
      price: tag.totalAmount,
      unsettledAmount: tag.unsettledAmount,
      hasUnsettledConsumption: false,
    });
    expect(placeholder.startTime?.getTime()).toBe(1_700_000_000_000);
    expect(placeholder.tagRefs.map((ref) => [ref.id, ref.tagNo])).toEqual([[7, 'A12']]);
    // Room id 0 cannot identify a bill, so the key falls back to the tag id. The cases below show
    // that a real room keeps tag id 0 even when it carries a tag.
    expect(MobileCheckoutRoomSubject.checkoutConsumptionParams(placeholder)).toEqual({ roomId: 0, tagId: 7 });
    expect(MobileCheckoutRoomSubject.tagOnlyCheckoutTagNo(placeholder)).toBe('A12');
  });

  it.each([
    [
      'a real room',
      room(5, '205', RoomStatus.inRoom, { tagRefs: [new RoomTagRef(3, 'A3')] }),
      { roomId: 5, tagId: 0 },
    ],
    ['room 0 without tags', room(0, '', RoomStatus.inRoom), { roomId: 0, tagId: 0 }],
  ])('%s reads its own bill', (_name, subject, key) => {
    expect(MobileCheckoutRoomSubject.checkoutConsumptionParams(subject)).toEqual(key);
    expect(MobileCheckoutRoomSubject.tagOnlyCheckoutTagNo(subject)).toBeNull();
  });

  it('has no start time when the tag was opened at 0', () => {
    // An open time of 0 means no time is known; converted literally it would give a start in 1970
    // and a huge stay.
    expect(MobileCheckoutSubject.tagOnlyRoom(tagTab({ status: 1, openTime: 0 })).startTime).toBeNull();
  });
});

describe('the merged bill', () => {
  // Three bills make up this scope: the room's own, then one linked room and one linked tag, which
  // is why the merges below pass one bill and a list of two.
  const scope = { linkedRoomIds: [2], linkedTagIds: [9], room: room(1, '201', RoomStatus.inRoom) };
  const bill = (...ids: [number, string][]) => ({
    consumptions: ids.map(([consumptionId, itemName]) => billLine({ consumptionId, itemName })),
    summary: null,
  });

  it('keeps the first place of a line met again and takes its last content', () => {
    const merged = mergeCheckoutBills(scope, bill([1, '足疗'], [2, '可乐']), [
      bill([3, '茶']),
      bill([2, '可乐·改']),
    ]);

    expect(merged?.consumptions.map((line) => `${line.id} ${line.itemName}`)).toEqual([
      '1 足疗',
      '2 可乐·改',
      '3 茶',
    ]);
    // The source bills have no summary, so the total is worked out from the merged lines: 3 × 128
    // = 384. Counting the repeated line twice would give 512.
    expect(merged?.summary?.totalAmount).toBe(384);
  });

  it('is nothing only while every bill lacks a value; a bill without one adds no lines', () => {
    expect(mergeCheckoutBills(scope, null, [null, null])).toBeNull();
    // One loaded bill is enough for a merged result, so a non-null merge does not prove that the
    // whole scope has been read.
    expect(mergeCheckoutBills(scope, null, [bill([3, '茶']), null])?.consumptions).toHaveLength(1);
  });
});

describe('the pick screen', () => {
  // Room 203 rests and 206 is idle, so neither is offered, although 203 has an unsettled amount.
  // Room 204 carries tag 31, which ties it to the tag list below.
  const rooms = [
    room(1, '201', RoomStatus.service, { startTime: at(10, 0), technicians: ['08'] }),
    room(2, '202', RoomStatus.settled, { startTime: at(9, 0) }),
    room(3, '203', RoomStatus.rest, { unsettledAmount: 50, hasUnsettledConsumption: true }),
    room(4, '204', RoomStatus.inRoom, { tagRefs: [new RoomTagRef(31, 'a31')] }),
    room(5, '205', RoomStatus.settled, { startTime: at(8, 0) }),
    room(6, '206', RoomStatus.idle),
  ];
  // Tag 31 sits in listed room 4 and gets no bill of its own; tag 32 points to room 99, which is
  // not listed, so it does. Tag 33 is not in use, and tag 30 has no open time.
  const tags = [
    tagTab({ id: 30, tagNo: 'A30', status: 1, roomId: 0, openTime: 0 }),
    tagTab({ id: 31, tagNo: 'A31', status: 1, roomId: 4 }),
    tagTab({ id: 32, tagNo: 'A32', status: 1, roomId: 99, openTime: Math.floor(at(7, 0).getTime() / 1000) }),
    tagTab({ id: 33, tagNo: 'A33', status: 0, roomId: 0 }),
  ];
  const offered = offeredBills(rooms, tags, true);
  const names = (bills: readonly Room[]) => bills.map(billNumberText);

  it('offers billable rooms, then tags in use in no listed room', () => {
    expect(names(offered)).toEqual(['201', '202', '204', '205', 'A30', 'A32']);
    expect(names(offeredBills(rooms, tags, false))).toEqual(['201', '202', '204', '205']);
  });

  it('leaves out a room paid in full that waits only for its guests to leave', () => {
    // Being pre-settled is not enough to drop a room: 103 owes nothing and goes, while 104 has a
    // new unsettled item and must stay payable.
    const paid = room(7, '103', RoomStatus.settled, { isPreSettled: true, unsettledAmount: 0 });
    const topUp = room(8, '104', RoomStatus.inRoom, {
      isPreSettled: true,
      hasUnsettledConsumption: true,
      unsettledItemCount: 1,
    });
    expect(names(offeredBills([...rooms, paid, topUp], [], false))).toEqual([
      '201',
      '202',
      '204',
      '205',
      '104',
    ]);
  });

  it.each([
    [BillFilter.all, 6],
    [BillFilter.settled, 2],
    [BillFilter.service, 1],
    [BillFilter.inRoom, 1],
  ])('filter %o counts %i bills, tag bills under 全部 only', (filter, count) => {
    // Tag placeholders carry the in-room status, yet the in-room filter counts 1, room 204 alone.
    // Filtering by status without setting tag bills apart would give 3.
    expect(offered.filter((bill) => passesFilter(bill, filter))).toHaveLength(count);
  });

  it('groups by status with headers, by start time, tag bills last with an untimed one after the timed', () => {
    const list = billPickList(offered, BillFilter.all, '', true);

    // If the list came back as another kind, the left side would be `false` and the comparison
    // would fail. Within a group the earlier start comes first: 205 from 8:00 before 202 from
    // 9:00, and A32 from 7:00 before the untimed A30.
    expect(list.kind === 'groups' && list.groups.map((group) => [group.header, names(group.bills)])).toEqual([
      ['待结账 · 服务已结束，等着收钱', ['205', '202']],
      ['上钟中 · 技师还在做，可先结已完成的项', ['201']],
      ['入客 · 刚开房，还没上钟', ['204']],
      ['未进房手牌 · 不用先进房，直接按手牌结账', ['A32', 'A30']],
    ]);
  });

  // Searching ignores case and looks beyond the room number: "a3" finds room 204 through its tag
  // "a31", and "08" finds 201 through its technician. The header counts "单" in tag mode and "间" in
  // room mode.
  it.each([
    ['a3', true, '找到 3 单', ['204', 'A30', 'A32']],
    ['08', false, '找到 1 间', ['201']],
    ['20', false, '找到 4 间', ['201', '202', '204', '205']],
  ])('search %s (tag mode %s) reads "%s"', (search, isTagMode, header, found) => {
    const list = billPickList(offeredBills(rooms, tags, isTagMode), BillFilter.all, search, isTagMode);

    expect(list.kind === 'found' && [list.header, names(list.bills)]).toEqual([header, found]);
  });
});

describe('a bill card', () => {
  const now = at(13, 0);

  // The warning starts at exactly 180 minutes; 179 is 2 × 60 + 59 and still reads as normal.
  it.each([
    [179, '2时59分', false],
    [180, '3时0分', true],
  ])('open %i minutes reads %s, a warning %s', (minutes, text, warning) => {
    const bill = room(1, '201', RoomStatus.service, {
      startTime: new Date(now.getTime() - minutes * 60_000),
    });

    expect(billMetaCells(bill, false, now, stayDurationText)[1]).toEqual({
      label: '已开',
      value: text,
      warning,
    });
  });

  it('reads "—" without a start, and "M/D" for an earlier day', () => {
    expect(
      billMetaCells(room(1, '201', RoomStatus.inRoom), false, now, stayDurationText).map(
        (cell) => cell.value,
      ),
    ).toEqual(['—', '—', '0 位', '—']);
    // The calendar day decides, not the hours elapsed: 23:05 on the 7th is under 14 hours before
    // `now`, yet it shows the date instead of the time.
    expect(
      billMetaCells(
        room(1, '201', RoomStatus.inRoom, { startTime: at(23, 5, 7) }),
        true,
        now,
        stayDurationText,
      )[0]?.value,
    ).toBe('3/7');
    expect(
      billMetaCells(
        room(1, '201', RoomStatus.inRoom, { startTime: at(9, 5) }),
        true,
        now,
        stayDurationText,
      )[0]?.value,
    ).toBe('09:05');
  });

  it.each([
    [
      'a tag bill',
      MobileCheckoutSubject.tagOnlyRoom(tagTab({ status: 1, tagNo: 'A9' })),
      'A9',
      '未进房',
      '手牌',
    ],
    [
      'a settled room',
      room(1, '201', RoomStatus.settled, {
        roomType: new RoomType(1, '豪华间'),
        area: new RoomArea(2, '二楼'),
      }),
      '201',
      '待结账',
      '豪华间 · 二楼',
    ],
    [
      'a room in service',
      room(1, '201', RoomStatus.service, { area: new RoomArea(2, '二楼') }),
      '201',
      '上钟',
      '二楼',
    ],
    ['a bare room', room(1, '201', RoomStatus.inRoom), '201', '入客', '—'],
  ])('%s: number, status side and type text', (_name, bill, number, status, type) => {
    // The tag bill reads "未进房" although its placeholder has the in-room status, which a real room
    // shows as "入客". In the type text a missing room type or area drops out with its separator,
    // and "—" stands in when both are missing.
    expect([billNumberText(bill), billStatusText(bill), billRoomTypeText(bill)]).toEqual([
      number,
      status,
      type,
    ]);
  });

  it('names the members of the tags "… 等 N 位" in tag mode, the room member in room mode', () => {
    const tagged = room(1, '201', RoomStatus.inRoom, {
      memberName: '',
      tagRefs: [
        new RoomTagRef(1, 'A1', 5, '王先生'),
        new RoomTagRef(2, 'A2'),
        new RoomTagRef(3, 'A3', 6, '李女士'),
      ],
    });

    // The count covers tags with a member, not all tags: A2 has none, so three tags give 2. In
    // room mode the tag members are ignored and the blank room member name reads as null.
    expect(billMemberText(tagged, true)).toBe('王先生 等 2 位');
    expect(billMemberText(tagged, false)).toBeNull();
    expect(isTagChipHighlighted('A12', 'a1')).toBe(true);
    // An empty search must highlight nothing, though every string contains the empty string.
    expect(isTagChipHighlighted('A12', '')).toBe(false);
  });
});

describe('line actions', () => {
  // The total is left unrounded, so 33.3 × 3 × 0.85 stays near 84.915 and the rules under test
  // must round to cents themselves.
  const line = (consumptionId: number, unitPrice: number, quantity: number, discountRate: number) =>
    billLine({
      consumptionId,
      unitPrice,
      quantity,
      discountRate,
      totalAmount: unitPrice * quantity * discountRate,
    });

  it.each([
    [
      'a deeper cut counts what it takes beyond each line',
      [line(1, 128, 1, 1), line(2, 33.3, 3, 0.9)],
      0.85,
      1920 + 499,
    ],
    ['a rate above every line asks nothing', [line(1, 128, 1, 0.8), line(2, 10, 1, 0.9)], 0.9, 0],
    ['the original price is never deeper', [line(1, 128, 1, 0.8)], 1, 0],
  ])('%s', (_name, lines, rate, cents) => {
    expect(deeperDiscountCents(lines, rate)).toBe(cents);
  });

  it('restoring charges back the cents of each discounted line; one shared rate or none', () => {
    const lines = [line(1, 33.3, 3, 0.85), line(2, 0.1, 3, 0.7)];

    // Each line is rounded to cents before summing: 9990 − 8492 = 1498 and 30 − 21 = 9, together
    // 1507.
    expect(restoreExtraCents(lines)).toBe(9990 - 8492 + (30 - 21));
    // Rates 0.85 and 0.7 differ, so there is no order rate to show; an empty list gives null as
    // well.
    expect(currentOrderRate(lines)).toBeNull();
    expect(currentOrderRate([line(1, 1, 1, 0.7), line(2, 2, 1, 0.7)])).toBe(0.7);
    expect(currentOrderRate([])).toBeNull();
  });

  it.each([
    [BatchMode.partialCheckout, [1, 2], [2], { deferred: [1], selected: [3, 2] }],
    [BatchMode.none, [1, 2], [2], { deferred: [1], selected: [3] }],
  ])('after the unfinished sheet in %s', (mode, unfinishedIds, wasDeferred, expected) => {
    const unfinished = unfinishedIds.map((consumptionId) => billLine({ consumptionId }));
    const next = scopeAfterConfirm(unfinished, new Set([1]), new Set(wasDeferred), new Set([1, 3]), mode);

    // Spreading the sets keeps insertion order, so `[3, 2]` also checks that the line selected
    // again comes after those kept.
    expect({ deferred: [...next.deferredIds], selected: [...next.selectedIds] }).toEqual(expected);
  });
});
