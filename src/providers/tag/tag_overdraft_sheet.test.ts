/*
 * Checks the pure function that turns a refused order into the content of the overdraft sheet.
 * Each case passes a tag, the board's tags and the user's rights, and compares the texts, the
 * offered actions and the data handed on to guarantee and checkout. There is no server and no
 * shared mutable state, so the cases do not depend on their order.
 */
import { tagOverdraftSheetModel } from '@/providers/tag/tag_overdraft_sheet';
import { tagTab } from '@/test_support/tag_rows';

// The overdraft-blocked sheet as decided from the refused tag, its group and the user's rights.

const allRights = () => true;
/**
 * The figures agree with each other: 1200 unsettled against a limit of 1000 is 200 over, and the
 * sheet prints all three.
 */
const walkIn = tagTab({
  id: 7,
  tagNo: 'A01',
  status: 1,
  overdraftKind: 1,
  isOverdrawn: true,
  unsettledAmount: 1200,
  overdraftLimit: 1000,
  overdraftAmount: 200,
});

describe('the overdraft-blocked sheet', () => {
  it('names a walk-in tag with a blank before "已超透支额度" and offers both ways out', () => {
    const model = tagOverdraftSheetModel({
      message: '已超透支额度',
      tag: walkIn,
      boardTags: [walkIn],
      hasAnyPermission: allRights,
      canOpenCheckout: true,
    });
    expect(model).toMatchObject({
      kind: 'tag',
      title: '手牌 A01 已超透支额度',
      unsettledLine: '未结 ¥1,200.00 · 额度 ¥1,000.00',
      overLine: '超了 ¥200.00',
      advice: '门店开了「超额后拦下单」，这一单下不了。\n先结一部分账（牌留着接着用），或担保免控',
      guaranteeLabel: '担保免控',
      showCheckout: true,
    });
  });

  // The board lists A02, A01, A03 and the refused tag is A02, but the opening times 100, 200 and
  // 300 put the group in the order A01, A03, A02. The earliest tag gives the group its name.
  it('names a group of three by its earliest tag, without a blank, and keeps the group for checkout', () => {
    // The unsettled sum is the group's 1500, not a figure of a single tag. No limit is given,
    // which the sheet prints as ¥0.00.
    const group = {
      status: 1,
      overdraftKind: 3,
      linkGroupId: 4,
      isOverdrawn: true,
      overdraftGroupUnsettled: 1500,
    };
    const members = [
      tagTab({ ...group, id: 2, tagNo: 'A02', openTime: 300 }),
      tagTab({ ...group, id: 1, tagNo: 'A01', openTime: 100 }),
      tagTab({ ...group, id: 3, tagNo: 'A03', openTime: 200 }),
    ];
    const model = tagOverdraftSheetModel({
      message: '',
      tag: members[0]!,
      boardTags: members,
      hasAnyPermission: allRights,
      canOpenCheckout: true,
    });
    expect(model).toMatchObject({
      title: '团体 A01 等 3 张已超透支额度',
      unsettledLine: '整团未结 ¥1,500.00 · 额度 ¥0.00',
      guaranteeLabel: '担保整团',
      guarantee: { tagNos: ['A01', 'A03', 'A02'], memberName: null, subject: '团体 A01 等 3 张' },
    });
    // The check of kind narrows the union so that the ids can be read; a message model would yield
    // false and fail the comparison. The set keeps insertion order, so the ids follow the opening
    // times too.
    expect(model.kind === 'tag' && [...model.retainedTagIds]).toEqual([1, 3, 2]);
  });

  // The two cases lose the guarantee for different reasons. An exempt tag needs none, and its
  // checkout stays on offer; a user without rights loses both actions, although the checkout page
  // could be opened.
  it.each([
    ['an exempt tag', tagTab({ id: 7, status: 1, overdraftExemption: 2 }), allRights, true],
    ['a user without the rights', walkIn, () => false, false],
  ])('offers no guarantee to %s', (_case, tag, rights, checkout) => {
    const model = tagOverdraftSheetModel({
      message: '',
      tag,
      boardTags: [tag],
      hasAnyPermission: rights,
      canOpenCheckout: true,
    });
    expect(model).toMatchObject({ guaranteeLabel: null, showCheckout: checkout });
  });

  // Full rights and an available checkout make no difference without a tag. toEqual also makes
  // sure that no field of the tag model slips in.
  it('shows the server text alone for a refusal that named no tag', () => {
    expect(
      tagOverdraftSheetModel({
        message: '团体已超额',
        tag: null,
        boardTags: [],
        hasAnyPermission: allRights,
        canOpenCheckout: true,
      }),
    ).toEqual({ kind: 'message', title: '已超透支额度', message: '团体已超额' });
  });
});
