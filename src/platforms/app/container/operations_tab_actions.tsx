import type { ReactNode } from 'react';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { RootTabTextAction } from '@/widgets/root_tab_header';

/** Stands in for the home screen's waiting entry until the operations tab is built. */
export function WaitingDispatchAction(): ReactNode {
  return (
    <RootTabTextAction label="等待" onTap={() => void screenNavigator.push(RouteNames.waitingDispatch)} />
  );
}
