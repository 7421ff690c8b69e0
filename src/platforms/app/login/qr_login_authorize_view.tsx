import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProvider } from '@/core/providers/use_provider';
import type { QrScanResponse } from '@/models/auth_data';
import { QrSessionResponse } from '@/models/qr_session_response';
import { DeviceType } from '@/models/store/device_type';
import { DesktopIcon, DevicesIcon, QrCodeIcon, TvIcon } from '@/platforms/app/login/account_icons';
import { AccountPage } from '@/platforms/app/login/account_page';
import { toastNormal } from '@/platforms/app/login/account_toast';
import { usePagePop } from '@/platforms/app/login/pushed_page';
import { AppRouter } from '@/platforms/app/router/app_router';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { qrLoginAuthorizeProvider } from '@/providers/auth/qr_login_authorize_provider';
import { AuthService } from '@/services/auth_service';
import { AppButtonStyles } from '@/theme/app_button_styles';
import { themeColors } from '@/theme/theme_colors';
import { ActionButtonVariant, AsyncActionButton } from '@/widgets/async_action_button';
import { ScanCodePage } from '@/widgets/scan_code_page';

export interface QrLoginAuthorizeViewProps {
  readonly sessionId: string;
}

/** The route of the confirmation; its extra carries the session id. */
export const qrLoginAuthorizeLocation = '/qrLoginAuthorize';

function TerminalIcon({ deviceType }: { readonly deviceType: DeviceType }): ReactNode {
  const props = { size: 88, color: themeColors.primary };
  if (deviceType === DeviceType.cashier) return <DesktopIcon {...props} />;
  if (deviceType === DeviceType.bellRoom) return <TvIcon {...props} />;
  return <DevicesIcon {...props} />;
}

// The information sits in the upper middle of the page, the buttons at its foot.
function ConfirmLayout({ children, buttons }: { readonly children: ReactNode; readonly buttons: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '14vh 32px 24px',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
      <div style={{ padding: '0 24px 32px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {buttons}
      </div>
    </div>
  );
}

function QrLoginConfirm({
  sessionId,
  reply,
  userName,
}: {
  readonly sessionId: string;
  readonly reply: QrScanResponse;
  readonly userName: string;
}): ReactNode {
  const notifier = useProvider(qrLoginAuthorizeProvider(sessionId).notifier);
  const pop = usePagePop();
  const deviceName = reply.deviceName?.trim() ?? '';
  return (
    <ConfirmLayout
      buttons={
        <>
          <AsyncActionButton
            label="确认登录"
            errorFallback="确认登录失败"
            action={() => notifier.confirm()}
            onSuccess={() => {
              toastNormal('已确认，那台机器正在登录');
              pop();
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AsyncActionButton
              label="取消登录"
              variant={ActionButtonVariant.text}
              foregroundColor="#999999"
              errorFallback="取消失败"
              action={() => notifier.cancel()}
              onSuccess={() => pop()}
            />
          </div>
        </>
      }
    >
      <TerminalIcon deviceType={reply.deviceType} />
      <div style={{ fontSize: 22, fontWeight: 600, color: '#222222' }}>登录{reply.deviceType.label}</div>
      {deviceName !== '' ? (
        <div
          style={{
            maxWidth: '100%',
            fontSize: 15,
            color: '#757575',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {deviceName}
        </div>
      ) : null}
      {userName !== '' ? (
        <div style={{ fontSize: 14, color: '#9E9E9E' }}>将使用你的账号「{userName}」登录</div>
      ) : null}
    </ConfirmLayout>
  );
}

function QrLoginFailed({ message }: { readonly message: string }): ReactNode {
  const pop = usePagePop();
  return (
    <ConfirmLayout
      buttons={
        <button
          type="button"
          onClick={() => pop()}
          style={{ ...AppButtonStyles.secondaryButton, fontSize: 16, cursor: 'pointer' }}
        >
          知道了
        </button>
      }
    >
      <QrCodeIcon size={88} color="#BDBDBD" />
      <div style={{ fontSize: 17, color: '#333333' }}>{message}</div>
      <div style={{ fontSize: 13, color: '#9E9E9E' }}>在登录页点「刷新二维码」后重新扫一次</div>
    </ConfirmLayout>
  );
}

/** Signs another terminal of the store in with the phone user's account, after the user confirms. */
export function QrLoginAuthorizeView({ sessionId }: QrLoginAuthorizeViewProps): ReactNode {
  const state = useProvider(qrLoginAuthorizeProvider(sessionId));
  let body: ReactNode;
  if (state.status === 'loading') {
    body = (
      <div role="status" style={{ display: 'flex', justifyContent: 'center', paddingTop: 160 }}>
        <SpinLoading color={themeColors.primary} style={{ '--size': '36px' }} />
      </div>
    );
  } else if (state.status === 'error') {
    body = <QrLoginFailed message={extractErrorMessage(state.error, '二维码识别失败')} />;
  } else {
    body = (
      <QrLoginConfirm
        sessionId={sessionId}
        reply={state.value}
        userName={AuthService.instance.cachedAuthData?.userInfo.userName ?? ''}
      />
    );
  }
  return <QrLoginPage>{body}</QrLoginPage>;
}

function QrLoginPage({ children }: { readonly children: ReactNode }): ReactNode {
  const pop = usePagePop();
  // Leaving with the back arrow sends nothing: the terminal's code simply runs out.
  return (
    <AccountPage title="扫码登录" background="#FFFFFF" onBack={() => pop()}>
      {children}
    </AccountPage>
  );
}

/** The screen of "/qrLoginAuthorize"; a page restored without its session id cannot ask the server. */
export function QrLoginAuthorizeRoute(): ReactNode {
  const sessionId = useRouteExtra<Partial<QrLoginAuthorizeViewProps>>()?.sessionId;
  if (typeof sessionId === 'string' && sessionId !== '')
    return <QrLoginAuthorizeView sessionId={sessionId} />;
  return (
    <QrLoginPage>
      <QrLoginFailed message="二维码识别失败" />
    </QrLoginPage>
  );
}

/**
 * The entry of the profile tab: reads a login code with the camera and, when it is one, opens the
 * confirmation for it. Completes when that screen is closed.
 */
QrLoginAuthorizeView.scan = async (isCallerShown: () => boolean = () => true): Promise<void> => {
  const scanned = await ScanCodePage.show('对准登录页上的二维码', '扫码登录');
  if (scanned === null || !isCallerShown()) return;
  const sessionId = QrSessionResponse.sessionIdOf(scanned);
  if (sessionId === null) {
    toastNormal('这不是登录二维码，请扫登录页上的二维码');
    return;
  }
  await AppRouter.push(qrLoginAuthorizeLocation, { sessionId });
};
