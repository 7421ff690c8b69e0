/*
 * Holds what the recharge gift page shows and has chosen: the open tab, the search keyword and two
 * lists of gifts. Each change replaces the whole frozen state, so a state or list read earlier
 * stays as it was. The match methods test one template against the shared keyword, which leaves
 * the filtering of the full lists to the caller. Choices start as copies of the initial selection,
 * change through the toggles, and leave as fresh copies through selection.
 */
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Voucher } from '@/models/marketing/voucher';
import type { CardTemplate } from '@/models/member/card_template';

/** The gifts given with a recharge, as whole templates. */
export interface RechargeGiftSelection {
  readonly visitCards: readonly CardTemplate[];
  readonly coupons: readonly Voucher[];
}

export type RechargeGiftTab = 0 | 1;

export interface RechargeGiftPageState extends RechargeGiftSelection {
  /** 0 visit cards, 1 coupons. */
  readonly tab: RechargeGiftTab;
  /** Trimmed; kept when the tab changes. */
  readonly keyword: string;
}

/**
 * An empty keyword matches everything. Otherwise both sides are lowercased and the name or the
 * description must contain the keyword; a null description counts as no match. The keyword is
 * expected to be trimmed already, as setKeyword does.
 */
const matches = (keyword: string, name: string, description: string | null) => {
  if (keyword === '') return true;
  const wanted = keyword.toLowerCase();
  return name.toLowerCase().includes(wanted) || (description?.toLowerCase().includes(wanted) ?? false);
};

/**
 * The recharge gift page's choices. A template is chosen by its id, so one the lists no longer hold stays
 * chosen and is handed back; two vouchers without an id count as the same.
 */
export class RechargeGiftPageNotifier extends StateNotifier<RechargeGiftPageState> {
  /**
   * The lists are copied before they are frozen: freezing the caller's own arrays would stop the
   * caller from changing them. A tab of 1 or more opens coupons, anything else visit cards.
   */
  constructor(initialSelection: RechargeGiftSelection, initialTab: number) {
    super(
      Object.freeze({
        tab: initialTab >= 1 ? 1 : 0,
        keyword: '',
        visitCards: Object.freeze([...initialSelection.visitCards]),
        coupons: Object.freeze([...initialSelection.coupons]),
      }),
    );
  }

  get searchHint(): string {
    return this.state.tab === 0 ? '搜索次卡名称或项目' : '搜索优惠券名称';
  }

  /**
   * Counts both tabs, whichever one is open.
   */
  get chosenCount(): number {
    return this.state.visitCards.length + this.state.coupons.length;
  }

  setTab(tab: RechargeGiftTab): void {
    this.state = Object.freeze({ ...this.state, tab });
  }

  setKeyword(text: string): void {
    this.state = Object.freeze({ ...this.state, keyword: text.trim() });
  }

  matchesVisitCard(template: CardTemplate): boolean {
    return matches(this.state.keyword, template.templateName, template.description);
  }

  matchesCoupon(voucher: Voucher): boolean {
    return matches(this.state.keyword, voucher.name, voucher.description);
  }

  /**
   * Compares ids, not objects, so a card read again from the server still shows as chosen.
   */
  isVisitCardChosen(template: CardTemplate): boolean {
    return this.state.visitCards.some((each) => each.id === template.id);
  }

  isCouponChosen(voucher: Voucher): boolean {
    return this.state.coupons.some((each) => each.id === voucher.id);
  }

  /**
   * Removes by id when chosen, otherwise appends, so the list stays in tap order and a card chosen
   * again moves to the end.
   */
  toggleVisitCard(template: CardTemplate): void {
    const { visitCards } = this.state;
    this.state = Object.freeze({
      ...this.state,
      visitCards: Object.freeze(
        this.isVisitCardChosen(template)
          ? visitCards.filter((each) => each.id !== template.id)
          : [...visitCards, template],
      ),
    });
  }

  toggleCoupon(voucher: Voucher): void {
    const { coupons } = this.state;
    this.state = Object.freeze({
      ...this.state,
      coupons: Object.freeze(
        this.isCouponChosen(voucher)
          ? coupons.filter((each) => each.id !== voucher.id)
          : [...coupons, voucher],
      ),
    });
  }

  /** New lists, so the caller's never change. */
  get selection(): RechargeGiftSelection {
    // The state's lists are frozen; these copies are not, so the caller may sort or extend them
    // without reaching the page.
    return Object.freeze({ visitCards: [...this.state.visitCards], coupons: [...this.state.coupons] });
  }
}
