/*
 * Draws one staff member's card sale rows and the filter sheet behind the app bar icon. RowsFrame
 * loads the rows and hands the same state and holder to the icon and to the body. A press on the
 * icon opens the sheet over the rows then in state; a confirmed choice goes to
 * holder.selectFilter, and the filter comes back through the frame's state to pick the rows
 * listed. The header is worked out apart from that filter, so it describes the whole window.
 */
import { plainCentsText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import {
  type CommissionOption,
  cardSaleKinds,
  cardSalesCommissionView,
} from '@/models/commission/commission_detail_views';
import type { CommissionRowsHolder, CommissionRowsState } from '@/providers/report/technician_pay_holders';
import { CreditCardIcon } from '@/widgets/card_type_icons';
import {
  amountTone,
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

/** The filter is chosen in the sheet and applied by "确定"; leaving the sheet drops the choice. */
function CardFilterSheet({
  rows,
  selected,
  close,
}: {
  readonly rows: CommissionRowsState['rows'];
  readonly selected: string;
  /**
   * Null means no answer and leaves the list's filter as it was; 'all' is a real answer that
   * replaces it.
   */
  readonly close: (filter: string | null) => void;
}): ReactNode {
  // Starts from the list's current filter, so its chip is marked when the sheet opens. Picks
  // change only this local value, and the list behind stays put until close(pending) hands it
  // over.
  const [pending, setPending] = useState(selected);
  // Worked out with 'all' and not with pending, so the chip counts and the card types on offer
  // hold still while chips are tapped.
  const { counts, cardTypes, items } = cardSalesCommissionView(rows, 'all');
  // These ids and the card type labels further down share the one pending string, so both groups
  // together make a single choice: tapping a card type unmarks 首充, and the reverse.
  const kinds: CommissionOption[] = [
    { id: 'all', label: '全部', count: items.length },
    { id: 'open', label: '开卡', count: counts.open },
    { id: 'first', label: '首充', count: counts.first },
    { id: 'recharge', label: '续充', count: counts.recharge },
  ];
  return (
    <section className={styles.header} aria-label="筛选">
      <div className={styles.split}>
        <strong>筛选</strong>
        <button type="button" className={styles.sortKey} aria-label="关闭" onClick={() => close(null)}>
          ×
        </button>
      </div>
      <span className={styles.cellLabel}>操作类型</span>
      <div className={styles.badges}>
        {kinds.map((option) => (
          <FilterChip key={option.id} option={option} selected={pending} onPick={setPending} />
        ))}
      </div>
      {cardTypes.length > 0 ? (
        <>
          <span className={styles.cellLabel}>卡类型</span>
          <div className={styles.badges}>
            {cardTypes.map((type) => (
              <FilterChip
                key={type.label}
                option={{ id: type.label, label: type.label, count: type.count }}
                selected={pending}
                onPick={setPending}
              />
            ))}
          </div>
        </>
      ) : null}
      <button
        type="button"
        className={`${styles.dimension} ${styles.dimensionOn}`}
        onClick={() => close(pending)}
      >
        确定
      </button>
    </section>
  );
}

/** The bar's filter icon: the sheet's choice, once confirmed, becomes the list's filter. */
function CardFilterAction({
  state,
  holder,
}: {
  readonly state: CommissionRowsState;
  readonly holder: CommissionRowsHolder;
}): ReactNode {
  const pick = async () => {
    // The sheet gets the rows and filter of the render whose icon was pressed. The second argument
    // is the result of a dismissal such as a swipe down, and it has to match the null sent by the
    // × button.
    const picked = await showRowsFilterSheet<string | null>(
      (close) => <CardFilterSheet rows={state.rows} selected={state.filter} close={close} />,
      null,
    );
    if (picked !== null) holder.selectFilter(picked);
  };
  return <FilterBarAction onPress={() => void pick()} />;
}

/** "售卡提成": one staff member's card openings and recharges. */
export function CardSalesCommissionDetailView(args: CommissionRowsArgs): ReactNode {
  return (
    <RowsFrame
      kind="card"
      args={args}
      actions={(state, holder) => <CardFilterAction state={state} holder={holder} />}
      body={(state) => {
        // Two passes over the same rows: with state.filter at 'first', the list takes its items
        // from the second pass while the counts and totals above it still cover every kind.
        const all = cardSalesCommissionView(state.rows, 'all');
        const view = cardSalesCommissionView(state.rows, state.filter);
        const { figures, counts } = all;
        return (
          <>
            <RowsHeader label="售卡提成合计" windowText={state.windowText} subtotal={figures.total}>
              <span className={styles.cell}>{`开卡：${counts.open}张`}</span>
              <span className={styles.cell}>{`首充：${counts.first}笔`}</span>
              <span className={styles.cell}>{`续充：${counts.recharge}笔`}</span>
              <span className={styles.cell}>{`开卡业绩：${yuan(figures.openPerformance)}`}</span>
              <span className={styles.cell}>{`首充业绩：${yuan(figures.firstPerformance)}`}</span>
              <span className={styles.cell}>{`续充业绩：${yuan(figures.renewalPerformance)}`}</span>
            </RowsHeader>
            <RowsList
              emptyIcon={CreditCardIcon}
              rows={view.items.map((item) => {
                // The type looks up the row's badge, name and amount label. The badge tone is a
                // separate test, orange for 'open' and pink otherwise, so a further type would
                // turn pink unless that test changes too.
                const kind = cardSaleKinds[item.type];
                // The commission shows twice, signed on the card's top line and plain below.
                // amountTone dims 0 and negatives, so -500 cents is dim and keeps its minus, while
                // 500 is orange with a plus.
                return (
                  <CommissionRowCard
                    key={item.id}
                    badge={kind.badge}
                    badgeTone={item.type === 'open' ? styles.orange : styles.pink}
                    name={kind.name}
                    commission={item.commission}
                    amountClass={amountTone(item.commission)}
                  >
                    <span>{`卡片信息：${item.cardInfo}`}</span>
                    <div className={styles.split}>
                      <span>{`${kind.amountLabel}：${plainCentsText(item.amount)}`}</span>
                      <span>{`提成：${plainCentsText(item.commission)}`}</span>
                    </div>
                    <div className={styles.split}>
                      <span>{`结账时间：${checkedOut(item.occurredAt)}`}</span>
                      <span className={styles.typeTag}>{`卡类型：${item.cardTypeName}`}</span>
                    </div>
                  </CommissionRowCard>
                );
              })}
            />
          </>
        );
      }}
    />
  );
}
