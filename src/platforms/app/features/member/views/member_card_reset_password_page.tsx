/*
 * Sets a new password for a card without asking for the old one. A CardPasswordResetNotifier owns
 * the two text controllers and derives from them whether the entries are valid and whether they
 * differ, while this page draws the fields and passes on the submission. The opener gets the
 * result from `show`.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useControllerText } from '@/platforms/app/hooks/use_text_controller';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { cardPasswordLength } from '@/providers/member/card_password_change_notifier';
import { CardPasswordResetNotifier } from '@/providers/member/card_password_reset_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { sixDigits } from '../widgets/card_owner_confirmation_section';
import {
  MemberCardOpScaffold,
  MemberCardOpSection,
  MemberCardOpTip,
  type MemberCardPageProps,
  memberCardIdentityRows,
  useSubmitThenClose,
} from '../widgets/member_card_op_widgets';

/** A new transaction password for a card whose holder forgot the old one, typed twice. */
export function MemberCardResetPasswordPage({ member, card }: MemberCardPageProps): ReactNode {
  const container = useProviderContainer();
  // The notifier is given only the two ids; the full card and member are used here for the
  // identity rows.
  const [page, state] = useScreenHolder(
    () =>
      new CardPasswordResetNotifier(
        { cardId: card.id, memberId: member.id },
        container.read(memberCardServiceProvider),
        busToasts(),
      ),
  );
  // The returned text is not used. The calls make the page follow both controllers, so isValid and
  // mismatch are read again as the user types.
  useControllerText(page.newPasswordController);
  useControllerText(page.repeatController);
  const submit = useSubmitThenClose(() => page.submit());
  // A function called inline rather than a component. Rendered as a component it would be a new
  // type on each render, and React would remount the inputs and lose the focus.
  const passwordRow = (controller: typeof page.newPasswordController, label: string, hintText: string) =>
    BaseFormWidget.buildTextFormField({
      controller,
      label,
      hintText,
      isRequired: true,
      obscureText: true,
      keyboardType: 'number',
      inputFormatters: sixDigits,
      maxLength: cardPasswordLength,
    });
  // The button depends on isValid, while the mismatch tip has its own flag, so the form can be
  // blocked without showing that tip, for instance when it is first opened.
  return (
    <MemberCardOpScaffold
      title="重置密码"
      submitLabel="确认重置"
      canSubmit={page.isValid}
      submitting={state.submitting}
      onSubmit={submit}
    >
      <MemberCardOpSection title="会员卡">{memberCardIdentityRows(member, card)}</MemberCardOpSection>
      <MemberCardOpTip text="重置会覆盖会员原来的密码，重置后请及时告诉会员新密码" warning />
      <MemberCardOpSection title="新密码">
        {passwordRow(page.newPasswordController, '新密码', '6 位数字')}
        {passwordRow(page.repeatController, '确认密码', '再输一次')}
      </MemberCardOpSection>
      {page.mismatch ? <MemberCardOpTip text="两次输入的密码不一致" warning /> : null}
    </MemberCardOpScaffold>
  );
}

/** True after a reset; nothing when left otherwise. */
MemberCardResetPasswordPage.show = (card: MemberCard, member: Member): Promise<boolean | undefined> =>
  pushPage<boolean>('重置密码', <MemberCardResetPasswordPage member={member} card={card} />);
