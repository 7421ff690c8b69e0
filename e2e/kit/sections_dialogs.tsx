/*
 * Gathers confirm dialogs, pickers and a few shared widgets into gallery sections and supplies
 * Exhibit, the frame that other section lists reuse. An opener's promise flows through Exhibit:
 * the click awaits it, describe turns the result into text, and the text lands in one output
 * element. Widgets that answer no promise get small components of their own, which count callbacks
 * or echo state instead. Dates passed to the pickers are fixed, so what opens does not depend on
 * the machine's clock.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { BusinessException } from '@/core/network/api_exception';
import { fieldsText, formatDateToString } from '@/core/time/business_clock';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { ConfirmSheet } from '@/platforms/app/widgets/confirm_sheet';
import { SearchActionBar } from '@/platforms/app/widgets/search_action_bar';
import { CustomConfirmDialog as DesktopConfirmDialog } from '@/platforms/desktop/widgets/desktop_confirm_dialog';
import { AppColors } from '@/theme/app_colors';
import { FocusNode } from '@/utils/focus_node';
import { ActionButtonVariant, AsyncActionButton } from '@/widgets/async_action_button';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { CustomPasswordConfirmDialog } from '@/widgets/dialog/custom_password_confirm_dialog';
import { LineGlyph } from '@/widgets/line_glyph';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import {
  showCustomDatePicker,
  showCustomDateTimePicker,
  showCustomTimePicker,
} from '@/widgets/sheets/date_picker_utils';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import type { GallerySection } from './gallery_section';

/**
 * The default wording for Exhibit. The cases run from special to general, and the order matters
 * because a Date and a range are both objects that JSON.stringify would accept.
 */
function describeAnswer(answer: unknown): string {
  if (answer === null || answer === undefined) return '无';
  // Without this branch a Date would come out as a quoted UTC timestamp. The pattern keeps the
  // time of day, so date and date-time answers have the same shape.
  if (answer instanceof Date) {
    return fieldsText(answer, 'y-MM-dd HH:mm:ss');
  }
  // Recognised by its two keys alone. The cast below trusts both to be dates, so another answer
  // with start and end needs its own describe function.
  if (typeof answer === 'object' && 'start' in answer && 'end' in answer) {
    const range = answer as { start: Date; end: Date };
    return `${formatDateToString(range.start)} 至 ${formatDateToString(range.end)}`;
  }
  // Everything else is printed as JSON: true becomes true, and a string keeps its quotes.
  return JSON.stringify(answer);
}

/** Buttons that open a dialog or sheet and a line showing what it answered (as `describe` words it). */
export function Exhibit({
  openers,
  describe = describeAnswer,
}: {
  /**
   * Pairs of button label and opener. The label is also the React key, so it must be unique within
   * one exhibit.
   */
  readonly openers: readonly [string, () => Promise<unknown>][];
  readonly describe?: (answer: unknown) => string;
}): ReactNode {
  // Changes only when an opener resolves. While a dialog is open the previous answer stays
  // visible, and a rejected opener leaves it untouched.
  const [answer, setAnswer] = useState<string>('（未打开）');
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {openers.map(([label, open]) => (
        <Button key={label} color="primary" onClick={async () => setAnswer(describe(await open()))}>
          {label}
        </Button>
      ))}
      <output data-testid="answer" style={{ fontSize: 15, color: AppColors.text }}>
        结果：{answer}
      </output>
    </div>
  );
}

/**
 * Echoes the message of the latest toast event as plain text. It listens from mounting onwards, so
 * events sent earlier are not shown.
 */
function LastToast(): ReactNode {
  const [text, setText] = useState('（无）');
  useEffect(() => {
    const subscription = UiEventBus.instance.subscribe((event) => {
      if (event instanceof ShowToastEvent) setText(event.message);
    });
    // Ends the subscription on unmount; otherwise the bus would keep calling the setter of a
    // component that is gone.
    return () => subscription.cancel();
  }, []);
  return <output data-testid="toast">提示：{text}</output>;
}

/**
 * Shows one action that succeeds after 1.5 seconds and one that fails after 0.3. The counter moves
 * only through onSuccess, so it tells a finished action from a mere click.
 */
function AsyncButtons(): ReactNode {
  const [done, setDone] = useState(0);
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AsyncActionButton label="确认登录" action={() => wait(1500)} onSuccess={() => setDone((n) => n + 1)} />
      <AsyncActionButton
        label="取消登录"
        variant={ActionButtonVariant.text}
        foregroundColor={AppColors.textSecondary}
        errorFallback="取消失败"
        action={async () => {
          // The pause keeps the action pending for a moment before it fails, so the button's busy
          // state can be seen. The exception brings its own message alongside errorFallback, and
          // LastToast shows the text of a toast event if one is sent.
          await wait(300);
          throw new BusinessException('二维码已过期，请刷新');
        }}
      />
      <output data-testid="done">完成次数：{done}</output>
      <LastToast />
    </div>
  );
}

/**
 * Puts the empty, error and loading views under each other. They are made by static calls and need
 * no state; only the retry counter does.
 */
function StatusViews(): ReactNode {
  const [retries, setRetries] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, background: AppColors.white }}>
      {SelectorStatusView.empty({ message: '当前没有可派的技师' })}
      {SelectorStatusView.empty({
        message: '没有符合条件的手牌',
        glyph: <LineGlyph markup='<rect x="4" y="6" width="16" height="12" rx="2"/><path d="M8 12h8"/>' />,
      })}
      {SelectorStatusView.error({
        error: new Error('offline'),
        fallback: '技师列表加载失败',
        // The error view stays in place after a retry: the callback just adds one, so two presses
        // read 2.
        onRetry: () => setRetries((n) => n + 1),
      })}
      {SelectorStatusView.loading({ message: '正在加载技师…' })}
      <output data-testid="retries" style={{ padding: '0 16px 12px' }}>
        重试次数：{retries}
      </output>
    </div>
  );
}

/**
 * Stands in for the page that would own a search bar: it holds the text controller, the focus node
 * and the filter flag, and prints what the callbacks report.
 */
function SearchBarExhibit(): ReactNode {
  // The lazy initialiser runs once, so the same controller survives the re-render that typing
  // causes. One created directly in the body would be new on each render and lose the text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [keyword, setKeyword] = useState('');
  // Filter is a state that flips on and off, whereas sort is an event and is therefore counted
  // below.
  const [isFilterActive, setFilterActive] = useState(false);
  const [sorts, setSorts] = useState(0);
  return (
    <div>
      <SearchActionBar
        controller={controller}
        focusNode={focusNode}
        hint="搜索手牌号、编码"
        isFilterActive={isFilterActive}
        onChanged={setKeyword}
        onFilter={() => setFilterActive((active) => !active)}
        onSort={() => setSorts((n) => n + 1)}
      />
      <output data-testid="search" style={{ display: 'block', padding: '8px 16px' }}>
        关键字：{keyword || '（空）'}，筛选：{isFilterActive ? '开' : '关'}，排序次数：{sorts}
      </output>
    </div>
  );
}

/**
 * The order here is the order of the exported list. Render is a function in these entries, so
 * building the list creates no elements.
 */
export const dialogSections: readonly GallerySection[] = [
  {
    id: 'custom-confirm-dialog',
    title: 'CustomConfirmDialog',
    render: () => (
      <Exhibit
        openers={[
          [
            '删除会员卡',
            () =>
              CustomConfirmDialog.show({
                title: '删除会员卡',
                content: '确定删除会员卡「金卡 8801」吗？',
                confirmText: '删除',
                confirmColor: AppColors.danger,
                note: '卡内余额 200.00 元将一并作废',
                subContent: '删除后不可恢复',
              }),
          ],
        ]}
      />
    ),
  },
  {
    id: 'confirm-dialog',
    title: 'ConfirmDialog',
    render: () => (
      <Exhibit
        openers={[
          [
            '清台',
            () =>
              ConfirmDialog.show({
                title: '清台确认',
                message: '确定将 808 房清台吗？',
                subtitle: '清台后房间变为空闲',
                confirmText: '确认清台',
                extra: <div style={{ fontSize: 13, color: AppColors.textSecondary }}>在用手牌：A12、A13</div>,
              }),
          ],
        ]}
      />
    ),
  },
  {
    id: 'confirm-sheet',
    title: 'ConfirmSheet',
    // Two variants: the first leaves cancelText to its default, the second passes null explicitly,
    // which is not the same as leaving it out.
    render: () => (
      <Exhibit
        openers={[
          [
            '解绑会员',
            () =>
              ConfirmSheet.show({
                title: '解绑会员',
                message: '手牌 A12 已绑定会员 王先生',
                note: '解绑后本次消费不再享受会员价',
                confirmText: '确认解绑',
                confirmColor: AppColors.danger,
              }),
          ],
          [
            '押金未退',
            () =>
              ConfirmSheet.show({
                title: '押金未退',
                message: '手牌 A12 还有 50 元押金未退',
                note: '请先到前台退还押金',
                confirmText: '知道了',
                cancelText: null,
              }),
          ],
        ]}
      />
    ),
  },
  {
    id: 'date-picker',
    title: 'showCustomDatePicker',
    // Months count from zero, so this starts on 31 January 2024 with today as 10 March 2025. The
    // 31st is a useful start: turning to February 2024 meets a month of only 29 days.
    render: () => (
      <Exhibit
        openers={[
          [
            '选择生日',
            () => showCustomDatePicker({ initialDate: new Date(2024, 0, 31), today: new Date(2025, 2, 10) }),
          ],
        ]}
      />
    ),
  },
  {
    id: 'time-picker',
    title: 'showCustomTimePicker',
    render: () => (
      <Exhibit
        openers={[
          ['选择上班时间', () => showCustomTimePicker('上班时间', { initialTime: { hour: 9, minute: 30 } })],
        ]}
      />
    ),
  },
  {
    id: 'date-time-picker',
    title: 'showCustomDateTimePicker',
    // Starts at 14:30 on 10 March 2025, the same day as today, with both year limits given
    // explicitly.
    render: () => (
      <Exhibit
        openers={[
          [
            '选择到店时间',
            () =>
              showCustomDateTimePicker(new Date(2025, 2, 10, 14, 30, 0), '到店时间', {
                futureYears: 1,
                maxYearOffset: 10,
                today: new Date(2025, 2, 10),
              }),
          ],
        ]}
      />
    ),
  },
  {
    id: 'date-range-picker',
    title: 'DateRangePickerSheet',
    // The range opens as 1 to 9 March 2025, and maxDate is the 10th, one day past its end. The
    // answer is worded by the start and end branch of describeAnswer.
    render: () => (
      <Exhibit
        openers={[
          [
            '选择统计日期',
            () =>
              DateRangePickerSheet.show({
                startDate: new Date(2025, 2, 1),
                endDate: new Date(2025, 2, 9),
                maxDate: new Date(2025, 2, 10),
              }),
          ],
        ]}
      />
    ),
  },
  {
    id: 'password-confirm',
    title: 'CustomPasswordConfirmDialog',
    render: () => (
      <Exhibit
        openers={[
          [
            '清空会员数据',
            () =>
              CustomPasswordConfirmDialog.show({
                title: '清空会员数据',
                message: '将删除全部会员、会员卡及充值记录，此操作不可撤销。',
              }),
          ],
        ]}
      />
    ),
  },
  {
    id: 'desktop-confirm',
    title: 'CustomConfirmDialog（桌面）',
    // Two modules export a CustomConfirmDialog; the import alias DesktopConfirmDialog keeps this
    // one apart from the dialog in the first section.
    render: () => (
      <Exhibit
        openers={[
          [
            '删除项目',
            () =>
              DesktopConfirmDialog.show({
                title: '删除项目',
                content: '确定删除「足疗 60 分钟」吗？',
                subtitle: '已下单的账单不受影响',
              }),
          ],
        ]}
      />
    ),
  },
  { id: 'async-action-button', title: 'AsyncActionButton', render: () => <AsyncButtons /> },
  { id: 'selector-status-view', title: 'SelectorStatusView', render: () => <StatusViews /> },
  { id: 'search-action-bar', title: 'SearchActionBar', render: () => <SearchBarExhibit /> },
];
