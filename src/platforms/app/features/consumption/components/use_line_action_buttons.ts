/*
 * Builds the action buttons for one bill line on each draw. The ports behind them outlive single
 * draws, so they read the mounted flag and the tag mode through refs.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  buildMobileConsumptionActionButtons,
  type LineActionButton,
} from '@/providers/consumption/line_actions/mobile_line_actions';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { billLinePorts } from '../bill_line_ports';

/** The buttons of an expanded row; they follow the permissions, the template and the store's mode. */
export function useLineActionButtons(
  line: RoomConsumption,
  isClickable: boolean,
  roomId: number,
  tagId: number,
): LineActionButton[] {
  const container = useProviderContainer();
  const permissions = useProvider(permissionProvider);
  // Subscribed to for the redraw alone; the builder gets the container, not this value.
  useProvider(globalSchedulingTemplateProvider);
  const isTagMode = useProvider(isTagModeProvider);
  const mounted = useRef(true);
  const tagMode = useRef(isTagMode);
  // Updated on every draw, so a flow begun earlier sees the mode of the latest draw.
  tagMode.current = isTagMode;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The refs stay the same objects, so the container is the only dependency and a mode change
  // needs no new ports.
  const ports = useMemo(
    () =>
      billLinePorts(
        () => mounted.current,
        () => tagMode.current,
        container,
      ),
    [container],
  );
  return buildMobileConsumptionActionButtons({
    providers: container,
    permissions,
    ports,
    isClickable,
    roomId,
    tagId,
    line,
  });
}
