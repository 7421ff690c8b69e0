/*
 * Shows one month of the user's own attendance and lets them step through the months. The chosen
 * month and its data come from two providers: the arrows change the first through its notifier,
 * and the page redraws as either one changes. The month's summary is turned into figures and day
 * rows by model functions, so this code only lays them out.
 */
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { appContainer } from '@/core/providers/app_container';
import { useProvider } from '@/core/providers/use_provider';
import { twoDigits } from '@/core/time/business_clock';
import { monthDayRows, monthSummaryCells } from '@/models/attendance/monthly_attendance_rows';
import { AttendanceTagView } from '@/platforms/app/features/attendance/my/attendance_tag';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  type MonthlyAttendance,
  myAttendanceMonthProvider,
  myMonthlyAttendanceProvider,
} from '@/providers/attendance/my_attendance_month';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ChevronLeftIcon, ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './my_attendance_records_view.module.css';

/**
 * The month is padded to two digits, so 2024 and 3 give 2024年03月 and the title keeps its width
 * between the arrows.
 */
const monthText = (year: number, month: number) => `${year}年${twoDigits(month)}月`;

/** 出勤记录: the own month, its eight figures and its days, the latest on top. */
export function MyAttendanceRecordsView(): ReactNode {
  const month = useProvider(myAttendanceMonthProvider);
  const monthly = useProvider(myMonthlyAttendanceProvider);
  const pop = usePagePop();
  const months = () => appContainer().read(myAttendanceMonthProvider.notifier);
  // Read during render and not watched itself. It stays right because a change of month redraws
  // this view through the watched month provider.
  const atCurrent = months().atCurrentMonth;

  let body: ReactNode;
  // A value wins over loading and error, so figures already held stay on the page during a reload,
  // with the thin progress line as the only sign of it. The error text needs both no value and no
  // running load, which means a new attempt after a failure shows the loading state again.
  if (monthly.value) body = <MonthBody value={monthly.value} />;
  else if (monthly.error !== null && !monthly.loading) {
    body = (
      <p className={styles.errorText} role="alert">
        {extractErrorMessage(monthly.error, '出勤记录没加载出来')}
      </p>
    );
  } else body = BaseFormWidget.buildLoadingState('正在读出勤记录...');

  return (
    <AppBarPage title="出勤记录" onBack={() => pop()}>
      <nav className={styles.monthBar} aria-label="月份">
        <button
          type="button"
          className={styles.monthButton}
          aria-label="上个月"
          onClick={() => months().previous()}
        >
          <ChevronLeftIcon size={22} color={AppColors.textSecondary} />
        </button>
        <span className={styles.month}>{monthText(month.year, month.month)}</span>
        <button
          type="button"
          className={styles.monthButton}
          aria-label="下个月"
          disabled={atCurrent}
          onClick={() => months().next()}
        >
          <ChevronRightIcon size={22} color={atCurrent ? AppColors.grey400 : AppColors.textSecondary} />
        </button>
      </nav>
      <div className={styles.progress}>
        {monthly.loading ? (
          <div className={styles.progressLine} role="progressbar" aria-label="加载中" />
        ) : null}
      </div>
      {body}
    </AppBarPage>
  );
}

function MonthBody({ value }: { readonly value: MonthlyAttendance }): ReactNode {
  // Built from the month stored with the data, not the one chosen in the bar. Should the two
  // differ while another month loads, day numbers and weekdays still belong to the summary they
  // are drawn with.
  const rows = monthDayRows(value.month.year, value.month.month, value.summary);
  return (
    <div className={styles.column}>
      <section className={styles.summary} aria-label="本月汇总">
        {monthSummaryCells(value.summary).map((cell) => (
          <div key={cell.label} className={styles.figure}>
            <p className={styles.figureValue}>{cell.value}</p>
            <p className={styles.figureLabel}>{cell.label}</p>
          </div>
        ))}
      </section>
      {BaseFormWidget.buildSectionHeader('每日明细')}
      {rows.length === 0 ? (
        <p className={styles.empty}>这个月还没有打卡记录</p>
      ) : (
        <ul className={styles.days} aria-label="每日明细">
          {rows.map((row) => (
            <li key={row.day} className={styles.day}>
              <div className={styles.dayDate}>
                <p className={styles.dayNumber}>{row.day} 日</p>
                <p className={styles.weekday}>{row.weekday}</p>
              </div>
              <span className={styles.times}>{row.times}</span>
              <span className={styles.tags}>
                {row.tags.map((tag) => (
                  <AttendanceTagView key={tag.text} tag={tag} />
                ))}
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
