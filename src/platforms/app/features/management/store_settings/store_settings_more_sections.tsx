/*
 * Renders the checkout, owner and authorization groups of the settings screen and the static note
 * that ends it. Rows read the `config` they are handed and report a change through `edit` as a
 * partial record with just their own field, so no state is kept here. Value rows open a sheet and
 * wait for its promise, while on/off rows go through `FlagRow`. The authorization row has no value
 * of its own and only calls back to the screen.
 */
import type { ReactNode } from 'react';
import { AllowDenyOption } from '@/models/store/store_config_enums';
import { openNumberEditSheet } from './number_edit_sheet';
import { pickOption } from './option_picker_sheet';
import { SettingsSection, ValueRow } from './settings_rows';
import { FlagRow, type SectionProps } from './store_settings_sections';
import styles from './store_settings_view.module.css';

export function CheckoutSection({ config, edit }: SectionProps): ReactNode {
  return (
    <SettingsSection title="结账收紧">
      <ValueRow
        label="使用会员卡结账"
        value={config.memberCardCheckout.label}
        onTap={() =>
          void pickOption({
            title: '使用会员卡结账',
            options: [AllowDenyOption.deny, AllowDenyOption.allow],
            current: config.memberCardCheckout,
            // The row above reads the same `label`, so the picker and the row name an option
            // alike.
            labelOf: (option) => option.label,
          }).then((memberCardCheckout) => {
            // Undefined means the picker was left without a choice; the test keeps a change with
            // an undefined field from reaching `edit`.
            if (memberCardCheckout !== undefined) edit({ memberCardCheckout });
          })
        }
      />
      <FlagRow
        config={config}
        edit={edit}
        field="memberCheckoutAuthorization"
        label="会员结账授权"
        hint="刷会员卡结账要人批"
      />
      <FlagRow
        config={config}
        edit={edit}
        field="smsVerificationCheckout"
        label="仅短信验证码结账"
        hint="开了就只认短信码，卡密码不好使"
      />
      <ValueRow
        label="允许反结"
        value={`${config.allowReverseCheckoutDays} 天`}
        hint="填 0 或不填按 7 天算"
        onTap={() =>
          void openNumberEditSheet(
            '允许反结几天以内的账单',
            config.allowReverseCheckoutDays,
            '天',
            [0, 1, 3, 7],
          ).then((allowReverseCheckoutDays) => {
            // Compared with undefined and not tested for truth, because 0 is one of the offered
            // numbers: a result of 0 still calls `edit({ allowReverseCheckoutDays: 0 })`, which a
            // plain truth test would drop.
            if (allowReverseCheckoutDays !== undefined) edit({ allowReverseCheckoutDays });
          })
        }
      />
      <FlagRow
        config={config}
        edit={edit}
        field="reverseCheckoutReminder"
        label="反结账信息提醒"
        hint="反结账前多弹一次确认"
      />
    </SettingsSection>
  );
}

export function OwnerSection({ config, edit }: SectionProps): ReactNode {
  return (
    <SettingsSection title="老板看的">
      <FlagRow
        config={config}
        edit={edit}
        field="showTechnicianCommissionDetail"
        label="员工端提成明细"
        hint="关掉后技师和楼面员工只看周期汇总，不显示逐笔和费率"
      />
      <FlagRow
        config={config}
        edit={edit}
        field="showCustomerBalanceInList"
        label="客户和储值卡列表显示余额"
        hint="关掉后前台在列表里看不到客人余额"
      />
      <FlagRow
        config={config}
        edit={edit}
        field="dailySendBusinessInfo"
        label="每日发送营业信息"
        hint="每天扎帐后把当日营业额发短信给老板"
      />
    </SettingsSection>
  );
}

export function AuthEntrySection({ onOpen }: { readonly onOpen: () => void }): ReactNode {
  return (
    <SettingsSection title="操作授权">
      <ValueRow label="敏感操作要谁批" value="" hint="优折免 / 赠单 / 冲减余额 等 7 类" onTap={onOpen} />
    </SettingsSection>
  );
}

export function RestHint(): ReactNode {
  return (
    <div className={styles.restHint}>
      <p className={styles.restTitle}>还有 44 项经营口径在收银台电脑上设</p>
      <p className={styles.restText}>
        客流怎么算、折扣按整单还是单笔、小数点怎么处理、会员卡扣款先扣本金还是赠金——这些定下来就不常改了
      </p>
    </div>
  );
}
