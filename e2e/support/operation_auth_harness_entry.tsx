// Bundled on its own and added to a page of the served client: an operator's screen that asks for a
// manager's approval through the real flow, with the dialog or the phone sheet, since the screens that ask
// for approvals (bill lines, checkout) come with later areas.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appContainer } from '@/core/providers/app_container';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { mobileOperationAuthPresenter } from '@/platforms/app/features/authorization/mobile_operation_auth_sheet';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { GlobalUiEventInterceptor } from '@/platforms/app/widgets/global_ui_event_interceptor';
import { bindAuthorizationDialog } from '@/platforms/desktop/checkout/authorization_dialog_binding';
import { type OperationAuthGrant, requestOperationAuth } from '@/providers/authorization/operation_auth_flow';
import { AuthService } from '@/services/auth/auth_service';
import { notificationStreamServiceProvider } from '@/services/notification/notification_stream_service';
import '@/theme/theme_variables.css';

declare global {
  interface Window {
    authOutcome?: { readonly grant: OperationAuthGrant | null };
  }
}

/** Signs in as the operator, starts the notification stream and draws the toasts, over a blank page. */
export async function signIn(login: unknown): Promise<void> {
  installAntdMobileRender();
  void followReducedMotion();
  // The served client's own page goes: its fields' ids come from another copy of React and could clash.
  for (const child of [...document.body.children]) child.remove();
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
  bindAuthorizationDialog();
  await appContainer().read(notificationStreamServiceProvider).start();
  const host = document.createElement('main');
  host.setAttribute('aria-label', '收银台');
  document.body.append(host);
  createRoot(host).render(
    <ConfigProvider locale={zhCN}>
      <GlobalUiEventInterceptor>
        <h1 style={{ margin: 16, fontSize: 18 }}>收银台</h1>
      </GlobalUiEventInterceptor>
    </ConfigProvider>,
  );
}

/** A whole-bill discount of `amount`, approved through the dialog (the default) or the phone sheet. */
export function askApproval(amount: number, presenter: 'dialog' | 'sheet'): void {
  window.authOutcome = undefined;
  void requestOperationAuth(
    { isMounted: () => true },
    {
      operation: SensitiveOperation.wholeDiscount,
      amount,
      title: '折扣授权',
      description: `整单打折，优惠 ¥${amount.toFixed(2)}，此操作需要授权确认。`,
      content: `整单打折优惠${amount.toFixed(2)}元`,
      presenter: presenter === 'sheet' ? mobileOperationAuthPresenter : undefined,
      scene: { roomNo: 'A08', billAmount: 368, customerName: '林女士', isMember: true },
    },
  ).then((grant) => {
    window.authOutcome = { grant: grant ?? null };
  });
}
