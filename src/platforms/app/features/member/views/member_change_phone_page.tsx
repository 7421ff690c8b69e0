/*
 * Draws the form that moves a member to a new phone number and, through `show`, opens it as a
 * pushed page. The notifier owns both text controllers and the sending, countdown and submitting
 * state; the page only turns these into labels and enabled flags and hands taps back to it. A code
 * is asked for first, then typed in and submitted with the new number. `show` turns the result the
 * page closes with into `true` or `undefined`, so a plain back tap counts as no change.
 */
import type { ReactNode } from 'react';
import { integerFieldFilters } from '@/core/form/numeric_field_filters';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Member } from '@/models/member/member';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useControllerText } from '@/platforms/app/hooks/use_text_controller';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { systemTimers } from '@/providers/base/holder_timers';
import { busToasts } from '@/providers/base/user_toasts';
import { MemberChangePhoneNotifier } from '@/providers/member/member_change_phone_notifier';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  MemberCardInfoRow,
  MemberCardOpScaffold,
  MemberCardOpSection,
  MemberCardOpTip,
  useSubmitThenClose,
} from '../widgets/member_card_op_widgets';
import styles from './member_change_phone_page.module.css';

/**
 * The 11 is repeated as the field's `maxLength` below; change both together.
 */
const phoneFilters = integerFieldFilters(11);
/**
 * Six appears three times for the code: here, in `maxLength` and in the hint text.
 */
const codeFilters = integerFieldFilters(6);

/** Changes a member's phone with a code the member receives on the phone on record. */
export function MemberChangePhonePage({ member }: { readonly member: Member }): ReactNode {
  const container = useProviderContainer();
  const [page, state] = useScreenHolder(
    () =>
      new MemberChangePhoneNotifier(member, container.read(memberServiceProvider), busToasts(), systemTimers),
  );
  // The buttons follow what is typed.
  useControllerText(page.newPhoneController);
  useControllerText(page.codeController);
  // These are read off the notifier while drawing and are not part of `state`, so they are as
  // fresh as the last render. That is why the page also listens to the two controllers.
  const { currentPhone, hasCurrentPhone, canSend } = page;
  const seenPhone = usePhoneAsSeen();
  // The arrow calls `submit` on `page`, which keeps its `this`; passing `page.submit` bare would
  // lose it.
  const submit = useSubmitThenClose(() => page.submit());
  let codeLabel: ReactNode = '获取验证码';
  // Sending wins over the countdown, and the countdown over the plain label: with 42 left the
  // button reads "42s 后重发", and at 0 it is "获取验证码" again. The ring has no text, so the button
  // takes an `aria-label` while it shows. Whether it can be tapped is decided by `canSend`, not by
  // this label.
  if (state.sending) codeLabel = <ProgressRing color={AppColors.themePrimary} size={16} />;
  else if (state.countdown > 0) codeLabel = `${state.countdown}s 后重发`;
  // Both fields are disabled while submitting, so the typed values stay put under the request.
  return (
    <MemberCardOpScaffold
      title="修改手机号"
      submitLabel="确认修改"
      canSubmit={page.isValid}
      submitting={state.submitting}
      onSubmit={submit}
    >
      <MemberCardOpSection title="会员">
        <MemberCardInfoRow key="name" label="姓名" value={member.name} />
        <MemberCardInfoRow
          key="phone"
          label="当前手机号"
          value={hasCurrentPhone ? seenPhone(currentPhone) : '未登记'}
        />
      </MemberCardOpSection>
      <MemberCardOpSection title="新手机号">
        {BaseFormWidget.buildTextFormField({
          controller: page.newPhoneController,
          label: '新手机号',
          isRequired: true,
          hintText: '请输入新的手机号码',
          keyboardType: 'phone',
          inputFormatters: phoneFilters,
          maxLength: 11,
          enabled: !state.submitting,
        })}
        <div key="code" className={styles.codeRow}>
          <div className={styles.codeField}>
            {BaseFormWidget.buildTextFormField({
              controller: page.codeController,
              label: '验证码',
              isRequired: true,
              hintText: '6 位验证码',
              keyboardType: 'number',
              inputFormatters: codeFilters,
              maxLength: 6,
              enabled: !state.submitting,
            })}
          </div>
          <button
            type="button"
            className={styles.codeButton}
            disabled={!canSend}
            aria-label={state.sending ? '正在发送验证码' : undefined}
            onClick={() => void page.sendCode()}
          >
            {codeLabel}
          </button>
        </div>
      </MemberCardOpSection>
      {hasCurrentPhone ? (
        <MemberCardOpTip text={`验证码将发送到会员当前手机号 ${seenPhone(currentPhone)}，请向会员本人索取`} />
      ) : (
        <MemberCardOpTip
          text="该会员当前未登记手机号，无法通过验证码确认本人，请会员本人在小程序中操作或联系店长处理"
          warning
        />
      )}
    </MemberCardOpScaffold>
  );
}

/** True once the phone changed; nothing otherwise. */
MemberChangePhonePage.show = async (member: Member): Promise<true | undefined> =>
  (await pushPage<boolean>('修改手机号', <MemberChangePhonePage member={member} />)) ? true : undefined;
