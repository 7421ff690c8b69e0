/*
 * Checks the tag detail view model as plain functions: a case overlays a few fields on an in-use
 * tag, passes it to tagMoneyBanner, tagDetailHeader or tagDetailTiles, and compares the texts that
 * come back. Banner and header cases name only the fields they are about, while the action bar
 * cases compare the whole ordered list of labels. The fixtures at the top are spread into new
 * objects and not changed, so the cases do not depend on their order.
 */
import type { TagDetailPermissionSet } from '@/providers/tag/tag_detail_permissions';
import {
  type TagDetailOpenable,
  tagDetailHeader,
  tagDetailTiles,
  tagMoneyBanner,
} from '@/providers/tag/tag_detail_view_model';
import { tagTab } from '@/test_support/tag_rows';

// What the tag detail screen shows, decided from the tag's row.

const inUse = { status: 1, openTime: 1_700_000_000 };
/**
 * The board is empty here, so a case about group members has to pass its own boardTags.
 */
const bannerInput = { overdraftEnabled: true, blockOrders: false, boardTags: [], canGuarantee: true };

describe('the money banner', () => {
  // The row with kind 9 expects the same walk-in heading as the row that gives no kind at all.
  it.each([
    [
      'a walk-in tag over its limit',
      { tagNo: 'A01', isOverdrawn: true, unsettledAmount: 1200, overdraftLimit: 1000, overdraftAmount: 200 },
      false,
      { headLine: '透支 · 散客', bigLine: '超 ¥200.00', line: '未结 ¥1,200.00 · 额度 ¥1,000.00' },
    ],
    [
      'an overdrawn tag without a kind, in a store that blocks orders',
      {
        isOverdrawn: true,
        unsettledAmount: 400,
        overdraftLimit: 300,
        overdraftAmount: 100,
        overdraftKind: 9,
      },
      true,
      { headLine: '透支 · 散客 · 超额拦单中' },
    ],
    [
      'a member tag',
      {
        isOverdrawn: true,
        overdraftKind: 2,
        memberName: '王先生',
        overdraftLevelName: '银卡会员',
        overdraftCardValue: 120,
        overdraftCredit: 500,
        overdraftAmount: 1,
      },
      false,
      { headLine: '透支 · 会员', memberLine: '王先生 银卡会员：卡余额 ¥120.00 + 授信 ¥500.00' },
    ],
  ])(
    '%s',
    (_case, fields: Record<string, unknown>, blockOrders: boolean, expected: Record<string, unknown>) => {
      const banner = tagMoneyBanner(tagTab({ ...inUse, ...fields }), { ...bannerInput, blockOrders });
      // The guarantee label is the same for all rows: canGuarantee is true and none of these tags
      // belongs to a group of several.
      expect(banner).toMatchObject({ kind: 'overdraft', guaranteeLabel: '担保免控', ...expected });
    },
  );

  // 999.99 of 1000 is 99.999%, which ordinary rounding would show as 100% before the limit is
  // reached. A zero or absent limit must give 0%, not the result of a division by zero.
  it.each([
    [999.99, 1000, '已用 99%'],
    [850, 1000, '已用 85%'],
    [500, 0, '已用 0%'],
    [500, null, '已用 0%'],
  ])('reads %s of a limit of %s as "%s", rounded down', (used, limit, text) => {
    const tag = tagTab({ ...inUse, isNearOverdraft: true, unsettledAmount: used, overdraftLimit: limit });
    expect(tagMoneyBanner(tag, bannerInput)?.kind).toBe('nearLimit');
    expect(tagMoneyBanner(tag, bannerInput)).toMatchObject({ title: `接近额度 · ${text}` });
  });

  // The group's 900 of 1000 gives 90%; the tag's own 100 would give 10%, so a mix-up shows in both
  // texts.
  it('uses the group figures of a group tag', () => {
    const tag = tagTab({
      ...inUse,
      overdraftKind: 3,
      isNearOverdraft: true,
      unsettledAmount: 100,
      overdraftGroupUnsettled: 900,
      overdraftLimit: 1000,
    });
    expect(tagMoneyBanner(tag, bannerInput)).toMatchObject({
      title: '接近额度 · 已用 90%',
      body: '整团未结 ¥900.00 · 额度 ¥1,000.00 · 超了额度后新单下不了',
    });
  });

  it('lists a group of three with "本牌" and offers "担保整团"', () => {
    // The tags share one linkGroupId, and their array order differs from their opening order. The
    // expected line runs from openTime 100 to 300, so A7 comes before the shown tag.
    const group = { ...inUse, overdraftKind: 3, linkGroupId: 5, isOverdrawn: true, overdraftAmount: 45 };
    const members = [
      tagTab({ ...group, id: 2, tagNo: 'A8', openTime: 200, unsettledAmount: 281 }),
      tagTab({ ...group, id: 1, tagNo: 'A7', openTime: 100, unsettledAmount: 326 }),
      tagTab({ ...group, id: 3, tagNo: 'A9', openTime: 300, unsettledAmount: 338 }),
    ];
    // The shown tag is A8, the first in the array, so its number gives way to "本牌" in the middle
    // of the line.
    const banner = tagMoneyBanner(members[0]!, { ...bannerInput, boardTags: members });
    expect(banner).toMatchObject({
      headLine: '透支 · 团体 3 张',
      guaranteeLabel: '担保整团',
      membersLine: 'A7 ¥326.00 · 本牌 ¥281.00 · A9 ¥338.00',
    });
  });

  it.each([
    [
      { overdraftExemption: 2, guarantorName: '张经理' },
      { title: '免控 · 张经理担保', body: '本场不限额，未结 ¥0.00' },
    ],
    [
      { overdraftExemption: 1, overdraftLevelName: '钻石会员', memberName: '孙女士' },
      { body: '孙女士 · 本场不限额，未结 ¥0.00' },
    ],
    [{ overdraftExemption: 1, overdraftKind: 3 }, { title: '团体免控 · 团里有免控等级会员' }],
  ])('shows the exemption %j', (fields, expected) => {
    // Every row is overdrawn as well, which proves that an exemption is decided before the
    // overdraft banner.
    expect(tagMoneyBanner(tagTab({ ...inUse, isOverdrawn: true, ...fields }), bannerInput)).toMatchObject({
      kind: 'exemption',
      ...expected,
    });
  });

  it('shows nothing while the store does not control overdrafts', () => {
    // With control on, this tag would get the overdraft banner, so the null can only come from the
    // store's switch.
    const tag = tagTab({ ...inUse, isOverdrawn: true, overdraftAmount: 10 });
    expect(tagMoneyBanner(tag, { ...bannerInput, overdraftEnabled: false })).toBeNull();
  });
});

describe('the header', () => {
  it('works out the settled part in cents, so it never reads -0.00', () => {
    // Subtracting these two as floats leaves a tiny negative number that formats as -0.00. In
    // cents both are 30, and the difference is exactly 0.
    const header = tagDetailHeader(
      tagTab({ ...inUse, totalAmount: 0.3, unsettledAmount: 0.30000000000000004 }),
      new Map(),
    );
    expect(header).toMatchObject({ totalText: '¥0.30', settledText: '0.00', unsettledText: '0.30' });
  });

  // A room whose type is not in the map keeps its bare number, without empty brackets.
  it.each([
    [{ roomId: 0 }, new Map(), '未分配'],
    [{ roomId: 11, roomNo: 'A01' }, new Map([[11, '足疗房']]), 'A01（足疗房）'],
    [{ roomId: 11, roomNo: 'A01' }, new Map(), 'A01'],
  ])('names the room of %j', (fields, names, text) => {
    expect(tagDetailHeader(tagTab({ ...inUse, ...fields }), names).roomText).toBe(text);
  });
});

describe('the action bar', () => {
  const everything: TagDetailOpenable = {
    ordering: true,
    supplement: true,
    checkout: true,
    roomPicker: true,
    tagPicker: true,
  };
  // The hide tile has an empty label, so "▾" stands in for it. hasNewConsumption is fixed at
  // false, which keeps the supplement tile out even where its sheet can be opened.
  const labels = (can: (set: TagDetailPermissionSet) => boolean, openable = everything, fields = {}) =>
    tagDetailTiles(tagTab({ ...inUse, ...fields }), can, false, openable).map((tile) => tile.label || '▾');

  // The hide tile goes in at index 4 or at the end, whichever is smaller: five tiles put it before
  // "退牌", three put it last, and none leave it alone.
  it.each([
    [
      'a cashier in no room',
      () => true,
      everything,
      {},
      ['新增消费', '收银结账', '手牌进房', '换牌', '▾', '退牌'],
    ],
    [
      'a cashier in a room',
      () => true,
      everything,
      { roomId: 11, roomNo: 'A01' },
      ['新增消费', '收银结账', '手牌出房', '换牌', '▾', '退牌'],
    ],
    ['a user with no right', () => false, everything, {}, ['▾']],
    [
      'the sheets of later screens not there yet',
      () => true,
      { ...everything, ordering: false, supplement: false, checkout: false },
      {},
      ['手牌进房', '换牌', '退牌', '▾'],
    ],
  ])('for %s', (_case, can, openable, fields, expected) => {
    expect(labels(can, openable, fields)).toEqual(expected);
  });
});
