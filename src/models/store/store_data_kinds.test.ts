/*
 * Pins the wire values, labels and ordering of the data kinds a store clear can name, then the
 * JSON round trip of one clearing-log entry. The kinds are checked as whole ordered tables, so
 * adding, renaming or moving a member fails here. The log entry is parsed, compared and written
 * back, and malformed variants of the same entry must throw.
 */
import { BillingDataType, MemberDataMode, SystemDataType } from '@/models/store/store_data_kinds';
import { StoreDataOperationLog } from '@/models/store/store_data_requests';

describe('store data kinds', () => {
  it.each([
    [
      SystemDataType.values,
      [
        ['technicians', '技师数据'],
        ['floor-staff', '楼面数据'],
        ['rooms', '房间数据'],
        ['room-cards', '房卡数据'],
        ['tags', '手牌数据'],
        ['goods', '商品数据'],
        ['projects', '项目数据'],
        ['packages', '套餐数据'],
      ],
    ],
    [
      BillingDataType.values,
      [
        ['shift-handover', '交接班记录'],
        ['operation-log', '系统操作日志'],
        ['non-member-billing', '非会员营业数据'],
        ['member-recharge', '充值记录'],
        ['member-consumption', '消费记录'],
        ['member-transfer', '转账记录'],
      ],
    ],
    [
      MemberDataMode.values,
      [
        ['all-members', '会员信息'],
        ['single-member', '单个会员'],
        ['member-cards', '会员卡信息'],
      ],
    ],
  ])('carries the wire values and labels in declaration order', (members, expected) => {
    // Array equality covers order and length too, so a new member needs its row at the matching
    // position.
    expect(members.map((member) => [member.value, member.label])).toEqual(expected);
  });

  it('names the member business kinds in full and writes members as their enum text', () => {
    // Slicing from index 3 relies on the three member kinds standing last in the table.
    expect(BillingDataType.values.map((kind) => kind.fullLabel).slice(3)).toEqual([
      '会员充值记录',
      '会员消费记录',
      '会员转账记录',
    ]);
    expect(String(SystemDataType.roomCards)).toBe('SystemDataType.roomCards');
  });

  it('puts chosen kinds back into declaration order', () => {
    // Chosen as recharge, then handover, they come back as handover, then recharge, because
    // `inOrder` filters the table instead of walking the choice.
    expect(BillingDataType.inOrder([BillingDataType.memberRecharge, BillingDataType.shiftHandover])).toEqual([
      BillingDataType.shiftHandover,
      BillingDataType.memberRecharge,
    ]);
  });
});

describe('StoreDataOperationLog', () => {
  const entry = {
    id: 7.9,
    operationType: '清除营业数据',
    dataDescription: '交接班记录',
    startTime: 1_000,
    endTime: null,
    operatorName: '王店长',
    operatedAt: 5_000,
  };

  it('reads a number id as an integer, keeps an absent time absent, and writes every key back', () => {
    const log = StoreDataOperationLog.fromJson(entry);
    expect(log).toMatchObject({ id: 7, startTime: new Date(1_000), endTime: null });
    // The entry returns unchanged except for `id`, 7.9 having lost its fraction on reading; the
    // null `endTime` is still written as a key.
    expect(StoreDataOperationLog.toJson(log)).toEqual({ ...entry, id: 7 });
  });

  // Each case spoils one field of the valid entry, so a throw can only come from that field.
  it.each([
    ['a missing operator', { ...entry, operatorName: undefined }],
    ['a text time', { ...entry, operatedAt: '2026-05-01' }],
    ['a fractional time', { ...entry, startTime: 1.5 }],
  ])('fails on %s', (_, json) => {
    expect(() => StoreDataOperationLog.fromJson(json)).toThrow();
  });
});
