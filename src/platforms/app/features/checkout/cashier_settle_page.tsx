/*
 * Draws the settle screen of one bill and opens it as a pushed page. The view keeps no state of
 * its own: derived figures come from the notifier, the cashier's choices from its state, and taps
 * call back into the notifier. The bill gate stands in for the body until the bill is read, and
 * the bottom bar is left out for just as long. Opening goes through `pushSettlePage`, which gets a
 * maker for the notifier together with the view.
 */
import type { ReactNode } from 'react';
import '@/theme/checkout_page_colours.css';
import { yuanText } from 'money/cents_text';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import type { CashierSettleNotifier } from '@/providers/checkout/cashier_settle_notifier';
import type { SettlePageRequest } from '@/providers/checkout/mobile_checkout_ports';
import { MembershipCardIcon } from '@/widgets/card_type_icons';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { showBillDetailSheet } from './bill_detail_sheet';
import styles from './cashier_settle_page.module.css';
import { cashierSettleHolder } from './cashier_settle_page_wiring';
import { CheckoutBillGate } from './checkout_bill_gate';
import { offText } from './checkout_money_texts';
import { GroupBuyTicketsRow, SettleOfferRows, SettleRemarkAction } from './settle_offer_rows';
import { pushSettlePage } from './settle_page_push';
import { SettleRow } from './settle_row';

function CashierSettleView({
  page,
  state,
}: {
  readonly page: CashierSettleNotifier;
  readonly state: CashierSettleNotifier['state'];
}): ReactNode {
  // Going back pops null, which the opener can tell apart from the true of a settled bill.
  const pop = usePagePop();
  // Tag id to tag number. An empty map means there is no tag to keep, and the 留牌 button is left
  // out of the bar.
  const tagMap = page.tagMap;
  // Null when no member is bound: the member row then reads 请选择 in its own style.
  const member = page.boundMemberLabel;
  // An id the map does not know is written as its number, so a chosen tag never vanishes from the
  // text: ids 3 and 8 with only 3 mapped to A03 give "A03、8". No ids give an empty string, which
  // the button turns into 去选择.
  const retained = state.retainTagIds.map((id) => tagMap.get(id) ?? String(id)).join('、');
  // Nothing is paid of a bill that could not be read: 立即支付 waits for it with the figures.
  const isRead = state.billShown === 'bill';
  // A manual discount of 0 counts as none: the row reads 请选择, is not highlighted and has no clear.
  // At 12.5 it reads -¥12.50 and can be cleared. The plan row decides its clear by the plan being
  // set, but its text and highlight by the plan's name, and adds the deduction only when that is
  // above 0. While a submission runs, 立即支付 is disabled and the member row ignores taps, so neither
  // starts a second flow on top of it.
  return (
    <AppBarPage
      title="收银结账"
      onBack={() => pop(null)}
      actions={<SettleRemarkAction remark={state.remark} onTap={() => void page.editRemark()} />}
      bottomBar={
        isRead ? (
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
        ) : null
      }
    >
      <CheckoutBillGate
        shown={state.billShown}
        failure={state.billFailure}
        onRetry={() => void page.retryBill()}
      >
        <div className={styles.body}>
          <section className={styles.amountBlock}>
            <span className={styles.amount}>{yuanText(page.receivable)}</span>
            <button type="button" className={styles.link} onClick={() => showBillDetailSheet(page)}>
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
      </CheckoutBillGate>
    </AppBarPage>
  );
}

/** The settle page of a guest bill: true once settled (or possibly settled), none when the cashier goes back. */
export const CashierSettlePage = Object.freeze({
  async show(request: SettlePageRequest): Promise<boolean | null> {
    // The notifier is made inside the callback because it needs the scope that `pushSettlePage`
    // supplies: the container, the screen, the plan approval and the way to close the page.
    return pushSettlePage('收银结账', (scope) => cashierSettleHolder(request, scope), CashierSettleView);
  },
});
