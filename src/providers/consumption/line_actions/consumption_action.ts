import type { Listenable } from '@/core/providers/ref';
import type { DesktopLineDialogs } from '@/providers/consumption/line_actions/desktop_line_dialogs';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import { SharedRights } from '@/providers/permission/shared_rights';
import { RoomDetailPermissions } from '@/providers/room/room_detail_permissions';

/** Read access to the shared providers, as a screen or a test container gives it. */
export interface ProviderReader {
  read<T>(listenable: Listenable<T>): T;
}

/** What an action's run is handed: the providers, the bill it works on and a refresh after success. */
export interface ConsumptionActionRun {
  readonly providers: ProviderReader;
  readonly params: RoomConsumptionParams;
  readonly refresh: () => void;
  /**
   * What the runs that ask something open; a wide screen gives them. The phone runs its own flows for
   * those actions and gives none.
   */
  readonly dialogs?: DesktopLineDialogs;
}

/** What an action's gate asks of the signed-in user's permissions. */
export interface PermissionCheck {
  hasAnyPermission(permissions: readonly string[]): boolean;
}

/** One action a bill line offers; built for one line, whose consumption id its run works on. */
export class ConsumptionAction {
  constructor(
    readonly label: string,
    /** The desktop's icon name; the phone shows none. */
    readonly icon: string,
    readonly isDanger: boolean,
    readonly onTap: (run: ConsumptionActionRun) => Promise<void>,
    readonly confirmText: string | null = null,
    readonly permissions: readonly string[] | null = null,
    private readonly availability: ((providers: ProviderReader) => boolean) | null = null,
  ) {}

  allowedBy(permissions: PermissionCheck): boolean {
    return this.permissions === null || permissions.hasAnyPermission(this.permissions);
  }

  availableFor(providers: ProviderReader): boolean {
    return this.availability === null || this.availability(providers);
  }
}

/** The permission lists of the actions; holding any one string of a list allows the action. */
export const ActionPermissions = Object.freeze({
  bill: [
    'desktop:cashier:record_consumption',
    'merchant:cashier:record_consumption',
    'desktop:cashier:cashier_checkout',
    'merchant:cashier:cashier_checkout',
  ],
  /** Who may put a clock on a bill, as the room's ordering tile. */
  addClock: RoomDetailPermissions.ordering,
  clockOff: ['desktop:clock_room:clock_off', 'merchant:clock_room:clock_off'],
  ring: ['desktop:clock_room:ring_clock', 'merchant:clock_room:ring_clock'],
  checkIn: [
    'desktop:clock_room:dispatch_technician',
    'merchant:clock_room:dispatch_technician',
    'desktop:clock_room:ring_clock',
    'merchant:clock_room:ring_clock',
  ],
  technician: ['desktop:clock_room:change_technician', 'merchant:clock_room:change_technician'],
  project: [
    'desktop:clock_room:change_service',
    'merchant:clock_room:change_service',
    'technician:change_service',
  ],
  clockType: ['desktop:operation:modify_clock_type', 'merchant:clock_room:modify_clock_type'],
  transfer: SharedRights.transferBill,
  salesperson: ['desktop:operation:modify_sales_referrer', 'merchant:cashier:modify_order_referrer'],
  cancelClock: ['desktop:clock_room:cancel_clock', 'merchant:clock_room:cancel_clock'],
} satisfies Record<string, readonly string[]>);
