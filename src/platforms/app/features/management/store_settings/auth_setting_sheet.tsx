/*
 * Opens a bottom sheet for editing one operation kind's approval setting. The sheet works on local
 * copies of the opened setting, so nothing outside changes until 确定 hands a new setting to close,
 * which completes the caller's promise.
 */
import { type ReactNode, useState } from 'react';
import type { AuthBusinessTypeMember } from '@/models/authorization/auth_business_type';
import type { MessageSetting } from '@/models/authorization/message_setting';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { authSettingFromSheet } from '@/providers/store/operation_auth_settings_provider';
import {
  SettingsSheet,
  SheetNumberField,
  sheetHint,
  sheetSwitchRow,
  showSettingsSheet,
} from './settings_sheet';
import styles from './settings_sheet.module.css';

/**
 * Shortcuts that only fill the text field; other durations can still be typed.
 */
const quickMinutes = [5, 15, 30, 60] as const;

/**
 * The message switch and the minutes field are drawn only while approval is on.
 */
function AuthSettingSheet({
  kind,
  opened,
  close,
}: {
  readonly kind: AuthBusinessTypeMember;
  readonly opened: MessageSetting;
  readonly close: (setting: MessageSetting) => void;
}): ReactNode {
  // The opened setting is read for the first render only; later edits live in these local states.
  const [enableAuth, setEnableAuth] = useState(opened.enableAuth);
  const [receiveSms, setReceiveSms] = useState(opened.receiveSms);
  // Hidden controls keep their values while approval is off.
  const minutes = useTextController(String(opened.validMinutes));
  // Passes the opened setting along with the edits, and the minutes as raw text, so turning the
  // text into a number is left to authSettingFromSheet.
  const confirm = () => close(authSettingFromSheet(opened, enableAuth, receiveSms, minutes.text));
  return (
    <SettingsSheet title={kind.label} onConfirm={confirm}>
      {sheetHint(kind.description)}
      {sheetSwitchRow('这类操作要人批', enableAuth, setEnableAuth)}
      {enableAuth ? (
        <>
          {sheetSwitchRow('给审批人发短信', receiveSms, setReceiveSms)}
          {sheetHint(
            '开启后，有人发起这类操作的授权申请时，向有该授权权限的人发送短信，每条按门店短信余量扣 1 条。',
          )}
          <SheetNumberField label="批完多久失效" controller={minutes} suffix="分钟" />
          <div className={styles.chips}>
            {quickMinutes.map((value) => (
              <button
                key={value}
                type="button"
                className={styles.chip}
                onClick={() => (minutes.text = String(value))}
              >
                {`${value} 分钟`}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </SettingsSheet>
  );
}

/** The new setting on "确定", or undefined when the sheet is left. */
export function openAuthSettingSheet(
  kind: AuthBusinessTypeMember,
  opened: MessageSetting,
): Promise<MessageSetting | undefined> {
  // The close function given to the sheet takes a setting, so undefined can only mean it was left
  // without confirming.
  return showSettingsSheet<MessageSetting>((close) => (
    <AuthSettingSheet kind={kind} opened={opened} close={close} />
  ));
}
