/*
 * Walks the user through deleting the account, drawn from the state of accountDeletionProvider.
 * The check's status picks the body: a spinner, an error with a reload button, or the consequences
 * followed by either the code form or the blockers. User actions go to the notifier, and the page
 * follows the state that comes back; it awaits none of them itself.
 */
import { displayErrorText } from 'error_code_display/error_code_display';
import { type ReactNode, useId } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProvider } from '@/core/providers/use_provider';
import { type AccountDeletionCheck, canDeleteAccount } from '@/models/account/account_deletion_check';
import {
  AccountSubmitButton,
  LabelledFieldRow,
  RowDivider,
  SendCodeLink,
} from '@/platforms/app/account/account_form_parts';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { accountDeletionProvider } from '@/providers/account/account_deletion_provider';
import { AppColors } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ErrorCircleIcon } from '@/widgets/status_icons';
import styles from './account_deletion_view.module.css';

/**
 * Non-digits are dropped before the field's limit of six applies, so pasting 12a34567 leaves
 * 123456.
 */
const codeDigits = [allowOnlyFormatter(/\d/)];

/**
 * Each line is its own React key, so no two may be the same.
 */
const consequences = [
  '注销后：',
  '· 你将无法再用这个手机号登录，所有设备会立即退出；',
  '· 你在各门店的员工 / 技师身份会转为离职，门店的经营记录（消费、提成、考勤等）由门店依法保留；',
  '· 账号不能恢复。之后门店可以用这个手机号重新添加你，那将是一个全新的账号。',
];

/**
 * Handed to the notifier as a function instead of being called by the button, so the notifier
 * decides when to ask and goes on from the answer. Leaving the dialog through its mask deletes
 * nothing.
 */
const confirmDeletion = () =>
  CustomConfirmDialog.show({
    title: '注销账号',
    content: '注销后不能恢复，确定注销？',
    confirmText: '注销',
    confirmColor: AppColors.danger,
    cancelText: '取消',
  });

/**
 * The error can be of any type, so its text is extracted, with "加载失败" as the fallback. The alert
 * role has screen readers announce it when it appears.
 */
function LoadFailed({ error, onReload }: { readonly error: unknown; readonly onReload: () => void }) {
  return (
    <div className={styles.failed}>
      <ErrorCircleIcon size={64} color={AppColors.danger} />
      <p role="alert" className={styles.failedText}>
        {extractErrorMessage(error, '加载失败')}
      </p>
      <div className={styles.reload}>
        <AccountSubmitButton label="重新加载" onPress={onReload} />
      </div>
    </div>
  );
}

/**
 * Dividers go before each row but the first, so three blockers get two. The message passes through
 * displayErrorText before it is shown, and the blocker keeps its row even when the message is
 * empty.
 */
function Blockers({ check }: { readonly check: AccountDeletionCheck }) {
  return (
    <>
      {BaseFormWidget.buildSectionHeader('还有没处理完的事项，暂时不能注销')}
      <ul className={`${styles.card} ${styles.blockers}`}>
        {check.blockers.map((blocker, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list has no ids and never reorders on screen
          <li key={index}>
            {index > 0 ? <RowDivider /> : null}
            <div className={styles.blocker}>
              <ErrorCircleIcon size={16} color={AppColors.danger} />
              <span className={styles.blockerText}>{displayErrorText(blocker.message)}</span>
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
  // The code lives in the provider's state and not in this component: the controller shows
  // state.code and sends edits back through setCode, so the notifier has the current text when it
  // deletes.
  const code = useBoundTextController(state.code, (text) => notifier.setCode(text));
  const pop = usePagePop();
  // Shared by the labelled row and the input, which ties the label to its field.
  const codeId = useId();
  const { check, sms } = state;

  let body: ReactNode;
  // Stays false unless a loaded check allows the deletion, so loading and failure can never enable
  // it.
  let deletable = false;
  if (check.status === 'loading') {
    body = BaseFormWidget.buildLoadingState();
  } else if (check.status === 'error') {
    body = <LoadFailed error={check.error} onReload={() => void notifier.reload()} />;
  } else {
    // One result decides both the body and the button: with no blockers the code form shows and
    // the button works, with one blocker the list shows and the button is disabled. Testing the
    // two separately could let them disagree.
    deletable = canDeleteAccount(check.value);
    body = (
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.consequences}`}>
          {consequences.map((line) => (
            <p key={line} className={styles.consequence}>
              {line}
            </p>
          ))}
        </div>
        {deletable ? (
          <div className={styles.card}>
            <LabelledFieldRow label="手机号">
              <span className={styles.phone}>{check.value.maskedPhone ?? ''}</span>
            </LabelledFieldRow>
            <RowDivider />
            <LabelledFieldRow
              label="验证码"
              fieldId={codeId}
              trailing={
                <SendCodeLink
                  countdown={sms.countdown}
                  sending={sms.sending}
                  idleWeight={500}
                  onTap={() => void notifier.sendCode()}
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
                look={TextInputLooks.size15}
              />
            </LabelledFieldRow>
          </div>
        ) : (
          <Blockers check={check.value} />
        )}
      </div>
    );
  }

  // The bottom bar exists only once the check has loaded, so there is no delete button beside a
  // spinner or an error. From then on state.deleting marks it busy while a request runs.
  return (
    <AppBarPage
      title="注销账号"
      onBack={() => pop()}
      bottomBar={
        check.status === 'data' ? (
          <div className={styles.bottom}>
            <AccountSubmitButton
              label="注销账号"
              color={AppColors.danger}
              busy={state.deleting}
              disabled={!deletable}
              onPress={() => void notifier.deleteAccount(confirmDeletion)}
            />
          </div>
        ) : undefined
      }
    >
      {body}
    </AppBarPage>
  );
}
