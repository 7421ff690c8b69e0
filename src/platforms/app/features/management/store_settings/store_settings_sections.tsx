/*
 * Builds the store information, on-duty and deposit/overdraft groups of the settings screen, and
 * supplies the props type and the switch row that the other groups reuse. Data comes down as the
 * working copy in `config`. A tap on an editable row opens a sheet seeded from that copy, and the
 * sheet's promise, if it yields a result, becomes one `edit` call with the fields concerned. The
 * components hold no state, so a row shows a new value once the parent renders it with an updated
 * config.
 */
import type { ReactNode } from 'react';
import type { StoreConfig, StoreConfigKey } from '@/models/store/store_config';
import { GenderOption } from '@/models/store/store_config_enums';
import { openHandCardReminderSheet } from './hand_card_reminder_sheet';
import { pickOption } from './option_picker_sheet';
import { ReadOnlyRow, SettingsSection, SwitchRow, ValueRow } from './settings_rows';
import {
  autoCloseTagHint,
  handCardReminderHint,
  tagDepositValue,
  tagFollowUpHint,
  tagFollowUpValue,
  tagOverdraftHint,
} from './store_settings_texts';
import { openTagDepositSheet } from './tag_deposit_sheet';
import { openTagFollowUpSheet } from './tag_follow_up_sheet';
import { openTagOverdraftSheet } from './tag_overdraft_sheet';
import { openTextEditSheet } from './text_edit_sheet';

export interface SectionProps {
  readonly config: StoreConfig;
  /** Applies the changed fields to the working copy; a sheet left without a result changes nothing. */
  readonly edit: (changes: Partial<StoreConfig>) => void;
}

/**
 * Maps each config key to itself when its field is boolean and to `never` otherwise, then looks up
 * all keys at once; `never` vanishes from a union, so only the boolean keys remain.
 * `field="autoCleanRoom"` therefore compiles, while `field="tagFollowUpMinutes"`, a number, is
 * rejected.
 */
type FlagKey = { [K in StoreConfigKey]: StoreConfig[K] extends boolean ? K : never }[StoreConfigKey];

/** A switch row over one on/off field of the working copy. */
export function FlagRow({
  config,
  edit,
  field,
  label,
  hint,
}: SectionProps & { readonly field: FlagKey; readonly label: string; readonly hint: string }): ReactNode {
  // The same key reads the value and names the change, so a row cannot show one field and write
  // another: switching on `autoCleanRoom` sends `{ autoCleanRoom: true }`.
  return (
    <SwitchRow
      label={label}
      value={config[field]}
      hint={hint}
      onChanged={(value) => edit({ [field]: value })}
    />
  );
}

/**
 * Adapts a handler for a real result to the `then` of a sheet's promise, which may also yield
 * undefined. The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` before an arrow
 * function would be read as a JSX tag.
 */
const applyWhenGiven =
  <T,>(apply: (value: T) => void) =>
  (value: T | undefined) => {
    // Undefined is the one value skipped; 0, false and an empty string count as results. Follow-up
    // minutes of 0, which switch that feature off, thus still reach `edit`.
    if (value !== undefined) apply(value);
  };

/**
 * The store name has no way to be edited here, while address and phone each open the text sheet
 * with their current text. Each result is sent as a change of its own, so editing one leaves the
 * other out of the change.
 */
export function StoreInfoSection({ config, edit }: SectionProps): ReactNode {
  return (
    <SettingsSection title="门店信息">
      <ReadOnlyRow value={config.storeName} />
      <ValueRow
        label="门店地址"
        value={config.storeAddress}
        placeholder="未填写"
        onTap={() =>
          void openTextEditSheet('门店地址', config.storeAddress).then(
            applyWhenGiven((storeAddress) => edit({ storeAddress })),
          )
        }
      />
      <ValueRow
        label="前台电话"
        value={config.phoneNumber}
        placeholder="未填写"
        onTap={() =>
          void openTextEditSheet('前台电话', config.phoneNumber, 'phone').then(
            applyWhenGiven((phoneNumber) => edit({ phoneNumber })),
          )
        }
      />
    </SettingsSection>
  );
}

/**
 * `isTagMode` decides two things here: whether the two hand-tag rows appear, and whether the hint
 * on automatic tag closing may mention held deposits. The other rows are the same in both modes.
 */
export function OnDutySection({ config, edit, isTagMode }: SectionProps & { readonly isTagMode: boolean }) {
  // These rows are rendered from an array, so each needs a distinct `key`; an empty array renders
  // nothing. The reminder's switch and minutes go into one `edit` call, so the pair changes
  // together.
  const tagRows = isTagMode
    ? [
        <ValueRow
          key="reminder"
          label="手牌提醒"
          value={config.handCardReminderEnabled ? '已启用' : '已关闭'}
          hint={handCardReminderHint(config)}
          onTap={() =>
            void openHandCardReminderSheet({
              enabled: config.handCardReminderEnabled,
              minutes: config.handCardReminderMinutes,
            }).then(
              applyWhenGiven(({ enabled, minutes }) =>
                edit({ handCardReminderEnabled: enabled, handCardReminderMinutes: minutes }),
              ),
            )
          }
        />,
        <ValueRow
          key="followUp"
          label="待跟进手牌"
          value={tagFollowUpValue(config)}
          hint={tagFollowUpHint(config)}
          onTap={() =>
            void openTagFollowUpSheet(config.tagFollowUpMinutes).then(
              applyWhenGiven((tagFollowUpMinutes) => edit({ tagFollowUpMinutes })),
            )
          }
        />,
      ]
    : [];
  return (
    <SettingsSection title="当班随手调">
      {tagRows}
      <ValueRow
        label="派工默认性别"
        value={config.defaultGender.label}
        onTap={() =>
          void pickOption({
            title: '派工默认性别',
            options: [GenderOption.female, GenderOption.male, GenderOption.any],
            current: config.defaultGender,
            labelOf: (option) => option.label,
          }).then(applyWhenGiven((defaultGender) => edit({ defaultGender })))
        }
      />
      <FlagRow
        config={config}
        edit={edit}
        field="autoCleanRoom"
        label="是否自动清房"
        hint="退房后房态自动转成待清理"
      />
      <FlagRow
        config={config}
        edit={edit}
        field="autoCheckOutRoomAfterSettlement"
        label="结清后自动退房"
        hint="关闭后结清的房间保持在用，由收银员手动退房"
      />
      <FlagRow
        config={config}
        edit={edit}
        field="autoCloseTagAfterSettlement"
        label="结清后自动退牌"
        hint={autoCloseTagHint(config, isTagMode)}
      />
    </SettingsSection>
  );
}

/**
 * Both sheets work with short field names, which are mapped here from and to the longer config
 * names: a deposit result of `{ enabled: true, amount: 50 }` becomes `{ tagDepositEnabled: true,
 * tagDepositAmount: 50 }`. A field added to a sheet's input has to be added both where the sheet
 * is opened and where its result is applied, or its change is lost. The section does not check the
 * store's mode; the screen leaves it out for a store without hand tags.
 */
export function DepositOverdraftSection({ config, edit }: SectionProps): ReactNode {
  return (
    <SettingsSection title="押金与透支">
      <ValueRow
        label="手牌押金"
        value={tagDepositValue(config)}
        hint="开牌收、退牌退，不算营业收入"
        onTap={() =>
          void openTagDepositSheet({
            enabled: config.tagDepositEnabled,
            amount: config.tagDepositAmount,
          }).then(
            applyWhenGiven(({ enabled, amount }) =>
              edit({ tagDepositEnabled: enabled, tagDepositAmount: amount }),
            ),
          )
        }
      />
      <ValueRow
        label="透支提醒"
        value={config.tagOverdraftEnabled ? '已启用' : '已关闭'}
        hint={tagOverdraftHint(config)}
        onTap={() =>
          void openTagOverdraftSheet({
            enabled: config.tagOverdraftEnabled,
            walkInLimit: config.tagOverdraftWalkInLimit,
            memberCredit: config.tagOverdraftMemberCredit,
            groupCap: config.tagOverdraftGroupCap,
            blockOrders: config.tagOverdraftBlockOrders,
            exemptLevelIds: config.tagOverdraftExemptLevelIds,
          }).then(
            applyWhenGiven((input) =>
              edit({
                tagOverdraftEnabled: input.enabled,
                tagOverdraftWalkInLimit: input.walkInLimit,
                tagOverdraftMemberCredit: input.memberCredit,
                tagOverdraftGroupCap: input.groupCap,
                tagOverdraftBlockOrders: input.blockOrders,
                tagOverdraftExemptLevelIds: input.exemptLevelIds,
              }),
            ),
          )
        }
      />
    </SettingsSection>
  );
}
