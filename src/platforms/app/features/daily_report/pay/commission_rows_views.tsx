import { plainCentsText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { BusinessClock } from '@/core/time/business_clock';
import {
  type CommissionOption,
  cardSaleKinds,
  cardSalesCommissionView,
  type SalesBadgeTone,
  salesCommissionView,
  serviceCommissionView,
} from '@/models/commission/commission_detail_views';
import { PerfStyle } from '@/models/report/perf_style';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  CommissionRowsHolder,
  type CommissionRowsKind,
  type CommissionRowsState,
} from '@/providers/report/technician_pay_holders';
import { technicianSalaryApiServiceProvider } from '@/services/report/staff_performance_service';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import '@/theme/perf_colours.css';
import styles from './pay.module.css';
import { useScreenHolder } from './use_holder';

export interface CommissionRowsArgs {
  readonly staffId: number;
  readonly start: Date;
  readonly end: Date;
}

const yuan = (cents: number) => `¥ ${plainCentsText(cents)}`;
/** A taken-back row reads with its minus only. */
const plus = (cents: number) => (cents < 0 ? plainCentsText(cents) : `+${plainCentsText(cents)}`);
const checkedOut = (ms: number) => BusinessClock.format(ms, 'yyyy-MM-dd HH:mm:ss');

function Chips({
  options,
  selected,
  onSelect,
  label,
}: {
  readonly options: readonly CommissionOption[];
  readonly selected: string;
  readonly onSelect: (id: string) => void;
  readonly label: string;
}): ReactNode {
  return (
    <div className={styles.chips} role="toolbar" aria-label={label}>
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          aria-pressed={option.id === selected}
          className={option.id === selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
          onClick={() => onSelect(option.id)}
        >
          {`${option.label} ${option.count}`}
        </button>
      ))}
    </div>
  );
}

/** The frame the three row lists share: their own load, the failure with "重试", then the body. */
function RowsFrame({
  title,
  kind,
  args,
  body,
  actions,
}: {
  readonly title: string;
  readonly kind: CommissionRowsKind;
  readonly args: CommissionRowsArgs;
  readonly body: (state: CommissionRowsState, holder: CommissionRowsHolder) => ReactNode;
  readonly actions?: (state: CommissionRowsState, holder: CommissionRowsHolder) => ReactNode;
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const isShown = useIsMounted();
  const [holder] = useState(
    () =>
      new CommissionRowsHolder(
        { ...args, kind },
        container.read(technicianSalaryApiServiceProvider),
        isShown,
      ),
  );
  const [start] = useState(() => () => holder.load());
  const state = useScreenHolder(holder, start);
  return (
    <AppBarPage title={title} onBack={() => pop()} actions={actions?.(state, holder)}>
      <div className={styles.screen}>
        <div className={styles.column}>
          {state.loading ? (
            <PerfLoading />
          ) : state.error !== null ? (
            <PerfFailure title={state.error} message={null} onRetry={() => void holder.load()} />
          ) : (
            body(state, holder)
          )}
        </div>
      </div>
    </AppBarPage>
  );
}

const Empty = () => <p className={styles.empty}>暂无记录</p>;

const salesTones: Readonly<Record<SalesBadgeTone, string>> = {
  goods: styles.blue!,
  package: styles.purple!,
  aux: styles.green!,
  main: styles.orange!,
};

const amountTone = (cents: number) => (cents > 0 ? styles.orange : styles.dim);

/** "推销提成": one staff member's project, goods and package sale rows. */
export function SalesCommissionDetailView(args: CommissionRowsArgs): ReactNode {
  return (
    <RowsFrame
      title="推销提成"
      kind="sales"
      args={args}
      body={(state, holder) => {
        const view = salesCommissionView(state.rows, state.filter);
        const { totals } = view;
        return (
          <>
            <section className={styles.header} aria-label="推销提成合计">
              <span className={styles.window}>{`结账时间 ${state.windowText}`}</span>
              <span className={styles.subtotal}>{`提成小计：${yuan(totals.subtotal)}`}</span>
              <div className={styles.grid}>
                <span className={styles.cell}>{`项目：${yuan(totals.project)}`}</span>
                <span className={styles.cell}>{`商品：${yuan(totals.goods)}`}</span>
                <span className={styles.cell}>{`套餐：${yuan(totals.package)}`}</span>
                <span className={styles.cell}>{`折前：${yuan(totals.pre)}`}</span>
                <span className={styles.cell}>{`折后：${yuan(totals.post)}`}</span>
              </div>
            </section>
            <Chips
              label="推销类别"
              options={view.tabs}
              selected={state.filter}
              onSelect={(id) => holder.selectFilter(id)}
            />
            <div className={styles.list}>
              {view.rows.length === 0 ? (
                <Empty />
              ) : (
                view.rows.map((row) => (
                  <article key={row.id} className={styles.card}>
                    <div className={styles.cardTop}>
                      <span className={`${styles.badge} ${salesTones[row.badge.tone]}`}>
                        {row.badge.letter}
                      </span>
                      <span className={styles.cardName}>{row.name}</span>
                      <span className={`${styles.amount} ${amountTone(row.commission)}`}>
                        {plus(row.commission)}
                      </span>
                    </div>
                    <span>{`信息摘要：${row.summary}`}</span>
                    <span>{`销售提成：${plainCentsText(row.commission)}`}</span>
                    <span>{`结账时间：${checkedOut(row.occurredAt)}`}</span>
                  </article>
                ))
              )}
            </div>
          </>
        );
      }}
    />
  );
}

/** "上钟提成": one technician's clock rows. */
export function ServiceCommissionDetailView(args: CommissionRowsArgs): ReactNode {
  return (
    <RowsFrame
      title="上钟提成"
      kind="clock"
      args={args}
      body={(state, holder) => {
        const view = serviceCommissionView(state.rows, state.filter);
        const { figures } = view;
        const cells: [string, string][] = [
          ['基本', yuan(figures.base)],
          ['加班', yuan(figures.overtime)],
          ['加钟数', PerfStyle.count(figures.addClocks)],
          ['折前', yuan(figures.pre)],
          ['折后', yuan(figures.post)],
          ['总钟数', PerfStyle.count(figures.clocks)],
        ];
        return (
          <>
            <section className={styles.header} aria-label="上钟提成合计">
              <span className={styles.window}>{`结账时间 ${state.windowText}`}</span>
              <span className={styles.subtotal}>{`提成小计：${yuan(figures.subtotal)}`}</span>
              <div className={styles.grid}>
                {cells.map(([label, value]) => (
                  <span key={label} className={styles.cell}>
                    <span className={styles.cellLabel}>{label}</span>
                    <span>{value}</span>
                  </span>
                ))}
              </div>
            </section>
            <Chips
              label="服务类型"
              options={view.options}
              selected={state.filter}
              onSelect={(id) => holder.selectFilter(id)}
            />
            <div className={styles.list}>
              {view.rows.length === 0 ? (
                <Empty />
              ) : (
                view.rows.map((row) => (
                  <article key={row.id} className={styles.card}>
                    <div className={styles.cardTop}>
                      <span className={`${styles.badge} ${row.tag === '附' ? styles.green : styles.orange}`}>
                        {row.tag}
                      </span>
                      <span className={styles.cardName}>{row.name}</span>
                      <span className={styles.amount}>{plus(row.commission)}</span>
                    </div>
                    <span>{`信息摘要：${row.summary}`}</span>
                    <span>{`基本：${plainCentsText(row.commission)}`}</span>
                    <span>{`结账时间：${checkedOut(row.occurredAt)}`}</span>
                  </article>
                ))
              )}
            </div>
          </>
        );
      }}
    />
  );
}

/** The card filter's chips: a count only where there is one. */
function FilterChip({
  option,
  pending,
  onPick,
}: {
  readonly option: CommissionOption;
  readonly pending: string;
  readonly onPick: (id: string) => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={option.id === pending}
      className={option.id === pending ? `${styles.dimension} ${styles.dimensionOn}` : styles.dimension}
      onClick={() => onPick(option.id)}
    >
      {option.count >= 1 ? `${option.label} (${option.count})` : option.label}
    </button>
  );
}

/** The filter is chosen in the sheet and applied by "确定"; leaving the sheet drops the choice. */
function CardFilterSheet({
  rows,
  selected,
  close,
}: {
  readonly rows: CommissionRowsState['rows'];
  readonly selected: string;
  readonly close: (filter: string | null) => void;
}): ReactNode {
  const [pending, setPending] = useState(selected);
  const { counts, cardTypes, items } = cardSalesCommissionView(rows, 'all');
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
          <FilterChip key={option.id} option={option} pending={pending} onPick={setPending} />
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
                pending={pending}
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

/** "售卡提成": one staff member's card openings and recharges. */
export function CardSalesCommissionDetailView(args: CommissionRowsArgs): ReactNode {
  return (
    <RowsFrame
      title="售卡提成"
      kind="card"
      args={args}
      actions={(state, holder) => (
        <button
          type="button"
          className={styles.sortKey}
          onClick={async () => {
            const picked = await showBottomSheet<string | null>(
              (close) => <CardFilterSheet rows={state.rows} selected={state.filter} close={close} />,
              { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
            );
            if (picked !== null) holder.selectFilter(picked);
          }}
        >
          筛选
        </button>
      )}
      body={(state) => {
        const all = cardSalesCommissionView(state.rows, 'all');
        const view = cardSalesCommissionView(state.rows, state.filter);
        const { figures, counts } = all;
        return (
          <>
            <section className={styles.header} aria-label="售卡提成合计">
              <span className={styles.window}>{`结账时间 ${state.windowText}`}</span>
              <span className={styles.subtotal}>{`提成小计：${yuan(figures.total)}`}</span>
              <div className={styles.grid}>
                <span className={styles.cell}>{`开卡：${counts.open}张`}</span>
                <span className={styles.cell}>{`首充：${counts.first}笔`}</span>
                <span className={styles.cell}>{`续充：${counts.recharge}笔`}</span>
                <span className={styles.cell}>{`开卡业绩：${yuan(figures.openPerformance)}`}</span>
                <span className={styles.cell}>{`首充业绩：${yuan(figures.firstPerformance)}`}</span>
                <span className={styles.cell}>{`续充业绩：${yuan(figures.renewalPerformance)}`}</span>
              </div>
            </section>
            <div className={styles.list}>
              {view.items.length === 0 ? (
                <Empty />
              ) : (
                view.items.map((item) => {
                  const kind = cardSaleKinds[item.type];
                  return (
                    <article key={item.id} className={styles.card}>
                      <div className={styles.cardTop}>
                        <span
                          className={`${styles.badge} ${item.type === 'open' ? styles.orange : styles.pink}`}
                        >
                          {kind.badge}
                        </span>
                        <span className={styles.cardName}>{kind.name}</span>
                        <span className={`${styles.amount} ${amountTone(item.commission)}`}>
                          {plus(item.commission)}
                        </span>
                      </div>
                      <span>{`卡片信息：${item.cardInfo}`}</span>
                      <div className={styles.split}>
                        <span>{`${kind.amountLabel}：${plainCentsText(item.amount)}`}</span>
                        <span>{`提成：${plainCentsText(item.commission)}`}</span>
                      </div>
                      <div className={styles.split}>
                        <span>{`结账时间：${checkedOut(item.occurredAt)}`}</span>
                        <span className={styles.typeTag}>{`卡类型：${item.cardTypeName}`}</span>
                      </div>
                    </article>
                  );
                })
              )}
            </div>
          </>
        );
      }}
    />
  );
}
