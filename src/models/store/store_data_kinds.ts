import { clientEnum } from '@/models/common/client_enum';

// What a store-data clear names. The kinds are only ever sent (their hyphenated wire texts), never read, and
// their table order is the order in which chosen kinds are sent and named.

interface KindFields {
  readonly value: string;
  readonly label: string;
  /** Names a billing kind in the confirmation message. */
  readonly fullLabel?: string;
}

function defineKinds<const T extends Readonly<Record<string, KindFields>>>(enumName: string, table: T) {
  const kinds = clientEnum(enumName, table);
  type Member = (typeof kinds.values)[number];
  return Object.freeze({
    ...kinds,
    /** The chosen kinds in table order, whatever the order of choosing. */
    inOrder: (chosen: Iterable<Member>): Member[] => {
      const picked = new Set(chosen);
      return kinds.values.filter((member) => picked.has(member));
    },
  });
}

export const SystemDataType = defineKinds('SystemDataType', {
  technicians: { value: 'technicians', label: '技师数据' },
  floorStaff: { value: 'floor-staff', label: '楼面数据' },
  rooms: { value: 'rooms', label: '房间数据' },
  roomCards: { value: 'room-cards', label: '房卡数据' },
  tags: { value: 'tags', label: '手牌数据' },
  goods: { value: 'goods', label: '商品数据' },
  projects: { value: 'projects', label: '项目数据' },
  packages: { value: 'packages', label: '套餐数据' },
});
export type SystemDataType = (typeof SystemDataType.values)[number];

// The last three are the member business data: records made through stored-value, discount and visit cards.
export const BillingDataType = defineKinds('BillingDataType', {
  shiftHandover: { value: 'shift-handover', label: '交接班记录', fullLabel: '交接班记录' },
  operationLog: { value: 'operation-log', label: '系统操作日志', fullLabel: '系统操作日志' },
  nonMemberBilling: { value: 'non-member-billing', label: '非会员营业数据', fullLabel: '非会员营业数据' },
  memberRecharge: { value: 'member-recharge', label: '充值记录', fullLabel: '会员充值记录' },
  memberConsumption: { value: 'member-consumption', label: '消费记录', fullLabel: '会员消费记录' },
  memberTransfer: { value: 'member-transfer', label: '转账记录', fullLabel: '会员转账记录' },
});
export type BillingDataType = (typeof BillingDataType.values)[number];

/** The member business kinds, which the screen's "全选" chip takes as one. */
export const memberBillingTypes: readonly BillingDataType[] = Object.freeze([
  BillingDataType.memberRecharge,
  BillingDataType.memberConsumption,
  BillingDataType.memberTransfer,
]);

export const MemberDataMode = defineKinds('MemberDataMode', {
  allMembers: { value: 'all-members', label: '会员信息' },
  singleMember: { value: 'single-member', label: '单个会员' },
  memberCards: { value: 'member-cards', label: '会员卡信息' },
});
export type MemberDataMode = (typeof MemberDataMode.values)[number];
