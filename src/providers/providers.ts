import type { ChangeNotifier } from '@/core/base/change_notifier';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { createChangeNotifierProvider, type Provider } from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { watchSession } from '@/core/session/session_key_provider';
import { RoleProvider } from '@/providers/role/role_provider';
import { UserProvider } from '@/providers/role/user_provider';
import { EmployeePositionProvider } from '@/providers/staff/employee_position_provider';
import { StoreConfigProvider } from '@/providers/store/store_config_provider';
import { TechnicianLevelProvider } from '@/providers/technician/technician_level_provider';
import { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import { TechnicianRoomProvider } from '@/providers/technician/technician_room_provider';
import { AuthService } from '@/services/auth_service';
import {
  employeePositionServiceProvider,
  roleApiServiceProvider,
  storeConfigServiceProvider,
  technicianPositionServiceProvider,
} from '@/services/service_providers';
import { StoreManager } from '@/services/store_manager';

// The global state holders of the domains. Each entry is made with `sessionHolderProvider`, reads (never
// watches) the services it is built from, and is renewed with the session; the domains add their entries.

/**
 * A state holder of one session: created on first read; a login, a logout or a store switch disposes it,
 * and the next read builds a new one, so no state of one session reaches the next.
 */
export function sessionHolderProvider<N extends ChangeNotifier>(
  create: (ref: Ref) => N,
  options: { readonly name: string },
): Provider<N> {
  return createChangeNotifierProvider((ref) => {
    watchSession(ref);
    return create(ref);
  }, options);
}

/** The signed-in store's rules; every reader of them watches this one holder. */
export const globalStoreConfigProvider = sessionHolderProvider(
  (ref) =>
    new StoreConfigProvider({
      service: ref.read(storeConfigServiceProvider),
      session: AuthService.instance,
      bus: UiEventBus.instance,
      storeManager: StoreManager.instance,
    }),
  { name: 'globalStoreConfigProvider' },
);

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

// Staff setup: technician levels, rooms and positions, employee positions.
export const technicianLevelProvider = sessionHolderProvider(() => new TechnicianLevelProvider(), {
  name: 'technicianLevelProvider',
});

export const technicianRoomProvider = sessionHolderProvider(() => new TechnicianRoomProvider(), {
  name: 'technicianRoomProvider',
});

export const technicianPositionProvider = sessionHolderProvider(
  (ref) => new TechnicianPositionProvider(ref.read(technicianPositionServiceProvider)),
  { name: 'technicianPositionProvider' },
);

export const employeePositionProvider = sessionHolderProvider(
  (ref) => new EmployeePositionProvider(ref.read(employeePositionServiceProvider)),
  { name: 'employeePositionProvider' },
);
