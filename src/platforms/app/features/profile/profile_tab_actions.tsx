import type { ReactNode } from 'react';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { QrLoginAuthorizeView } from '@/platforms/app/login/qr_login_authorize_view';
import { AuthService } from '@/services/auth/auth_service';
import { QrScannerIcon } from '@/widgets/kit_icons';
import { RootTabIconAction, RootTabTextAction } from '@/widgets/root_tab_header';

/** The header action of the profile tab that signs another terminal in by its QR code. */
export function QrLoginScanAction(): ReactNode {
  const isMounted = useIsMounted();
  return (
    <RootTabIconAction
      icon={<QrScannerIcon size={20} />}
      tooltip="扫码登录"
      onPressed={() => void QrLoginAuthorizeView.scan(isMounted)}
    />
  );
}

/** Stands in for the settings screen's logout until the profile tab is built; the shell then shows "/login". */
export function LogoutAction(): ReactNode {
  return <RootTabTextAction label="退出登录" onTap={() => void AuthService.instance.logout()} />;
}
