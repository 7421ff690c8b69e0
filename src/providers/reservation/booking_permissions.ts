import type { PermissionProvider } from '@/providers/permission/permission_provider';

// The booking screens' rights: any one string of a list allows the action; each list names every terminal
// that may perform it.

const manage = ['desktop:front_desk:appointment_mgmt', 'merchant:front_desk:appointment_mgmt'];

export const BookingPermissions = Object.freeze({
  /** Changing a booking's contact and times. */
  manage,
  add: [...manage, 'technician:new_appointment'],
  /** The greeter at the door marks the guests arrived too. */
  arrive: [...manage, 'greeter:booking:arrive'],
  cancel: [...manage, 'desktop:front_desk:cancel_appointment'],
  /** A check-in opens the room as well. */
  openRoom: ['desktop:front_desk:open_room', 'merchant:front_desk:open_room'],
});

/** What the signed-in user may do with a booking, as the list's and the detail's buttons ask it. */
export interface BookingRights {
  readonly manage: boolean;
  readonly arrive: boolean;
  readonly openRoom: boolean;
  readonly cancel: boolean;
}

export function bookingRightsOf(permissions: Pick<PermissionProvider, 'hasAnyPermission'>): BookingRights {
  return {
    manage: permissions.hasAnyPermission(BookingPermissions.manage),
    arrive: permissions.hasAnyPermission(BookingPermissions.arrive),
    openRoom: permissions.hasAnyPermission(BookingPermissions.openRoom),
    cancel: permissions.hasAnyPermission(BookingPermissions.cancel),
  };
}
