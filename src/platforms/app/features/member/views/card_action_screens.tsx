/*
 * Connects the actions of the card detail to the pages, sheets and dialogs that carry them out.
 * The result is one object whose pages part is keyed by the action's name, so the caller can look
 * up an opener and call it with the member and the card. Reporting a loss, unlocking and the
 * cross-store setting stand outside that map with signatures of their own. Nothing opens while the
 * object is built; each entry is a function that runs when its action is chosen.
 */
import { CardAction } from '@/models/member/card_action';
import { GuestSource } from '@/models/member/guest_source';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import type { CardActionScreens } from '@/providers/member/card_detail_actions';
import type { MemberCardService } from '@/services/member/member_card_service';
import { MemberCardColors } from '@/theme/member_card_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { showCardCrossStoreSheet } from '../widgets/card_cross_store_sheet';
import { CardOwnerConfirmationSheet } from '../widgets/card_owner_confirmation_sheet';
import { AdjustPointsPage } from './adjust_points_page';
import { MemberCardBalanceChangePage } from './member_card_balance_change_page';
import { MemberCardChangePage } from './member_card_change_page';
import { MemberCardChangePasswordPage } from './member_card_change_password_page';
import { MemberCardCreditSettingPage } from './member_card_credit_setting_page';
import { MemberCardFreezePage } from './member_card_freeze_page';
import { MemberCardRepaymentPage } from './member_card_repayment_page';
import { MemberCardResetPasswordPage } from './member_card_reset_password_page';
import { MemberCardTransferPage } from './member_card_transfer_page';
import { MemberChangePhonePage } from './member_change_phone_page';
import { showAddMember, showMemberCardRecharge } from './member_pages';

/**
 * The pages the card detail's actions open; `points` reads the member's points as the detail last loaded
 * them. The recharge page answers true once the recharge was paid.
 */
export function cardActionScreens(cards: MemberCardService, points: () => number | null): CardActionScreens {
  // Keys come from CardAction's own names rather than typed strings, so renaming an action keeps
  // the lookup in step.
  return {
    pages: {
      // Passing the member along with the source is what makes this the edit form and not a new
      // entry.
      [CardAction.editMember.name]: (member) => showAddMember({ member, source: GuestSource.storeManual }),
      [CardAction.changePhone.name]: (member) => MemberChangePhonePage.show(member),
      // points() is called when the action is chosen, so the page gets the latest loaded balance.
      // Reading it once outside the arrow would freeze the value from when this object was built.
      [CardAction.adjustPoints.name]: (member) =>
        AdjustPointsPage.show({ memberId: member.id, memberName: member.name, currentPoints: points() }),
      [CardAction.transfer.name]: (member, card) => MemberCardTransferPage.show(card, member),
      [CardAction.deductBalance.name]: (member, card) => MemberCardBalanceChangePage.show(card, member),
      [CardAction.changePassword.name]: (member, card) =>
        MemberCardChangePasswordPage.show({ member, cardId: card.id, cardNo: card.cardNo }),
      [CardAction.resetPassword.name]: (member, card) => MemberCardResetPasswordPage.show(card, member),
      // Freezing and unfreezing share one page; the last argument is false to freeze and true to
      // unfreeze.
      [CardAction.freeze.name]: (member, card) => MemberCardFreezePage.show(card, member, false),
      [CardAction.unfreeze.name]: (member, card) => MemberCardFreezePage.show(card, member, true),
      [CardAction.replace.name]: (member, card) =>
        pushPage('换卡', <MemberCardChangePage member={member} card={card} />),
      [CardAction.creditSetting.name]: (member, card) => MemberCardCreditSettingPage.show(card, member),
      [CardAction.repayment.name]: (member, card) => MemberCardRepaymentPage.show(card, member),
      // The payment is reported through a callback, not through the awaited result. The flag
      // starts false, the callback sets it, and it is read only after the await, so leaving
      // without paying answers false.
      [CardAction.recharge.name]: async (_member, card) => {
        let paid = false;
        await showMemberCardRecharge(card, () => {
          paid = true;
        });
        return paid;
      },
    },
    // The dialog may answer something other than a boolean when dismissed. Comparing with true
    // turns every such answer into false, so only an explicit confirmation reports the loss.
    confirmReportLoss: async () =>
      (await CustomConfirmDialog.show({
        title: '确认挂失',
        content: '确定要挂失这张会员卡吗？',
        subContent: '挂失后顾客将无法使用此卡进行消费，之后可以解挂或换卡',
        confirmText: '确认挂失',
        confirmColor: MemberCardColors.orange,
      })) === true,
    // The same strict comparison as above: only true counts as unlocked. The sheet is given the
    // card service because it needs it for the unlocking, and this is the one entry that uses
    // cards.
    unlock: async (member, card) =>
      (await CardOwnerConfirmationSheet.showUnlock({
        cardId: card.id,
        cardNo: card.cardNo,
        memberId: member.id,
        memberName: member.name,
        service: cards,
      })) === true,
    editCrossStore: showCardCrossStoreSheet,
  };
}
