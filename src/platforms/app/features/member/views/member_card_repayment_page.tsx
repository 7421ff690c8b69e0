/*
 * Takes a full or partial repayment of a card's debt. A CardRepaymentNotifier loads the payment
 * methods, owns the amount field and works out the outstanding sum, the remainder and the reason
 * that blocks submission, if there is one. Submitting goes through the notifier, which calls back
 * to open the payment dialog with the steps it prepared. The page is pushed through its own
 * `show`, so callers get the outcome as a promise.
 */
import { yuanText } from 'money/cents_text';
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import { busToasts } from '@/providers/base/user_toasts';
import { cardAmountFormatters } from '@/providers/member/card_amount_input';
import { CardRepaymentNotifier } from '@/providers/member/card_repayment_notifier';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { paymentMethodServiceProvider } from '@/services/payment/payment_service_providers';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  MemberCardInfoRow,
  MemberCardOpScaffold,
  MemberCardOpSection,
  MemberCardOpTip,
  type MemberCardPageProps,
  memberCardIdentityRows,
  useSubmitThenClose,
} from '../widgets/member_card_op_widgets';
import { RadioTiles, type RadioTilesLook } from '../widgets/radio_tiles';
import styles from './member_card_money_pages.module.css';

/**
 * Kept outside the component so that the same object is passed on every render.
 */
const methodChipsLook: RadioTilesLook = { group: styles.chips, tile: styles.chip, chosen: styles.chipChosen };

/**
 * Shown when loading has finished without a single method, and tells the user which setting makes
 * one available for repayments.
 */
const noMethodTip =
  '没有能用来挂账还款的收款方式，请到「结账方式」里把现金 / 微信等的适用范围勾上「挂账还款」';

/** Money a member pays back against a card's debt, taken at the cashier. */
export function MemberCardRepaymentPage({ member, card }: MemberCardPageProps): ReactNode {
  const container = useProviderContainer();
  // Held in a variable because two places need the same service: the notifier built below and the
  // payment dialog opened at submission.
  const cashier = useProvider(cashierServiceProvider);
  const [page, state] = useScreenHolder(
    () =>
      new CardRepaymentNotifier(
        member,
        card,
        {
          cards: container.read(memberCardServiceProvider),
          cashier,
          methods: container.read(paymentMethodServiceProvider),
        },
        busToasts(),
      ),
  );
  // The braces and `void` keep the promise from being returned, since React accepts only a cleanup
  // function or nothing from an effect.
  useEffect(() => {
    void page.loadMethods();
  }, [page]);
  // Null means the form may be submitted; otherwise it is the text to show. One value drives both
  // the button and the tip, so the two cannot disagree.
  const blockReason = page.blockReason;
  // The notifier decides if and when the dialog opens by calling this callback with its steps, and
  // it receives whatever the dialog returns. Only the transaction type is set here; status,
  // preparation and summary come from the steps.
  const submit = useSubmitThenClose(() =>
    page.submit((steps) =>
      PaymentResultDialog.show(cashier, steps.businessStatus, steps.prepare, {
        initialTransactionType: PaymentTransactionType.memberCardRepayment,
        paymentSummary: steps.summary,
      }),
    ),
  );
  // The method section has three states, tested in this order: loading, none available, and the
  // choices. Testing loading first keeps the "no method" tip from flashing before the list
  // arrives. The block reason at the bottom waits until there are methods, so it does not appear
  // next to that tip or the progress ring. Choices are matched by id, and with nothing selected no
  // tile is marked.
  return (
    <MemberCardOpScaffold
      title="挂账还款"
      submitLabel="确认收款"
      canSubmit={blockReason === null}
      submitting={state.submitting}
      onSubmit={submit}
    >
      <MemberCardOpSection title="会员卡">
        {memberCardIdentityRows(member, card)}
        <MemberCardInfoRow
          key="owed"
          label="当前待还款"
          value={yuanText(page.outstanding)}
          valueColor={AppColors.danger}
          emphasize
        />
      </MemberCardOpSection>
      <MemberCardOpSection title="还款">
        {BaseFormWidget.buildTextFormField({
          controller: page.amountController,
          label: '还款金额',
          isRequired: true,
          hintText: '可以部分还款',
          keyboardType: 'decimal',
          inputFormatters: cardAmountFormatters,
        })}
        <MemberCardInfoRow key="rest" label="还款后剩余" value={yuanText(page.remainder)} />
      </MemberCardOpSection>
      <MemberCardOpSection title="收款方式">
        {state.loadingMethods ? (
          <div className={styles.centred}>
            <ProgressRing size={20} />
          </div>
        ) : state.methods.length === 0 ? (
          <MemberCardOpTip text={noMethodTip} warning />
        ) : (
          <RadioTiles
            label="收款方式"
            options={state.methods}
            keyOf={(method) => method.id}
            chosen={(method) => method.id === state.selected?.id}
            onSelect={(method) => page.select(method)}
            look={methodChipsLook}
          >
            {(method) => method.name}
          </RadioTiles>
        )}
      </MemberCardOpSection>
      {blockReason !== null && state.methods.length > 0 ? (
        <MemberCardOpTip text={blockReason} warning />
      ) : null}
    </MemberCardOpScaffold>
  );
}

/** True once repaid; nothing otherwise. */
MemberCardRepaymentPage.show = (card: MemberCard, member: Member): Promise<boolean | undefined> =>
  pushPage<boolean>('挂账还款', <MemberCardRepaymentPage member={member} card={card} />);
