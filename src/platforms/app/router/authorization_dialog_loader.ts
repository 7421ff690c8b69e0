import { reportStartupError, stackOf } from '@/platforms/app/startup/report_startup_error';

let binding: Promise<void> | undefined;

/**
 * Approvals are asked for on signed-in screens only: the authorisation dialog's binding, with the approval
 * models it brings, loads with the first of them instead of beside the login page. A failed fetch is tried
 * again by the next signed-in screen.
 */
export function loadAuthorizationDialogBinding(): void {
  if (binding) return;
  binding = import('@/platforms/desktop/checkout/authorization_dialog_binding').then(
    (module) => module.bindAuthorizationDialog(),
    (error: unknown) => {
      binding = undefined;
      reportStartupError('授权弹窗加载失败', error, stackOf(error));
    },
  );
}
