import { ChangeNotifier } from '@/core/base/change_notifier';
import { debugLog } from '@/core/base/debug_log';
import { createChangeNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { PermissionService } from '@/services/permission/permission_service';

/** The face of the permission snapshot that views watch; every question goes to the service. */
export class PermissionProvider extends ChangeNotifier {
  constructor(private readonly service: PermissionService = PermissionService.instance) {
    super();
  }

  hasPermission(permission: string): boolean {
    return this.service.hasPermissionWithWildcard(permission);
  }

  hasAnyPermission(permissions: readonly string[]): boolean {
    return this.service.hasAnyPermission(permissions);
  }

  get isSuperAdmin(): boolean {
    return this.service.isSuperAdmin;
  }

  get canApproveAuthorization(): boolean {
    return this.service.canApproveAuthorization;
  }

  /** The data permission's flag alone: a super administrator without it sees masked numbers too. */
  get canViewFullPhone(): boolean {
    return this.service.dataPermission.canViewFullPhone;
  }

  positionLabel(roleNames: readonly string[]): string {
    return this.service.positionLabel(roleNames);
  }

  /** A permission set is loaded. */
  get isInitialized(): boolean {
    return this.service.isInitialized;
  }

  /** No rights are in because their read failed: the screens offer to read them again. */
  get hasFailedRead(): boolean {
    return !this.service.isInitialized && this.service.hasFailedRead;
  }

  /** The 重试 of a failed read; a failure again shows as before. */
  retryRead(): void {
    this.service.reload().catch((error: unknown) => {
      debugLog(`重新加载权限失败: ${String(error)}`);
    });
  }
}

/** What a screen shows in place of what the rights would let it show, when their read failed. */
export const rightsReadFailedText = '没读到你在这家店的权限，请重试';

/**
 * How views read the signed-in user's permissions. A new session builds a new value; a change of the
 * snapshot notifies, which the container counts as a change: watching views and providers rebuild.
 */
export const permissionProvider = createChangeNotifierProvider(
  (ref) => {
    watchSession(ref);
    const service = PermissionService.instance;
    const provider = new PermissionProvider(service);
    const stopFollowing = service.changeCounter.subscribe(() => provider.notifyListeners());
    ref.onDispose(stopFollowing);
    return provider;
  },
  { name: 'permissionProvider' },
);
