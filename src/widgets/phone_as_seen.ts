import { phoneAsSeen } from '@/core/base/sensitive_value';
import { useProvider } from '@/core/providers/use_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';

/** How a view shows a phone: as the signed-in user's rights let him see it, again whenever they change. */
export function usePhoneAsSeen(): (phone: string | null | undefined) => string {
  const canViewFullPhone = useProvider(permissionProvider).canViewFullPhone;
  return (phone) => phoneAsSeen(phone, canViewFullPhone);
}
