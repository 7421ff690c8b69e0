import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

/**
 * A service no technician has started cannot be settled yet; one in progress only when the cashier left it
 * for later. The receivable leaves locked lines out of every figure.
 */
export function isServiceLockedForCheckout(line: RoomConsumption, deferredIds: ReadonlySet<number>): boolean {
  if (!ConsumptionRules.isServiceUnfinished(line)) return false;
  if (!ConsumptionRules.isServiceInProgress(line)) return true;
  return deferredIds.has(line.id);
}

/** The badge of a service that has not started. */
export function checkoutNotStartedTag(line: RoomConsumption): string {
  return ConsumptionRules.isServiceUnassigned(line) ? '待派' : '未上钟';
}
