/*
 * Moves balance from one card to another that the user picks. A CardTransferNotifier holds the
 * target, balance type, amount, remark and verification, and the page gives it the functions for
 * picking a card, confirming and authorizing. Each control reports to the notifier, and canConfirm
 * sums up whether the transfer may go ahead. A successful confirm closes the page with true, while
 * going back closes it without a value.
 */
import { yuanText } from 'money/cents_text';
import { type ReactNode, useId } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { CardBalanceType } from '@/models/member/card_balance';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { mobileOperationAuthPresenter } from '@/platforms/app/features/authorization/mobile_operation_auth_sheet';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { cardAmountFormatters } from '@/providers/member/card_amount_input';
import { cardBalanceText } from '@/providers/member/card_balance_text';
import { pointsText } from '@/providers/member/card_info_cells';
import { CardTransferNotifier, quickTransferAmounts } from '@/providers/member/card_transfer_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import { IdentityVerificationWidget } from '../widgets/identity_verification_widget';
import type { MemberCardPageProps } from '../widgets/member_card_op_widgets';
import { MemberCardSelectionSheet } from '../widgets/member_card_selection_sheet';
import styles from './member_card_transfer_page.module.css';

/**
 * Draws either side of the transfer. The outgoing face lists principal and gift balance
 * separately; the incoming one shows a single balance text, with points added only when above 0.
 */
function CardFace({
  direction,
  member,
  card,
  onTap,
}: {
  readonly direction: 'out' | 'in';
  readonly member: Member;
  readonly card: MemberCard;
  /**
   * When given, the whole face becomes a button and gains a pencil mark; without it the face is
   * plain content, as for the source card.
   */
  readonly onTap?: () => void;
}): ReactNode {
  // The phone is passed through this function before display, and an empty phone is left out
  // together with its spacing.
  const seenPhone = usePhoneAsSeen();
  const face = (
    <div
      className={direction === 'out' ? `${styles.face} ${styles.outFace}` : `${styles.face} ${styles.inFace}`}
    >
      <div className={styles.faceTop}>
        <span className={styles.badge}>{direction === 'out' ? '↑ 转出' : '↓ 转入'}</span>
        <span className={styles.faceType}>
          {card.cardType.label}
          {onTap ? ' ✎' : ''}
        </span>
      </div>
      <div className={styles.faceNo}>{card.cardNo}</div>
      <div className={styles.faceHolder}>
        {member.name}
        {member.phone === '' ? '' : `  ${seenPhone(member.phone)}`}
      </div>
      {direction === 'out' ? (
        <div className={styles.faceFoot}>
          <span>本金余额 {yuanText(card.principalBalance)}</span>
          <span>赠送余额 {yuanText(card.giftBalance)}</span>
        </div>
      ) : (
        <div className={styles.faceFoot}>
          <span>余额 {cardBalanceText(card)}</span>
          {card.points > 0 ? <span>积分 {pointsText(card.points)}</span> : null}
        </div>
      )}
    </div>
  );
  // Wrapping happens only here, so both variants share the same markup. The label names the card
  // number and the action, since the button's content is a block of figures.
  return onTap ? (
    <button
      type="button"
      className={styles.faceButton}
      aria-label={`转入卡片 ${card.cardNo}，点击更换`}
      onClick={onTap}
    >
      {face}
    </button>
  ) : (
    face
  );
}

/**
 * The title is used twice, as the visible header and as the region's accessible name.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title} className={styles.section}>
      {BaseFormWidget.buildSectionHeader(title)}
      {children}
    </section>
  );
}

/**
 * Resolves to the picked type, or to null when the sheet is closed from its frame. Picking the
 * type that is already checked resolves to it as well.
 */
function chooseBalanceType(current: CardBalanceType): Promise<CardBalanceType | null> {
  return showPickListSheet<CardBalanceType>((close) => (
    <PickListFrame title="选择余额类型" onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {CardBalanceType.values.map((type) => (
          <PickListRow
            key={type.value}
            title={type.label}
            isChecked={type === current}
            onPick={() => close(type)}
          />
        ))}
      </ul>
    </PickListFrame>
  ));
}

/** Moves stored value from this card to another stored-value card, with the holder's consent. */
export function MemberCardTransferPage({ member, card }: MemberCardPageProps): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // Handed over as a function, so the notifier's context answers for the moment it is called and
  // not for the render that created it. That matters after a wait, when the page may be gone.
  const isMounted = useIsMounted();
  // Links the separate label to the amount input, and stays unique even if two of these pages are
  // mounted.
  const amountId = useId();
  const [page, state] = useScreenHolder(
    () =>
      new CardTransferNotifier(
        member,
        card,
        container.read(memberCardServiceProvider),
        {
          // The notifier supplies the filter, so the rule for which cards qualify as a target is
          // kept there and not in this page.
          pickTarget: (filter) => MemberCardSelectionSheet.show('选择转入卡片', { filter, usableHere: true }),
          // Compared with true, so closing the dialog without an answer counts as a refusal and no
          // transfer is confirmed.
          confirm: async (content) =>
            (await CustomConfirmDialog.show({
              title: '确认转账',
              content,
              subContent: '转账完成后无法撤销，请确认信息无误',
              confirmText: '确认转账',
              confirmColor: AppColors.themePrimary,
            })) === true,
          context: { isMounted },
          presenter: mobileOperationAuthPresenter,
        },
        busToasts(),
      ),
  );
  const canConfirm = page.canConfirm;
  // The page closes only on a truthy result. Otherwise it stays open, and the user can change
  // something or try again.
  const confirm = async () => {
    if (await page.confirm()) pop(true);
  };
  // Both are needed to draw the incoming face, so the selection field remains until the member and
  // the card are both set.
  const { targetMember, targetCard } = state;
  // The bottom button is gated by canConfirm, with `transferring` changing only its content and
  // busy state. onVerified is passed as a bare reference, so it has to work when called detached
  // from `page`; turning it into an ordinary method that uses `this` would break the verification
  // step.
  return (
    <AppBarPage
      title="会员卡转账"
      white
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.confirm}
            disabled={!canConfirm}
            aria-busy={state.transferring}
            onClick={() => void confirm()}
          >
            {state.transferring ? (
              <>
                <ProgressRing color={AppColors.white} size={16} /> 转账中...
              </>
            ) : (
              '确认转账'
            )}
          </button>
        </div>
      }
    >
      <div className={styles.page}>
        <Section title="转出卡片">
          <CardFace direction="out" member={member} card={card} />
        </Section>
        <Section title="转入卡片">
          {targetMember && targetCard ? (
            <CardFace
              direction="in"
              member={targetMember}
              card={targetCard}
              onTap={() => void page.pickTarget()}
            />
          ) : (
            <div className={styles.block}>
              {BaseFormWidget.buildRequiredSelectionField({
                label: '选择卡片',
                value: '请选择转入卡片',
                // The same pickTarget also serves the tap on a chosen card's face, so the first
                // choice and a later change follow one path.
                onTap: () => void page.pickTarget(),
              })}
            </div>
          )}
        </Section>
        <Section title="转账金额">
          <div className={styles.block}>
            {BaseFormWidget.buildRequiredSelectionField({
              label: '余额类型',
              value: state.balanceType.label,
              onTap: async () => {
                // The current type is passed in so the sheet can check it.
                const chosen = await chooseBalanceType(state.balanceType);
                // Null from a closed sheet is skipped, which leaves the earlier type in place.
                if (chosen) page.chooseBalanceType(chosen);
              },
            })}
            <div className={styles.amountRow}>
              <label htmlFor={amountId} className={styles.amountLabel}>
                <span className={styles.required}>*</span>转账金额
              </label>
              <ControllerTextInput
                id={amountId}
                controller={page.amountController}
                keyboardType="decimal"
                inputFormatters={cardAmountFormatters}
                placeholder="请输入转账金额"
                textAlign="right"
              />
            </div>
            <p className={styles.quickTitle}>快速选择</p>
            <div className={styles.quick}>
              {quickTransferAmounts.map((amount) => {
                // The notifier decides which tile is chosen, and the answer sets both aria-pressed
                // and the styling, so what is seen and what is announced agree.
                const chosen = page.isQuickChosen(amount);
                return (
                  <button
                    key={amount}
                    type="button"
                    aria-pressed={chosen}
                    className={chosen ? `${styles.tile} ${styles.tileChosen}` : styles.tile}
                    onClick={() => page.chooseQuick(amount)}
                  >
                    {yuanText(amount)}
                  </button>
                );
              })}
            </div>
          </div>
        </Section>
        <Section title="转账备注">
          <div className={styles.block}>
            <LabelledTextInput
              label="转账备注"
              labelClassName={visuallyHidden.hidden}
              boxClassName={styles.remark}
              controller={page.remarkController}
              minLines={1}
              maxLines={3}
              maxLength={100}
              placeholder="请输入转账备注（选填）"
              textAlign="left"
            />
          </div>
        </Section>
        <IdentityVerificationWidget
          member={member}
          cardId={card.id}
          onVerified={page.onVerified}
          title="身份验证"
          subtitle="转账前请验证持卡人身份"
        />
      </div>
    </AppBarPage>
  );
}

/** True once the money moved; nothing when left by back. */
MemberCardTransferPage.show = (card: MemberCard, member: Member): Promise<boolean | undefined> =>
  pushPage<boolean>('会员卡转账', <MemberCardTransferPage member={member} card={card} />);
