import { DateTime } from 'luxon';
import {
  DepositAction,
  DepositStatus,
  type SimTagDeposit,
  type SimTagGuarantee,
  type SimTagMember,
  type SimTagSetup,
  TagState,
} from '../tag_records';
import type { SimHandTag, SimSession, SimVenue } from '../venue_records';

// The hand tags of the second store, which runs by tag: 200 tags in three areas and four categories,
// numbered 001 to 120, A1 to A50 and V01 to V30 so that the boards' number order is exercised. Tags 001
// to 040 keep the ids 184 to 223 the staff and bill seeds know (tag 018, id 201, carries the staff seed's
// running clock). About forty are in use: some in rooms with technicians and bills, some over time, some
// opened before the store's midnight, a few with deposits, members, overdrafts and a guarantee.

const minute = 60 * 1000;
const zone = 'Asia/Shanghai';
const firstTagId = 183;
const openedBy = '赵收银';

const Category = { plain: 1, vip: 2, child: 3, group: 4 } as const;
const Area = { hall: 1, lounge: 2, vip: 3 } as const;
const Gender = { common: 0, man: 1, woman: 2, child: 3 } as const;

const categories = [
  { id: Category.plain, name: '普通牌', description: '散客手牌' },
  { id: Category.vip, name: '贵宾牌', description: '三楼贵宾区' },
  { id: Category.child, name: '儿童牌', description: '1.4 米以下儿童' },
  { id: Category.group, name: '团体牌', description: '团购与公司团建' },
];

const areas = [
  { id: Area.hall, areaId: 9101, name: '一楼浴区', floor: 1 },
  { id: Area.lounge, areaId: 9102, name: '二楼休息厅', floor: 2 },
  { id: Area.vip, areaId: 9103, name: '三楼贵宾区', floor: 3 },
];

interface DepositSeed {
  readonly amount: number;
  readonly method: 'cash' | 'wechat' | 'alipay';
}

const paymentMethods = {
  cash: { id: 1, name: '现金', route: 'cash' },
  wechat: { id: 2, name: '微信', route: 'online' },
  alipay: { id: 3, name: '支付宝', route: 'online' },
} as const;

/** A tag in use: when it was opened and what its session carries. */
interface OpenSeed {
  /** Minutes since the tag was opened. */
  readonly openFor?: number;
  /** Opened this many minutes before the last midnight in the store's zone. */
  readonly beforeMidnight?: number;
  readonly roomId?: number;
  readonly note?: string;
  readonly member?: SimTagMember;
  readonly guaranteedFor?: number;
  readonly linkGroupId?: number;
  readonly deposits?: readonly DepositSeed[];
}

const deposit = (method: DepositSeed['method'], amount = 200): DepositSeed => ({ amount, method });

// Rooms of the second store: A01 11, A02 12, A03 13, A04 31, A05 32 (the hall), B01 33, B03 36, B04 37, B06 39.
// B04 holds three tags, as a family's suite does: the order confirmation asks which one an order is for.
const openTags: Readonly<Record<string, OpenSeed>> = {
  // The bills of these six are the bill seed's.
  '018': { openFor: 90, roomId: 11 },
  '019': { openFor: 90, roomId: 11 },
  '022': { openFor: 60, roomId: 13 },
  '025': { openFor: 45, note: '吧台等朋友' },
  '029': { openFor: 130, roomId: 32 },
  '033': { openFor: 20, roomId: 33 },
  '003': { openFor: 35 },
  '005': { openFor: 760, note: '过夜客人' },
  '006': { openFor: 1530 },
  '011': { beforeMidnight: 20 },
  '012': { beforeMidnight: 5, note: '包夜' },
  '014': { openFor: 15 },
  '021': { openFor: 55, roomId: 12, deposits: [deposit('wechat')] },
  '027': { openFor: 25 },
  '030': { openFor: 70, roomId: 31 },
  '036': { openFor: 150 },
  '040': { openFor: 8 },
  '044': { openFor: 42 },
  '047': { openFor: 65 },
  '052': { openFor: 95 },
  '058': { openFor: 12, roomId: 37 },
  '063': { openFor: 33, roomId: 37 },
  '072': { openFor: 50, roomId: 39, deposits: [deposit('alipay')] },
  '075': { openFor: 28 },
  '088': { openFor: 80 },
  '090': { openFor: 18 },
  '106': { openFor: 50, roomId: 39, note: '跟 072 一起' },
  '108': { openFor: 40 },
  A2: { openFor: 38, linkGroupId: 2 },
  A3: { openFor: 38, linkGroupId: 2 },
  A7: { openFor: 140, roomId: 32, linkGroupId: 1, note: '公司团建' },
  A8: { openFor: 139, roomId: 32, linkGroupId: 1 },
  A9: { openFor: 137, roomId: 32, linkGroupId: 1 },
  A12: { openFor: 22 },
  A15: { openFor: 47 },
  V01: {
    openFor: 110,
    roomId: 36,
    member: {
      id: 3001,
      name: '孙女士',
      phone: '13600001111',
      levelId: 3,
      levelName: '金卡会员',
      cardValue: 3000,
    },
    deposits: [deposit('cash')],
  },
  V03: {
    openFor: 85,
    member: {
      id: 3002,
      name: '王先生',
      phone: '13600002222',
      levelId: 5,
      levelName: '银卡会员',
      cardValue: 120,
    },
    deposits: [deposit('cash', 100), deposit('wechat', 100)],
  },
  V05: { openFor: 120, deposits: [deposit('wechat')] },
  V08: {
    openFor: 100,
    roomId: 37,
    member: {
      id: 3003,
      name: '林女士',
      phone: '13600003333',
      levelId: 2,
      levelName: '普通会员',
      cardValue: 100,
    },
    deposits: [deposit('alipay')],
  },
  V12: { openFor: 160, guaranteedFor: 30, deposits: [deposit('cash')] },
  V20: { openFor: 30, deposits: [deposit('wechat')] },
  V22: { openFor: 16 },
};

const disabled = new Set(['007', '113', 'A50']);
const reserved = new Set(['V29', 'V30', 'A49']);
const locked = new Set(['099']);

interface TagLayout {
  readonly tagNo: string;
  readonly classifyId: number;
  readonly areaId: number;
  readonly genderType: number;
  readonly sortOrder: number;
  readonly tagCode: string | null;
}

function layouts(): TagLayout[] {
  const rows: TagLayout[] = [];
  for (let serial = 1; serial <= 120; serial += 1) {
    const child = serial > 105;
    rows.push({
      tagNo: String(serial).padStart(3, '0'),
      classifyId: child ? Category.child : Category.plain,
      areaId: Area.hall,
      genderType: child ? Gender.child : serial <= 70 ? Gender.man : Gender.woman,
      sortOrder: serial,
      tagCode: null,
    });
  }
  for (let serial = 1; serial <= 50; serial += 1) {
    rows.push({
      tagNo: `A${serial}`,
      classifyId: Category.group,
      areaId: Area.lounge,
      genderType: Gender.common,
      sortOrder: serial,
      tagCode: null,
    });
  }
  for (let serial = 1; serial <= 30; serial += 1) {
    rows.push({
      tagNo: `V${String(serial).padStart(2, '0')}`,
      classifyId: Category.vip,
      areaId: Area.vip,
      genderType: serial <= 16 ? Gender.man : Gender.woman,
      sortOrder: serial,
      // The VIP tags are proximity wristbands: swiping one reads its chip code.
      tagCode: `E0${(0x3a10 + serial).toString(16).toUpperCase()}`,
    });
  }
  return rows;
}

function openedAt(seed: OpenSeed, now: number): number {
  if (seed.beforeMidnight === undefined) return now - (seed.openFor ?? 0) * minute;
  const midnight = DateTime.fromMillis(now, { zone }).startOf('day').toMillis();
  return midnight - seed.beforeMidnight * minute;
}

function stateOf(tagNo: string): number {
  if (disabled.has(tagNo)) return TagState.disabled;
  if (reserved.has(tagNo)) return TagState.reserved;
  return locked.has(tagNo) ? TagState.locked : TagState.idle;
}

function depositsOf(seed: OpenSeed, setup: SimTagSetup, session: SimSession): SimTagDeposit[] {
  return (seed.deposits ?? []).map((each) => {
    const method = paymentMethods[each.method];
    const id = setup.nextDepositId++;
    return {
      id,
      action: DepositAction.collect,
      amount: each.amount,
      paymentMethodId: method.id,
      paymentMethodName: method.name,
      route: method.route,
      status: DepositStatus.completed,
      forfeitReason: null,
      closedAction: null,
      closedAt: null,
      operatorName: openedBy,
      occurredAt: session.openedAt + minute,
      orderNo: `YJ${session.id}${String(id).padStart(4, '0')}`,
    };
  });
}

function guaranteeOf(seed: OpenSeed, now: number): SimTagGuarantee | null {
  if (seed.guaranteedFor === undefined) return null;
  return { guarantorId: 1, guarantorName: '王店长', guaranteedAt: now - seed.guaranteedFor * minute };
}

/** Fills the venue of the second store with its tags and their set-up lists. */
export function seedSecondStoreTags(venue: SimVenue, now: number): void {
  const setup = venue.tagSetup;
  const createdAt = now - 90 * 24 * 60 * minute;
  for (const category of categories) setup.categories.push({ ...category, createdAt });
  setup.areas.push(...areas.map((area) => ({ ...area })));
  setup.nextCategoryId = categories.length + 1;
  setup.nextAreaId = areas.length + 1;
  setup.nextLinkGroupId = 3;
  layouts().forEach((layout, index) => {
    const seed = openTags[layout.tagNo];
    let session: SimSession | null = null;
    if (seed) {
      venue.nextSessionId += 1;
      session = { id: venue.nextSessionId, openedAt: openedAt(seed, now), openedBy };
    }
    const tag: SimHandTag = {
      ...newSimTag(firstTagId + 1 + index, layout),
      state: stateOf(layout.tagNo),
      session,
    };
    if (seed && session) {
      tag.roomId = seed.roomId ?? null;
      tag.enteredRoomAt = seed.roomId === undefined ? null : session.openedAt + 3 * minute;
      tag.note = seed.note ?? null;
      tag.member = seed.member ?? null;
      tag.guarantee = guaranteeOf(seed, now);
      tag.linkGroupId = seed.linkGroupId ?? null;
      tag.deposits = depositsOf(seed, setup, session);
    }
    venue.tags.push(tag);
  });
  setup.nextTagId = firstTagId + 1 + venue.tags.length;
}

/** A new tag as the set-up screen creates it: idle, nothing of a session. */
export function newSimTag(
  id: number,
  fields: Pick<SimHandTag, 'tagNo' | 'tagCode' | 'classifyId' | 'areaId' | 'genderType' | 'sortOrder'>,
): SimHandTag {
  return {
    id,
    ...fields,
    state: TagState.idle,
    session: null,
    roomId: null,
    enteredRoomAt: null,
    note: null,
    member: null,
    guarantee: null,
    linkGroupId: null,
    deposits: [],
  };
}
