import type { ReactNode } from 'react';
import { ServiceBellIcon } from '@/platforms/app/widgets/quick_call/call_service_icons';
import { AppColors } from '@/theme/app_colors';
import { ChatBubbleIcon, InfoOutlineIcon } from '@/widgets/kit_icons';
import { type IconProps, lineIcon } from '@/widgets/line_icon';

const SecurityShieldIcon = lineIcon(
  <path d="M12 3l7.5 3v5.5c0 4.5-3.2 8.3-7.5 9.5-4.3-1.2-7.5-5-7.5-9.5V6z" />,
);

const CalendarBusyIcon = lineIcon(
  <>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4M9.5 13.5l5 4.5M14.5 13.5l-5 4.5" />
  </>,
);

/** How the message tab and the detail screen show an inbox category. */
export interface InboxCategoryLook {
  readonly label: string;
  readonly Icon: (props: IconProps) => ReactNode;
  /** The category's colour as CSS, read when shown: two of them follow the theme. */
  readonly color: () => string;
}

const inboxCategoryLooks: ReadonlyMap<string, InboxCategoryLook> = new Map([
  ['store', { label: '系统消息', Icon: InfoOutlineIcon, color: () => AppColors.amber }],
  ['authorization', { label: '授权申请', Icon: SecurityShieldIcon, color: () => AppColors.themePrimaryDark }],
  ['service', { label: '服务呼叫', Icon: ServiceBellIcon, color: () => AppColors.danger }],
  ['leave', { label: '请假申请', Icon: CalendarBusyIcon, color: () => AppColors.cyan }],
]);

const otherCategoryLook: InboxCategoryLook = {
  label: '',
  Icon: ChatBubbleIcon,
  color: () => AppColors.themePrimaryDark,
};

export function inboxCategoryLook(category: string): InboxCategoryLook {
  return inboxCategoryLooks.get(category) ?? otherCategoryLook;
}

/** The filter chips of the message tab: all, unread, then the categories in the table's order. */
export const inboxFilterChips: readonly { readonly label: string; readonly filter: string | null }[] = [
  { label: '全部', filter: null },
  { label: '未读', filter: 'unread' },
  ...[...inboxCategoryLooks].map(([filter, look]) => ({ label: look.label, filter })),
];
