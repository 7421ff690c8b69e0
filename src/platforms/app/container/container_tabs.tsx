import type { ReactNode } from 'react';
import {
  GridViewIcon,
  NotificationsIcon,
  PersonIcon,
  StoreFrontIcon,
  TilesIcon,
} from '@/platforms/app/container/container_tab_icons';
import { MobileHomeView } from '@/platforms/app/features/home/mobile_home_view';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';

// A tab's page is a chunk of its own (`lazyScreen`), fetched on the tab's first visit; only the operations
// tab, which shows first, is drawn from here.
const ReportTab = lazyScreen(() =>
  import('@/platforms/app/features/daily_report/board/daily_report_view').then((m) => m.DailyReportView),
);
const MessageTab = lazyScreen(() =>
  import('@/platforms/app/features/message/message_view').then((m) => m.MessageView),
);
const ProfileTab = lazyScreen(() =>
  import('@/platforms/app/features/profile/views/profile_view').then((m) => m.ProfileView),
);
const ManagementTab = lazyScreen(() =>
  import('@/platforms/app/features/management/management_view').then((m) => m.ManagementView),
);

export interface ContainerTab {
  readonly label: string;
  readonly Icon: (props: { readonly filled: boolean }) => ReactNode;
  /** With the theme colour it keys the page, so a new colour gives the page a fresh state. */
  readonly pagePrefix: string;
  /** `showTab` brings another root tab, named by its label, to the front. */
  readonly createPage: (container: { readonly showTab: (label: string) => void }) => ReactNode;
  /** Fetches what the page draws only in front (its charts), as the user reaches for the tab. */
  readonly prefetch?: () => void;
}

/** The five root tabs in order; the first two pages are created with the container, the rest on first visit. */
export const containerTabs: readonly ContainerTab[] = [
  {
    label: '运营',
    Icon: StoreFrontIcon,
    pagePrefix: 'home',
    createPage: ({ showTab }) => <MobileHomeView showTab={showTab} />,
  },
  {
    label: '看板',
    Icon: GridViewIcon,
    pagePrefix: 'report',
    createPage: () => <ReportTab />,
    // A failed fetch here is tried again when the chart draws.
    prefetch: () =>
      void import('@/platforms/app/features/daily_report/board/trend_line_chart').catch(() => {}),
  },
  {
    label: '消息',
    Icon: NotificationsIcon,
    pagePrefix: 'message',
    createPage: () => <MessageTab />,
  },
  {
    label: '管理',
    Icon: TilesIcon,
    pagePrefix: 'management',
    createPage: () => <ManagementTab />,
  },
  {
    label: '我的',
    Icon: PersonIcon,
    pagePrefix: 'profile',
    createPage: () => <ProfileTab />,
  },
];

export const eagerlyCreatedTabs = 2;

/** prefix-theme-<32-bit ARGB as an unsigned decimal>. */
export function tabPageKey(tab: ContainerTab, themeArgb: number): string {
  return `${tab.pagePrefix}-theme-${themeArgb >>> 0}`;
}
