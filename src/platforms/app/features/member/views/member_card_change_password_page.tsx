/*
 * Changes a card's six-digit password from three entries: the current one, the new one and its
 * repeat. The notifier owns the three controllers and the outcome, and the page closes with a
 * success object once submit returns true. A forced mode keeps the user on the page until the
 * password is changed or the server refuses the change. Two gates work for that mode, the
 * scaffold's leavable flag and the pushed route's back check, and submit keeps them in step by
 * calling onRefused on a refusal.
 */
import { type ReactNode, useId, useState } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Member } from '@/models/member/member';
import { PasswordEyeButton } from '@/platforms/app/account/account_form_parts';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useControllerText } from '@/platforms/app/hooks/use_text_controller';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  CardPasswordChangeNotifier,
  cardPasswordLength,
} from '@/providers/member/card_password_change_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { AppColors } from '@/theme/app_colors';
import '@/theme/member_card_colours.css';
import { MemberCardColors } from '@/theme/member_card_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { LockIcon } from '@/widgets/kit_icons';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { ShieldIcon } from '@/widgets/status_icons';
import { sixDigits } from '../widgets/card_owner_confirmation_section';
import { MemberCardOpNote } from '../widgets/member_card_op_note';
import {
  MemberCardInfoRow,
  MemberCardOpScaffold,
  MemberCardOpSection,
} from '../widgets/member_card_op_widgets';
import styles from './member_card_change_password_page.module.css';

/**
 * Takes the card's id and number instead of a whole card, so an opener that knows no more than
 * these can still use the page. Leaving out the optional members gives the ordinary mode: no known
 * password and free to leave.
 */
export interface MemberCardChangePasswordArgs {
  readonly member: Member;
  readonly cardId: number;
  readonly cardNo: string;
  /** The card's current password where the opener knows it (a card just sold). */
  readonly initialPassword?: string | null;
  /** A card still on its initial password: the page cannot be left until it is changed. */
  readonly forceChange?: boolean;
  /** Told when the server refuses this user the change, which opens a forced page's way out. */
  readonly onRefused?: () => void;
}

/**
 * Holds its own visibility flag, so revealing one password on the page leaves the other two
 * masked. The text itself stays in the controller passed in, which belongs to the notifier;
 * toggling the eye does not touch it.
 */
function PasswordField({
  label,
  hint,
  controller,
}: {
  readonly label: string;
  readonly hint: string;
  readonly controller: TextEditingController;
}): ReactNode {
  // Three of these fields are on the page at once, so a fixed id would be duplicated and the
  // labels would point at the wrong input.
  const id = useId();
  const [shown, setShown] = useState(false);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
      <div className={styles.input}>
        <ControllerTextInput
          id={id}
          controller={controller}
          obscureText={!shown}
          keyboardType="number"
          inputFormatters={sixDigits}
          maxLength={cardPasswordLength}
          placeholder={hint}
          textAlign="left"
        />
        <PasswordEyeButton shown={shown} onToggle={() => setShown(!shown)} label={label} />
      </div>
    </div>
  );
}

/**
 * The bullets are written into the strings; a new line needs its own.
 */
const safetyLines = [
  '• 支付密码为6位纯数字',
  '• 请避免使用生日、手机号等简单数字',
  '• 建议定期更换密码以确保安全',
  '• 请勿将密码告知他人',
];

/** Changes a card's six-digit transaction password, proven by the current one. */
export function MemberCardChangePasswordPage({
  member,
  cardId,
  cardNo,
  initialPassword = null,
  forceChange = false,
  onRefused,
}: MemberCardChangePasswordArgs): ReactNode {
  const seenPhone = usePhoneAsSeen();
  const container = useProviderContainer();
  const pop = usePagePop();
  // The initial password goes to the notifier, not to a field here, so that the notifier decides
  // how a known current password is used. The default of null stands for not known.
  const [page, state] = useScreenHolder(
    () =>
      new CardPasswordChangeNotifier(
        { cardId, memberId: member.id },
        {
          cards: container.read(memberCardServiceProvider),
          toasts: busToasts(),
          // Anything but an explicit true, including a dialog closed without an answer, becomes
          // false and so counts as not confirmed.
          confirm: async () =>
            (await CustomConfirmDialog.show({
              title: '确认修改密码',
              content: '确定要修改支付密码吗？',
              subContent: '修改后请牢记新密码',
              confirmText: '确认修改',
              confirmColor: AppColors.themePrimary,
            })) === true,
        },
        initialPassword,
      ),
  );
  // These three calls are made for their effect on rendering and their results are dropped. They
  // tie the page to all three fields, so that page.canSubmit is read afresh while the user types
  // in any of them.
  useControllerText(page.oldPasswordController);
  useControllerText(page.newPasswordController);
  useControllerText(page.repeatController);
  // There are three outcomes: success closes the page, a refusal calls onRefused if one was given,
  // and any other failure leaves the page as it is for another try.
  const submit = async () => {
    // The refusal is read from page.state and not from the state variable above. That variable
    // belongs to the render in which this function was made, so after the await it would still
    // hold the values from before the request.
    if (await page.submit()) pop({ success: true });
    else if (page.state.isRefused) onRefused?.();
  };
  // Leavable is worked out from two flags: an ordinary page is leavable from the start, a forced
  // one is not until state.isRefused turns true. For example, forceChange true with isRefused
  // false gives false, and the same page after a refusal gives true.
  return (
    <MemberCardOpScaffold
      title="修改密码"
      submitLabel="确认修改"
      canSubmit={page.canSubmit}
      submitting={state.submitting}
      onSubmit={() => void submit()}
      leavable={!forceChange || state.isRefused}
    >
      <MemberCardOpSection title="卡片信息">
        <div className={styles.cardHead}>
          <LockIcon size={18} color={AppColors.themePrimary} />
          <span>修改支付密码</span>
        </div>
        <MemberCardInfoRow label="卡号" value={cardNo} />
        <MemberCardInfoRow label="持卡人" value={member.name} />
        <MemberCardInfoRow label="手机号" value={seenPhone(member.phone)} />
      </MemberCardOpSection>
      {forceChange ? <p className={styles.forced}>该卡仍是初始密码，请设置新密码后再交给客人</p> : null}
      <MemberCardOpSection title="设置新密码">
        <PasswordField label="原密码" hint="请输入6位原支付密码" controller={page.oldPasswordController} />
        <PasswordField label="新密码" hint="请输入6位新支付密码" controller={page.newPasswordController} />
        <PasswordField label="确认密码" hint="请再次输入新支付密码" controller={page.repeatController} />
      </MemberCardOpSection>
      <MemberCardOpSection title="安全提示">
        <MemberCardOpNote
          icon={<ShieldIcon size={18} color={MemberCardColors.infoText} />}
          title="密码安全建议"
          lines={safetyLines}
          toneClassName={styles.safety}
        />
      </MemberCardOpSection>
    </MemberCardOpScaffold>
  );
}

/**
 * Pushes the page; in forced mode the system back does nothing, so a changed password is the only way
 * out, unless the server refuses the user the change. The answer is {success: true} after a change,
 * nothing when left by back.
 */
MemberCardChangePasswordPage.show = (args: MemberCardChangePasswordArgs) => {
  // Lives in this call's closure, outside React, because the route asks for it from outside the
  // component. An omitted forceChange is undefined, so the negation gives true and the page can be
  // left at once.
  let isLeavable = !args.forceChange;
  const page = <MemberCardChangePasswordPage {...args} onRefused={() => (isLeavable = true)} />;
  // The check is passed as a function so that it sees later changes. In forced mode it first
  // answers false; after a refusal the callback above has set the variable, and the same function
  // answers true. Passing the plain value would fix the answer at the moment of the push.
  return pushPage<{ readonly success: true }>('修改密码', page, { canLeaveByBack: () => isLeavable });
};
