import { UiEventBus } from '@/core/events/ui_event_bus';
import { sessionHolderProvider } from '@/providers/base/providers';
import { RoleProvider } from '@/providers/role/role_provider';
import { UserProvider } from '@/providers/role/user_provider';
import { roleApiServiceProvider } from '@/services/role/role_service_providers';

/** The store's roles, shared by the role screens for the session. */
export const roleProvider = sessionHolderProvider(
  (ref) => new RoleProvider(ref.read(roleApiServiceProvider)),
  {
    name: 'roleProvider',
  },
);

/** The store's users and their roles, shared by the role screens for the session. */
export const userProvider = sessionHolderProvider(
  (ref) => new UserProvider(ref.read(roleApiServiceProvider), UiEventBus.instance),
  { name: 'userProvider' },
);
