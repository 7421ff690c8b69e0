/*
 * Holds the prompts of the package form, each a function that opens a popup and returns a promise
 * of the answer. Nothing here changes the form: the caller awaits the answer and applies it.
 * Backing out gives null, except in confirmRemoveGroup, where it gives false.
 */
import { DatePicker } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { PackageGroupType } from '@/models/merchant/service_package_type';
import type { DateChoice } from '@/providers/service_package/service_package_form_notifier';
import { AppColors } from '@/theme/app_colors';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { ConfirmButtonRow } from '@/widgets/dialog/confirm_button_row';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import look from '@/widgets/dialog/custom_confirm_dialog.module.css';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { GoodsSheetFrame, showGoodsSheet } from '@/widgets/sheets/goods_sheet';
import sheetStyles from '@/widgets/sheets/goods_sheet.module.css';
import styles from './package_form_dialogs.module.css';

/** "这一组让客人挑什么": a group type, or null when dismissed. */
export function showGroupTypeSheet(): Promise<PackageGroupType | null> {
  // The rows come from PackageGroupType.values, so a type added there shows up here without a
  // change. Whichever way the sheet is closed, close settles the promise.
  return showGoodsSheet<PackageGroupType>((close) => (
    <GoodsSheetFrame title="这一组让客人挑什么" onCancel={() => close(null)}>
      {PackageGroupType.values.map((groupType) => (
        <button
          key={groupType.value}
          type="button"
          className={sheetStyles.row}
          onClick={() => close(groupType)}
        >
          {groupType.label}
        </button>
      ))}
    </GoodsSheetFrame>
  ));
}

/**
 * The text being typed lives in this component, and current only seeds it, so cancelling drops the
 * edit without touching the group. Confirming does not refuse a blank: three spaces are trimmed to
 * '', which reaches the caller as a string and differs from the null of a cancel. The limit of 20
 * applies to the typed text before trimming.
 */
function GroupNameDialog({
  current,
  close,
}: {
  readonly current: string;
  readonly close: (name: string | null) => void;
}): ReactNode {
  const [text, setText] = useState(current);
  return (
    <DialogFrame
      title="分组名称"
      look={look}
      buttons={
        <ConfirmButtonRow
          confirmLabel="确定"
          confirmColor={AppColors.themePrimary}
          look={look}
          onCancel={() => close(null)}
          onConfirm={() => close(text.trim())}
        />
      }
    >
      <input
        className={styles.nameField}
        // biome-ignore lint/a11y/noAutofocus: the dialog opens to type the name
        autoFocus
        aria-label="分组名称"
        placeholder="客人看到的挑选标题"
        maxLength={20}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </DialogFrame>
  );
}

/** The trimmed name, or null for "取消". */
export function askGroupName(current: string): Promise<string | null> {
  return showCenterDialog<string>((close) => <GroupNameDialog current={current} close={close} />, {
    className: look.popup,
    bodyClassName: look.card,
  });
}

export async function confirmRemoveGroup(name: string): Promise<boolean> {
  const confirmed = await CustomConfirmDialog.show({
    title: '删除分组',
    content: `确定要删除「${name}」吗？`,
    note: '这一组里挑的内容会一起去掉',
    confirmText: '删除',
    confirmColor: AppColors.danger,
  });
  // Comparing with true turns every other outcome, such as a dismissed dialog, into false, so the
  // caller sees consent only after an explicit "删除".
  return confirmed === true;
}

/**
 * The range and the starting day come from the form's DateChoice, so the limits are decided there
 * and not here. Day precision leaves out the hour and minute columns, and a cancelled picker
 * resolves to null.
 */
export async function pickPackageDate(choice: DateChoice): Promise<Date | null> {
  const picked = await DatePicker.prompt({
    min: choice.min,
    max: choice.max,
    defaultValue: choice.initial,
    precision: 'day',
  });
  return picked ?? null;
}
