import { extractErrorMessage } from '@/core/network/error_helpers';
import type { DesktopLineDialogs } from '@/providers/consumption/line_actions/desktop_line_dialogs';
import {
  confirmAction,
  type LineActionButton,
  type LineButtonsRequest,
  offeredLineActions,
  rowTailButtons,
} from '@/providers/consumption/line_actions/line_action_buttons';
import { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';

export interface DesktopButtonsRequest extends LineButtonsRequest {
  readonly dialogs: DesktopLineDialogs;
  /** After a run that changed the bill. */
  readonly refresh: () => void;
}

/**
 * The buttons of an expanded row on a wide screen: each runs its action's own run through the desktop
 * dialogs. A failure a run passes on is told here.
 */
export function buildDesktopConsumptionActionButtons(request: DesktopButtonsRequest): LineActionButton[] {
  const { line, dialogs, refresh } = request;
  const offered = offeredLineActions(request);
  if (offered === null) return [];
  const params: RoomConsumptionParams = { roomId: request.roomId, tagId: request.tagId };
  const flow = new LineFlowContext(request.providers, dialogs, params);
  return [
    ...offered.actions.map((action) => ({
      label: action.label,
      isDanger: action.isDanger,
      run: async () => {
        if (!(await confirmAction(action, flow))) return;
        try {
          await action.onTap({ providers: request.providers, params, refresh, dialogs });
        } catch (error) {
          flow.toast(extractErrorMessage(error, `${action.label}失败`));
        }
      },
    })),
    ...rowTailButtons(flow, line, offered.set, request.permissions),
  ];
}
