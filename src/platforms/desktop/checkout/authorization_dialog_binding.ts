import { bindDesktopOperationAuthPresenter } from '@/providers/authorization/operation_auth_flow';

/**
 * Makes the authorisation dialog the presenter of every approval whose caller gives none. The dialog's code
 * loads with its first opening, so the login page does not carry it.
 */
export function bindAuthorizationDialog(): void {
  bindDesktopOperationAuthPresenter(async (context, presentation) => {
    const { desktopPresenter } = await import('@/platforms/desktop/checkout/authorization_dialog');
    return desktopPresenter(context, presentation);
  });
}
