/*
 * Chooses the actions a bill line offers and returns them in the order they are displayed. The
 * line's kind picks a provider object, and the provider reads the line's state, mainly whether it
 * is closed, settled, gifted or on the clock. The providers hold no state, so the same line gives
 * the same choice. Permissions and availability are not weighed here; they travel on the returned
 * actions. Additional lines get their clock actions from a separate function, which the caller
 * puts in front of the provider's list.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { ConsumptionClockRole } from '@/models/consumption/consumption_clock_role';
import { belongsToPackage } from '@/models/consumption/consumption_package_info';
import { DeliveryStatus } from '@/models/consumption/delivery_status';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { hasTechnician, isTransferable } from '@/models/consumption/room_consumption_derived';
import type { ConsumptionAction } from '@/providers/consumption/line_actions/consumption_action';
import { ConsumptionActions as A } from '@/providers/consumption/line_actions/consumption_action_catalogue';

// Which actions a line offers, in display order, by its kind and state.

const roleOf = (line: RoomConsumption) => line.service?.clockRole ?? ConsumptionClockRole.none;
/**
 * Cancelled and refunded lines are treated alike, apart from package goods, whose list is settled
 * before this is asked.
 */
const isClosed = (line: RoomConsumption) => line.isCancelled || line.isRefunded;
/**
 * Two roles count as ended. Comparing with the ended role alone would lose the revoke action on a
 * line whose chain is done.
 */
const hasEnded = (line: RoomConsumption) =>
  roleOf(line) === ConsumptionClockRole.ended || roleOf(line) === ConsumptionClockRole.chainDone;

/**
 * Gives a list of one or none, to be spread into a larger list without leaving gaps. The action
 * comes as a function, so it is not built when the condition fails.
 */
function when(condition: boolean, action: () => ConsumptionAction): ConsumptionAction[] {
  return condition ? [action()] : [];
}

/**
 * The split question is kept apart from the overlay list, as splitting is not an action of the
 * catalogue. The package provider alone can answer true.
 */
export interface ConsumptionActionProvider {
  getOverlayActions(line: RoomConsumption): ConsumptionAction[];
  hasSplitPackageAction(line: RoomConsumption): boolean;
}

/** The clock actions of an additional line or an add-clock main line, put before its other actions. */
export function serviceClockActions(line: RoomConsumption): ConsumptionAction[] {
  if (isClosed(line)) return [];
  const role = roleOf(line);
  // Tested before the settled check, so a line paid in advance can still have its technician
  // changed and its clock started.
  if (role === ConsumptionClockRole.pending) {
    return [...when(hasTechnician(line), () => A.changeTechnicianAction(line)), A.pendingClockAction(line)];
  }
  // Once paid, a running clock can still be ended, but adding a clock, changing the item and
  // revoking the end are no longer offered.
  if (line.isSettled) return when(role === ConsumptionClockRole.active, () => A.clockOutAction(line));
  if (hasEnded(line)) return [A.changeItemAction(line), A.revokeClockOutAction(line)];
  if (role === ConsumptionClockRole.active) return [A.addClockAction(line), A.clockOutAction(line)];
  return [];
}

/**
 * Gives one clock action at most, for a line the caller has already found neither closed nor
 * settled. A line without a clock role gets none.
 */
function mainClockAction(line: RoomConsumption): ConsumptionAction[] {
  if (hasEnded(line)) return [A.revokeClockOutAction(line)];
  const role = roleOf(line);
  if (role === ConsumptionClockRole.active) return [A.clockOutAction(line)];
  if (role === ConsumptionClockRole.pending) return [A.pendingClockAction(line)];
  return [];
}

export class MainConsumptionActions implements ConsumptionActionProvider {
  getOverlayActions(line: RoomConsumption): ConsumptionAction[] {
    if (isClosed(line)) return [];
    const role = roleOf(line);
    const active = role === ConsumptionClockRole.active;
    // Payment removes what would change the amount and keeps what concerns the clock. A paid,
    // running line with a technician offers five actions: end, change technician, shift the start,
    // adjust the duration and change the salesperson. Once ended, it offers the salesperson alone.
    if (line.isSettled) {
      return [
        ...when(active, () => A.clockOutAction(line)),
        ...when(role === ConsumptionClockRole.pending, () => A.pendingClockAction(line)),
        ...when((active || role === ConsumptionClockRole.pending) && hasTechnician(line), () =>
          A.changeTechnicianAction(line),
        ),
        ...when(active, () => A.shiftClockTimeAction(line)),
        ...when(active, () => A.adjustServiceDurationAction(line)),
        A.changeSalesAction(line),
      ];
    }
    // Open means not gifted. A running, transferable line with a technician offers thirteen
    // actions; as a gift it offers ten, losing price, discount and cancelling the clock, while the
    // gift slot turns into taking the gift back.
    const open = !line.isGifted;
    return [
      ...mainClockAction(line),
      A.addClockAction(line),
      ...when(hasTechnician(line), () => A.changeTechnicianAction(line)),
      A.changeItemAction(line),
      A.giftAction(line),
      ...when(isTransferable(line), () => A.transferAction(line)),
      ...when(open, () => A.changePriceAction(line)),
      ...when(open, () => A.discountAction(line)),
      A.changeClockTypeAction(line),
      ...when(active, () => A.shiftClockTimeAction(line)),
      ...when(active, () => A.adjustServiceDurationAction(line)),
      A.changeSalesAction(line),
      ...when(open, () => A.cancelClockAction(line)),
    ];
  }

  hasSplitPackageAction(): boolean {
    return false;
  }
}

/**
 * Leaves the clock actions out on purpose, since serviceClockActions supplies them; adding them
 * here would show them twice.
 */
export class AdditionalConsumptionActions implements ConsumptionActionProvider {
  getOverlayActions(line: RoomConsumption): ConsumptionAction[] {
    if (isClosed(line)) return [];
    if (line.isSettled) return [A.changeSalesAction(line)];
    const open = !line.isGifted;
    return [
      A.giftAction(line),
      ...when(isTransferable(line), () => A.transferAction(line)),
      ...when(open, () => A.changePriceAction(line)),
      ...when(open, () => A.discountAction(line)),
      A.changeSalesAction(line),
      ...when(open, () => A.cancelClockAction(line)),
    ];
  }

  hasSplitPackageAction(): boolean {
    return false;
  }
}

export class ProductConsumptionActions implements ConsumptionActionProvider {
  getOverlayActions(line: RoomConsumption): ConsumptionAction[] {
    // Worked out ahead of the checks because package goods, settled goods and open goods all use
    // it.
    const delivery = when(line.deliveryStatus === DeliveryStatus.pending, () =>
      A.completeDeliveryAction(line),
    );
    // Package goods are charged with the package: delivering them is all that is left to do.
    if (belongsToPackage(line.package)) return delivery;
    if (isClosed(line)) return [];
    // Goods may be paid for before they are brought, so a pending delivery stays on offer after
    // settling.
    if (line.isSettled) return [...delivery, A.changeSalesAction(line)];
    const open = !line.isGifted;
    return [
      ...delivery,
      A.giftAction(line),
      ...when(isTransferable(line), () => A.transferAction(line)),
      ...when(open, () => A.changePriceAction(line)),
      ...when(open, () => A.discountAction(line)),
      ...when(open, () => A.changeQuantityAction(line)),
      A.changeSalesAction(line),
      ...when(open, () => A.cancelAction(line)),
    ];
  }

  hasSplitPackageAction(): boolean {
    return false;
  }
}

export class PackageConsumptionActions implements ConsumptionActionProvider {
  getOverlayActions(line: RoomConsumption): ConsumptionAction[] {
    // A settled package offers nothing, not even the change of salesperson that settled goods and
    // service lines keep.
    if (isClosed(line) || line.isSettled) return [];
    const open = !line.isGifted;
    return [
      A.giftAction(line),
      ...when(isTransferable(line), () => A.transferAction(line)),
      A.changeSalesAction(line),
      ...when(open, () => A.changePriceAction(line)),
      ...when(open, () => A.discountAction(line)),
      ...when(open, () => A.packageQuantityAction(line)),
      ...when(open, () => A.cancelAction(line)),
    ];
  }

  /**
   * The same condition as the guard of the overlay list, so splitting is offered exactly when that
   * list is not empty. A gifted package can still be split.
   */
  hasSplitPackageAction(line: RoomConsumption): boolean {
    return !isClosed(line) && !line.isSettled;
  }
}

export class RoomFeeConsumptionActions implements ConsumptionActionProvider {
  getOverlayActions(line: RoomConsumption): ConsumptionAction[] {
    if (isClosed(line) || line.isSettled) return [];
    // Transfer skips the isTransferable test used by the other kinds and relies on the action's
    // own availability, which asks for tag mode when the screen checks it.
    return [
      A.giftAction(line),
      ...when(line.itemType === ItemType.roomFee && !line.isGifted, () =>
        A.transferAction(line, { tagModeOnly: true }),
      ),
    ];
  }

  hasSplitPackageAction(): boolean {
    return false;
  }
}

/**
 * Shares its name with the interface, which TypeScript allows because one is a value and the other
 * a type; an import of the name brings both.
 */
export const ConsumptionActionProvider = Object.freeze({
  forType(itemType: ItemType): ConsumptionActionProvider {
    if (itemType === ItemType.main) return new MainConsumptionActions();
    if (itemType === ItemType.additional) return new AdditionalConsumptionActions();
    if (itemType === ItemType.package) return new PackageConsumptionActions();
    if (itemType === ItemType.roomFee) return new RoomFeeConsumptionActions();
    // The fallback: an item type not named above, including one added later, is handled as goods.
    return new ProductConsumptionActions();
  },
  /** An add clock on a main line is run as an additional line. */
  forConsumption(line: RoomConsumption): ConsumptionActionProvider {
    return isAddClockMain(line)
      ? new AdditionalConsumptionActions()
      : ConsumptionActionProvider.forType(line.itemType);
  },
});

/**
 * A line without service data compares undefined with the add type and so counts as an ordinary
 * main line.
 */
export function isAddClockMain(line: RoomConsumption): boolean {
  return line.itemType === ItemType.main && line.service?.clockType === ClockType.add;
}
