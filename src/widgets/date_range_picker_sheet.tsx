/*
 * Lets the user choose a start and an end date in a bottom sheet. The opening state is computed
 * once from the caller's config and the current store day, then lives in the panel, where field
 * taps, quick ranges and the wheel each replace it through a function of the state module. One
 * wheel serves both ends, and `editing` says which one it changes. Nothing reaches the caller
 * until an answer is given: confirming hands over both dates, cancelling gives null.
 */
import { DatePickerView } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { formatDateToString } from '@/utils/calendar_dates';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import {
  applyQuickRange,
  applyWheelDate,
  type DateRange,
  type DateRangePanelConfig,
  type DateRangePanelState,
  editRangeEnd,
  isQuickRangeSelected,
  openDateRangePanel,
  quickRanges,
  type RangeEnd,
} from '@/widgets/date_range_picker_state';
import styles from './date_range_picker_sheet.module.css';

/**
 * `show` takes `title` out and passes the rest to `openDateRangePanel`, so an option added to the
 * panel config reaches the state without a change here.
 */
export interface DateRangePickerOptions extends DateRangePanelConfig {
  readonly title?: string;
}

/**
 * Keeps no state: `isEditing` comes from the panel, which highlights one of its two fields at a
 * time and exposes the choice as `aria-pressed`.
 */
function DateField(props: {
  readonly caption: string;
  readonly date: Date;
  readonly isEditing: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={props.isEditing}
      onClick={props.onTap}
      style={{
        flex: 1,
        padding: '8px 12px',
        borderRadius: 8,
        textAlign: 'left',
        cursor: 'pointer',
        border: `1px solid ${props.isEditing ? AppColors.themePrimary : '#E0E0E0'}`,
        background: props.isEditing ? withOpacity(AppColors.themePrimary, 0.06) : '#FFFFFF',
      }}
    >
      <div style={{ fontSize: 12, color: '#999999' }}>{props.caption}</div>
      <div
        style={{
          marginTop: 2,
          fontSize: 16,
          fontWeight: 600,
          color: props.isEditing ? AppColors.themePrimary : '#333333',
        }}
      >
        {formatDateToString(props.date)}
      </div>
    </button>
  );
}

function DateRangePickerPanel(props: {
  readonly title: string;
  /**
   * Read only on the first render, as the seed of the panel's state; a later change of this prop
   * would have no effect.
   */
  readonly initial: DateRangePanelState;
  /**
   * Gets a fresh object with just the two dates, so `editing` and the date limits stay inside the
   * panel.
   */
  readonly onAnswer: (range: DateRange | null) => void;
}): ReactNode {
  const [state, setState] = useState(props.initial);
  // The wheel shows this date. Its `key` is the edited end, so switching from start to end mounts
  // a new wheel on the other date instead of moving the old one.
  const editedDate = state.editing === 'start' ? state.start : state.end;
  // The updater form builds on the latest state, so two changes in one batch both count. The quick
  // ranges and the wheel update the same way.
  const edit = (end: RangeEnd) => setState((current) => editRangeEnd(current, end));
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 16px' }}>
        <button
          type="button"
          onClick={() => props.onAnswer(null)}
          style={{ border: 'none', background: 'none', fontSize: 15, color: '#999999', padding: 0 }}
        >
          取消
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 700, color: '#333333' }}>
          {props.title}
        </span>
        <button
          type="button"
          onClick={() => props.onAnswer({ start: state.start, end: state.end })}
          style={{
            border: 'none',
            background: 'none',
            fontSize: 15,
            color: AppColors.themePrimary,
            padding: 0,
          }}
        >
          确定
        </button>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '14px 16px 0' }}>
        <DateField
          caption="开始日期"
          date={state.start}
          isEditing={state.editing === 'start'}
          onTap={() => edit('start')}
        />
        <span style={{ color: '#999999', fontSize: 14 }}>至</span>
        <DateField
          caption="结束日期"
          date={state.end}
          isEditing={state.editing === 'end'}
          onTap={() => edit('end')}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '14px 16px 4px' }}>
        {quickRanges(BusinessClock.todayInStore()).map((range) => {
          // Worked out from the state on each render and not stored, so there is no separate
          // selection to keep in step when the wheel or another quick range changes the dates.
          const isSelected = isQuickRangeSelected(state, range);
          return (
            <button
              key={range.label}
              type="button"
              aria-pressed={isSelected}
              onClick={() => setState((current) => applyQuickRange(current, range))}
              style={{
                padding: '6px 14px',
                borderRadius: 16,
                fontSize: 13,
                cursor: 'pointer',
                border: `1px solid ${isSelected ? AppColors.themePrimary : 'transparent'}`,
                color: isSelected ? AppColors.themePrimary : '#333333',
                background: isSelected ? withOpacity(AppColors.themePrimary, 0.08) : '#F5F5F5',
              }}
            >
              {range.label}
            </button>
          );
        })}
      </div>
      <DatePickerView
        key={state.editing}
        value={editedDate}
        min={state.minDate}
        max={state.maxDate}
        precision="day"
        onChange={(picked) => setState((current) => applyWheelDate(current, picked))}
        style={{ '--height': '200px' }}
      />
    </div>
  );
}

/** The period picker of reports and lists: quick ranges of the store's calendar and a wheel per end. */
export class DateRangePickerSheet {
  /**
   * Private for a class used only through its static `show`; it holds no state between calls.
   */
  private constructor() {}

  /** The chosen range, or null when cancelled or dismissed. */
  static show({ title = '选择日期范围', ...config }: DateRangePickerOptions = {}): Promise<DateRange | null> {
    // Computed before the sheet opens and outside the render function, so drawing the sheet again
    // does not rebuild the opening state.
    const initial = openDateRangePanel(config, BusinessClock.todayInStore());
    // The type includes null because the cancel button passes it through `close`. `dismissed:
    // null` gives the same answer when the sheet is dismissed, so a caller needs one null check
    // for both and cannot tell them apart.
    return showBottomSheet<DateRange | null>(
      (close) => <DateRangePickerPanel title={title} initial={initial} onAnswer={close} />,
      {
        dismissed: null,
        bodyClassName: styles.sheet,
      },
    );
  }
}
