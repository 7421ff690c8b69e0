import type { ReactNode } from 'react';
import '@/theme/checkout_page_colours.css';
import { yuanText } from 'money/cents_text';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { openMemberSearch } from '@/platforms/app/features/common/picker_sheets';
import { MembershipCardIcon } from '@/platforms/app/features/member/widgets/card_type_icons';
import { useHolderState } from '@/platforms/app/hooks/use_holder_state';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import { billDetailQuantity, CashierSettleNotifier } from '@/providers/checkout/cashier_settle_notifier';
import { fetchAuthorizedGroupBuyPlatforms } from '@/providers/checkout/group_buy_verification';
import type { SettlePageRequest } from '@/providers/checkout/mobile_checkout_ports';
import { containerBoards, containerScopeBill } from '@/providers/checkout/mobile_checkout_wiring';
import { paymentProvider } from '@/providers/payment/payment_providers';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { settlementServiceProvider } from '@/services/checkout/settlement_service_providers';
import { memberDayServiceProvider } from '@/services/marketing/marketing_service_providers';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { scrollRegion } from '@/widgets/scroll_region';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './cashier_settle_page.module.css';
import { billDetailTexts, offText } from './checkout_money_texts';
import { GroupBuyTicketsRow, SettleOfferRows, SettleRemarkAction } from './settle_offer_rows';
import { pushSettlePage } from './settle_page_push';
import { SettleRow } from './settle_row';
import { RetainedGroupBuyVoucherSheet } from './widgets/retained_group_buy_voucher_sheet';

function showBillDetail(page: CashierSettleNotifier): void {
  const lines = page.billItems;
  const foot = billDetailTexts(page.billDetailTotals);
  void showBottomSheet<null>(
    () => (
      <div className={styles.detail}>
        <div aria-hidden="true" className={styles.handle} />
        <h2 className={styles.detailTitle}>账单明细</h2>
        <div className={styles.detailList} {...scrollRegion('账单明细')}>
          {lines.map((line) => (
            <div key={line.id} className={styles.detailRow}>
              <span className={styles.detailName}>{line.itemName}</span>
              <span>{billDetailQuantity(line.quantity)}</span>
              <span>{yuanText(line.totalAmount)}</span>
            </div>
          ))}
        </div>
        <div className={styles.detailFoot}>
          <span>共{lines.length}项</span>
          <span>合计 {foot.listed}</span>
        </div>
        {foot.off === null ? null : (
          <div className={styles.detailOff}>
            <span>优惠 {foot.off.discount}</span>
            <span>应收 {foot.off.receivable}</span>
          </div>
        )}
      </div>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
  );
}

function CashierSettleView({ page }: { readonly page: CashierSettleNotifier }): ReactNode {
  const state = useHolderState(page);
  const pop = usePagePop();
  const tagMap = page.tagMap;
  const member = page.boundMemberLabel;
  const retained = state.retainTagIds.map((id) => tagMap.get(id) ?? String(id)).join('、');
  return (
    <AppBarPage
      title="收银结账"
      onBack={() => pop(null)}
      actions={<SettleRemarkAction remark={state.remark} onTap={() => void page.editRemark()} />}
      bottomBar={
        <div className={styles.bar}>
          {tagMap.size === 0 ? null : (
            <button type="button" className={styles.retain} onClick={() => void page.pickRetainTags()}>
              <span>留牌：</span>
              <span className={styles.retainTags}>{retained === '' ? '去选择' : retained}</span>
              <ChevronRightIcon size={16} />
            </button>
          )}
          <button
            type="button"
            className={styles.pay}
            disabled={state.submitting}
            onClick={() => void page.payNow()}
          >
            立即支付
          </button>
        </div>
      }
    >
      <div className={styles.body}>
        <section className={styles.amountBlock}>
          <span className={styles.amount}>{yuanText(page.receivable)}</span>
          <button type="button" className={styles.link} onClick={() => showBillDetail(page)}>
            账单明细
          </button>
        </section>
        <section className={styles.block}>
          <SettleRow
            label="优惠金额"
            value={state.manualDiscountAmount > 0 ? offText(state.manualDiscountAmount) : '请选择'}
            highlight={state.manualDiscountAmount > 0}
            onTap={() => void page.pickDiscountAmount()}
            onClear={state.manualDiscountAmount > 0 ? () => page.clearManualDiscount() : undefined}
          />
          <SettleRow
            label="折扣方案"
            value={
              state.discountPlan?.name
                ? `${state.discountPlan.name}${page.planDeduction > 0 ? ` ${offText(page.planDeduction)}` : ''}`
                : '请选择折扣'
            }
            highlight={Boolean(state.discountPlan?.name)}
            onTap={() => void page.pickDiscountPlan()}
            onClear={state.discountPlan === null ? undefined : () => page.clearDiscountPlan()}
          />
          <SettleOfferRows
            reduction={page.reductionPlanLine}
            reductionMinHeight={54}
            memberDay={page.memberDayDiscount}
            memberDayError={state.memberDayError}
            onRetryMemberDay={() => void page.refreshMemberDayDiscount()}
            cardOnly={page.cardOnlyDiscount}
            level={page.levelDiscount}
            levelName={state.memberLevelName}
          />
          <GroupBuyTicketsRow tickets={state.groupBuyTickets} />
        </section>
        <section className={styles.block}>
          <button
            type="button"
            className={styles.member}
            onClick={state.submitting ? undefined : () => void page.openMemberCheckout()}
          >
            <MembershipCardIcon size={20} />
            <span className={styles.memberLabel}>会员结账</span>
            <span className={member === null ? styles.memberNone : styles.memberName}>
              {member ?? '请选择'}
            </span>
            <ChevronRightIcon size={18} />
          </button>
        </section>
      </div>
    </AppBarPage>
  );
}

// Each sheet and the member checkout are chunks of their own, fetched on the tap that opens them: the page
// shows first.
const sheet = {
  payment: () => loadOnDemand(() => import('./widgets/payment_sheet')),
  discountPlan: () => loadOnDemand(() => import('./widgets/discount_plan_sheet')),
  discountAmount: () => loadOnDemand(() => import('./widgets/discount_amount_sheet')),
  retainTags: () => loadOnDemand(() => import('./widgets/retain_tag_sheet')),
  remark: () => loadOnDemand(() => import('./widgets/remark_sheet')),
  tagMember: () => loadOnDemand(() => import('./widgets/member_checkout_sheets')),
  memberCheckout: () => loadOnDemand(() => import('./member_checkout_page')),
};

/** The settle page of a guest bill: true once settled (or possibly settled), none when the cashier goes back. */
export const CashierSettlePage = Object.freeze({
  async show(request: SettlePageRequest): Promise<boolean | null> {
    return pushSettlePage('收银结账', ({ container, screen, planApproval, close }) => {
      const bill = containerScopeBill(container, {
        room: request.room,
        linkedRoomIds: request.linkedRoomIds,
        linkedTagIds: request.linkedTagIds,
      });
      const cashier = container.read(cashierServiceProvider);
      const page = new CashierSettleNotifier(request, {
        bill: bill.read,
        boards: containerBoards(container),
        store: () => container.read(globalStoreConfigProvider).config,
        memberDay: () => container.read(memberDayServiceProvider).getTodayStatus(),
        member: (id) => container.read(memberServiceProvider).getMemberById(id),
        groupBuyPlatforms: async () =>
          new Set([...(await fetchAuthorizedGroupBuyPlatforms())].map((platform) => platform.label)),
        paymentMethods: () => container.read(paymentProvider).paymentMethods,
        settlement: container.read(settlementServiceProvider),
        cashier,
        planApproval,
        refreshRooms: () => container.read(appRoomBoardProvider.notifier).refreshRooms(),
        sheets: {
          payment: async (tickets, methods, due) =>
            (await sheet.payment())?.PaymentSheet.show(tickets, methods, due) ?? null,
          discountPlan: async (options) =>
            (await sheet.discountPlan())?.DiscountPlanSheet.show(options) ?? null,
          discountAmount: async (current, ceiling) =>
            (await sheet.discountAmount())?.DiscountAmountSheet.show(current, ceiling) ?? null,
          retainTags: async (selected, choices) =>
            (await sheet.retainTags())?.RetainTagSheet.show(selected, choices) ?? null,
          remark: async (current) => (await sheet.remark())?.RemarkSheet.show(current) ?? null,
          payDialog: ({ prepare, onCancelPayment, businessStatus, paymentSummary }) =>
            PaymentResultDialog.show(cashier, businessStatus, prepare, { onCancelPayment, paymentSummary }),
          retainedVouchers: (orderNo) => RetainedGroupBuyVoucherSheet.showIfAny(screen, container, orderNo),
        },
        memberCheckout: {
          isTagMode: () => container.read(isTagModeProvider),
          member: (id) => container.read(memberServiceProvider).getMemberById(id),
          pickTagMember: async (candidates) =>
            (await sheet.tagMember())?.showTagMemberSheet(candidates) ?? null,
          searchMember: (title) => openMemberSearch(title),
          loading: {
            show: () => UiEventBus.instance.enqueue(new ShowLoadingEvent()),
            hide: () => UiEventBus.instance.enqueue(new HideLoadingEvent()),
          },
          memberCheckout: async (memberRequest) =>
            (await sheet.memberCheckout())?.MemberCheckoutPage.show(memberRequest) ?? null,
          toasts: busToasts(),
        },
        toasts: busToasts(),
        close,
      });
      return { page, view: <CashierSettleView page={page} />, keepBills: () => bill.keep() };
    });
  },
});
