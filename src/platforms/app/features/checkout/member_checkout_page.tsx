/*
 * Draws the checkout of a bill against a member and passes every tap on to a notifier, which does
 * the work. The amounts come from the notifier's figures and the choices from its state, so the
 * view calculates no money itself. The page is pushed through pushSettlePage, which is given the
 * function that builds the notifier and the view to draw it with. The bill gate and the bottom bar
 * share one value, so the pay button exists only while a bill is shown.
 */
import type { ReactNode } from 'react';
import '@/theme/checkout_page_colours.css';
import { yuanText } from 'money/cents_text';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import type { MemberCheckoutNotifier } from '@/providers/checkout/member_checkout_notifier';
import type { MemberCheckoutRequest } from '@/providers/checkout/member_checkout_ports';
import settle from './cashier_settle_page.module.css';
import { CheckoutBillGate } from './checkout_bill_gate';
import { offText } from './checkout_money_texts';
import styles from './member_checkout_page.module.css';
import { memberCheckoutHolder } from './member_checkout_page_wiring';
import { GroupBuyTicketsRow, SettleOfferRows, SettleRemarkAction } from './settle_offer_rows';
import { pushSettlePage } from './settle_page_push';
import { SettleRow } from './settle_row';

/**
 * Draws nothing without a note. The main text is styled by whether the card goes on credit, and
 * the shortfall text is added only when there is one, so the two can appear together.
 */
function CardPayNote({ page }: { readonly page: MemberCheckoutNotifier }): ReactNode {
  const note = page.figures.cardPayNote;
  if (note === null) return null;
  return (
    <p className={styles.payNote}>
      <span className={note.onCredit ? styles.credit : styles.balanceAfter}>{note.text}</span>
      {note.shortNote === null ? null : <span className={styles.short}>{note.shortNote}</span>}
    </p>
  );
}

function MemberCheckoutView({
  page,
  state,
}: {
  /**
   * Source of the actions and calculated figures; the values that change as the cashier chooses
   * are read from the state beside it.
   */
  readonly page: MemberCheckoutNotifier;
  readonly state: MemberCheckoutNotifier['state'];
}): ReactNode {
  // Going back pops null, not false, which is how the caller tells leaving the page from an
  // outcome of the settlement.
  const pop = usePagePop();
  // The manual discount and the group-buy tickets come from the request and get no tap handler
  // here. The discount row is left out when its amount is zero.
  const { request } = page;
  const figures = page.figures;
  // Taken from the figures, not from the state, so the row names the plan that is in effect. The
  // clear action is offered only when there is one; without a plan the row reads 请选择.
  const plan = figures.effectiveDiscountPlan;
  // From 1 upwards the visit card row shows the times and the amount taken off, such as 已扣2次 for
  // 2. At 0 it tells having no visit cards apart from having some that are unused. The row can be
  // tapped in all three cases.
  const countTimes = figures.countCardTimes;
  // Null until a stored-value card is chosen. Without one, the row tells having no cards apart
  // from having some to choose from, and the pay amount and its note are hidden. With one, the row
  // drops its divider because the amount row follows in the same block. That amount can be tapped
  // only while the page allows it to be edited.
  const { payCard } = state;
  // Nothing is paid of a bill that could not be read: the confirm waits for it with the figures.
  const shown = state.loading ? 'waiting' : state.billShown;
  return (
    <AppBarPage
      title="会员结账"
      onBack={() => pop(null)}
      actions={<SettleRemarkAction remark={state.remark} onTap={() => void page.editRemark()} />}
      bottomBar={
        shown !== 'bill' ? undefined : (
          <div className={settle.bar}>
            <button
              type="button"
              className={settle.pay}
              disabled={state.submitting}
              onClick={() => void page.submit()}
            >
              {page.payButtonLabel}
            </button>
          </div>
        )
      }
    >
      <CheckoutBillGate shown={shown} failure={state.billFailure} onRetry={() => void page.retryBill()}>
        <div className={settle.body}>
          <section className={settle.amountBlock}>
            <span className={styles.receivable}>{yuanText(figures.receivable)}</span>
            <span className={styles.caption}>应收金额</span>
          </section>
          <section className={settle.block}>
            <SettleRow
              label="客户"
              value={state.member.name}
              onTap={() => void page.changeMember()}
              showDivider={false}
            />
          </section>
          <section className={settle.block}>
            {request.manualDiscountAmount > 0 ? (
              <SettleRow label="优惠金额" value={offText(request.manualDiscountAmount)} highlight />
            ) : null}
            <GroupBuyTicketsRow tickets={request.groupBuyTickets} />
            <SettleRow
              label="优惠券"
              value={
                state.selectedVouchers.length > 0
                  ? `已选${state.selectedVouchers.length}张 ${offText(figures.voucherAmount)}`
                  : '请选择'
              }
              highlight={state.selectedVouchers.length > 0}
              onTap={() => void page.pickVouchers()}
            />
            <SettleRow
              label="次卡"
              value={
                countTimes >= 1
                  ? `已扣${countTimes}次 ${offText(figures.countCardAmount)}`
                  : state.visitCards.length === 0
                    ? '无可用次卡'
                    : '未抵扣'
              }
              highlight={countTimes >= 1}
              onTap={() => void page.showCountCards()}
            />
            <SettleRow
              label="折扣方案"
              value={plan?.name ?? '请选择'}
              highlight={plan !== null}
              onTap={() => void page.pickDiscountPlan()}
              onClear={plan === null ? undefined : () => page.clearDiscountPlan()}
            />
            <SettleOfferRows
              reduction={figures.reductionPlanLine}
              reductionMinHeight={52}
              memberDay={figures.memberDayDiscount}
              memberDayError={state.memberDayError}
              onRetryMemberDay={() => void page.refreshMemberDayDiscount()}
              cardOnly={figures.cardOnlyDiscount}
              level={figures.levelDiscount}
              levelName={state.memberLevelName}
            />
          </section>
          <section className={settle.block}>
            <SettleRow
              label="余额支付"
              value={
                payCard === null
                  ? state.storedValueCards.length === 0
                    ? '无可用储值卡'
                    : '请选择储值卡'
                  : `${payCard.cardName} · 余额${yuanText(payCard.balance)}`
              }
              highlight={payCard !== null}
              onTap={() => void page.pickPayCard()}
              showDivider={payCard === null}
            />
            {payCard === null ? null : (
              <>
                <SettleRow
                  label="支付金额"
                  value={yuanText(state.payAmount)}
                  highlight={state.payAmount > 0}
                  onTap={page.cardPayAmountEditable ? () => void page.editPayAmount() : undefined}
                  showDivider={false}
                />
                <CardPayNote page={page} />
              </>
            )}
          </section>
        </div>
      </CheckoutBillGate>
    </AppBarPage>
  );
}

/** The checkout against a member: true once settled (or possibly settled), none when the cashier goes back. */
export const MemberCheckoutPage = Object.freeze({
  // Resolves when the pushed page closes, so the caller can wait for the outcome. The null passed
  // by the back button is a normal result and has to be handled alongside the boolean.
  async show(request: MemberCheckoutRequest): Promise<boolean | null> {
    // The notifier is built from the scope handed to this callback, so it gets the container,
    // screen and close function of the page being pushed.
    return pushSettlePage('会员结账', (scope) => memberCheckoutHolder(request, scope), MemberCheckoutView);
  },
});
