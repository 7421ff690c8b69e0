import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { ConsumptionActionProvider } from '@/providers/consumption/line_actions/consumption_action_provider';

/**
 * Whether a package may still be split from the checkout page: never in batch mode, nor once the applied
 * full reduction covers the line.
 */
export function canCancelPackageAtCheckout(
  line: RoomConsumption,
  isBatchMode: boolean,
  hasPermission: boolean,
  isCoveredByReduction: boolean,
  isSettleable: boolean,
): boolean {
  return (
    isSettleable &&
    !isBatchMode &&
    !isCoveredByReduction &&
    hasPermission &&
    ConsumptionActionProvider.forConsumption(line).hasSplitPackageAction(line)
  );
}
