/*
 * Draws a list of bills through a virtualizer, so only the rows near the visible part are in the
 * page. The holder supplies the bills and is told of each scroll, while the virtualizer reads the
 * same scrolling section through a ref and places the rows by offset. One extra item after the
 * last bill carries the loading or end-of-list text.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { DotLoading, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_list.module.css';
import type { BillRangePagesState } from '@/providers/report/bill_range_pages';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';

const rowHeight = 104;

/** A bill list's rows, drawn only near the view, pulled to refresh, asking the next page near the end. */
export function BillPagesRows<T extends { readonly billNo: string }>({
  holder,
  label,
  emptyText,
  card,
}: {
  readonly holder: {
    readonly state: BillRangePagesState<T>;
    readonly hasMore: boolean;
    scrolled(offset: number, maxOffset: number): void;
    refresh(): Promise<void>;
  };
  readonly label: string;
  readonly emptyText: string;
  readonly card: (bill: T) => ReactNode;
}): ReactNode {
  const scroller = useRef<HTMLElement>(null);
  const { bills, loadingMore } = holder.state;
  // The count is one above the bills to make room for the footer: with 30 bills the indexes run
  // from 0 to 30, and index 30 finds no bill.
  const virtualizer = useVirtualizer({
    count: bills.length + 1,
    getScrollElement: () => scroller.current,
    // Only a first guess for a row; measureElement replaces it with the height of the row once
    // drawn.
    estimateSize: () => rowHeight,
    overscan: 4,
    initialRect: { width: 390, height: 700 },
  });
  return (
    <section
      ref={scroller}
      aria-label={label}
      className={styles.scroller}
      onScroll={(event) => {
        const element = event.currentTarget;
        // The second value is the largest scrollTop possible: content 3000 high in a view of 700
        // gives 2300, so the bottom is reached when the two values meet.
        holder.scrolled(element.scrollTop, element.scrollHeight - element.clientHeight);
      }}
    >
      <PullToRefresh onRefresh={() => holder.refresh()} {...pullRefreshTexts}>
        {bills.length === 0 ? (
          <p className={styles.empty}>{emptyText}</p>
        ) : (
          <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              const bill = bills[item.index];
              return (
                <div
                  key={bill?.billNo ?? 'footer'}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  className={styles.row}
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  {bill ? (
                    card(bill)
                  ) : (
                    <div className={styles.footer}>
                      {loadingMore ? <DotLoading /> : holder.hasMore ? '\u00a0' : '没有更多了'}
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        )}
      </PullToRefresh>
    </section>
  );
}
