/*
 * Loads the deletion check through a provider and shows one of three bodies: a loading state, a
 * failure with a reload button, or the consequences followed by either the code form or the list
 * of blockers. The submit button exists only once the check has loaded, and works only when
 * nothing blocks. Pressing it runs a fixed sequence: code present, dialog confirmed, deletion
 * accepted by the server, then local sign-in data cleared. A stop at any of the first three leaves
 * the session as it was.
 */
import { displayErrorText } from 'error_code_display/error_code_display';
import { type ReactNode, useId, useState } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProvider } from '@/core/providers/use_provider';
import { type AccountDeletionCheck, canDeleteAccount } from '@/models/account/account_deletion_check';
import {
  AccountSubmitButton,
  LabelledFieldRow,
  RowDivider,
  SendCodeLink,
} from '@/platforms/app/login/account_form_parts';
import { ErrorCircleIcon } from '@/platforms/app/login/account_icons';
import { AccountPage } from '@/platforms/app/login/account_page';
import { toastHigh } from '@/platforms/app/login/account_toast';
import { usePagePop } from '@/platforms/app/login/pushed_page';
import { useIsMounted } from '@/platforms/app/login/use_is_mounted';
import { useSmsCodeSender } from '@/platforms/app/login/use_sms_code_sender';
import { useTextController } from '@/platforms/app/login/use_text_controller';
import { accountDeletionProvider } from '@/providers/account/account_deletion_provider';
import { AuthService } from '@/services/auth_service';
import { AppDecorations } from '@/theme/app_decorations';
import { CustomConfirmDialog } from '@/utils/custom_confirm_dialog';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';

const deletionRed = '#E53935';
/**
 * Kept outside the component so that each render passes the same array to the input.
 */
const codeDigits = [allowOnlyFormatter(/\d/)];

const consequences = [
  '注销后：',
  '· 你将无法再用这个手机号登录，所有设备会立即退出；',
  '· 你在各门店的员工 / 技师身份会转为离职，门店的经营记录（消费、提成、考勤等）由门店依法保留；',
  '· 账号不能恢复。之后门店可以用这个手机号重新添加你，那将是一个全新的账号。',
];

/**
 * Shared by the consequences, the form and the blockers. Properties written after the spread win,
 * so the blocker list replaces the 12px top margin with 0 beneath its section header.
 */
const card = { ...AppDecorations.cardDecoration, margin: '12px 16px 0', overflow: 'hidden' } as const;

/**
 * Takes the place of the whole body when the check could not be loaded. The text comes from the
 * error, with a general loading message as the fallback, and the button asks the notifier to load
 * again.
 */
function LoadFailed({ error, onReload }: { readonly error: unknown; readonly onReload: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '96px 32px 0',
        textAlign: 'center',
      }}
    >
      <ErrorCircleIcon size={64} color={deletionRed} />
      <p role="alert" style={{ margin: 0, fontSize: 15, color: deletionRed }}>
        {extractErrorMessage(error, '加载失败')}
      </p>
      <div style={{ width: 160 }}>
        <AccountSubmitButton label="重新加载" onPress={onReload} />
      </div>
    </div>
  );
}

/**
 * Shown instead of the phone and code rows when deletion is not allowed. The divider is drawn
 * above each row but the first, so three blockers have two dividers between them and none at the
 * edges.
 */
function Blockers({ check }: { readonly check: AccountDeletionCheck }) {
  return (
    <>
      {BaseFormWidget.buildSectionHeader('还有没处理完的事项，暂时不能注销')}
      <ul style={{ ...card, margin: '0 16px', padding: 0, listStyle: 'none' }}>
        {check.blockers.map((blocker, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list has no ids and never reorders on screen
          <li key={index}>
            {index > 0 ? <RowDivider /> : null}
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '12px 16px' }}>
              <ErrorCircleIcon size={16} color={deletionRed} />
              <span style={{ fontSize: 14, lineHeight: '16px', color: '#333333' }}>
                {displayErrorText(blocker.message)}
              </span>
            </div>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * The signed-in user deletes the own account: the server lists what still blocks it; without blockers an
 * SMS code and a confirmation delete it, and the ended session takes the user to the login screen.
 */
export function AccountDeletionView(): ReactNode {
  const state = useProvider(accountDeletionProvider);
  const notifier = useProvider(accountDeletionProvider.notifier);
  const code = useTextController();
  const [deleting, setDeleting] = useState(false);
  const { countdown, sending, send } = useSmsCodeSender();
  const isMounted = useIsMounted();
  const pop = usePagePop();
  const codeId = useId();

  // The hook receives the request as a function and supplies the `countdown` and `sending` values
  // that the link beside the code field displays.
  const sendCode = () => send(() => notifier.sendCode());

  const deleteAccount = async () => {
    // A press while a deletion request is running does nothing.
    if (deleting) return;
    // Only an empty code is stopped here. A short one such as "123" goes on to the dialog and then
    // to the server, whose refusal ends up in the catch below.
    const smsCode = code.text.trim();
    if (smsCode === '') {
      toastHigh('请输入验证码');
      return;
    }
    const confirmed = await CustomConfirmDialog.show({
      title: '注销账号',
      content: '注销后不能恢复，确定注销？',
      confirmText: '注销',
      confirmColor: deletionRed,
      cancelText: '取消',
    });
    // Anything other than true counts as a refusal. The page may also have gone while the dialog
    // was open, and then nothing is sent.
    if (confirmed !== true || !isMounted()) return;
    setDeleting(true);
    try {
      await notifier.deleteAccount(smsCode);
    } catch (error) {
      // The flag is reset on failure only, so the user can try again. After a success it stays set
      // and the button stays busy until the page goes. The message is shown even if the page has
      // already gone.
      if (isMounted()) setDeleting(false);
      toastHigh(extractErrorMessage(error, '注销失败，请重试'));
      // Leaving here keeps the sign-in data: it may be cleared only after the server has accepted
      // the deletion.
      return;
    }
    // The shell follows the ended session to the login screen.
    await AuthService.instance.clearAuthData();
    toastHigh('账号已注销');
  };

  let body: ReactNode;
  // Stays false while loading and after a failed load; only a loaded check can turn it true.
  let deletable = false;
  if (state.status === 'loading') {
    body = BaseFormWidget.buildLoadingState();
  } else if (state.status === 'error') {
    body = <LoadFailed error={state.error} onReload={() => void notifier.reload()} />;
  } else {
    const check = state.value;
    // One value picks the body and enables the button, so the code field and a working button
    // always appear together.
    deletable = canDeleteAccount(check);
    body = (
      <div style={{ paddingBottom: 16 }}>
        <div style={{ ...card, padding: '14px 16px' }}>
          {consequences.map((line) => (
            <p key={line} style={{ margin: '2px 0', fontSize: 14, lineHeight: 1.6, color: '#555555' }}>
              {line}
            </p>
          ))}
        </div>
        {deletable ? (
          <div style={card}>
            <LabelledFieldRow label="手机号">
              <span style={{ fontSize: 15, color: '#333333' }}>{check.maskedPhone ?? ''}</span>
            </LabelledFieldRow>
            <RowDivider />
            <LabelledFieldRow
              label="验证码"
              fieldId={codeId}
              trailing={
                <SendCodeLink
                  countdown={countdown}
                  sending={sending}
                  idleWeight={500}
                  onTap={() => void sendCode()}
                />
              }
            >
              <ControllerTextInput
                id={codeId}
                controller={code}
                keyboardType="number"
                inputFormatters={codeDigits}
                maxLength={6}
                placeholder="6 位数字"
                textAlign="left"
                fontSize={15}
              />
            </LabelledFieldRow>
          </div>
        ) : (
          <Blockers check={check} />
        )}
      </div>
    );
  }

  return (
    <AccountPage
      title="注销账号"
      onBack={() => pop()}
      bottomBar={
        state.status === 'data' ? (
          <div style={{ padding: '12px 16px' }}>
            <AccountSubmitButton
              label="注销账号"
              color={deletionRed}
              busy={deleting}
              disabled={!deletable}
              onPress={() => void deleteAccount()}
            />
          </div>
        ) : undefined
      }
    >
      {body}
    </AccountPage>
  );
}
