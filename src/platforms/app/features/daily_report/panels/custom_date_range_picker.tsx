/*
 * Shows a bottom sheet for choosing a range of days and resolves a promise with the answer.
 * Opening it prepares a factory for the picker's holder; the sheet's content obtains the holder
 * through that factory, sends it the taps, quick choices and month steps, and redraws the summary,
 * chips and month grids from what it holds. The month grid keeps nothing itself: it draws the day
 * flags it is given and passes the tapped date back. The choice leaves the sheet only through the
 * answer callback, which closes it.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { type DayRange, quickRangeChoices } from '@/models/report/report_periods';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { CustomRangePickerHolder, type PickerMonth } from '@/providers/report/custom_range_picker_holder';
import { ChevronLeftIcon, ChevronRightIcon, CloseIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import '@/theme/recharge_colours.css';
import { fieldsText } from '@/core/time/business_clock';
import { mondayFirstWeekdayNumerals } from '@/core/time/weekday_names';
import { ToggleChip } from '@/widgets/toggle_chip';
import styles from './custom_date_range_picker.module.css';

const longDay = (day: Date) => fieldsText(day, 'y年MM月dd日');
const monthTitle = (month: Date) => fieldsText(month, 'y年MM月');

/**
 * One month as a grid that starts on Monday. A day that is both an endpoint and in the range gets
 * the endpoint look, since that flag is tested first. The blank before the 1st spans the leading
 * columns, so a leading of 2 puts the 1st in the third column; with 0 it is left out, because
 * "span 0" is not valid CSS and the blank would still take up a cell.
 */
function MonthGrid({
  month,
  onTap,
}: {
  readonly month: PickerMonth;
  readonly onTap: (day: Date) => void;
}): ReactNode {
  return (
    <section className={styles.grid} aria-label={monthTitle(month.month)}>
      {mondayFirstWeekdayNumerals.map((day) => (
        <span key={day} className={styles.weekday}>
          {day}
        </span>
      ))}
      {month.leading > 0 ? <span style={{ gridColumn: `span ${month.leading}` }} /> : null}
      {month.days.map((day) => (
        <button
          key={day.date.getDate()}
          type="button"
          disabled={day.isDisabled}
          aria-label={longDay(day.date)}
          aria-pressed={day.isEndpoint}
          className={`${styles.cell} ${day.isEndpoint ? styles.endpoint : day.isInRange ? styles.inRange : ''}`}
          onClick={() => onTap(day.date)}
        >
          {day.date.getDate()}
        </button>
      ))}
    </section>
  );
}

function PickerContent({
  create,
  onAnswer,
}: {
  readonly create: () => CustomRangePickerHolder;
  /**
   * Null stands for no choice, as given by both the close button and "取消"; "确定" passes the range
   * the holder has at that moment.
   */
  readonly onAnswer: (range: DayRange | null) => void;
}): ReactNode {
  // The selection lives in the holder alone: the controls call its methods and the summary reads
  // the dates back from state, so nothing here has to be kept in step with it.
  const [holder, state] = useScreenHolder(create);
  // The first month is drawn under the arrows, whose title comes from state.focusedMonth, and each
  // further month gets a title of its own. An empty list would leave focused undefined, and then
  // no grid is drawn.
  const [focused, ...others] = holder.months;
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.accent} />
        <h2 className={styles.title}>选择日期范围</h2>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={() => onAnswer(null)}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className={styles.summary}>
        <div>
          <div className={styles.caption}>开始日期</div>
          <div className={styles.day}>{longDay(state.start)}</div>
        </div>
        <span className={styles.caption} aria-hidden="true">
          →
        </span>
        <div className={styles.end}>
          <div className={styles.caption}>结束日期</div>
          <div className={styles.day}>{longDay(state.end)}</div>
        </div>
      </div>
      <div className={styles.quick} role="toolbar" aria-label="快捷选择">
        {quickRangeChoices.map(([label, key]) => (
          <ToggleChip
            key={key}
            label={label}
            selected={state.quickKey === key}
            look={{ chip: styles.chip, selected: styles.chipOn }}
            onPress={() => holder.quick(key)}
          />
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.calendar}>
        <div className={styles.nav}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="上个月"
            onClick={() => holder.stepMonth(-1)}
          >
            <ChevronLeftIcon size={20} />
          </button>
          <span className={styles.month}>{monthTitle(state.focusedMonth)}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="下个月"
            onClick={() => holder.stepMonth(1)}
          >
            <ChevronRightIcon size={20} />
          </button>
        </div>
        {focused ? <MonthGrid month={focused} onTap={(day) => holder.tap(day)} /> : null}
        {others.map((month) => (
          <div key={month.month.getTime()}>
            <div className={styles.month}>{monthTitle(month.month)}</div>
            <MonthGrid month={month} onTap={(day) => holder.tap(day)} />
          </div>
        ))}
      </div>
      <div className={styles.bar}>
        <Button fill="outline" onClick={() => onAnswer(null)}>
          取消
        </Button>
        <Button color="primary" onClick={() => onAnswer(holder.range)}>
          确定
        </Button>
      </div>
    </div>
  );
}

/** The period sheet of the bill and recharge overviews: only "确定" hands back a range. */
export const CustomDateRangePicker = Object.freeze({
  show(initialRange: DayRange, lastDate: Date): Promise<DayRange | null> {
    // Each call of show has its own factory, so a reopened sheet starts from the range passed in
    // and not from an earlier, abandoned selection.
    const create = () => new CustomRangePickerHolder(initialRange, lastDate);
    return showBottomSheet<DayRange | null>((close) => <PickerContent create={create} onAnswer={close} />, {
      dismissed: null,
      closeOnSwipe: true,
    });
  },
});
