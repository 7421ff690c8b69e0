import type { ChangeNotifier } from '@/core/base/change_notifier';
import { createChangeNotifierProvider, type Provider } from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { watchSession } from '@/core/session/session_key_provider';
import { EmployeePositionProvider } from '@/providers/staff/employee_position_provider';
import { TechnicianLevelProvider } from '@/providers/technician/technician_level_provider';
import { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import { TechnicianRoomProvider } from '@/providers/technician/technician_room_provider';
import {
  employeePositionServiceProvider,
  technicianPositionServiceProvider,
} from '@/services/service_providers';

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
