import { type ReactNode, Suspense } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import {
  reminderCallServicePermissions,
  reminderGuaranteePermissions,
} from '@/providers/board/reminder_rights';
import { permissionProvider } from '@/providers/permission/permission_provider';

const InStoreReminderCard = lazyScreen(() =>
  import('@/platforms/app/features/dashboards/reminders/in_store_reminder_card').then(
    (m) => m.InStoreReminderCard,
  ),
);

const frontDeskRights = [...reminderCallServicePermissions, ...reminderGuaranteePermissions];

/** Until the home tab chooses its cards, the reminder card stands here for the front desk. */
export function OperationsReminderCard(): ReactNode {
  const permissions = useProvider(permissionProvider);
  if (!permissions.hasAnyPermission(frontDeskRights)) return null;
  // Its chunk loads beside the tab, which stays drawn meanwhile.
  return (
    <Suspense fallback={null}>
      <InStoreReminderCard />
    </Suspense>
  );
}
