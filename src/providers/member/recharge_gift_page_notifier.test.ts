/*
 * Tests the recharge gift page's notifier and the id-only selection beside it, with no server:
 * templates and vouchers are built from small JSON objects. The page tests drive one notifier
 * through taps and keywords, then read its state, its match results and the lists it hands back.
 * The last test does the same for a selection that holds bare ids.
 */
import { Voucher } from '@/models/marketing/voucher';
import { CardTemplate } from '@/models/member/card_template';
import { GiftIdSelection } from '@/providers/member/gift_id_selection';
import { RechargeGiftPageNotifier } from '@/providers/member/recharge_gift_page_notifier';

const template = (id: number, templateName: string, description: string | null = null) =>
  CardTemplate.fromJson({ id, templateName, description });
const voucher = (id: number | null, name: string, description: string | null = null) =>
  Voucher.fromJson({ id, name, type: 1, value: 10, description });

describe('RechargeGiftPageNotifier', () => {
  // The asked tab is any number, so values outside 0 and 1 are pulled to the nearer tab: -1 opens
  // 0 and 5 opens 1.
  it.each([
    [-1, 0, '搜索次卡名称或项目'],
    [0, 0, '搜索次卡名称或项目'],
    [1, 1, '搜索优惠券名称'],
    [5, 1, '搜索优惠券名称'],
  ])('opens a tab asked as %i on %i', (asked, tab, hint) => {
    const page = new RechargeGiftPageNotifier({ visitCards: [], coupons: [] }, asked);
    expect([page.state.tab, page.searchHint]).toEqual([tab, hint]);
  });

  it('searches names and descriptions, trimmed and in any case, and keeps the keyword across tabs', () => {
    const page = new RechargeGiftPageNotifier({ visitCards: [], coupons: [] }, 0);
    const spa = template(1, 'SPA次卡');
    const foot = template(2, '足疗十次', '含 spa 足浴');
    const back = template(3, '推拿次卡');
    // Stored as "Spa" without the spaces but with its case. Card 1 then matches by name, card 2 by
    // description, and card 3 by neither.
    page.setKeyword('  Spa ');
    expect(page.state.keyword).toBe('Spa');
    expect([spa, foot, back].filter((each) => page.matchesVisitCard(each)).map((each) => each.id)).toEqual([
      1, 2,
    ]);
    page.setTab(1);
    expect(page.state.keyword).toBe('Spa');
    expect(page.matchesCoupon(voucher(4, '满减券', 'SPA 专用'))).toBe(true);
    expect(page.matchesCoupon(voucher(5, '现金券'))).toBe(false);
  });

  it('chooses by id, keeps choices no list holds, and hands back new lists', () => {
    const gone = template(9, '已下架次卡');
    const initial = { visitCards: [gone], coupons: [voucher(null, '无编号券')] };
    const page = new RechargeGiftPageNotifier(initial, 0);
    const listed = template(1, '足疗次卡');

    // Visit cards go [9], [9, 1], [9], [9, 1]: the renamed template with id 1 undoes the first
    // tap. The coupon tap removes the initial voucher, as both ids are null.
    page.toggleVisitCard(listed);
    page.toggleCoupon(voucher(null, '另一张无编号券'));
    page.toggleVisitCard(template(1, '足疗次卡（新）'));
    page.toggleVisitCard(listed);

    expect(page.selection.visitCards.map((each) => each.id)).toEqual([9, 1]);
    expect(page.selection.coupons).toEqual([]);
    expect(page.chosenCount).toBe(2);
    expect(initial.visitCards).toEqual([gone]);
    // Each read of selection builds its lists again, so two reads are never the same array.
    expect(page.selection.visitCards).not.toBe(page.selection.visitCards);
  });
});

describe('GiftIdSelection', () => {
  it('keeps unlisted ids, toggles in tap order and clears without touching the caller', () => {
    const given = [42];
    const selection = new GiftIdSelection(given);
    // The list goes [42, 3], [42, 3, 1], [42, 1], [42, 1, 2]: a second tap takes an id out and the
    // others keep their order.
    selection.toggle(3);
    selection.toggle(1);
    selection.toggle(3);
    selection.toggle(2);
    expect(selection.state).toEqual([42, 1, 2]);
    selection.clear();
    expect(selection.state).toEqual([]);
    expect(given).toEqual([42]);
  });
});
