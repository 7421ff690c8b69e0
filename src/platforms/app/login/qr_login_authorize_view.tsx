/*
 * Asks the phone user to confirm or cancel a login that was started on another terminal. The
 * static scan function reads the code and leads to the route, which checks the session id before
 * it mounts the view. The view watches a provider keyed by that id and shows a spinner, a failure
 * page or the confirmation. The confirmation's buttons call the notifier of the same keyed
 * provider, and the page closes only after the call succeeds.
 */
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProvider } from '@/core/providers/use_provider';
import type { QrScanResponse } from '@/models/auth/auth_data';
import { DeviceType } from '@/models/store/device_type';
import { DesktopIcon, DevicesIcon, QrCodeIcon, TvIcon } from '@/platforms/app/account/account_icons';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { qrLoginAuthorizeProvider } from '@/providers/auth/qr_login_authorize_provider';
import { qrLoginScanner } from '@/providers/auth/qr_login_scanner';
import { AuthService } from '@/services/auth/auth_service';
import { AppColors } from '@/theme/app_colors';
import { ActionButtonVariant, AsyncActionButton } from '@/widgets/async_action_button';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './qr_login_authorize_view.module.css';

export interface QrLoginAuthorizeViewProps {
  readonly sessionId: string;
}

/**
 * Cashier terminals get the desktop icon and bell-room terminals the TV icon. Other kinds,
 * including an unknown one, fall through to the generic devices icon, so a new device type still
 * renders.
 */
function TerminalIcon({ deviceType }: { readonly deviceType: DeviceType }): ReactNode {
  const props = { size: 88, color: AppColors.themePrimary };
  if (deviceType === DeviceType.cashier) return <DesktopIcon {...props} />;
  if (deviceType === DeviceType.bellRoom) return <TvIcon {...props} />;
  return <DevicesIcon {...props} />;
}

/**
 * Shared by the confirmation and the failure body, so both keep the same split between information
 * and buttons.
 */
function ConfirmLayout({ children, buttons }: { readonly children: ReactNode; readonly buttons: ReactNode }) {
  return (
    <div className={styles.layout}>
      <div className={styles.info}>{children}</div>
      <div className={styles.buttons}>{buttons}</div>
    </div>
  );
}

/**
 * Mounted only once the scan reply is there, so reply needs no null check. Both buttons close the
 * page through onSuccess; when an action fails, its errorFallback is the text to fall back on and
 * the page stays open for another try.
 */
function QrLoginConfirm({
  sessionId,
  reply,
  userName,
}: {
  readonly sessionId: string;
  readonly reply: QrScanResponse;
  readonly userName: string;
}): ReactNode {
  // Uses the same session id as the parent's useProvider call, so confirm and cancel act on the
  // login whose reply is being shown. A different key would reach another provider instance.
  const notifier = useProvider(qrLoginAuthorizeProvider(sessionId).notifier);
  const pop = usePagePop();
  const isMounted = useIsMounted();
  // An answer that lands after the user went back closes nothing else.
  const popIfShown = () => {
    // Checked when the answer arrives, not when the button is pressed; without it a late success
    // could pop whatever page is on top by then.
    if (isMounted()) pop();
  };
  // A missing name and one made only of spaces both become '', which hides the device line below
  // instead of leaving an empty row.
  const deviceName = reply.deviceName?.trim() ?? '';
  return (
    <ConfirmLayout
      buttons={
        <>
          <AsyncActionButton
            label="确认登录"
            errorFallback="确认登录失败"
            action={() => notifier.confirm()}
            onSuccess={popIfShown}
          />
          <div className={styles.centred}>
            <AsyncActionButton
              label="取消登录"
              variant={ActionButtonVariant.text}
              foregroundColor={AppColors.textHint}
              errorFallback="取消失败"
              action={() => notifier.cancel()}
              onSuccess={popIfShown}
            />
          </div>
        </>
      }
    >
      <TerminalIcon deviceType={reply.deviceType} />
      <div className={styles.title}>登录{reply.deviceType.label}</div>
      {deviceName !== '' ? <div className={styles.deviceName}>{deviceName}</div> : null}
      {userName !== '' ? <div className={styles.account}>将使用你的账号「{userName}」登录</div> : null}
    </ConfirmLayout>
  );
}

/**
 * Offers no retry here: the hint sends the user back to the terminal for a new code, and the only
 * button closes the page.
 */
function QrLoginFailed({ message }: { readonly message: string }): ReactNode {
  const pop = usePagePop();
  return (
    <ConfirmLayout
      buttons={
        <button type="button" onClick={() => pop()} className={styles.ok}>
          知道了
        </button>
      }
    >
      <QrCodeIcon size={88} color={AppColors.grey400} />
      <div className={styles.failedTitle}>{message}</div>
      <div className={styles.failedHint}>在登录页点「刷新二维码」后重新扫一次</div>
    </ConfirmLayout>
  );
}

/** Signs another terminal of the store in with the phone user's account, after the user confirms. */
export function QrLoginAuthorizeView({ sessionId }: QrLoginAuthorizeViewProps): ReactNode {
  // The provider is chosen by session id, and its state decides between the three bodies below.
  // The value is read only in the last branch, after loading and error have been ruled out.
  const state = useProvider(qrLoginAuthorizeProvider(sessionId));
  let body: ReactNode;
  if (state.status === 'loading') {
    body = (
      <div role="status" aria-label="加载中" className={styles.loading}>
        <ProgressRing color={AppColors.themePrimary} size={36} />
      </div>
    );
  } else if (state.status === 'error') {
    // The fixed text is the fallback for errors that carry no message of their own to show.
    body = <QrLoginFailed message={extractErrorMessage(state.error, '二维码识别失败')} />;
  } else {
    // The account name comes from the cached sign-in data. When there is none it is passed as '',
    // and the confirmation then leaves out the line naming the account.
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

/**
 * Wraps every state of the view as well as the route's missing-id case, so the title and back
 * arrow stay the same while the body changes.
 */
function QrLoginPage({ children }: { readonly children: ReactNode }): ReactNode {
  const pop = usePagePop();
  // Leaving with the back arrow sends nothing: the terminal's code simply runs out.
  return (
    <AppBarPage title="扫码登录" white onBack={() => pop()}>
      {children}
    </AppBarPage>
  );
}

/** The screen of "/qrLoginAuthorize"; a page restored without its session id cannot ask the server. */
export function QrLoginAuthorizeRoute(): ReactNode {
  // Partial because the route's arguments are not guaranteed: both the object and its sessionId
  // may be absent.
  const sessionId = useRouteExtra<Partial<QrLoginAuthorizeViewProps>>()?.sessionId;
  // The test sits here because QrLoginAuthorizeView reads its provider unconditionally. An absent,
  // non-string or empty id therefore gets the failure body without any provider being created for
  // it.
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
QrLoginAuthorizeView.scan = (isCallerShown: () => boolean = () => true): Promise<void> =>
  qrLoginScanner.scan(async () => {
    // The camera page and its decoder are fetched when the scan is asked for.
    const scanner = await loadOnDemand(() => import('@/widgets/scan_code_page'));
    // If the scanner module could not be loaded, null is returned, which is handled like a scan
    // that read nothing: no toast and no page.
    return scanner ? scanner.ScanCodePage.show('对准登录页上的二维码', '扫码登录') : null;
  }, isCallerShown);
