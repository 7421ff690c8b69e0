/*
 * Edits the store's login rules. The tab first chooses between a loading ring, an error with a
 * retry and the form; the form then writes each change straight into the registry's settings
 * through updateSettings, and the save button sends what has gathered there. The one piece of
 * local state is the text of the limit field.
 */
import { type ReactNode, useId } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import type { TerminalProvider } from '@/providers/terminal/terminal_provider';
import { settingsLimitOfText } from '@/providers/terminal/terminal_texts';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { SwitchRow, type SwitchRowLook } from '@/widgets/switch_row';
import { BusySaveButton } from '../store_settings/busy_save_button';
import styles from './terminal_management_view.module.css';
import { withLoading } from './terminal_parts';

/**
 * Keeps signs, points and letters out of the limit, so settingsLimitOfText gets either digits or
 * blank text from typing.
 */
const digitsOnly = [allowOnlyFormatter(/\d/)];

export interface TerminalRulesTabProps {
  readonly provider: TerminalProvider;
  /** The opening load has ended. */
  readonly settingsTried: boolean;
}

/**
 * The store's login rules, edited in the registry and sent only by "保存". Rules that never loaded are not
 * offered for editing: saving the start values would overwrite the store's real rules unseen.
 */
export function TerminalRulesTab({ provider, settingsTried }: TerminalRulesTabProps): ReactNode {
  // The content is passed as a function, so nothing below is built while the ring shows.
  // settingsTried keeps the time before the opening load has ended from being reported as a
  // failure.
  return withLoading(provider.loadingSettings, () =>
    settingsTried && !provider.settingsLoaded ? (
      SelectorStatusView.error({
        error: null,
        fallback: '登录规则没读出来',
        // settingsTried is already true here and stays so. The retry shows through
        // loadingSettings, and settingsLoaded then decides between the form and this error.
        onRetry: () => void provider.ensureSettings(),
      })
    ) : (
      <RulesForm provider={provider} />
    ),
  );
}

function RulesForm({ provider }: { readonly provider: TerminalProvider }): ReactNode {
  // No local copy is kept. Each edit is a function of the current settings that replaces one
  // field, so switching multi-login off hides the limit but leaves its number in place.
  const { settings, savingSettings } = provider;
  // The text is taken from the settings only at mount. That is enough for a load, because the ring
  // replaces the form meanwhile and the form mounts anew with the loaded number. While typing, the
  // field keeps its own text and is not rewritten from the parsed limit, so it can be blank for a
  // moment.
  const limit = useTextController(String(settings.maxConcurrentTerminals));
  const limitId = useId();
  return (
    <div className={styles.scroll}>
      <div className={styles.card}>
        <SwitchRow
          look={switchLook}
          label="允许多终端同时登录"
          note="关掉之后一个账号在同一类终端上只能登一台。在别的机器登录成功时，先前那台会立刻退回登录页"
          value={settings.allowMultiTerminalLogin}
          onChanged={(value) =>
            provider.updateSettings((current) => ({ ...current, allowMultiTerminalLogin: value }))
          }
        />
        {settings.allowMultiTerminalLogin && (
          <div className={styles.limitRow}>
            <label htmlFor={limitId} className={styles.limitText}>
              {
                '同一类终端最多几台（0 = 不限，填 1 等于关掉上面的开关）；桌面收银端和商户移动端各算各的，互不挤占'
              }
            </label>
            <span className={styles.limitField}>
              <ControllerTextInput
                id={limitId}
                controller={limit}
                keyboardType="number"
                inputFormatters={digitsOnly}
                textAlign="center"
                onChanged={(text) =>
                  provider.updateSettings((current) => ({
                    ...current,
                    maxConcurrentTerminals: settingsLimitOfText(text),
                  }))
                }
              />
              <span>台</span>
            </span>
          </div>
        )}
        <SwitchRow
          look={switchLook}
          label="启用终端白名单"
          note="开启后没登记过的新机器首次登录只会被登记成「待启用」并拒绝登录，要在「终端设备」里启用后才能用。老板用的商家平台（浏览器）不受此限制——不是授权终端，开通由运营后台管；白名单把装机客户端锁住时仍可从后台进来解锁"
          value={settings.enableTerminalWhitelist}
          onChanged={(value) =>
            provider.updateSettings((current) => ({ ...current, enableTerminalWhitelist: value }))
          }
        />
      </div>
      <p className={styles.notice}>
        规则改完从下一次登录开始生效，不会把当前已经在线的终端踢下去。要立刻下线某台机器，去「终端设备」里对那一台点「下线」。
      </p>
      <BusySaveButton
        className={styles.saveButton}
        saving={savingSettings}
        ringSize={18}
        onSave={() => void provider.saveSettings()}
      />
    </div>
  );
}

/**
 * Shared by both switch rows. It may stand below the components because they read it only when
 * rendering, after the module has been evaluated.
 */
const switchLook: SwitchRowLook = {
  row: styles.switchRow,
  texts: styles.switchTexts,
  label: styles.switchTitle,
  note: styles.switchNote,
};
