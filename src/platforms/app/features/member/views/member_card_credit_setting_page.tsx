/*
 * Edits whether a card may run on credit, the party that owes and the credit limit. The notifier
 * holds the switch in its state and the two texts in controllers, and it works out a block reason
 * that steers both the save button and the tip at the bottom. Saving goes through the
 * submit-then-close hook, and the static show function gives the opener the result.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { cardAmountFormatters } from '@/providers/member/card_amount_input';
import {
  CardCreditSettingNotifier,
  creditCompanyMaxLength,
} from '@/providers/member/card_credit_setting_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import {
  MemberCardInfoRow,
  MemberCardOpScaffold,
  MemberCardOpSection,
  MemberCardOpTip,
  type MemberCardPageProps,
  memberCardIdentityRows,
  useSubmitThenClose,
} from '../widgets/member_card_op_widgets';

/**
 * Shown while nothing blocks saving; a block reason takes its place, so the two are never on
 * screen together.
 */
const creditTip =
  '开启后，收银结账时这张卡余额不足的部分可以挂账（仍需收银授权），欠款计入挂账台账，之后在「还款」里收回';

/** Whether a card runs on credit, who owes and up to how much. */
export function MemberCardCreditSettingPage({ member, card }: MemberCardPageProps): ReactNode {
  const container = useProviderContainer();
  const [page, state] = useScreenHolder(
    () => new CardCreditSettingNotifier(member, card, container.read(memberCardServiceProvider), busToasts()),
  );
  // Null means the form can be saved. Using this one value for both the button and the tip ensures
  // that a disabled button comes with its explanation.
  const blockReason = page.blockReason;
  // Switches the colour and the emphasis of the owed row together. At an outstanding amount of 0
  // the row keeps its default look, and at 500 it turns to the danger colour and is emphasized.
  const owes = card.outstandingAmount > 0;
  const submit = useSubmitThenClose(() => page.submit());
  return (
    <MemberCardOpScaffold
      title="挂账设置"
      submitLabel="保存"
      canSubmit={blockReason === null}
      submitting={state.submitting}
      onSubmit={submit}
    >
      <MemberCardOpSection title="会员卡">
        {memberCardIdentityRows(member, card)}
        <MemberCardInfoRow key="limit" label="当前信用额度" value={yuanText(card.creditLimit)} />
        <MemberCardInfoRow
          key="owed"
          label="当前待还款"
          value={yuanText(card.outstandingAmount)}
          valueColor={owes ? AppColors.danger : undefined}
          emphasize={owes}
        />
      </MemberCardOpSection>
      <MemberCardOpSection title="挂账">
        {BaseFormWidget.buildToggleField({
          label: '允许挂账',
          value: state.allowCredit,
          // The new value comes back through state.allowCredit, which decides whether the company
          // and limit fields are rendered below. Their controllers belong to the notifier, not to
          // the fields, so hiding a field does not by itself dispose of its text.
          onChanged: (value) => page.setAllowCredit(value),
        })}
        {state.allowCredit
          ? BaseFormWidget.buildTextFormField({
              controller: page.companyController,
              label: '挂账主体',
              isRequired: true,
              hintText: '单位客户填公司名，个人填会员姓名',
              maxLength: creditCompanyMaxLength,
            })
          : null}
        {state.allowCredit
          ? BaseFormWidget.buildTextFormField({
              controller: page.limitController,
              label: '信用额度',
              hintText: '这张卡最多能挂多少账',
              keyboardType: 'decimal',
              inputFormatters: cardAmountFormatters,
            })
          : null}
      </MemberCardOpSection>
      {blockReason === null ? (
        <MemberCardOpTip text={creditTip} />
      ) : (
        <MemberCardOpTip text={blockReason} warning />
      )}
    </MemberCardOpScaffold>
  );
}

/** True once saved; nothing when left by back. */
MemberCardCreditSettingPage.show = (card: MemberCard, member: Member): Promise<boolean | undefined> =>
  pushPage<boolean>('挂账设置', <MemberCardCreditSettingPage member={member} card={card} />);
