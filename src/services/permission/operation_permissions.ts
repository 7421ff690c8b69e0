import { PermissionService } from '@/services/permission/permission_service';

/** Whatever answers permission questions: the service itself or the provider views watch. */
export interface PermissionChecker {
  hasAnyPermission(permissions: readonly string[]): boolean;
}

/** Permission shortcuts for operations, for places without a permission provider at hand. */
export const OperationPermissions = Object.freeze({
  can(permissions: readonly string[]): boolean {
    return PermissionService.instance.hasAnyPermission(permissions);
  },

  canReserveOriginalTechnician(provider: PermissionChecker): boolean {
    return provider.hasAnyPermission(['desktop:clock_room:circle_card', 'merchant:clock_room:circle_card']);
  },
});
