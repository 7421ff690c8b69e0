import { appContainer } from '@/core/providers/app_container';
import { SignedInStartCheck } from '@/platforms/app/startup/signed_in_start_check';
import { busToasts } from '@/providers/base/user_toasts';
import { routeRefusedTitle } from '@/providers/management/management_tiles';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { PermissionService } from '@/services/permission/permission_service';

/**
 * The refusal of a screen the user's rights do not give, told in a toast; none when the screen opens. Only a
 * screen that rights gate waits for them at a start at its address: the stored ones, else the start check's.
 */
export async function refusedScreenToast(location: string): Promise<string | null> {
  const permissions = PermissionService.instance;
  const isTagMode = appContainer().read(isTagModeProvider);
  const noRights = {
    hasPermission: () => false,
    hasAnyPermission: () => false,
    canApproveAuthorization: false,
    isTagMode,
  };
  if (routeRefusedTitle(noRights, location) === null) return null;
  if (!permissions.isInitialized) await permissions.loadFromStorage();
  if (!permissions.isInitialized) await SignedInStartCheck.instance.run();
  // Rights that could not be read refuse nothing here: the server still checks every call.
  if (!permissions.isInitialized) return null;
  const title = routeRefusedTitle(
    {
      hasPermission: (permission) => permissions.hasPermission(permission),
      hasAnyPermission: (list) => permissions.hasAnyPermission(list),
      canApproveAuthorization: permissions.canApproveAuthorization,
      isTagMode,
    },
    location,
  );
  if (title === null) return null;
  const text = `你的角色没有「${title}」的权限，找店长在「角色管理」里开`;
  busToasts().high(text);
  return text;
}
