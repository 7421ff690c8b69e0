/*
 * Opens bottom sheets with wheels for a date, a time or both, and resolves with a local `Date`, or
 * null when the user leaves without confirming. Each exported function fixes its reference moment
 * when called, then passes a sheet component to `showPickerSheet`. The sheet keeps the selection
 * as plain number parts in its own state, and the column builders turn these parts into wheels
 * whose callbacks store the next parts. Date parts go through `wheelDayOf` first, so the selection
 * stays within the bounds. Only confirming joins the parts into a `Date` and gives it as the
 * answer.
 */
import { Button, Segmented } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { appNow } from '@/core/time/app_clock';
import { twoDigits } from '@/core/time/business_clock';
import { localDateTime } from '@/core/time/calendar_dates';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import {
  type DateParts,
  type DateWheelBounds,
  datePartsOf,
  wheelDayOf,
  wheelDays,
  wheelMonths,
  wheelYears,
  wholeYearsBounds,
} from '@/widgets/sheets/date_wheel';
import { type PickerColumnSpec, PickerColumns } from '@/widgets/sheets/picker_column';
import styles from './date_picker_utils.module.css';

/**
 * The wheels have rows for hours 0 to 23 and minutes 0 to 59. Callers must stay within these,
 * since times are not brought into range as dates are.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

interface TimeParts {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * The second argument is a count, not the last value: `numbers(0, 24)` gives 0 to 23.
 */
function numbers(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, index) => from + index);
}

/**
 * Built anew on each render from the current date, because the months offered depend on the year,
 * and the days on both year and month.
 */
function dateColumns(bounds: DateWheelBounds, date: DateParts, onChange: (next: DateParts) => void) {
  // A turn changes one part and may leave a day that does not exist or lies outside the bounds, so
  // the whole date is corrected before it is stored. 31 January 2024 turned to month 2 becomes 29
  // February.
  const turned = (next: DateParts) => onChange(wheelDayOf(bounds, next));
  const columns: PickerColumnSpec[] = [
    {
      title: '年',
      values: wheelYears(bounds),
      selected: date.year,
      label: String,
      onSelect: (year) => turned({ ...date, year }),
    },
    {
      title: '月',
      values: wheelMonths(bounds, date.year),
      selected: date.month,
      label: String,
      onSelect: (month) => turned({ ...date, month }),
    },
    {
      title: '日',
      values: wheelDays(bounds, date),
      selected: date.day,
      label: String,
      onSelect: (day) => turned({ ...date, day }),
    },
  ];
  return columns;
}

/**
 * Any hour goes with any minute and second, so a turn replaces its own part and needs no
 * correction of the others.
 */
function timeColumns(time: TimeParts, onChange: (next: TimeParts) => void) {
  const columns: PickerColumnSpec[] = [
    {
      title: '时',
      values: numbers(0, 24),
      selected: time.hour,
      label: twoDigits,
      onSelect: (hour) => onChange({ ...time, hour }),
    },
    {
      title: '分',
      values: numbers(0, 60),
      selected: time.minute,
      label: twoDigits,
      onSelect: (minute) => onChange({ ...time, minute }),
    },
    {
      title: '秒',
      values: numbers(0, 60),
      selected: time.second,
      label: twoDigits,
      onSelect: (second) => onChange({ ...time, second }),
    },
  ];
  return columns;
}

/**
 * There is no cancel button here: the date and time sheets are left without an answer by a tap
 * outside or the back key.
 */
function ConfirmHeader({ title, onConfirm }: { title: string; onConfirm: () => void }): ReactNode {
  return (
    <div className={styles.headerBar}>
      <span className={styles.title}>{title}</span>
      <Button fill="none" className={styles.barButton} onClick={onConfirm}>
        确定
      </Button>
    </div>
  );
}

function DatePickerSheet(props: {
  readonly bounds: DateWheelBounds;
  readonly initial: Date;
  readonly onConfirm: (date: DateParts) => void;
}): ReactNode {
  // The initial date is corrected before the first draw, so confirming without a turn still gives
  // a day within the bounds. The function runs on mounting only; a later change of the props does
  // not reset the user's choice.
  const [date, setDate] = useState(() => wheelDayOf(props.bounds, datePartsOf(props.initial)));
  return (
    <>
      <ConfirmHeader title="选择日期" onConfirm={() => props.onConfirm(date)} />
      <PickerColumns columns={dateColumns(props.bounds, date, setDate)} height={150} />
    </>
  );
}

function TimePickerSheet(props: {
  readonly title: string;
  readonly initial: TimeParts;
  readonly onConfirm: (time: TimeParts) => void;
}): ReactNode {
  // Parts, not a `Date`, are kept, because the sheet does not know the day; `showCustomTimePicker`
  // adds it on confirming.
  const [time, setTime] = useState(props.initial);
  return (
    <>
      <ConfirmHeader title={props.title} onConfirm={() => props.onConfirm(time)} />
      <PickerColumns columns={timeColumns(time, setTime)} height={150} />
    </>
  );
}

type DateTimeTab = 'date' | 'time';

function DateTimePickerSheet(props: {
  readonly title: string;
  readonly bounds: DateWheelBounds;
  readonly initial: Date;
  readonly onConfirm: (date: DateParts, time: TimeParts) => void;
  readonly onCancel: () => void;
}): ReactNode {
  const [tab, setTab] = useState<DateTimeTab>('date');
  // Date and time are both held here, above the tabs. Switching unmounts the wheels of the other
  // tab, so a selection kept inside them would be lost.
  const [date, setDate] = useState(() => wheelDayOf(props.bounds, datePartsOf(props.initial)));
  const [time, setTime] = useState<TimeParts>({
    hour: props.initial.getHours(),
    minute: props.initial.getMinutes(),
    second: props.initial.getSeconds(),
  });
  const tabLabel = (value: DateTimeTab, text: string) => (
    <span className={tab === value ? styles.tabSelected : styles.tab}>{text}</span>
  );
  // This sheet has a header of its own because it needs a cancel button beside the title.
  // Confirming hands over both halves, whichever tab is showing.
  return (
    <>
      <div className={styles.headerBar}>
        <Button fill="none" className={`${styles.barButton} ${styles.cancel}`} onClick={props.onCancel}>
          取消
        </Button>
        <span className={`${styles.title} ${styles.boldTitle}`}>{props.title}</span>
        <Button
          fill="none"
          className={`${styles.barButton} ${styles.strong}`}
          onClick={() => props.onConfirm(date, time)}
        >
          确认
        </Button>
      </div>
      <Segmented
        block
        value={tab}
        onChange={(value) => setTab(value as DateTimeTab)}
        options={[
          { value: 'date', label: tabLabel('date', '日期') },
          { value: 'time', label: tabLabel('time', '时间') },
        ]}
        className={styles.tabs}
      />
      {tab === 'date' ? (
        <PickerColumns columns={dateColumns(props.bounds, date, setDate)} height={200} />
      ) : (
        <PickerColumns columns={timeColumns(time, setTime)} height={200} />
      )}
    </>
  );
}

/** Opens one picker sheet: rounded top, dismissible outside, sized to its content. */
function showPickerSheet<T>(
  render: (answer: (value: T | null) => void) => ReactNode,
  onBack?: () => void,
): Promise<T | null> {
  // Leaving by the mask or the back key answers null, the same value that the cancel button gives,
  // so callers have one case to handle. Swiping stays off, which is the default of
  // `showBottomSheet`.
  return showBottomSheet<T | null>(render, {
    dismissed: null,
    bodyClassName: styles.sheet,
    onBack,
  });
}

// Called again once the sheet is gone, in a task of its own, so that no field takes the focus back.
function clearFocusAfterClosing(onClearFocus: (() => void) | undefined): void {
  if (onClearFocus) setTimeout(onClearFocus);
}

export interface CustomDatePickerOptions {
  /** How many years after the reference year are offered, without `firstDate` and `lastDate`. */
  readonly futureYears?: number;
  /** The first and the last day offered, both included; else whole years, 100 of them and `futureYears`. */
  readonly firstDate?: Date;
  readonly lastDate?: Date;
  /**
   * The reference day is selected when this is absent; a date outside the bounds opens on the
   * nearer end.
   */
  readonly initialDate?: Date;
  /** Removes the keyboard focus from the calling form. */
  readonly onClearFocus?: () => void;
  /** The reference day; the device's now when absent (callers in the store zone pass the store's today). */
  readonly today?: Date;
}

/** The picked date at local midnight, or null when the sheet was dismissed. */
export async function showCustomDatePicker({
  futureYears = 0,
  firstDate,
  lastDate,
  initialDate,
  onClearFocus,
  today,
}: CustomDatePickerOptions = {}): Promise<Date | null> {
  debugLog('showCustomDatePicker called');
  const reference = today ?? new Date(appNow());
  // The first argument is the newest year and the second the number of years. With a reference in
  // 2025 and `futureYears` 1 that is 2026 and 101, so the oldest year is 1926.
  const years = wholeYearsBounds(reference.getFullYear() + futureYears, futureYears + 100);
  // Each end falls back by itself, so a caller may limit only one side and keep the whole years on
  // the other.
  const bounds = { first: firstDate ?? years.first, last: lastDate ?? years.last };
  // Called before the sheet opens, so that the form's field has already lost the focus when the
  // sheet appears.
  onClearFocus?.();
  const result = await showPickerSheet<Date>(
    (answer) => (
      <DatePickerSheet
        bounds={bounds}
        initial={initialDate ?? reference}
        onConfirm={({ year, month, day }) => {
          debugLog('Date picker confirm button pressed');
          onClearFocus?.();
          // The parts count months from 1, as the wheel shows them, while `Date` counts from 0:
          // the parts 2020, 3, 9 give `new Date(2020, 2, 9)`. Without a time the result is local
          // midnight.
          const picked = localDateTime(year, month, day);
          debugLog(`Returning selected date: ${picked}`);
          answer(picked);
        }}
      />
    ),
    onClearFocus,
  );
  clearFocusAfterClosing(onClearFocus);
  debugLog(`showCustomDatePicker returning result: ${result}`);
  return result;
}

export interface CustomTimePickerOptions {
  /** Its hour and minute are the first selection; the second always starts at 0. */
  readonly initialTime?: TimeOfDay;
  readonly onClearFocus?: () => void;
}

/** The picked time on the day the sheet was opened, or null when dismissed. */
export async function showCustomTimePicker(
  title: string,
  { initialTime, onClearFocus }: CustomTimePickerOptions = {},
): Promise<Date | null> {
  // Read once, before the sheet opens, and used for both the first selection and the day of the
  // answer. A sheet opened on 9 March and confirmed after midnight still answers with 9 March.
  const openedAt = new Date(appNow());
  onClearFocus?.();
  // The defaults use `??`, so an initial hour or minute of 0 is kept and not replaced by the
  // current one.
  const result = await showPickerSheet<Date>(
    (answer) => (
      <TimePickerSheet
        title={title}
        initial={{
          hour: initialTime?.hour ?? openedAt.getHours(),
          minute: initialTime?.minute ?? openedAt.getMinutes(),
          second: 0,
        }}
        onConfirm={({ hour, minute, second }) => {
          onClearFocus?.();
          const { year, month, day } = datePartsOf(openedAt);
          answer(localDateTime(year, month, day, hour, minute, second));
        }}
      />
    ),
    onClearFocus,
  );
  clearFocusAfterClosing(onClearFocus);
  return result;
}

export interface CustomDateTimePickerOptions {
  readonly futureYears?: number;
  /** How many years up to and including the reference year are offered; 100 when absent. */
  readonly maxYearOffset?: number;
  /**
   * Sets only the range of years; the first selection comes from the required `initial` date.
   */
  readonly today?: Date;
}

/** The picked local date-time, or null when cancelled or dismissed. */
export async function showCustomDateTimePicker(
  initial: Date,
  title: string,
  { futureYears = 0, maxYearOffset, today }: CustomDateTimePickerOptions = {},
): Promise<Date | null> {
  debugLog('showCustomDateTimePicker called');
  const reference = today ?? new Date(appNow());
  // `futureYears` is added to both the newest year and the count, so the oldest year stays put:
  // from 2025 with an offset of 10, the years are 2016 to 2025, and with two future years 2016 to
  // 2027. An `initial` outside them has its date moved to the nearer end, while its time is kept.
  const result = await showPickerSheet<Date>((answer) => (
    <DateTimePickerSheet
      title={title}
      bounds={wholeYearsBounds(reference.getFullYear() + futureYears, (maxYearOffset ?? 100) + futureYears)}
      initial={initial}
      onCancel={() => answer(null)}
      onConfirm={(date, time) => {
        debugLog('DateTime picker confirm button pressed');
        const picked = localDateTime(date.year, date.month, date.day, time.hour, time.minute, time.second);
        debugLog(`Returning selected datetime: ${picked}`);
        answer(picked);
      }}
    />
  ));
  debugLog(`showCustomDateTimePicker returning result: ${result}`);
  return result;
}
