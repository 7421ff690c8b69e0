/*
 * Shows the sales of main items, auxiliary items and products for a chosen period, either as
 * foldable statistics or as a ranking. The address picks the mode, and the view builds a holder
 * for it. Taps go to the holder, and its state comes back to decide between loading, failure and
 * content. For content, each entry of the group table is matched with its sales data and passed to
 * the section component of the current mode.
 */
import { PullToRefresh } from 'antd-mobile';
import { plainYuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import type { SalesCategory, SalesGroup } from '@/api/services/sales_statistics_api_service';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { RankSquare } from '@/platforms/app/features/daily_report/insight/insight_kit';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  type RankingKey,
  SalesStatisticsHolder,
  type SalesStatisticsState,
  type SectionKey,
  salesTabs,
} from '@/providers/report/sales_statistics_holder';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import '@/theme/insight_colours.css';
import { indexedTabs, TabStrip } from '@/widgets/tab_strip';
import styles from './sales_statistics.module.css';

/**
 * The order here is the order on screen. Each key also looks up the group's data, its expanded
 * flag and its ranking rows, and "as const" keeps the keys literal so that they fit those key
 * types. The unit is used by the ranking only; the statistics tiles write their own.
 */
const groups = [
  { key: 'main', statsTitle: '主项销量统计', countLabel: '主项数量合计', rankTitle: '主项', unit: '次' },
  { key: 'auxiliary', statsTitle: '附项销量统计', countLabel: '附数量合计', rankTitle: '附项', unit: '次' },
  { key: 'product', statsTitle: '商品销量统计', countLabel: '商品数量合计', rankTitle: '商品', unit: '件' },
] as const;

type GroupText = (typeof groups)[number];
/**
 * Callers add the currency mark themselves: "/元" in the tiles, "￥" in the ranking, and nothing in
 * the category tables.
 */
const money = plainYuanText;

/** The sales screen by its address: "mode" ranking or statistics. */
export function SalesStatisticsRoute(): ReactNode {
  // Only the exact value "ranking" selects the ranking. A missing parameter gives null and, like
  // any other value, leads to the statistics.
  const mode = new URLSearchParams(useLocation().search).get('mode');
  return <SalesStatisticsView rankingMode={mode === 'ranking'} />;
}

/**
 * rankingMode is used twice: the factory hands it to the new holder, and each render uses it to
 * choose the section component and the date bar's suffix. Both uses must agree, or the holder's
 * title and the sections would describe different modes.
 */
export function SalesStatisticsView({ rankingMode }: { readonly rankingMode: boolean }): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const [holder, state] = useScreenHolder(
    () => new SalesStatisticsHolder(rankingMode, container.read(storeConfigServiceProvider)),
    (shown) => shown.open(),
  );

  const data = state.data;
  // Without data every key gives null. The product group is the final fallback rather than a
  // tested case, so a key added to SectionKey needs its own branch here or it would show product
  // sales.
  const groupOf = (key: SectionKey): SalesGroup | null =>
    data === null
      ? null
      : key === 'main'
        ? data.mainItemSales
        : key === 'auxiliary'
          ? data.auxiliaryItemSales
          : data.productSales;

  // Loading is checked first and hides any error or earlier data; an error in turn hides the
  // lists. Pulling works only over content, so a failed load is repeated through the retry button,
  // and both call reload. The date picker is passed to selectTab as a callback, leaving it to the
  // holder whether and when to open it.
  return (
    <AppBarPage title={holder.title} onBack={() => pop()}>
      <div className={styles.screen}>
        <TabStrip
          label="时间段"
          look={{ strip: styles.chips, tab: styles.chip, selected: styles.chipOn }}
          tabs={indexedTabs(
            salesTabs,
            state.selectedTab,
            (index) => void holder.selectTab(index, (initial) => DateRangePickerSheet.show(initial)),
          )}
        />
        <div className={styles.dateBar}>
          {state.dateBarText}
          {rankingMode ? ' · 按销量从高到低' : ''}
        </div>
        {state.isLoading ? (
          <PerfLoading />
        ) : state.errorText !== null ? (
          <PerfFailure title={state.errorText} message={null} onRetry={() => void holder.reload()} />
        ) : (
          <PullToRefresh onRefresh={() => holder.reload()} {...pullRefreshTexts}>
            <div className={styles.column}>
              {groups.map((text) => {
                const group = groupOf(text.key);
                // Reached with no data when the holder is neither loading nor failed; the column
                // then stays empty.
                if (group === null) return null;
                return rankingMode ? (
                  <RankingSection key={text.key} holder={holder} state={state} text={text} group={group} />
                ) : (
                  <StatisticsSection key={text.key} holder={holder} state={state} text={text} group={group} />
                );
              })}
            </div>
          </PullToRefresh>
        )}
      </div>
    </AppBarPage>
  );
}

/**
 * One shape for both sections, so the view can swap them freely. The ranking leaves state unused,
 * since its rows come from the holder.
 */
interface SectionProps {
  readonly holder: SalesStatisticsHolder;
  readonly state: SalesStatisticsState;
  readonly text: GroupText;
  readonly group: SalesGroup;
}

/**
 * A folded section does not render its categories at all. Their own open flags live in the holder,
 * so unmounting the blocks does not reset them.
 */
function StatisticsSection({ holder, state, text, group }: SectionProps): ReactNode {
  const open = state.sectionExpanded[text.key];
  return (
    <section className={styles.section} aria-label={text.statsTitle}>
      <button
        type="button"
        className={styles.head}
        aria-expanded={open}
        onClick={() => holder.toggleSection(text.key)}
      >
        {text.statsTitle}
        <span className={styles.headSide}>{open ? '收起 ▾' : '展开 ▸'}</span>
      </button>
      {open ? (
        <div className={styles.content}>
          <div className={styles.tiles}>
            <div className={styles.tile}>
              {text.countLabel}
              <span className={styles.tileValue}>{group.totalCount}/个</span>
            </div>
            <div className={styles.tile}>
              原价金额合计
              <span className={styles.tileValue}>{money(group.totalAmount)}/元</span>
            </div>
          </div>
          {group.categories.map((category) => (
            <CategoryBlock key={category.id} holder={holder} category={category} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Folding hides only the item rows; the column heads and the total stay. The total is the
 * category's own count and amount, not a sum over the items drawn.
 */
function CategoryBlock({
  holder,
  category,
}: {
  readonly holder: SalesStatisticsHolder;
  readonly category: SalesCategory;
}): ReactNode {
  // The flag is asked from the holder during render and is not a prop, so memoising this component
  // on its props could leave the arrow stale. Only the category id is passed, so ids must differ
  // between groups for their blocks to fold separately.
  const open = holder.isCategoryOpen(category.id);
  return (
    <div>
      <button
        type="button"
        className={`${styles.row} ${styles.rowHead}`}
        aria-expanded={open}
        onClick={() => holder.toggleCategory(category.id)}
      >
        <span className={styles.categoryName}>
          {category.name} {open ? '▴' : '▾'}
        </span>
        <span>数量(个)</span>
        <span>原价</span>
      </button>
      {open
        ? category.items.map((item) => (
            <div key={item.id} className={styles.row}>
              <span className={styles.itemName}>{item.name}</span>
              <span>{item.quantity}</span>
              <span>{money(item.amount)}</span>
            </div>
          ))
        : null}
      <div className={styles.row}>
        <span>合计</span>
        <span className={styles.accent}>{category.count}</span>
        <span className={styles.accent}>{money(category.amount)}</span>
      </div>
    </div>
  );
}

function RankingSection({ holder, text, group }: SectionProps): ReactNode {
  // The annotation makes the compiler check that every key in the group table is also a valid
  // ranking key.
  const key: RankingKey = text.key;
  // ranked is the whole list and gives the head its count, while visible is the part drawn. With
  // 30 ranked and 10 visible, the head says 30 项. Ranks are index + 1 within visible, so visible
  // must start at the top of ranked for the numbers to hold.
  const rows = holder.rankingRows(key, group.categories);
  // Rows with a quantity of 0 or less keep their rank and are only styled as inactive. The row key
  // joins group, id and name, so one item can appear under several groups. The closing total is
  // drawn even when the list is empty.
  return (
    <section className={styles.section} aria-label={text.rankTitle}>
      <div className={styles.head}>
        {text.rankTitle}
        <span className={styles.headCount}>
          {rows.ranked.length} 项 · 共 {group.totalCount} {text.unit}
        </span>
      </div>
      {rows.ranked.length === 0 ? (
        <p className={styles.empty}>这段时间没有销售记录</p>
      ) : (
        <>
          <div className={`${styles.rankRow} ${styles.rowHead}`}>
            <span className={styles.centre}>名次</span>
            <span>项目</span>
            <span className={styles.centre}>数量</span>
            <span className={styles.centre}>金额</span>
          </div>
          {rows.visible.map((entry, index) => (
            <div
              key={`${entry.groupName}/${entry.item.id}/${entry.item.name}`}
              className={entry.item.quantity <= 0 ? `${styles.rankRow} ${styles.inactive}` : styles.rankRow}
            >
              <span className={styles.centre}>
                <RankSquare rank={index + 1} />
              </span>
              <span className={styles.itemName}>
                {entry.item.name}
                {entry.displayCategory ? (
                  <span className={styles.itemCategory}>{entry.displayCategory}</span>
                ) : null}
              </span>
              <span className={styles.centre}>{entry.item.quantity}</span>
              <span className={styles.money}>￥{money(entry.item.amount)}</span>
            </div>
          ))}
          {rows.toggleText ? (
            <button type="button" className={styles.toggle} onClick={() => holder.toggleShowAll(key)}>
              {rows.toggleText}
            </button>
          ) : null}
        </>
      )}
      <p className={styles.foot}>
        合计 {group.totalCount} {text.unit} · ￥{money(group.totalAmount)}
      </p>
    </section>
  );
}
