import type { ReactNode } from 'react';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { RootTabTextAction } from '@/widgets/root_tab_header';

/** Stand in for the home screen's room and technician board entries until the operations tab is built. */
export function BoardEntryActions(): ReactNode {
  return (
    <>
      <RootTabTextAction label="房态" onTap={() => void screenNavigator.push(RouteNames.roomStatus)} />
      <RootTabTextAction
        label="技态"
        onTap={() => void screenNavigator.push(RouteNames.technicianBoardItem)}
      />
    </>
  );
}
