import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { RoomDetailPermissions } from '@/providers/room/room_detail_permissions';
import { RootTabTextAction } from '@/widgets/root_tab_header';

/** Stands in for the home screen's waiting entry until the operations tab is built. */
export function WaitingDispatchAction(): ReactNode {
  return (
    <RootTabTextAction label="等待" onTap={() => void screenNavigator.push(RouteNames.waitingDispatch)} />
  );
}

/** Stands in for the home screen's unsettled list entry, for those who may check bills out. */
export function UnsettledConsumptionAction(): ReactNode {
  const mayCheckOut = useProvider(permissionProvider).hasAnyPermission(RoomDetailPermissions.cashier);
  if (!mayCheckOut) return null;
  return (
    <RootTabTextAction
      label="未结"
      onTap={() => void screenNavigator.push(RouteNames.unsettledConsumption)}
    />
  );
}

/** Stands in for the operations row's recharge entry until the operations tab is built. */
export function MemberRechargeAction(): ReactNode {
  return (
    <RootTabTextAction label="会员充值" onTap={() => void screenNavigator.push(RouteNames.memberRecharge)} />
  );
}
