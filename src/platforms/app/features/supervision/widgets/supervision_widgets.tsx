import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { durationParts } from '@/core/base/duration_text';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { SupervisionKpi, SupervisionTabCards } from '@/providers/supervision/supervision_tab_layout';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import '@/theme/supervision_colours.css';
import { DailyBarChart } from './supervision_daily_bar_chart';
import styles from './supervision_widgets.module.css';

/** A figure: a duration drawn as its number and unit pairs, else the value and its unit, units small. */
export function SupervisionValue({
  value,
  unit,
  minutes,
}: {
  readonly value: string;
  readonly unit: string;
  readonly minutes: number | null;
}): ReactNode {
  if (minutes !== null) {
    return durationParts(minutes).map((part) => (
      <span key={part.unit}>
        {part.value}
        <small className={styles.unit}>{part.unit}</small>
      </span>
    ));
  }
  return (
    <>
      {value}
      {unit === '' ? null : <small className={styles.unit}> {unit}</small>}
    </>
  );
}

function OrangeTag({ text, edit }: { readonly text: string; readonly edit?: () => void }): ReactNode {
  if (!edit) return <span className={styles.tag}>{text}</span>;
  return (
    <button
      type="button"
      className={`${styles.tag} ${styles.tagButton}`}
      onClick={edit}
      aria-label={`筛选条件 ${text}`}
    >
      <span className={styles.tagText}>{text}</span>
      <span aria-hidden>✎</span>
    </button>
  );
}

function CardTitle({
  title,
  trailing,
}: {
  readonly title: string;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.cardTitle}>
      <h2>{title}</h2>
      {trailing}
    </div>
  );
}

function GrowthTag({ growth, unit }: { readonly growth: number; readonly unit: string }): ReactNode {
  return (
    <span className={styles.growth}>
      <span role="img" aria-label={growth > 0 ? '上升' : '下降'}>
        {growth > 0 ? '↑' : '↓'}
      </span>
      {Math.abs(growth)} {unit}
    </span>
  );
}

/** A sub line breaks only between its facts. */
function SubParts({ sub }: { readonly sub: string }): ReactNode {
  const pieces = sub.split(' · ');
  return (
    <span className={styles.subParts}>
      {pieces.map((piece, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text
        <span key={index}>{index < pieces.length - 1 ? `${piece} · ` : piece}</span>
      ))}
    </span>
  );
}

function KpiCell({ kpi }: { readonly kpi: SupervisionKpi }): ReactNode {
  return (
    <div className={styles.kpi}>
      <span className={styles.kpiLabel}>{kpi.label}</span>
      <strong className={styles.kpiValue}>
        <SupervisionValue value={kpi.value} unit={kpi.unit} minutes={kpi.minutes} />
      </strong>
      {kpi.growth === null ? (
        <span className={styles.kpiSub}>{`${kpi.sub} —`}</span>
      ) : kpi.growth !== 0 ? (
        <span className={styles.kpiSub}>
          {kpi.sub}
          <GrowthTag growth={kpi.growth} unit={kpi.growthUnit} />
        </span>
      ) : (
        <span className={styles.kpiSub}>
          <SubParts sub={kpi.sub} />
        </span>
      )}
    </div>
  );
}

const rankClasses = [styles.rank1, styles.rank2, styles.rank3, styles.rank4, styles.rank4];

export function SupervisionRankBadge({ rank }: { readonly rank: number }): ReactNode {
  if (rank > 5) return <span className={styles.rankPlain}>{rank}</span>;
  return <span className={`${styles.rankSquare} ${rankClasses[rank - 1]}`}>{rank}</span>;
}

/** The three cards of a report tab, as worked out from its snapshot. */
export function SupervisionCards<I>({
  cards,
  onEditCondition,
  onOpen,
}: {
  readonly cards: SupervisionTabCards<I>;
  readonly onEditCondition: () => void;
  readonly onOpen: (item: I) => void;
}): ReactNode {
  const { overview, daily, ranking } = cards;
  return (
    <div className={styles.cards}>
      <section className={styles.card} aria-label={overview.title}>
        <CardTitle
          title={overview.title}
          trailing={<OrangeTag text={overview.conditionText} edit={onEditCondition} />}
        />
        <div className={styles.band}>
          <KpiCell kpi={overview.primary} />
          <span className={styles.bandLine} />
          <KpiCell kpi={overview.secondary} />
        </div>
        {overview.metrics.length === 0 ? null : (
          <div className={styles.metrics}>
            {overview.metrics.map(([label, value]) => (
              <div key={label} className={styles.metric}>
                <span>{label}</span>
                <strong>{value}</strong>
              </div>
            ))}
          </div>
        )}
      </section>
      {daily === null ? null : (
        <section className={styles.card} aria-label="每天次数">
          <CardTitle title="每天次数" trailing={<OrangeTag text="按营业日" />} />
          <p className={styles.subtitle}>{daily.subtitle}</p>
          <DailyBarChart counts={daily.counts} startDate={daily.startDate} />
        </section>
      )}
      <section className={styles.card} aria-label={ranking.title}>
        <CardTitle title={ranking.title} />
        <p className={styles.subtitle}>{ranking.subtitle}</p>
        {ranking.rows.length === 0 ? (
          <div className={styles.empty}>
            <strong>{ranking.emptyTitle}</strong>
            {ranking.emptyDetail === null ? null : <span>{ranking.emptyDetail}</span>}
          </div>
        ) : (
          <>
            <div className={styles.rankHeader}>
              <span className={styles.rankCell}>名次</span>
              <span className={styles.nameCell}>{ranking.headers[0]}</span>
              <span className={styles.c1}>{ranking.headers[1]}</span>
              <span className={styles.c2}>{ranking.headers[2]}</span>
              <span className={styles.chevron} />
            </div>
            <ul className={styles.rankRows}>
              {ranking.rows.map((row, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's own order
                <li key={index}>
                  <button type="button" className={styles.rankRow} onClick={() => onOpen(row.item)}>
                    <span className={styles.rankCell}>
                      <SupervisionRankBadge rank={index + 1} />
                    </span>
                    <span className={styles.nameCell}>
                      <span className={styles.name}>
                        {row.name}
                        {row.code ? <small className={styles.code}> 工号 {row.code}</small> : null}
                      </span>
                      {row.sub === '' ? null : <span className={styles.rowSub}>{row.sub}</span>}
                    </span>
                    <span className={row.c1Dim ? `${styles.c1} ${styles.dim}` : styles.c1}>{row.c1}</span>
                    <span
                      className={row.c2Dim ? `${styles.c2} ${styles.dim}` : `${styles.c2} ${styles.strong}`}
                    >
                      {row.c2}
                    </span>
                    <span className={styles.chevron} aria-hidden>
                      ›
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </section>
    </div>
  );
}

/** Spinner through any load, the error only without a report, else the cards under pull-to-refresh. */
export function SupervisionTabBody({
  title,
  view,
  onRefresh,
  onRetry,
  children,
}: {
  readonly title: string;
  readonly view:
    | { readonly kind: 'loading' }
    | { readonly kind: 'error'; readonly error: unknown }
    | { readonly kind: 'content' };
  readonly onRefresh: () => Promise<void>;
  readonly onRetry: () => void;
  readonly children: () => ReactNode;
}): ReactNode {
  if (view.kind === 'loading') {
    return (
      <div className={styles.centred} role="status" aria-label="正在加载">
        <ProgressRing color={AppColors.themePrimary} size={36} />
      </div>
    );
  }
  if (view.kind === 'error') {
    return (
      <button type="button" className={`${styles.centred} ${styles.failure}`} onClick={onRetry}>
        <strong>{title}没有加载出来</strong>
        <span className={styles.failureText}>
          {extractErrorMessage(view.error, '网络不太稳定，请稍后再试')}
        </span>
        <span className={styles.retry}>重新加载</span>
      </button>
    );
  }
  return (
    <div className={styles.scroll}>
      <PullToRefresh onRefresh={onRefresh} {...pullRefreshTexts}>
        <div className={styles.scrollInner}>{children()}</div>
      </PullToRefresh>
    </div>
  );
}
