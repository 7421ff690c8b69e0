import type { UserInfo } from '@/models/auth/auth_data';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';

const signedOut: SalesStaff = Object.freeze({ id: 0, name: '未登录', code: '', type: SalesmanType.employee });

// The signed-in user is offered as floor staff whatever roles he holds: a sale is booked to the login.
const staffOf = (user: UserInfo): SalesStaff => ({
  id: user.userId,
  name: user.userName,
  code: user.userCode,
  type: SalesmanType.employee,
});

/** The signed-in user as the default salesperson of a sale or a referral. */
export const SalesmanSelectionDialog = Object.freeze({
  /** From what is held in memory; the "未登录" placeholder (id 0) when nothing is. */
  getCurrentUser(auth: Pick<AuthService, 'cachedAuthData'> = AuthService.instance): SalesStaff {
    const user = auth.cachedAuthData?.userInfo;
    return user ? staffOf(user) : signedOut;
  },

  /** After the stored login was read; none without one. */
  async getCurrentUserAsync(
    auth: Pick<AuthService, 'getUserInfo'> = AuthService.instance,
  ): Promise<SalesStaff | null> {
    const user = await auth.getUserInfo();
    return user ? staffOf(user) : null;
  },

  /** The signed-in user's position ("老板" for the super administrator), or none. */
  currentUserRoleLabel(
    auth: Pick<AuthService, 'cachedAuthData'> = AuthService.instance,
    permissions: Pick<PermissionService, 'positionLabel'> = PermissionService.instance,
  ): string | null {
    const label = permissions.positionLabel(auth.cachedAuthData?.userInfo.roles ?? []);
    return label === '' ? null : label;
  },
});
