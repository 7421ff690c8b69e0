import type { ReactNode } from 'react';
import { BoardEntryActions } from '@/platforms/app/container/board_entry_actions';
import {
  GridViewIcon,
  NotificationsIcon,
  PersonIcon,
  StoreFrontIcon,
  TilesIcon,
} from '@/platforms/app/container/container_tab_icons';
import { StoreSwitchCapsule } from '@/platforms/app/container/store_switch_capsule';
import { TabPlaceholderPage } from '@/platforms/app/container/tab_placeholder_page';
import { MessageView } from '@/platforms/app/message/message_view';
import { LogoutAction, QrLoginScanAction } from '@/platforms/app/profile/profile_tab_actions';

export interface ContainerTab {
  readonly label: string;
  readonly Icon: (props: { readonly filled: boolean }) => ReactNode;
  /** With the theme colour it keys the page, so a new colour gives the page a fresh state. */
  readonly pagePrefix: string;
  readonly createPage: () => ReactNode;
}

/** The five root tabs in order; the first two pages are created with the container, the rest on first visit. */
export const containerTabs: readonly ContainerTab[] = [
  {
    label: '运营',
    Icon: StoreFrontIcon,
    pagePrefix: 'home',
    createPage: () => (
      <TabPlaceholderPage title="运营" withBrandMark actions={[<BoardEntryActions key="boards" />]} />
    ),
  },
  {
    label: '看板',
    Icon: GridViewIcon,
    pagePrefix: 'report',
    createPage: () => <TabPlaceholderPage title="营业概览" actions={[<StoreSwitchCapsule key="store" />]} />,
  },
  {
    label: '消息',
    Icon: NotificationsIcon,
    pagePrefix: 'message',
    createPage: () => <MessageView />,
  },
  {
    label: '管理',
    Icon: TilesIcon,
    pagePrefix: 'management',
    createPage: () => <TabPlaceholderPage title="管理" />,
  },
  {
    label: '我的',
    Icon: PersonIcon,
    pagePrefix: 'profile',
    createPage: () => (
      <TabPlaceholderPage
        title="我的"
        actions={[<QrLoginScanAction key="qrLogin" />, <LogoutAction key="logout" />]}
      />
    ),
  },
];

export const eagerlyCreatedTabs = 2;

/** prefix-theme-<32-bit ARGB as an unsigned decimal>. */
export function tabPageKey(tab: ContainerTab, themeArgb: number): string {
  return `${tab.pagePrefix}-theme-${themeArgb >>> 0}`;
}
