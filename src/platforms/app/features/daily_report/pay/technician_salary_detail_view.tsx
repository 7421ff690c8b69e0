/*
 * Shows one technician's pay in two layers: totals that come with the row passed in, and a
 * breakdown that a holder loads for the chosen days. The totals can draw at once, while the
 * breakdown's figures show a dash until they are there, so a failed load costs only the details
 * and puts a retry above the cards. Row and breakdown are merged into four card records, and
 * tapping one of the first three pushes a page with that commission's rows for the same staff
 * member and dates.
 */
import { plainCentsText, plainYuanText, yuanMarkText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { SalaryDetailBreakdown } from '@/models/commission/salary_views';
import type { Technician } from '@/models/commission/technician_salary_data';
import { PerfStyle } from '@/models/report/perf_style';
import { PerfFailure } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { type CommissionRowsKind, SalaryDetailHolder } from '@/providers/report/technician_pay_holders';
import { technicianSalaryApiServiceProvider } from '@/services/report/staff_performance_service';
import '@/theme/perf_colours.css';
import styles from './pay.module.css';
import { nameLine, ServiceCounts } from './salary_card_parts';

/**
 * Stands for a figure that is not loaded, which keeps it apart from a real 0.
 */
const unknown = '—';

interface PayCard {
  readonly title: string;
  /**
   * In yuan, as the row carries it, unlike the pairs below, which are in cents; mixing the two
   * formatters would be wrong by a factor of 100.
   */
  readonly amount: number;
  /**
   * Label and cents; the label is also the React key, so it must be unique within its list. Null
   * draws as the dash.
   */
  readonly perf: readonly [string, number | null][];
  readonly parts: readonly [string, number | null][];
  /**
   * Null means there is no page of rows behind the card, which then draws without an arrow and
   * cannot be tapped.
   */
  readonly open: (() => void) | null;
}

/**
 * With `b` null every perf and part figure falls to null but the four cards still stand, since
 * their titles and amounts come from the row. The order here is the order on screen.
 */
function cardsOf(row: Technician, b: SalaryDetailBreakdown | null, open: (kind: CommissionRowsKind) => void) {
  const cards: PayCard[] = [
    {
      title: '上钟提成',
      amount: row.clockCommission,
      perf: [
        ['折前业绩 ', b?.service.pre ?? null],
        ['折后业绩 ', b?.service.post ?? null],
      ],
      parts: [
        ['基本提成', b?.service.base ?? null],
        ['加班提成', b?.service.overtime ?? null],
      ],
      open: () => open('clock'),
    },
    {
      title: '推销提成',
      amount: row.salesCommission,
      perf: [
        ['折前业绩 ', b?.sales.pre ?? null],
        ['折后业绩 ', b?.sales.post ?? null],
      ],
      parts: [
        ['项目推销', b?.sales.project ?? null],
        ['商品推销', b?.sales.goods ?? null],
        ['套餐推销', b?.sales.package ?? null],
      ],
      open: () => open('sales'),
    },
    {
      title: '售卡提成',
      amount: row.cardCommission,
      perf: [
        ['开卡业绩 ', b?.card.openPerformance ?? null],
        ['首充业绩 ', b?.card.firstPerformance ?? null],
        ['续充业绩 ', b?.card.renewalPerformance ?? null],
      ],
      parts: [
        ['开卡提成', b?.card.open ?? null],
        ['首充提成', b?.card.first ?? null],
        ['续充提成', b?.card.renewal ?? null],
      ],
      open: () => open('card'),
    },
    { title: '其他提成', amount: row.otherCommission, perf: [], parts: [], open: null },
  ];
  return cards;
}

function Card({ card }: { readonly card: PayCard }): ReactNode {
  const top = (
    <div className={styles.cardTop}>
      <span className={styles.cardName}>
        {card.title}
        {card.open ? (
          <span className={styles.arrow} aria-hidden>
            ›
          </span>
        ) : null}
      </span>
      <span className={styles.amount}>{`¥ ${plainYuanText(card.amount)}`}</span>
    </div>
  );
  // An empty `perf` leaves out its whole wrapper, and an empty `parts` maps to nothing, so the
  // last card is just its title and amount.
  const body = (
    <>
      {top}
      {card.perf.length > 0 ? (
        <div className={styles.perfTexts}>
          {card.perf.map(([label, cents]) => (
            <span key={label}>{`${label}${cents === null ? unknown : `${plainCentsText(cents)}元`}`}</span>
          ))}
        </div>
      ) : null}
      {card.parts.map(([label, cents]) => (
        <div key={label} className={styles.partLine}>
          <span>{label}</span>
          <span>{cents === null ? unknown : `+${plainCentsText(cents)}`}</span>
        </div>
      ))}
    </>
  );
  // Only a card that opens something is a button, so keyboard and screen reader users are not
  // offered a dead control. Both forms share the same body and label.
  return card.open ? (
    <button type="button" className={styles.card} onClick={card.open} aria-label={card.title}>
      {body}
    </button>
  ) : (
    <section className={styles.card} aria-label={card.title}>
      {body}
    </section>
  );
}

/** "薪资详情": one technician's pay over the chosen days and what each commission is made of. */
export function TechnicianSalaryDetailView({
  technician,
  start,
  end,
}: {
  readonly technician: Technician;
  readonly start: Date;
  readonly end: Date;
}): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  // The first function builds the holder from this technician and these days; the second starts
  // its load. The retry below calls the same `load` on the same holder.
  const [holder, state] = useScreenHolder(
    (isShown) =>
      new SalaryDetailHolder(
        technician,
        start,
        end,
        container.read(technicianSalaryApiServiceProvider),
        isShown,
      ),
    (opened) => opened.load(),
  );
  const b = state.breakdown;
  // Tests for undefined rather than falsiness, so a loaded 0 reads '0个' and only a missing
  // breakdown gives the dash.
  const count = (value: number | undefined, unit: string) =>
    value === undefined ? unknown : `${value}${unit}`;
  // The rows pages are imported on the first tap, so this page does not pull them in when it
  // loads; later taps reuse the loaded module.
  const open = async (kind: CommissionRowsKind) => {
    const views = await import('./commission_rows_views');
    const args = { staffId: holder.staffId, start, end };
    // The keys are the commission kinds that the cards pass to `open`, so a new kind needs an
    // entry here as well as a card.
    const pages = {
      clock: views.ServiceCommissionDetailView,
      sales: views.SalesCommissionDetailView,
      card: views.CardSalesCommissionDetailView,
    };
    // The capital letter matters: JSX would take a lowercase name for an HTML tag instead of this
    // variable.
    const Page = pages[kind];
    await pushPage(views.commissionRowsTitles[kind], <Page {...args} />);
  };
  const money = (label: string, yuan: number) => (
    <div className={styles.split}>
      <span>{label}</span>
      <span>{yuanMarkText(yuan)}</span>
    </div>
  );
  return (
    <AppBarPage title="薪资详情" onBack={() => pop()}>
      <div className={styles.screen}>
        <div className={styles.column}>
          <section className={styles.header} aria-label="薪资">
            <span className={styles.window}>{`结账时间 ${holder.rangeText}`}</span>
            <div className={styles.cardTop}>
              <span className={styles.cardName}>{nameLine(technician, '•')}</span>
              <span
                className={`${styles.amount} ${styles.red}`}
              >{`实发工资 ${plainYuanText(technician.salaryTotal)}元`}</span>
            </div>
            <div className={styles.twoColumns}>
              <ServiceCounts
                row={technician}
                overtime={b === null ? unknown : PerfStyle.count(b.overtimeCount)}
              />
              <div className={styles.moneyLines}>
                {money('上钟提成', technician.clockCommission)}
                {money('推销提成', technician.salesCommission)}
                {money('售卡提成', technician.cardCommission)}
                {money('其他提成', technician.otherCommission)}
              </div>
            </div>
            <div className={styles.split}>
              <span>{`折前业绩 ${plainYuanText(technician.preDiscountPerformance)}元`}</span>
              <span>{`折后业绩 ${plainYuanText(technician.postDiscountPerformance)}元`}</span>
            </div>
          </section>
          <section className={styles.header} aria-label="推销统计">
            <div className={styles.grid}>
              <span>{`商品推销: ${count(b?.counts.goods, '个')}`}</span>
              <span>{`项目推销: ${count(b?.counts.projects, '个')}`}</span>
              <span>{`套餐推销: ${count(b?.counts.packages, '个')}`}</span>
              <span>{`会员办卡: ${count(b?.counts.openings, '张')}`}</span>
              <span>{`会员充值: ${count(b?.counts.recharges, '张')}`}</span>
            </div>
          </section>
          {state.error !== null && !state.loading ? (
            <PerfFailure title="明细加载失败" message={state.error} onRetry={() => void holder.load()} />
          ) : null}
          <div className={styles.list}>
            {cardsOf(technician, b, (kind) => void open(kind)).map((card) => (
              <Card key={card.title} card={card} />
            ))}
          </div>
        </div>
      </div>
    </AppBarPage>
  );
}
