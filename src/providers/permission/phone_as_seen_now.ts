import { phoneAsSeen } from '@/core/base/sensitive_value';
import { PermissionService } from '@/services/permission/permission_service';

/**
 * A phone as the signed-in user may see it by the rights as they stand now: for a text made when it is
 * shown or sent (a toast, a hint, a row's line, a sheet put up by a call). A view shows one through
 * `usePhoneAsSeen`, which draws it again when the rights change.
 */
export function phoneAsSeenNow(phone: string | null | undefined): string {
  return phoneAsSeen(phone, PermissionService.instance.dataPermission.canViewFullPhone);
}
