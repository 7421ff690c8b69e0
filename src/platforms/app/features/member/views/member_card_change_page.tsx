/*
 * Collects a new card number and inner code, together with the owner's confirmation, and swaps the
 * member's card for the new one. The owner confirmation is set up first because its proof goes
 * into the replacement notifier, and both work through the same card service. On submit the
 * notifier has a confirm callback that opens a dialog, and a non-null result closes the page and
 * is handed to the opener. Unlike a plain yes or no page, the close carries data, so the submit
 * function here pops by itself.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { CreditCardIcon } from '@/platforms/app/features/dashboards/board_icons';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useControllerText } from '@/platforms/app/hooks/use_text_controller';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { cardBalanceText } from '@/providers/member/card_balance_text';
import { CardOwnerAction } from '@/providers/member/card_owner_confirmation_controller';
import { CardReplaceNotifier, newCardTextMaxLength } from '@/providers/member/card_replace_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import '@/theme/member_card_colours.css';
import { MemberCardColors } from '@/theme/member_card_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { WarningIcon } from '@/widgets/member_card_icons';
import {
  CardOwnerConfirmationSection,
  useCardOwnerConfirmation,
} from '../widgets/card_owner_confirmation_section';
import { MemberCardOpNote } from '../widgets/member_card_op_note';
import {
  MemberCardInfoRow,
  MemberCardOpScaffold,
  MemberCardOpSection,
  type MemberCardPageProps,
} from '../widgets/member_card_op_widgets';
import styles from './member_card_change_page.module.css';

/**
 * Tone names mapped to CSS module classes; Badge takes its allowed tones from these keys, so
 * adding one here is enough to make it usable.
 */
const badgeTones = { orange: styles.orangeBadge, green: styles.greenBadge } as const;

function Badge({ text, tone }: { readonly text: string; readonly tone: keyof typeof badgeTones }): ReactNode {
  return <span className={`${styles.badge} ${badgeTones[tone]}`}>{text}</span>;
}

/**
 * The bullet is part of each string, so a line added here has to bring its own.
 */
const notes = [
  '• 换卡后，原卡片将立即作废，无法恢复',
  '• 新卡片将继承原卡的所有余额和权益',
  '• 卡号和卡内码将重新生成',
  '• 请妥善保管新卡信息',
];

/**
 * Moves a member's card to a new physical card: the new number and inner code, the owner's consent, and a
 * confirmation, since the old card stops working at once. Closes with the new number and code.
 */
export function MemberCardChangePage({ member, card }: MemberCardPageProps): ReactNode {
  const pop = usePagePop();
  const service = useProvider(memberCardServiceProvider);
  // Must run before the notifier is created below, since the notifier's constructor takes
  // owner.proof. The same object also feeds the confirmation section further down through its
  // controller and state, so what the owner does there and what the notifier holds come from one
  // source.
  const owner = useCardOwnerConfirmation(
    { action: CardOwnerAction.replace, memberId: member.id, cardId: card.id, service },
    member.name,
  );
  // The three ids and numbers identify the old card; the new number and code are not passed in but
  // typed into the controllers the notifier owns.
  const [page, state] = useScreenHolder(
    () =>
      new CardReplaceNotifier({ cardId: card.id, memberId: member.id, cardNo: card.cardNo }, owner.proof, {
        cards: service,
        toasts: busToasts(),
        // The strict comparison turns a dialog that closes without an answer into false. A
        // cancelled or dismissed dialog therefore counts as a refusal, and just an explicit true
        // as consent.
        confirm: async () =>
          (await CustomConfirmDialog.show({
            title: '确认换卡',
            content: '确定要换卡吗？',
            subContent: '原卡将立即作废，无法恢复',
            confirmText: '确认换卡',
            confirmColor: MemberCardColors.orange,
          })) === true,
      }),
  );
  // Kept as a value because the owner section receives it through readNewCardNo. That closure
  // returns the text as of the render that made it, so the page has to render again for a newly
  // typed number to reach the section.
  const newCardNo = useControllerText(page.newCardNoController);
  // The returned text is dropped on purpose: the call ties the page's rendering to this field, so
  // that page.canSubmit is read again as the inner code is typed. Removing it as unused could
  // leave the submit button out of date.
  useControllerText(page.newCardCodeController);
  const submit = async () => {
    const result = await page.submit();
    // A null result means no replacement to report, so the page stays open with the typed values
    // still in place. Anything else closes it and becomes the answer the opener receives.
    if (result !== null) pop(result);
  };
  // The inner code row falls back with a logical or, not a nullish one, so an empty code shows the
  // not-set text just as a missing one does.
  return (
    <MemberCardOpScaffold
      title="换卡"
      submitLabel="确认换卡"
      canSubmit={page.canSubmit}
      submitting={state.submitting}
      onSubmit={() => void submit()}
    >
      <MemberCardOpSection title="当前卡片信息">
        <div className={styles.cardHead}>
          <span className={styles.cardTitle}>当前卡片</span>
          <Badge text="即将作废" tone="orange" />
        </div>
        <MemberCardInfoRow label="卡号" value={card.cardNo} />
        <MemberCardInfoRow label="卡内码" value={card.cardCode || '未设置'} />
        <MemberCardInfoRow label="卡片类型" value={card.cardType.label} />
        <MemberCardInfoRow label="当前余额" value={cardBalanceText(card)} emphasize />
      </MemberCardOpSection>
      <MemberCardOpSection title="新卡片信息">
        <div className={styles.cardHead}>
          <CreditCardIcon size={20} />
          <span className={styles.cardTitle}>新卡片</span>
          <Badge text="即将启用" tone="green" />
        </div>
        {BaseFormWidget.buildTextFormField({
          controller: page.newCardNoController,
          label: '新卡号',
          hintText: '请输入新卡号',
          isRequired: true,
          maxLength: newCardTextMaxLength,
        })}
        {BaseFormWidget.buildTextFormField({
          controller: page.newCardCodeController,
          label: '新卡内码',
          hintText: '请输入新卡内码',
          isRequired: true,
          maxLength: newCardTextMaxLength,
        })}
      </MemberCardOpSection>
      <CardOwnerConfirmationSection
        controller={owner.controller}
        state={owner.state}
        readNewCardNo={() => newCardNo}
      />
      <MemberCardOpSection title="重要提示">
        <MemberCardOpNote
          icon={<WarningIcon size={18} color={MemberCardColors.warning} />}
          title="换卡操作说明"
          lines={notes}
          toneClassName={styles.notice}
        />
      </MemberCardOpSection>
    </MemberCardOpScaffold>
  );
}
