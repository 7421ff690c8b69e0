/*
 * Supplies the user-facing side of the location access that reading Wi-Fi information needs: two
 * yes/no questions, a guide listing what will be asked for, and a factory for the service that
 * works with the device channels. The questions share one helper that reduces each way of closing
 * to a boolean. The guide hands the dialog's answer on unreduced, so its caller can tell a refusal
 * from a dismissal.
 */
import type { ReactNode } from 'react';
import { locationSettingsChannel, networkInfoOver } from '@/device/network_info';
import { busToasts } from '@/providers/base/user_toasts';
import { type PermissionDialogs, PermissionService } from '@/services/attendance/permission_service';
import { AppColors } from '@/theme/app_colors';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { ConfirmDialogView } from '@/widgets/dialog/confirm_dialog_view';
import styles from '@/widgets/dialog/custom_confirm_dialog.module.css';
import { DialogButtonKind } from '@/widgets/dialog/dialog_button_row';
import { GpsIcon, InfoOutlineIcon, LocationPinIcon, WifiIcon } from '@/widgets/kit_icons';
import guide from './permission_guide.module.css';

/** A two-paragraph question on the shared frame; a tap outside answers no. */
async function ask(title: string, paragraphs: readonly string[], confirmText: string): Promise<boolean> {
  // The dialog's `close` is given to the view as `onAnswer`, so the boolean of the pressed button
  // becomes the result awaited here.
  const answer = await showCenterDialog<boolean>(
    (close) => (
      <ConfirmDialogView
        title={title}
        texts={paragraphs.map((text) => ({ text, className: styles.content }))}
        cancelText="取消"
        cancelKind={DialogButtonKind.text}
        confirmText={confirmText}
        layout="fill"
        look={styles}
        onAnswer={close}
      />
    ),
    { className: styles.popup, bodyClassName: styles.card },
  );
  // A dismissal gives no boolean, and comparing with true folds it into the same false as "取消".
  return answer === true;
}

/**
 * Both entries are functions, so a dialog opens when the service asks for it and not when this
 * module loads.
 */
export const wifiPermissionDialogs: PermissionDialogs = {
  locationService: () =>
    ask(
      '需要开启位置服务',
      ['为了获取WiFi网络信息，需要开启手机的位置服务（GPS）。', '点击"立即开启"将跳转到系统设置页面。'],
      '立即开启',
    ),
  permissionDenied: () =>
    ask(
      '需要位置权限',
      ['获取WiFi信息需要位置权限。', '请在应用设置中开启位置权限，然后返回应用。'],
      '去设置',
    ),
};

/**
 * The titles also serve as React keys in the guide's list, so they must stay distinct.
 */
const guideItems = [
  { icon: <GpsIcon size={22} color={AppColors.themePrimary} />, title: '位置服务', line: '获取WiFi网络信息' },
  {
    icon: <WifiIcon size={22} color={AppColors.themePrimary} />,
    title: '位置权限',
    line: '识别当前连接的WiFi',
  },
] as const;

function GuideBody(): ReactNode {
  return (
    <>
      <ul className={guide.items}>
        {guideItems.map((item) => (
          <li key={item.title} className={guide.item}>
            {item.icon}
            <span className={guide.itemTexts}>
              <span className={guide.itemTitle}>{item.title}</span>
              <span className={guide.itemLine}>{item.line}</span>
            </span>
          </li>
        ))}
      </ul>
      <p className={guide.privacy}>
        <InfoOutlineIcon size={16} color={AppColors.blue} />
        权限仅用于WiFi考勤，不会收集其他位置信息
      </p>
    </>
  );
}

/** The guide before the first Wi-Fi read: true for "开始设置", false for "取消", null when dismissed. */
export function showPermissionGuideDialog(): Promise<boolean | null> {
  return showCenterDialog<boolean>(
    (close) => (
      <ConfirmDialogView
        title="WiFi考勤权限设置"
        frame={{ titleIcon: <LocationPinIcon size={22} color={AppColors.orange} /> }}
        texts={[{ text: '为了正常使用WiFi考勤功能，需要以下权限：', className: styles.content }]}
        extra={<GuideBody />}
        cancelText="取消"
        cancelKind={DialogButtonKind.text}
        confirmText="开始设置"
        layout="fill"
        look={styles}
        onAnswer={close}
      />
    ),
    { className: styles.popup, bodyClassName: styles.card },
  );
}

/** The location walk-through of this device, its dialogs on the shared frame. */
export function devicePermissionService(): PermissionService {
  // The toast bus is looked up inside the callback, once per message, not when the service is
  // built. Each call of this factory makes a new service.
  return new PermissionService(networkInfoOver(), locationSettingsChannel(), (text) =>
    busToasts().normal(text),
  );
}
