/*
 * Compares what the plan functions return with whole expected objects, so a refusal must carry its
 * error text and no plan fields. Nothing is sent: choices go in as plain objects and plans come
 * back at once. The only shared state is the zone held by `BusinessClock`, which the time window
 * cases switch and which is put back after each test, as the billing plan case depends on it.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { localDateTime } from '@/core/time/calendar_dates';
import { BillingDataType, MemberDataMode, SystemDataType } from '@/models/store/store_data_kinds';
import {
  billingDataClearPlan,
  billingDataDeleteTimeWindow,
  memberDataClearPlan,
  systemDataClearPlan,
} from '@/providers/store/data_clear_plans';

// The zone outlives a test unless reset. Left on America/Los_Angeles, the billing plan below would
// no longer start at 16:00 UTC.
afterEach(() => BusinessClock.reset());

/**
 * Months count from 1 here and the omitted time is midnight: the confirmation below shows this
 * value as 2026-05-01 00:00:00.
 */
const may1 = localDateTime(2026, 5, 1);
const may2 = localDateTime(2026, 5, 2);

describe('billingDataDeleteTimeWindow', () => {
  it.each([
    ['Asia/Shanghai', may1, may2, '2026-04-30T16:00:00.000Z', '2026-05-01T16:00:00.000Z'],
    ['Europe/Berlin', may1, may2, '2026-04-30T22:00:00.000Z', '2026-05-01T22:00:00.000Z'],
    [
      'America/Los_Angeles',
      localDateTime(2026, 3, 7, 23, 30, 15),
      localDateTime(2026, 3, 8, 12, 0, 0),
      '2026-03-08T07:30:15.000Z',
      // The clocks went forward that night: the end is read as daylight time.
      '2026-03-08T19:00:00.000Z',
    ],
  ])(
    'reads the wall times in %s as a window that ends at the picked end',
    (zone, start, end, startAt, endAt) => {
      // The zone has to be set before the window is worked out, as the same wall time gives
      // another instant in each: midnight on 1 May is 16:00 UTC the day before in Shanghai (8
      // hours ahead) and 22:00 UTC in Berlin (2 hours ahead in summer).
      BusinessClock.use(zone);
      const [startMs, endMs] = billingDataDeleteTimeWindow(start, end);
      // In the Los Angeles case the start is read 8 hours behind UTC and the end 7, so 12:29:45 on
      // the wall clock spans only 11:29:45 of real time.
      expect([new Date(startMs).toISOString(), new Date(endMs).toISOString()]).toEqual([startAt, endAt]);
    },
  );
});

describe('billingDataClearPlan', () => {
  // Equal times are refused like reversed ones, because a window that excludes its end would hold
  // nothing.
  it.each([
    ['no kind chosen', [], may1, may2, '请选择要清除的营业数据类型'],
    ['equal times', [BillingDataType.operationLog], may1, may1, '开始时间要早于结束时间'],
    ['an end before the start', [BillingDataType.operationLog], may2, may1, '开始时间要早于结束时间'],
  ])('refuses %s', (_, kinds, start, end, error) => {
    expect(billingDataClearPlan({ kinds, start, end })).toEqual({ error });
  });

  it('names the kinds in full and in declaration order, with the picked times', () => {
    const plan = billingDataClearPlan({
      kinds: new Set([
        BillingDataType.memberRecharge,
        BillingDataType.shiftHandover,
        BillingDataType.memberTransfer,
      ]),
      start: may1,
      end: may2,
    });
    // The instants sent and the times shown come from the same picks: 2026-05-01 00:00:00 in the
    // message is 16:00 UTC on 30 April in `startMs`.
    expect(plan).toEqual({
      kinds: [BillingDataType.shiftHandover, BillingDataType.memberRecharge, BillingDataType.memberTransfer],
      startMs: Date.parse('2026-04-30T16:00:00Z'),
      endMs: Date.parse('2026-05-01T16:00:00Z'),
      title: '确认清除营业数据',
      message: '将清除「交接班记录、会员充值记录、会员转账记录」\n2026-05-01 00:00:00 至 2026-05-02 00:00:00',
    });
  });
});

describe('memberDataClearPlan', () => {
  // Each case spreads this and turns on just what it needs, so the refusal can come from one cause
  // only.
  const none = { memberMode: null, singleMember: false, keyword: '', templateIds: [] };
  it.each([
    ['no switch on', none, '请选择要清除的客户数据'],
    [
      'member cards without a template',
      { ...none, memberMode: MemberDataMode.memberCards },
      '请选择要清空的会员卡种类',
    ],
    [
      'one member with a blank keyword',
      { ...none, memberMode: MemberDataMode.allMembers, singleMember: true, keyword: '   ' },
      '请输入要删除的会员账号或卡号',
    ],
  ])('refuses %s', (_, choice, error) => {
    expect(memberDataClearPlan(choice)).toEqual({ error });
  });

  // The one-member scope is not a switch of its own: `allMembers` with `singleMember` on becomes
  // the `singleMember` mode. Template ids go out for member cards alone, while the trimmed keyword
  // is passed on in each mode, even where the message doesn't mention it.
  it.each([
    [
      'all members, the chosen templates and keyword unused',
      { memberMode: MemberDataMode.allMembers, singleMember: false, keyword: '138', templateIds: [3] },
      {
        mode: MemberDataMode.allMembers,
        templateIds: [],
        keyword: '138',
        title: '确认清除全部会员数据',
        message: '将删除全部会员资料，连同名下储值卡、次卡、打折卡、优惠券、等级和积分',
      },
    ],
    [
      'one member, the keyword trimmed',
      {
        memberMode: MemberDataMode.allMembers,
        singleMember: true,
        keyword: ' 13800001111 ',
        templateIds: [],
      },
      {
        mode: MemberDataMode.singleMember,
        templateIds: [],
        keyword: '13800001111',
        title: '确认删除该会员数据',
        message:
          '将删除账号/卡号「13800001111」对应的会员资料，连同名下储值卡、次卡、打折卡、优惠券、等级和积分',
      },
    ],
    [
      'member cards, the ids in the order chosen',
      {
        memberMode: MemberDataMode.memberCards,
        singleMember: false,
        keyword: '',
        templateIds: new Set([22, 11]),
      },
      {
        mode: MemberDataMode.memberCards,
        templateIds: [22, 11],
        keyword: '',
        title: '确认清空选中的会员卡',
        message: '将清空选中的 2 种会员卡，会员资料保留',
      },
    ],
  ])('plans %s', (_, choice, plan) => {
    expect(memberDataClearPlan(choice)).toEqual(plan);
  });
});

describe('systemDataClearPlan', () => {
  it('refuses an empty choice and names the chosen kinds in declaration order', () => {
    expect(systemDataClearPlan({ kinds: [] })).toEqual({ error: '请选择要清除的基础数据' });
    expect(systemDataClearPlan({ kinds: [SystemDataType.packages, SystemDataType.technicians] })).toEqual({
      kinds: [SystemDataType.technicians, SystemDataType.packages],
      title: '确认清除基础数据',
      message: '将清除「技师数据、套餐数据」',
    });
  });
});
