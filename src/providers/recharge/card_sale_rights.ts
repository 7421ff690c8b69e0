import { CardAction } from '@/models/member/card_action';

/**
 * What the signed-in user may add to a card sale or recharge beyond the money paid: a gift typed by hand
 * changes a balance as a direct adjustment does, and credit is the card's credit setting.
 */
export interface CardSaleRights {
  readonly giftByHand: boolean;
  readonly credit: boolean;
}

export function cardSaleRights(hasAnyPermission: (codes: readonly string[]) => boolean): CardSaleRights {
  return {
    giftByHand: hasAnyPermission(CardAction.deductBalance.permissionCodes),
    credit: hasAnyPermission(CardAction.creditSetting.permissionCodes),
  };
}
