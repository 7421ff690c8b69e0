/*
 * Chooses between two builders for a bill line's action buttons according to the screen's width.
 * Both get the same request of container, permissions, ids and line; the phone builder adds ports,
 * the desktop one dialogs and a refresh. The provider reads subscribe the calling component, so
 * the buttons are built afresh when what they depend on changes.
 */
import { useMemo, useRef } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useWideScreen } from '@/platforms/app/hooks/use_wide_screen';
import { desktopLineDialogs } from '@/platforms/desktop/components/actions/desktop_line_dialogs_binding';
import { buildDesktopConsumptionActionButtons } from '@/providers/consumption/line_actions/desktop_line_actions';
import type { LineActionButton } from '@/providers/consumption/line_actions/line_action_buttons';
import { buildMobileConsumptionActionButtons } from '@/providers/consumption/line_actions/mobile_line_actions';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { billLinePorts } from '../bill_line_ports';

/**
 * The buttons of an expanded row; they follow the permissions, the template and the store's mode. On a
 * screen at least 1024 wide each runs its action's own run through the desktop dialogs and refreshes the
 * bill after it; narrower, the phone's sheets and flows.
 */
export function useLineActionButtons(
  line: RoomConsumption,
  isClickable: boolean,
  roomId: number,
  tagId: number,
): LineActionButton[] {
  const container = useProviderContainer();
  const permissions = useProvider(permissionProvider);
  // Called for the subscription alone: the value is unused here, but a changed template must
  // render the row again so that the builders run anew.
  useProvider(globalSchedulingTemplateProvider);
  const isTagMode = useProvider(isTagModeProvider);
  const isWide = useWideScreen();
  const isMounted = useIsMounted();
  // The ref lets the memoised ports ask for the mode at the moment of use. If the mode flips while
  // a flow is open, the getter returns the new one without the ports being rebuilt.
  const tagMode = useRef(isTagMode);
  tagMode.current = isTagMode;
  const ports = useMemo(
    () => billLinePorts(isMounted, () => tagMode.current, container),
    [isMounted, container],
  );
  const dialogs = useMemo(() => desktopLineDialogs(isMounted), [isMounted]);
  const request = { providers: container, permissions, isClickable, roomId, tagId, line };
  // This return must stay below the hooks: the width can change between renders, and hooks have to
  // run in the same order each time.
  if (!isWide) return buildMobileConsumptionActionButtons({ ...request, ports });
  const bill = roomConsumptionStateProvider({ roomId, tagId });
  return buildDesktopConsumptionActionButtons({
    ...request,
    dialogs,
    // The notifier is looked up when the refresh runs, not when the buttons are built.
    refresh: () => void container.read(bill.notifier).reload(),
  });
}
