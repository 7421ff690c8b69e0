/*
 * Shows the settle page of a guest bill and wires its notifier to the app. CashierSettlePage.show
 * builds a CashierSettleNotifier from provider readers, sheet openers and a close callback, starts
 * it and pushes the view. The view keeps no state of its own: it draws the notifier's state and
 * derived amounts, and sends taps back as method calls. Those methods reach the sheets through the
 * ports given at construction. Closing the page ends the bill subscription and disposes of the
 * notifier, so one notifier serves one opening.
 */
import type { ReactNode } from 'react';
import '@/theme/checkout_page_colours.css';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { appContainer } from '@/core/providers/app_container';
import { requestDiscountPlanAuthToken } from '@/features/authorization/operation_auth_helpers';
import { levelDiscountLabel } from '@/features/checkout/core/checkout_receivable';
import { fetchAuthorizedGroupBuyPlatforms } from '@/features/checkout/core/group_buy_verification';
import { billDetailQuantity, CashierSettleNotifier } from '@/features/checkout/page/cashier_settle_notifier';
import type { SettlePageRequest } from '@/features/checkout/page/mobile_checkout_ports';
import { containerBoards, containerScopeBill } from '@/features/checkout/page/mobile_checkout_wiring';
import { mobileOperationAuthPresenter } from '@/platforms/app/features/authorization/mobile_operation_auth_sheet';
import { MembershipCardIcon } from '@/platforms/app/features/member/components/card_type_icons';
import { MemberSearchSheet } from '@/platforms/app/features/member/member_search_sheet';
import { useHolderState } from '@/platforms/app/hooks/use_holder_state';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushClosingPage } from '@/platforms/app/navigation/page_close_binder';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import { busToasts } from '@/providers/base/user_toasts';
import { paymentProvider } from '@/providers/payment_providers';
import { globalStoreConfigProvider } from '@/providers/providers';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { cashierServiceProvider } from '@/services/cashier_service_providers';
import { memberDayServiceProvider } from '@/services/marketing_service_providers';
import { memberServiceProvider } from '@/services/member_service_providers';
import { settlementServiceProvider } from '@/services/settlement_service_providers';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './cashier_settle_page.module.css';
import { MemberCheckoutPage } from './member_checkout_page';
import { SettleRow } from './settle_row';
import { DiscountAmountSheet } from './widgets/discount_amount_sheet';
import { DiscountPlanSheet } from './widgets/discount_plan_sheet';
import { showTagMemberSheet } from './widgets/member_checkout_sheets';
import { PaymentSheet } from './widgets/payment_sheet';
import { ReductionPlanRow } from './widgets/reduction_plan_row';
import { RemarkSheet } from './widgets/remark_sheet';
import { RetainTagSheet } from './widgets/retain_tag_sheet';
import { RetainedGroupBuyVoucherSheet } from './widgets/retained_group_buy_voucher_sheet';

/**
 * Expects a positive amount and adds the minus sign itself: 12.5 becomes "-¥12.50".
 */
const off = (amount: number) => `-¥${amount.toFixed(2)}`;

/**
 * Opens a read-only list of the bill's lines. Lines and total are taken once, at the tap, so an
 * open sheet does not follow later changes of the bill.
 */
function showBillDetail(page: CashierSettleNotifier): void {
  const lines = page.billItems;
  // Each line is rounded to whole cents before adding, so float errors cannot pile up: 19.9 * 100
  // gives 1989.9999999999998, which rounds to 1990, and with a line of 0.1 the sum is 2000 cents,
  // or 20.00. An empty bill gives 0.
  const total = lines.reduce((sum, line) => sum + Math.round(line.totalAmount * 100), 0) / 100;
  void showBottomSheet<null>(
    () => (
      <div className={styles.detail}>
        <div aria-hidden="true" className={styles.handle} />
        <h2 className={styles.detailTitle}>账单明细</h2>
        <div className={styles.detailList}>
          {lines.map((line) => (
            <div key={line.id} className={styles.detailRow}>
              <span className={styles.detailName}>{line.itemName}</span>
              <span>{billDetailQuantity(line.quantity)}</span>
              <span>¥{line.totalAmount.toFixed(2)}</span>
            </div>
          ))}
        </div>
        <div className={styles.detailFoot}>
          <span>共{lines.length}项</span>
          <span>合计 ¥{total.toFixed(2)}</span>
        </div>
      </div>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
  );
}

function CashierSettleView({ page }: { readonly page: CashierSettleNotifier }): ReactNode {
  // This is the view's link to the notifier. The getters read from page below are plain reads,
  // repeated on each draw, so they show new values only when something redraws the view.
  const state = useHolderState(page);
  const pop = usePagePop();
  const reduction = page.reductionPlanLine;
  // The member-day row appears for an amount above zero or for a failed load. An error wins over
  // the amount: the row then shows the retry text and a tap loads again, while without an error it
  // has no tap handler.
  const memberDay = page.memberDayDiscount;
  const cardOnly = page.cardOnlyDiscount;
  const level = page.levelDiscount;
  const tagMap = page.tagMap;
  const tickets = state.groupBuyTickets;
  // Summed in whole cents like the bill total: two tickets of 9.9 give 990 + 990 = 1980, shown as
  // 19.80.
  const ticketSum = tickets.reduce((sum, ticket) => sum + Math.round(ticket.amount * 100), 0) / 100;
  // Null when no member is bound; the member row then shows the prompt in its muted style.
  const member = page.boundMemberLabel;
  // Tag ids become the numbers printed on the tags, and an id the map lacks is shown as it is.
  // With ids 7 and 9 and a map holding only 7 as "A07", the text is "A07、9". No ids give an empty
  // text, which the bar replaces with a prompt.
  const retained = state.retainTagIds.map((id) => tagMap.get(id) ?? String(id)).join('、');
  return (
    <AppBarPage
      title="收银结账"
      onBack={() => pop(null)}
      actions={
        <button type="button" className={styles.barAction} onClick={() => void page.editRemark()}>
          {state.remark === '' ? '备注' : '备注·有'}
        </button>
      }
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
          <span className={styles.amount}>¥{page.receivable.toFixed(2)}</span>
          <button type="button" className={styles.link} onClick={() => showBillDetail(page)}>
            账单明细
          </button>
        </section>
        <section className={styles.block}>
          <SettleRow
            label="优惠金额"
            value={state.manualDiscountAmount > 0 ? off(state.manualDiscountAmount) : '请选择'}
            highlight={state.manualDiscountAmount > 0}
            onTap={() => void page.pickDiscountAmount()}
            onClear={state.manualDiscountAmount > 0 ? () => page.clearManualDiscount() : undefined}
          />
          <SettleRow
            label="折扣方案"
            value={state.discountPlan?.name ? state.discountPlan.name : '请选择折扣'}
            highlight={Boolean(state.discountPlan?.name)}
            onTap={() => void page.pickDiscountPlan()}
            onClear={state.discountPlan === null ? undefined : () => page.clearDiscountPlan()}
          />
          {reduction === null ? null : (
            <div className={styles.bleed}>
              <ReductionPlanRow line={reduction} minHeight={54} />
            </div>
          )}
          {memberDay > 0 || state.memberDayError !== null ? (
            <SettleRow
              label="会员日追加优惠"
              value={state.memberDayError !== null ? '加载失败，点击重试' : off(memberDay)}
              highlight={state.memberDayError === null}
              onTap={state.memberDayError !== null ? () => void page.refreshMemberDayDiscount() : undefined}
            />
          ) : null}
          {cardOnly > 0 ? <SettleRow label="打折卡" value={off(cardOnly)} highlight /> : null}
          {level > 0 ? (
            <SettleRow label={levelDiscountLabel(state.memberLevelName)} value={off(level)} highlight />
          ) : null}
          {tickets.length > 0 ? (
            <SettleRow
              label="团购核销"
              value={`已核销${tickets.length}张 -¥${ticketSum.toFixed(2)}`}
              highlight
            />
          ) : null}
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

/** The settle page of a guest bill: true once settled (or possibly settled), none when the cashier goes back. */
export const CashierSettlePage = Object.freeze({
  // The notifier must exist before the page can be pushed, yet it needs the page's close function
  // and mounted state. Two local variables, shown and closeWith, bridge that gap: the ports read
  // them when called, and they are filled in or changed later. The promise gives the boolean the
  // notifier closes with, or null from the back button.
  async show(request: SettlePageRequest): Promise<boolean | null> {
    const container = appContainer();
    let shown = true;
    const screen = { isMounted: () => shown };
    // Scoped to the requested room together with its linked rooms and tags; the notifier gets only
    // the read function, while this method keeps control of the subscription.
    const bill = containerScopeBill(container, {
      room: request.room,
      linkedRoomIds: request.linkedRoomIds,
      linkedTagIds: request.linkedTagIds,
    });
    const cashier = container.read(cashierServiceProvider);
    // Does nothing until pushClosingPage hands over the real close function.
    let closeWith: (result: boolean) => void = () => {};
    const page = new CashierSettleNotifier(request, {
      bill: bill.read,
      boards: containerBoards(container),
      // The functions in these ports read the container at each call, so the notifier sees the
      // current configuration, payment methods and mode instead of those at opening. The
      // settlement and cashier services are read once and kept.
      store: () => container.read(globalStoreConfigProvider).config,
      memberDay: () => container.read(memberDayServiceProvider).getTodayStatus(),
      member: (id) => container.read(memberServiceProvider).getMemberById(id),
      // Reduced to a set of labels, so the notifier can test a platform by its label and repeated
      // labels count once.
      groupBuyPlatforms: async () =>
        new Set([...(await fetchAuthorizedGroupBuyPlatforms())].map((platform) => platform.label)),
      // Has to be a function: the fetch started below is not awaited, so the list can still change
      // after the notifier is built.
      paymentMethods: () => container.read(paymentProvider).paymentMethods,
      settlement: container.read(settlementServiceProvider),
      cashier,
      // An undefined answer is turned into null, leaving the notifier one value that means no
      // approval. The screen object lets the helper see whether this page is still open.
      planApproval: async (plan, amount) =>
        (await requestDiscountPlanAuthToken(screen, plan, amount, {
          presenter: mobileOperationAuthPresenter,
        })) ?? null,
      refreshRooms: () => container.read(appRoomBoardProvider.notifier).refreshRooms(),
      sheets: {
        payment: (tickets, methods, due) => PaymentSheet.show(tickets, methods, due),
        discountPlan: () => DiscountPlanSheet.show(),
        discountAmount: (current, ceiling) => DiscountAmountSheet.show(current, ceiling),
        retainTags: (selected, choices) => RetainTagSheet.show(selected, choices),
        remark: (current) => RemarkSheet.show(current),
        // Reorders the named fields into the dialog's positional arguments and adds the same
        // cashier service the notifier uses.
        payDialog: ({ prepare, onCancelPayment, businessStatus }) =>
          PaymentResultDialog.show(cashier, businessStatus, prepare, { onCancelPayment }),
        // Takes the screen as well as the order number, so the sheet's code can check that the
        // page is still open before it shows something.
        retainedVouchers: (orderNo) => RetainedGroupBuyVoucherSheet.showIfAny(screen, container, orderNo),
      },
      memberCheckout: {
        // The member checkout gets a set of ports of its own, since it runs its own steps: finding
        // the member, choosing among tag members, then opening the next page.
        isTagMode: () => container.read(isTagModeProvider),
        member: (id) => container.read(memberServiceProvider).getMemberById(id),
        pickTagMember: (candidates) => showTagMemberSheet(candidates),
        searchMember: (title) => MemberSearchSheet.show(title),
        loading: {
          // Showing and hiding are two separate events on the UI bus; nothing here pairs them, so
          // whoever calls show has to call hide, also when the work between them fails.
          show: () => UiEventBus.instance.enqueue(new ShowLoadingEvent()),
          hide: () => UiEventBus.instance.enqueue(new HideLoadingEvent()),
        },
        memberCheckout: (memberRequest) => MemberCheckoutPage.show(memberRequest),
        toasts: busToasts(),
      },
      toasts: busToasts(),
      // The arrow looks closeWith up at the time of the call. Passing closeWith itself would fix
      // the empty function it holds at this point, and the page would never close from the
      // notifier.
      close: (result) => closeWith(result),
    });
    // Keeps the scoped bill alive while the page is open; the returned function ends that and is
    // called on closing.
    const stopBills = bill.keep();
    // Not awaited, so the page opens without waiting for the payment methods.
    void container.read(paymentProvider).fetchPaymentMethods();
    page.start();
    // The second function runs on closing, whichever way the page closes, so the cleanup belongs
    // there and not in the notifier's close port.
    return pushClosingPage(
      '收银结账',
      <CashierSettleView page={page} />,
      (close) => (closeWith = close),
      () => {
        // Cleared first, so that anything set off by the two calls below already finds the page
        // gone.
        shown = false;
        stopBills();
        page.dispose();
      },
    );
  },
});
