/*
 * Draws the recharge form for one card and forwards each input to a CardRechargeFormNotifier,
 * which holds the entered values and decides what may be confirmed. Values come back in two ways:
 * raw entries from `state`, and derived figures such as the gift, the amount and the warning from
 * `form` itself. A chosen plan and a typed amount exclude each other on screen, so much of the
 * layout depends on whether `plan` is set. After payment the notifier calls `completed`, which
 * informs the opener and closes the page.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { moneyInputText } from '@/core/form/money_input_rule';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { MemberCard } from '@/models/member/member_card';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { couponValueText, visitCardCountText } from '@/providers/member/card_sale_texts';
import { quickRechargeAmounts } from '@/providers/recharge/card_recharge_form';
import { CardInfoWidget } from '../widgets/card_info_widget';
import { MemberCardOpScaffold, MemberCardOpSection } from '../widgets/member_card_op_widgets';
import { StaffAllocationWidget } from '../widgets/staff_allocation_widget';
import { memberCardRechargeHolder } from './member_card_recharge_page_wiring';
import styles from './member_card_recharge_view.module.css';
import { useCardSaleRights } from './use_card_sale_rights';

/** Keeps the leading part a cashier may type: digits, one point, two decimals. */
const typedAmount = (text: string, max: number) => moneyInputText(text).slice(0, max);

/**
 * The opener learns of a payment through the callback, so it need not wait for the value the page
 * is closed with.
 */
export interface MemberCardRechargeViewProps {
  readonly card: MemberCard;
  /** Called once after a completed payment, just before the screen closes. */
  readonly onSuccess: () => void;
}

/** "会员卡充值": a plan or an amount, the gifts and the referrers of one stored-value card's recharge. */
export function MemberCardRechargeView({ card, onSuccess }: MemberCardRechargeViewProps): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const rights = useCardSaleRights();
  // The second function starts the notifier once it has been built. `isShown` comes from the hook
  // and is passed on so that the notifier can ask about the screen while its own work is pending.
  const [form, state] = useScreenHolder(
    (isShown) =>
      memberCardRechargeHolder(container, card, rights, {
        isShown,
        // onSuccess comes first, so the opener can react while this page is still open; pop(true)
        // then closes it with a positive result.
        completed: () => {
          onSuccess();
          pop(true);
        },
      }),
    (holder) => holder.start(),
  );

  // When set, the plan makes the amount read-only, hides the quick amounts and replaces the gift
  // rows with a note. Cancelling it brings all three back.
  const { plan } = state;
  // These getters are read once per render, so the conditions and the texts in the markup below
  // use the same figures.
  const gift = form.gift;
  const recharge = form.rechargeAmount;
  const warning = form.warning;
  // With plansOff both the plan section and the gift section disappear, leaving a plain amount
  // entry. Typed amounts are cut by characters with the point included, at 10 for the amount and 8
  // for the gift: "1234567.89" has exactly 10 and fits. Quick amounts are compared with
  // form.amount as numbers, so the matching tile is highlighted even when the amount was typed.
  // The totals strip needs a recharge above 0, and its gift and total parts also need a gift above
  // 0. The scaffold gets a constant false for submitting, so canConfirm alone controls the button
  // from here.
  return (
    <MemberCardOpScaffold
      title="会员卡充值"
      submitLabel="确认充值"
      canSubmit={form.canConfirm}
      submitting={false}
      onSubmit={() => void form.submit()}
    >
      <CardInfoWidget card={card} />
      {!state.plansOff && (
        <MemberCardOpSection title="充值方案">
          <button type="button" className={styles.row} onClick={() => void form.choosePlan()}>
            <span>选择方案</span>
            <span className={plan ? styles.value : styles.hint}>{plan?.name ?? '请选择充值方案'}</span>
          </button>
          {plan && (
            <div className={styles.strip}>
              <span>支付 {yuanText(plan.payAmount)}</span>
              {plan.giftAmount > 0 && <span className={styles.gift}>赠送 {yuanText(plan.giftAmount)}</span>}
              <span>到账 {yuanText(plan.totalAmount)}</span>
              <button type="button" className={styles.small} onClick={() => form.cancelPlan()}>
                取消
              </button>
            </div>
          )}
        </MemberCardOpSection>
      )}
      <MemberCardOpSection title="充值金额">
        <label className={styles.amount}>
          <span>¥</span>
          <input
            inputMode="decimal"
            aria-label="充值金额"
            placeholder={plan ? '已选择方案' : '请输入充值金额'}
            readOnly={plan !== null}
            value={state.amountText}
            onClick={() => form.tapAmount()}
            onChange={(event) => form.setAmountText(typedAmount(event.target.value, 10))}
          />
        </label>
        <label className={styles.row}>
          <span>赠送金额</span>
          <input
            inputMode="decimal"
            aria-label="赠送金额"
            className={styles.giftInput}
            placeholder="0.00"
            disabled={!form.giftEditable}
            value={state.giftText}
            onChange={(event) => form.setGiftText(typedAmount(event.target.value, 8))}
          />
        </label>
        {!plan && (
          <div className={styles.quick}>
            {quickRechargeAmounts.map((amount) => (
              <button
                key={amount}
                type="button"
                className={amount === form.amount ? styles.quickChosen : styles.quickTile}
                onClick={() => form.pickQuickAmount(amount)}
              >
                {yuanText(amount)}
              </button>
            ))}
          </div>
        )}
      </MemberCardOpSection>
      {!state.plansOff && (
        <MemberCardOpSection title="赠送权益">
          {plan ? (
            <p className={styles.note}>按充值方案自动赠送</p>
          ) : (
            <>
              <GiftRow
                title="次卡"
                lines={state.visitCards.map((each) => `${each.templateName} · ${visitCardCountText(each)}`)}
                hint="选择次卡"
                onTap={() => void form.chooseGifts(0)}
              />
              <GiftRow
                title="优惠券"
                lines={state.coupons.map((each) => `${each.name} · ${couponValueText(each)}`)}
                hint="选择优惠券"
                onTap={() => void form.chooseGifts(1)}
              />
            </>
          )}
        </MemberCardOpSection>
      )}
      <MemberCardOpSection title="业绩分配">
        <StaffAllocationWidget
          allocations={state.referrers}
          totalAmount={form.amount}
          onChanged={(referrers) => form.setReferrers(referrers)}
        />
      </MemberCardOpSection>
      <MemberCardOpSection title="备注信息">
        <textarea
          className={styles.remark}
          rows={3}
          maxLength={100}
          aria-label="备注信息"
          placeholder="请输入备注信息（可选）"
          value={state.remark}
          onChange={(event) => form.setRemark(event.target.value)}
        />
      </MemberCardOpSection>
      {warning && <p className={styles.warning}>{warning}</p>}
      {recharge > 0 && (
        <div className={styles.totals}>
          <span>充值金额 {yuanText(recharge)}</span>
          {gift > 0 && <span className={styles.gift}>赠送金额 {yuanText(gift)}</span>}
          {gift > 0 && <span className={styles.total}>到账总额 {yuanText(form.totalAmount)}</span>}
        </div>
      )}
    </MemberCardOpScaffold>
  );
}

/**
 * One tappable row for a kind of gift. Choosing and editing share the same onTap, and only the
 * wording changes with the number of lines.
 */
function GiftRow({
  title,
  lines,
  hint,
  onTap,
}: {
  readonly title: string;
  /**
   * Texts already formatted by the caller, one per chosen gift; an empty array means nothing has
   * been chosen.
   */
  readonly lines: readonly string[];
  readonly hint: string;
  readonly onTap: () => void;
}): ReactNode {
  // Two chosen visit cards give "次卡 2项", both lines and "修改" at the end. With none, the count is
  // dropped, the hint takes the place of the lines and the end reads "选择".
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span>
        {title}
        {lines.length > 0 && ` ${lines.length}项`}
      </span>
      <span className={styles.lines}>
        {lines.length > 0 ? (
          lines.map((line) => <span key={line}>{line}</span>)
        ) : (
          <span className={styles.hint}>{hint}</span>
        )}
      </span>
      <span className={styles.value}>{lines.length > 0 ? '修改' : '选择'}</span>
    </button>
  );
}
