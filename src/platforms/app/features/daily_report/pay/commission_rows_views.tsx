/*
 * Draws two of the commission row lists, sales and clock, on the shared RowsFrame, and passes on
 * the card list and the titles so that importers can take all three views from here. In both lists
 * the frame loads the rows, a view function turns rows and filter into figures and cards, and a
 * new filter goes through holder.selectFilter and returns in state. They differ in where the
 * filter is picked: chips above the sales rows, a sheet from the app bar for the clock rows.
 */
import { plainCentsText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import {
  type SalesBadgeTone,
  salesCommissionView,
  serviceCommissionView,
} from '@/models/commission/commission_detail_views';
import { PerfStyle } from '@/models/report/perf_style';
import type { CommissionRowsHolder, CommissionRowsState } from '@/providers/report/technician_pay_holders';
import {
  amountTone,
  Chips,
  CommissionRowCard,
  type CommissionRowsArgs,
  checkedOut,
  FilterBarAction,
  FilterChip,
  RowsFrame,
  RowsHeader,
  RowsList,
  showRowsFilterSheet,
  yuan,
} from './commission_rows_frame';
import styles from './pay.module.css';
import { ClipboardIcon } from './pay_icons';

export { CardSalesCommissionDetailView } from './card_sales_commission_view';
export { commissionRowsTitles } from './commission_rows_frame';

/**
 * Record requires an entry for each SalesBadgeTone, so a new tone fails to compile until it has a
 * class here. The ! marks only quiet the type checker: a class absent from the stylesheet would
 * put the word "undefined" in the badge's class name.
 */
const salesTones: Readonly<Record<SalesBadgeTone, string>> = {
  goods: styles.blue!,
  package: styles.purple!,
  aux: styles.green!,
  main: styles.orange!,
};

/** "推销提成": one staff member's project, goods and package sale rows. */
export function SalesCommissionDetailView(args: CommissionRowsArgs): ReactNode {
  // No actions are passed, so this list's app bar has no filter icon; the chips in the body do
  // that work.
  return (
    <RowsFrame
      kind="sales"
      args={args}
      body={(state, holder) => {
        // One call supplies the totals, the chip tabs and the rows, so all three come from the
        // same rows and filter. The filter string has to be one of the tab ids for a chip to show
        // as selected.
        const view = salesCommissionView(state.rows, state.filter);
        const { totals } = view;
        return (
          <>
            <RowsHeader label="推销提成合计" windowText={state.windowText} subtotal={totals.subtotal}>
              <span className={styles.cell}>{`项目：${yuan(totals.project)}`}</span>
              <span className={styles.cell}>{`商品：${yuan(totals.goods)}`}</span>
              <span className={styles.cell}>{`套餐：${yuan(totals.package)}`}</span>
              <span className={styles.cell}>{`折前：${yuan(totals.pre)}`}</span>
              <span className={styles.cell}>{`折后：${yuan(totals.post)}`}</span>
            </RowsHeader>
            <Chips
              label="推销类别"
              options={view.tabs}
              selected={state.filter}
              onSelect={(id) => holder.selectFilter(id)}
            />
            <RowsList
              emptyIcon={ClipboardIcon}
              rows={view.rows.map((row) => (
                <CommissionRowCard
                  key={row.id}
                  badge={row.badge.letter}
                  badgeTone={salesTones[row.badge.tone]}
                  name={row.name}
                  commission={row.commission}
                  amountClass={amountTone(row.commission)}
                >
                  <span>{`信息摘要：${row.summary}`}</span>
                  <span>{`销售提成：${plainCentsText(row.commission)}`}</span>
                  <span>{`结账时间：${checkedOut(row.occurredAt)}`}</span>
                </CommissionRowCard>
              ))}
            />
          </>
        );
      }}
    />
  );
}

/** The service-type sheet sets the screen's filter at each tap; "确定" only closes it. */
function ServiceFilterSheet({
  rows,
  filter,
  holder,
  close,
}: {
  readonly rows: CommissionRowsState['rows'];
  /**
   * Only the starting value: the sheet keeps its own selection after it opens.
   */
  readonly filter: string;
  readonly holder: CommissionRowsHolder;
  /**
   * Takes no result, because by then the choice has already reached the holder.
   */
  readonly close: () => void;
}): ReactNode {
  // The sheet is built from the state at the moment of the press, so its filter prop does not
  // follow later taps. This local copy is what moves the mark from chip to chip.
  const [selected, setSelected] = useState(filter);
  // Both writes are needed: the first marks the chip in the sheet, the second filters the list
  // behind it. Since the holder is told at once, swiping the sheet away keeps the last tap, unlike
  // the card list's sheet. 重置 comes through here with 'all' and leaves the sheet open.
  const select = (id: string) => {
    setSelected(id);
    holder.selectFilter(id);
  };
  // Only the options are used here; the figures and rows of the same call belong to the page body,
  // which makes its own call.
  const { options } = serviceCommissionView(rows, selected);
  return (
    <section className={styles.filterSheet} aria-label="选择服务类型">
      <div className={styles.filterSheetTitle}>
        <h2>选择服务类型</h2>
        <button type="button" className={styles.filterReset} onClick={() => select('all')}>
          重置
        </button>
      </div>
      <div className={styles.filterChoices}>
        {options.map((option) => (
          <FilterChip key={option.id} option={option} selected={selected} onPick={select} />
        ))}
      </div>
      <button type="button" className={styles.filterConfirm} onClick={close}>
        确定
      </button>
    </section>
  );
}

/** The filter icon in the app bar, which opens the service-type sheet. */
function ServiceFilterAction({
  state,
  holder,
}: {
  readonly state: CommissionRowsState;
  readonly holder: CommissionRowsHolder;
}): ReactNode {
  // The promise is dropped and the dismissed value is undefined, since closing the sheet carries
  // no choice, whichever way it happens.
  return (
    <FilterBarAction
      onPress={() =>
        void showRowsFilterSheet<void>(
          (close) => (
            <ServiceFilterSheet rows={state.rows} filter={state.filter} holder={holder} close={close} />
          ),
          undefined,
        )
      }
    />
  );
}

/** "上钟提成": one technician's clock rows. */
export function ServiceCommissionDetailView(args: CommissionRowsArgs): ReactNode {
  return (
    <RowsFrame
      kind="clock"
      args={args}
      actions={(state, holder) => <ServiceFilterAction state={state} holder={holder} />}
      body={(state) => {
        const view = serviceCommissionView(state.rows, state.filter);
        const { figures } = view;
        // Money goes through yuan, which takes cents, while the two clock counts go through
        // PerfStyle.count and carry no currency sign. Each label is also the React key of its
        // cell, so labels must stay distinct.
        const cells: [string, string][] = [
          ['基本', yuan(figures.base)],
          ['加班', yuan(figures.overtime)],
          ['加钟数', PerfStyle.count(figures.addClocks)],
          ['折前', yuan(figures.pre)],
          ['折后', yuan(figures.post)],
          ['总钟数', PerfStyle.count(figures.clocks)],
        ];
        // The badge is green for the tag '附' and orange for any other. No amountClass is given, so
        // the signed commission keeps the plain amount style even at 0 or below, where the sales
        // and card lists would dim it.
        return (
          <>
            <RowsHeader label="上钟提成合计" windowText={state.windowText} subtotal={figures.subtotal}>
              {cells.map(([label, value]) => (
                <span key={label} className={styles.cell}>
                  <span className={styles.cellLabel}>{label}</span>
                  <span>{value}</span>
                </span>
              ))}
            </RowsHeader>
            <RowsList
              emptyIcon={ClipboardIcon}
              rows={view.rows.map((row) => (
                <CommissionRowCard
                  key={row.id}
                  badge={row.tag}
                  badgeTone={row.tag === '附' ? styles.green : styles.orange}
                  name={row.name}
                  commission={row.commission}
                >
                  <span>{`信息摘要：${row.summary}`}</span>
                  <span>{`基本：${plainCentsText(row.commission)}`}</span>
                  <span>{`结账时间：${checkedOut(row.occurredAt)}`}</span>
                </CommissionRowCard>
              ))}
            />
          </>
        );
      }}
    />
  );
}
