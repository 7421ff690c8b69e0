import type { ReactNode } from 'react';
import { TabPlaceholderPage } from '@/platforms/app/container/tab_placeholder_page';
import { LogoutAction, QrLoginScanAction } from '@/platforms/app/features/profile/profile_tab_actions';

/** The profile tab until its screens are built: the header with the QR login and the logout. */
export function ProfileTabPage(): ReactNode {
  return (
    <TabPlaceholderPage
      title="我的"
      actions={[<QrLoginScanAction key="qrLogin" />, <LogoutAction key="logout" />]}
      comingText="个人资料、考勤打卡与账号设置即将在这里上线；扫码登录和退出登录在右上角"
    />
  );
}
