import type { ReactNode } from 'react';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { QrLoginAuthorizeView } from '@/platforms/app/login/qr_login_authorize_view';
import { QrScannerIcon } from '@/widgets/kit_icons';
import { RootTabIconAction } from '@/widgets/root_tab_header';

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
