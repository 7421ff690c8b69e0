import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { StaffType } from '@/models/attendance/attendance_enums';
import type { MyStaffIdentity } from '@/models/attendance/my_punch_state';
import { hasRole } from '@/models/auth/auth_data';
import { buildEmployee, type Employee } from '@/models/staff/employee';
import { authServiceProvider } from '@/services/auth/auth_service';

/** The signed-in user as a staff record; null when nobody is signed in. Made afresh for every session. */
export const currentEmployeeProvider = createProvider(
  async (ref): Promise<Employee | null> => {
    watchSession(ref);
    const user = await ref.read(authServiceProvider).getUserInfo();
    if (!user) return null;
    return buildEmployee({
      id: user.userId,
      userId: user.userId,
      code: user.userCode,
      name: user.userName,
      phone: user.phoneNumber ?? '',
    });
  },
  { name: 'currentEmployeeProvider' },
);

/** Who punches on this phone: the login id as staff id, a technician by the role. */
export const myStaffIdentityProvider = createProvider(
  async (ref): Promise<MyStaffIdentity> => {
    watchSession(ref);
    const user = await ref.read(authServiceProvider).getUserInfo();
    return {
      staffId: user?.userId ?? 0,
      name: user?.userName ?? '',
      staffType: user && hasRole(user, 'Technician') ? StaffType.technician : StaffType.employee,
    };
  },
  { name: 'myStaffIdentityProvider' },
);
