/*
 * Shows a card's balances and takes two amounts and a reason for a deduction from it. The notifier
 * held by the screen owns the three text controllers and supplies the total, the submit flag and
 * the submit call, while the card and member props are only displayed and handed on. Submitting
 * goes from the scaffold's button through the submit-then-close hook to the notifier, which was
 * given a presenter for a manager's approval at construction. The static show function pushes the
 * page and passes its result back as a promise.
 */
import { plainYuanText, yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { mobileOperationAuthPresenter } from '@/platforms/app/features/authorization/mobile_operation_auth_sheet';
import { ReasonInputField } from '@/platforms/app/features/member/widgets/reason_input_field';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { cardAmountFormatters } from '@/providers/member/card_amount_input';
import { cardBalanceText } from '@/providers/member/card_balance_text';
import { CardDeductionNotifier, deductionReasonMaxLength } from '@/providers/member/card_deduction_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import '@/theme/member_card_colours.css';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { CardTypeTag } from '../widgets/card_type_tag';
import {
  MemberCardOpScaffold,
  MemberCardOpSection,
  type MemberCardPageProps,
  useSubmitThenClose,
} from '../widgets/member_card_op_widgets';
import opStyles from '../widgets/member_card_op_widgets.module.css';
import styles from './member_card_money_pages.module.css';

/**
 * Keys are the tone names BalanceCell accepts and values are CSS module classes. The const
 * assertion together with keyof typeof makes the compiler reject an unknown tone, so a new colour
 * needs an entry here before a cell can use it.
 */
const cellTones = {
  primary: styles.primaryValue,
  blue: styles.blueValue,
  purple: styles.purpleValue,
} as const;

/**
 * Draws a label over a ready-made text. Formatting is left to the caller because the cells differ
 * in source: the available balance is worked out from the whole card by cardBalanceText, while
 * principal and gift are single fields put through yuanText.
 */
function BalanceCell({
  label,
  text,
  tone,
}: {
  readonly label: string;
  readonly text: string;
  readonly tone: keyof typeof cellTones;
}) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={`${styles.cellValue} ${cellTones[tone]}`}>{text}</span>
    </div>
  );
}

/** Takes money off a card's principal and gift balances, with a reason and a manager's approval. */
export function MemberCardBalanceChangePage({ member, card }: MemberCardPageProps): ReactNode {
  // This is a function, applied below to the member's phone while rendering. An empty phone is
  // tested first and renders nothing at all, so no stray gap follows the name.
  const seenPhone = usePhoneAsSeen();
  const container = useProviderContainer();
  // Handed to the notifier as part of its approval context, which lets asynchronous work there ask
  // whether this page is still on screen.
  const isMounted = useIsMounted();
  // The pair splits in use: state gives the submitting flag, while canSubmit, totalText and the
  // controllers are read from page during render. The amount hints show the principal and gift
  // balances of the card prop, for example a maximum equal to the gift balance beside the gift
  // field; a hint is display text and limits nothing by itself, so do not rely on it as a check.
  const [page, state] = useScreenHolder(
    () =>
      new CardDeductionNotifier(
        member,
        card,
        container.read(memberCardServiceProvider),
        { context: { isMounted }, presenter: mobileOperationAuthPresenter },
        busToasts(),
      ),
  );
  // The arrow defers the call to the notifier until the button is pressed. Closing is left to the
  // hook, so this page has no pop call of its own.
  const submit = useSubmitThenClose(() => page.submit());
  return (
    <MemberCardOpScaffold
      title="余额调整"
      submitLabel="确认冲减"
      canSubmit={page.canSubmit}
      submitting={state.submitting}
      onSubmit={submit}
    >
      <MemberCardOpSection title="会员卡">
        <div key="cardNo" className={opStyles.infoRow}>
          <span className={opStyles.infoLabel}>卡号</span>
          <span className={`${opStyles.infoValue} ${styles.withTag}`}>
            {card.cardNo}
            <CardTypeTag type={card.cardType} />
          </span>
        </div>
        <div key="holder" className={opStyles.infoRow}>
          <span className={opStyles.infoLabel}>持卡人</span>
          <span className={opStyles.infoValue}>
            {member.name}
            {member.phone === '' ? null : (
              <span className={styles.cellLabel}>{`  ${seenPhone(member.phone)}`}</span>
            )}
          </span>
        </div>
        <div key="balances" className={styles.cells}>
          <BalanceCell label="可用余额" text={cardBalanceText(card)} tone="primary" />
          <BalanceCell label="本金" text={yuanText(card.principalBalance)} tone="blue" />
          <BalanceCell label="赠金" text={yuanText(card.giftBalance)} tone="purple" />
        </div>
      </MemberCardOpSection>
      <MemberCardOpSection title="冲减">
        {BaseFormWidget.buildTextFormField({
          controller: page.principalController,
          label: '本金冲减',
          hintText: `最多 ${plainYuanText(card.principalBalance)}`,
          keyboardType: 'decimal',
          inputFormatters: cardAmountFormatters,
        })}
        {BaseFormWidget.buildTextFormField({
          controller: page.giftController,
          label: '赠金冲减',
          hintText: `最多 ${plainYuanText(card.giftBalance)}`,
          keyboardType: 'decimal',
          inputFormatters: cardAmountFormatters,
        })}
        <div key="total" className={styles.totalRow}>
          <span>合计冲减</span>
          <span className={styles.totalValue}>{page.totalText}</span>
        </div>
        <ReasonInputField
          key="reason"
          controller={page.reasonController}
          label="冲减原因"
          hintText="写清楚为什么冲减，会记进操作日志"
          maxLength={deductionReasonMaxLength}
        />
      </MemberCardOpSection>
    </MemberCardOpScaffold>
  );
}

/** True once deducted; nothing when left by back. */
MemberCardBalanceChangePage.show = (card: MemberCard, member: Member): Promise<boolean | undefined> =>
  pushPage<boolean>('余额调整', <MemberCardBalanceChangePage member={member} card={card} />);
