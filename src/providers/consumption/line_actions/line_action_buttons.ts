import { belongsToPackage } from '@/models/consumption/consumption_package_info';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { hasTechnician } from '@/models/consumption/room_consumption_derived';
import {
  ActionPermissions,
  type ConsumptionAction,
  type PermissionCheck,
  type ProviderReader,
} from '@/providers/consumption/line_actions/consumption_action';
import {
  ConsumptionActionProvider,
  isAddClockMain,
  serviceClockActions,
} from '@/providers/consumption/line_actions/consumption_action_provider';
import type { LineSheetPorts } from '@/providers/consumption/line_actions/line_action_ports';
import type { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';

// What an expanded bill row offers, whichever screen runs the actions: the registry's actions the user
// may use now, then cancelling a package and the details.

/** One button of an expanded bill row. */
export interface LineActionButton {
  readonly label: string;
  readonly isDanger: boolean;
  readonly run: () => Promise<void>;
}

export interface LineButtonsRequest {
  readonly providers: ProviderReader;
  readonly permissions: PermissionCheck;
  readonly isClickable: boolean;
  /** The bill's ids, 0 for none. */
  readonly roomId: number;
  readonly tagId: number;
  readonly line: RoomConsumption;
}

const isService = (line: RoomConsumption) =>
  line.itemType === ItemType.main || line.itemType === ItemType.additional;

/** The row's actions in order; none for a closed line and a package's service nobody was sent for. */
export function offeredLineActions(request: LineButtonsRequest): {
  readonly actions: ConsumptionAction[];
  readonly set: ConsumptionActionProvider;
} | null {
  const { line, providers, permissions } = request;
  if (!request.isClickable) return null;
  if (isService(line) && belongsToPackage(line.package) && !hasTechnician(line)) return null;
  const set = ConsumptionActionProvider.forConsumption(line);
  const clockFirst = line.itemType === ItemType.additional || isAddClockMain(line);
  const candidates = [...(clockFirst ? serviceClockActions(line) : []), ...set.getOverlayActions(line)];
  const actions = candidates.filter(
    (action) => action.allowedBy(permissions) && action.availableFor(providers),
  );
  return { actions, set };
}

/** "取消套餐" where the package may be split, then "详情". */
export function rowTailButtons(
  flow: LineFlowContext<LineSheetPorts>,
  line: RoomConsumption,
  set: ConsumptionActionProvider,
  permissions: PermissionCheck,
): LineActionButton[] {
  const buttons: LineActionButton[] = [];
  if (set.hasSplitPackageAction(line) && permissions.hasAnyPermission(ActionPermissions.bill)) {
    buttons.push({
      label: '取消套餐',
      isDanger: true,
      run: async () => {
        const confirmed = await flow.ports.confirm({
          message: '确定取消套餐？',
          title: '取消套餐',
          confirmText: '确定',
        });
        if (confirmed === true && flow.isMounted) await flow.bill.splitPackage(line.id);
      },
    });
  }
  buttons.push({ label: '详情', isDanger: false, run: () => flow.ports.details(line) });
  return buttons;
}

/** An action's confirmation, where it has one; true to go on. */
export async function confirmAction(
  action: ConsumptionAction,
  flow: LineFlowContext<LineSheetPorts>,
): Promise<boolean> {
  if (action.confirmText === null) return true;
  const confirmed = await flow.ports.confirm({
    message: action.confirmText,
    title: '确认',
    confirmText: '确定',
  });
  return confirmed === true && flow.isMounted;
}
