/*
 * Shows the user's commission for a chosen period: a total, its split by category, and a way into
 * each category's records. The range provider holds the chosen period and the data provider the
 * figures; the screen watches both and sends chip taps and retries to their notifiers. Loaded
 * figures pass through the load body to the summary card and the category rows. Pressing a row
 * pushes the detail page with plain values taken from the loaded data.
 */
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { useProvider } from '@/core/providers/use_provider';
import {
  formatCommissionAmount,
  formatCommissionWindow,
  formatSignedCommission,
} from '@/models/commission/commission_text';
import {
  type MyCommissionCategorySlice,
  type MyCommissionData,
  MyCommissionPeriod,
} from '@/models/commission/my_commission';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  myCommissionProvider,
  myCommissionRangeProvider,
} from '@/providers/commission/my_commission_providers';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { AppColors } from '@/theme/app_colors';
import { AccentHeading } from '@/widgets/accent_heading';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import { ToggleChip } from '@/widgets/toggle_chip';
import { CommissionLoadBody } from './commission_load_body';
import styles from './commission_view.module.css';

/** What the detail page is opened with. */
export interface CommissionDetailLocation {
  /**
   * The category's numeric value; the detail route turns it back into a category with
   * MyCommissionCategory.fromValue.
   */
  readonly category: number;
  /**
   * Start of the window the figures on this page were loaded for, passed on unchanged to the
   * detail query.
   */
  readonly windowStartMs: number;
  readonly windowEndMs: number;
}

/** 我的提成: the total of the chosen period and its split by category. */
export function CommissionView(): ReactNode {
  // The period highlighted in the bar comes from here and not from the loaded data, so it doesn't
  // depend on a load having succeeded.
  const range = useProvider(myCommissionRangeProvider);
  const data = useProvider(myCommissionProvider);
  const pop = usePagePop();
  // The label is built into sentences such as "这段时间还没有提成", so a custom range uses a phrase that
  // reads naturally there in place of the period's own label.
  const label = range.period === MyCommissionPeriod.custom ? '这段时间' : range.period.label;

  // The period bar sits outside the load body, so another period can be picked while a load is
  // running or after it failed. The date picker is handed to tapPeriod as a callback, which leaves
  // it to the notifier whether to open it and with which initial range.
  return (
    <AppBarPage title="我的提成" white onBack={() => pop()}>
      <div className={styles.screen}>
        <div className={styles.page}>
          <nav className={styles.periodBar} aria-label="统计时段">
            {MyCommissionPeriod.values.map((period) => (
              <ToggleChip
                key={period.name}
                label={period.label}
                selected={period === range.period}
                look={{ chip: styles.period, selected: styles.periodSelected }}
                onPress={() =>
                  void appContainer()
                    .read(myCommissionRangeProvider.notifier)
                    .tapPeriod(period, (initial) => DateRangePickerSheet.show(initial))
                }
              />
            ))}
          </nav>
          <CommissionLoadBody
            load={data}
            failureText="提成加载失败，请重试"
            loadingText="正在加载提成..."
            onRetry={() => void appContainer().read(myCommissionProvider.notifier).reload()}
          >
            {(value) => <CommissionBody data={value} label={label} />}
          </CommissionLoadBody>
        </div>
      </div>
    </AppBarPage>
  );
}

/**
 * Draws the summary card and, when there are records, the split by category with its notes.
 */
function CommissionBody({
  data,
  label,
}: {
  readonly data: MyCommissionData;
  readonly label: string;
}): ReactNode {
  // Goes by the number of records, not the amount: a commission of 50 with a backout of 50 totals
  // 0 but still has records, so the split stays visible.
  const empty = data.totalCount === 0;
  // One of three texts: a hint when there are no records, the count with the part taken back, or
  // the count alone. The empty case is tested first, so the other two can rely on at least one
  // record.
  let meta: ReactNode;
  if (empty) meta = `${label}还没有提成，客人结完账就会记上`;
  else if (data.backoutCount > 0) {
    meta = (
      <>
        {`共 ${data.totalCount} 笔 · 其中退单扣回 ${data.backoutCount} 笔 `}
        <span className={styles.negative}>{formatSignedCommission(data.backoutCommission)}</span>
      </>
    );
  } else meta = `共 ${data.totalCount} 笔`;
  // The sign is written before the currency mark and the amount is formatted from its absolute
  // value, so a negative total reads "−¥" and then the figure, without a second minus. Zero counts
  // as not negative.
  return (
    <>
      <section className={styles.card} aria-label={`${label}提成`}>
        <p className={styles.caption}>{label}提成</p>
        <p className={`${styles.total} ${empty ? styles.totalEmpty : ''}`}>
          <span className={styles.currency}>{data.totalCommission < 0 ? '−¥' : '¥'}</span>
          <span className={styles.amount}>{formatCommissionAmount(Math.abs(data.totalCommission))}</span>
        </p>
        <p className={styles.meta}>{meta}</p>
        <p className={styles.window}>
          {formatCommissionWindow(data.windowStartMs, data.windowEndMs)} · 按营业日统计
        </p>
      </section>
      {empty ? null : (
        <>
          <AccentHeading title="按类型" note="金额从高到低" level="h2" />
          <ul className={styles.rows} aria-label="按类型">
            {data.slices.map((slice) => (
              <li key={slice.category.name} className={styles.row}>
                <CategoryRow slice={slice} data={data} />
              </li>
            ))}
          </ul>
          {data.emptyCategories.length > 0 ? (
            <p className={styles.note}>
              {data.emptyCategories.map((category) => category.label).join('、')}：{label}没有
            </p>
          ) : null}
          {data.detailVisible ? null : (
            <p className={styles.note}>门店设置为只显示汇总，需要核对每一笔请找店长。</p>
          )}
        </>
      )}
    </>
  );
}

/**
 * One category's share, which also opens its records. The window is taken from the loaded data and
 * not from the chosen range, so the detail page covers the same time as the figures shown here.
 */
function CategoryRow({
  slice,
  data,
}: {
  readonly slice: MyCommissionCategorySlice;
  readonly data: MyCommissionData;
}): ReactNode {
  // The page's history keeps plain values: the category goes by its wire value.
  const location: CommissionDetailLocation = {
    category: slice.category.value,
    windowStartMs: data.windowStartMs,
    windowEndMs: data.windowEndMs,
  };
  // When details are hidden the button is disabled, so a press can't start the navigation, and the
  // chevron goes too; the count and amount stay readable.
  return (
    <button
      type="button"
      className={styles.rowButton}
      disabled={!data.detailVisible}
      onClick={() => void screenNavigator.push(RouteNames.myCommissionDetail, location)}
    >
      <span className={styles.rowText}>
        <span className={styles.rowLabel}>{slice.category.label}</span>
        <span className={styles.rowCount}>
          {slice.backoutCount < 1 ? `${slice.count} 笔` : `${slice.count} 笔 · 扣回 ${slice.backoutCount} 笔`}
        </span>
      </span>
      <span className={`${styles.rowAmount} ${slice.commission < 0 ? styles.negative : ''}`}>
        {formatSignedCommission(slice.commission)}
      </span>
      <span className={styles.chevron} aria-hidden>
        {data.detailVisible ? <ChevronRightIcon size={18} color={AppColors.grey400} /> : null}
      </span>
    </button>
  );
}
