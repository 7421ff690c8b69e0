/*
 * Shows a bottom sheet in which a start and an end day are chosen, and answers with the range or
 * null. The opening state is computed once, before the sheet appears, and then lives in the panel
 * as a draft. Each tap or wheel turn passes that draft through a pure function of the state
 * module, which returns the next state and keeps the start from passing the end. Nothing reaches
 * the caller until 确定 hands over both ends; 取消 and dismissal give null.
 */
import { DatePickerView } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { BusinessClock, formatDateToString } from '@/core/time/business_clock';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import {
  applyQuickRange,
  applyWheelDate,
  type DateRange,
  type DateRangePanelConfig,
  type DateRangePanelState,
  editRangeEnd,
  isQuickRangeSelected,
  openDateRangePanel,
  quickRangesOf,
  type RangeEnd,
} from '@/widgets/sheets/date_range_picker_state';
import styles from './date_range_picker_sheet.module.css';

/**
 * The dates and bounds are optional and may be null; openDateRangePanel fills in what is left out.
 */
export interface DateRangePickerOptions extends DateRangePanelConfig {
  readonly title?: string;
}

/**
 * Holds no state of its own: aria-pressed tells which end the wheel edits, and the tap is passed
 * up to the panel.
 */
function DateField(props: {
  readonly caption: string;
  readonly date: Date;
  readonly isEditing: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" aria-pressed={props.isEditing} onClick={props.onTap} className={styles.field}>
      <div className={styles.caption}>{props.caption}</div>
      <div className={styles.date}>{formatDateToString(props.date)}</div>
    </button>
  );
}

/**
 * The wheel's min and max matter for correctness here, because applyWheelDate stores the picked
 * day without clamping it, while applyQuickRange clamps by itself.
 */
function DateRangePickerPanel(props: {
  readonly title: string;
  /**
   * Read on the first render only, as the seed of the draft; a later change of this prop would not
   * reach the state.
   */
  readonly initial: DateRangePanelState;
  readonly onAnswer: (range: DateRange | null) => void;
}): ReactNode {
  const [state, setState] = useState(props.initial);
  // The wheel shows this date and is keyed by the edited end, so switching fields mounts a new
  // wheel at the other date instead of turning the old one there.
  const editedDate = state.editing === 'start' ? state.start : state.end;
  // Updates are built from the current state, not the rendered one, so two events before a render
  // do not overwrite each other.
  const edit = (end: RangeEnd) => setState((current) => editRangeEnd(current, end));
  return (
    <div className={styles.panel}>
      <div className={styles.bar}>
        <button type="button" onClick={() => props.onAnswer(null)} className={styles.barButton}>
          取消
        </button>
        <span className={styles.title}>{props.title}</span>
        <button
          type="button"
          onClick={() => props.onAnswer({ start: state.start, end: state.end })}
          className={`${styles.barButton} ${styles.confirm}`}
        >
          确定
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.fields}>
        <DateField
          caption="开始日期"
          date={state.start}
          isEditing={state.editing === 'start'}
          onTap={() => edit('start')}
        />
        <span className={styles.to}>至</span>
        <DateField
          caption="结束日期"
          date={state.end}
          isEditing={state.editing === 'end'}
          onTap={() => edit('end')}
        />
      </div>
      <div className={styles.quick}>
        {quickRangesOf(state, BusinessClock.todayInStore()).map((range) => (
          <button
            key={range.label}
            type="button"
            aria-pressed={isQuickRangeSelected(state, range)}
            onClick={() => setState((current) => applyQuickRange(current, range))}
            className={styles.range}
          >
            {range.label}
          </button>
        ))}
      </div>
      <DatePickerView
        key={state.editing}
        value={editedDate}
        min={state.minDate}
        max={state.maxDate}
        precision="day"
        onChange={(picked) => setState((current) => applyWheelDate(current, picked))}
        className={styles.wheel}
      />
    </div>
  );
}

/** The period picker of reports and lists: quick ranges of the store's calendar and a wheel per end. */
export class DateRangePickerSheet {
  private constructor() {}

  /** The chosen range, or null when cancelled or dismissed. */
  static show({ title = '选择日期范围', ...config }: DateRangePickerOptions = {}): Promise<DateRange | null> {
    // The default last day is fixed here for as long as the sheet is open. The panel reads today
    // again on each render for its quick ranges, and quickRangesOf holds them to this last day.
    const initial = openDateRangePanel(config, BusinessClock.todayInStore());
    return showBottomSheet<DateRange | null>(
      (close) => <DateRangePickerPanel title={title} initial={initial} onAnswer={close} />,
      {
        dismissed: null,
        bodyClassName: styles.sheet,
      },
    );
  }
}
