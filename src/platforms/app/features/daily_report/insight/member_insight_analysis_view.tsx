/*
 * Shows the member tab in two cards: an overview with a grid of health figures, and a deeper
 * analysis of card usage, lifecycle stages and member tiers. Data comes from the memberAnalysis
 * part of businessInsightProvider, and null gives an empty-state line. The one piece of local
 * state is whether the card list is expanded; it is passed to cardUsageRows, which returns the
 * rows and the toggle's text. MetricBar and TierBlock are private building blocks for the card and
 * tier sections, and both colour themselves through tone.
 */
import { type ReactNode, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { PredictiveMetricDto } from '@/models/report/business_insight_model';
import { businessInsightProvider } from '@/providers/report/business_insight_provider';
import {
  barPercent,
  cardUsageRows,
  fixed,
  growthTag,
  stageTone,
  tierBlock,
  yuan,
} from '@/providers/report/business_insight_views';
import { FigureGrid } from '@/widgets/figure_grid';
import styles from './insight.module.css';
import { Bar, EmptyData, GrowthChip, InsightCard, keyed, tone } from './insight_kit';

/**
 * One labelled bar with its percentage at the end. The tone is set on the wrapper as well as
 * passed to Bar, because the figure beside the bar takes its colour from the wrapper.
 */
function MetricBar({
  label,
  percent,
  toneName,
}: {
  readonly label: string;
  /**
   * On a scale of 0 to 100, whereas Bar wants a fraction: 45 becomes 0.45 and then a width of 45%.
   * Neither this component nor Bar clamps the value, so the caller must pass one that is in range.
   */
  readonly percent: number;
  readonly toneName: string;
}): ReactNode {
  return (
    <div className={styles.metricBar} style={tone(toneName)}>
      <span>{label}</span>
      <Bar fraction={percent / 100} toneName={toneName} />
      <span className={`${styles.toned} ${styles.right}`}>{fixed(percent, 0)}%</span>
    </div>
  );
}

/**
 * A stacked strip of shares with a row of figures per tier beneath it, used once for spending
 * value and once for churn risk.
 */
function TierBlock({
  title,
  metrics,
  kind,
}: {
  readonly title: string;
  readonly metrics: readonly PredictiveMetricDto[];
  /**
   * Selects how tierBlock reads the metrics; nothing else here depends on it.
   */
  readonly kind: 'value' | 'risk';
}): ReactNode {
  // Returning first means tierBlock is not called with an empty list, and the title still tells
  // the reader which block has no data.
  if (metrics.length === 0) return <p className={styles.note}>{title}：暂无数据</p>;
  // The result has two shapes of share: a segment's share is a fraction, so 0.25 becomes a width
  // of 25%, while a row's share is printed as it stands.
  const block = tierBlock(metrics, kind);
  // Segments have no label, so their tone serves as the key, with keyed telling apart two of the
  // same tone. The width is merged into the style object after the tone, so both reach the same
  // span.
  return (
    <div>
      <p className={styles.note}>{title}</p>
      <div className={styles.stacked}>
        {keyed(block.segments, (v) => v.tone).map(({ value: segment, key }) => (
          <span
            key={key}
            className={styles.fill}
            style={{ ...tone(segment.tone), width: `${segment.share * 100}%` }}
          />
        ))}
      </div>
      {keyed(block.rows, (v) => v.label).map(({ value: row, key }) => (
        <div key={key} className={styles.tierRow} style={tone(row.tone)}>
          <span className={styles.square} />
          <span>
            {row.label}
            {row.hint ? <span className={styles.hint}>{row.hint}</span> : null}
          </span>
          <b>{row.count}人</b>
          <span className={styles.right}>{row.share}</span>
        </div>
      ))}
    </div>
  );
}

/** "会员分析": the member overview with its health figures, card templates, lifecycle and tiers. */
export function MemberInsightAnalysisView(): ReactNode {
  const members = useProvider(businessInsightProvider).memberAnalysis;
  // Declared before the null return to keep the hook order fixed. The choice lives in this
  // component, so it starts collapsed again after the tab is unmounted.
  const [expanded, setExpanded] = useState(false);
  if (members === null) return <EmptyData text="暂无会员分析数据" />;
  // Only the summary and the behaviour are used for the health grid; the other parts are read from
  // members where they are needed.
  const { memberSummary: summary, consumptionBehavior: behaviour } = members;
  // Recomputed on each render, so a click on the toggle, which flips expanded, yields both the new
  // rows and the new button text. An empty or missing toggleText hides the button.
  const cards = cardUsageRows(members.cardUsageAnalysis, expanded);
  // Label and value pairs for FigureGrid, already formatted as text. A consumption frequency of 0
  // or less shows "--" instead of a rate, whereas 2.5 reads "2.5次/月".
  const health = [
    ['活跃会员', `${summary.activeMembers}人`],
    ['高价值会员', `${summary.highValueMembers}人`],
    ['复购率', `${fixed(summary.repeatPurchaseRate, 1)}%`],
    ['流失率', `${fixed(summary.churnRate, 1)}%`],
    ['平均客单价', yuan(behaviour.averageOrderValue)],
    [
      '消费频次',
      behaviour.consumptionFrequency > 0 ? `${fixed(behaviour.consumptionFrequency, 1)}次/月` : '--',
    ],
  ] as const;
  // Each stage's name decides its tone through stageTone. The bar's width goes through barPercent
  // and is then divided by 100 for Bar, while the printed percentage comes from the raw value.
  const stages = members.lifecycleAnalysis.stageDistribution;
  // An empty card or stage list leaves its heading in place with a note under it, so the section
  // does not vanish. For a card row, the slot gives the tone of the block and of the usage bar,
  // while the conversion bar is green in every row so that it can be told apart. The two tier
  // blocks read separate lists, so one can be empty while the other is drawn.
  return (
    <div className={styles.page}>
      <InsightCard title="会员概况">
        <div className={styles.banner}>
          <div className={styles.bannerHalf}>
            <span className={styles.bannerLabel}>总会员数</span>
            <span className={styles.bannerFigure}>{summary.totalMembers}</span>
            <span className={styles.bannerSub}>
              新增 {summary.newMembers} 人 <GrowthChip tag={growthTag(summary.memberGrowthRate)} />
            </span>
          </div>
          <div className={styles.bannerHalf}>
            <span className={styles.bannerLabel}>会员余额</span>
            <span className={styles.bannerFigure}>{yuan(summary.totalBalance)}</span>
            <span className={styles.bannerSub}>人均 {yuan(summary.averageBalance)}</span>
          </div>
        </div>
        <FigureGrid
          figures={health}
          look={{
            grid: styles.metrics,
            figure: styles.metric,
            label: styles.grey,
            value: styles.metricValue,
          }}
        />
      </InsightCard>
      <InsightCard title="会员深度分析">
        <div className={styles.section}>
          <h3 className={styles.heading}>会员卡使用</h3>
          <p className={styles.note}>仅显示本期有活动的卡模板</p>
          {cards.rows.length === 0 ? <p className={styles.note}>本期暂无卡种活动</p> : null}
          {keyed(cards.rows, (v) => v.card.cardType).map(({ value: row, key }) => (
            <div key={key} className={styles.cardBlock} style={tone(`card-${row.slot}`)}>
              <div className={styles.barRow}>
                <span className={styles.name}>
                  <span className={styles.dot} />
                  {row.card.cardType}
                </span>
                <span />
                <span />
                <span className={styles.right}>{row.card.count}人</span>
              </div>
              <MetricBar label="使用" percent={row.usage} toneName={`card-${row.slot}`} />
              <MetricBar label="转化" percent={row.conversion} toneName="green" />
            </div>
          ))}
          {cards.toggleText ? (
            <button type="button" className={styles.toggle} onClick={() => setExpanded(!expanded)}>
              {cards.toggleText}
            </button>
          ) : null}
        </div>
        <div className={styles.section}>
          <h3 className={styles.heading}>生命周期</h3>
          {stages.length === 0 ? <p className={styles.note}>暂无数据</p> : null}
          {keyed(stages, (v) => v.stage).map(({ value: stage, key }) => (
            <div key={key} className={styles.tierRow} style={tone(stageTone(stage.stage))}>
              <span className={styles.dot} />
              <span className={styles.name}>
                {stage.stage}
                <Bar fraction={barPercent(stage.percentage) / 100} toneName={stageTone(stage.stage)} />
              </span>
              <span className={styles.toned}>{fixed(stage.percentage, 0)}%</span>
              <span className={styles.right}>{stage.count}人</span>
            </div>
          ))}
        </div>
        <div className={styles.section}>
          <h3 className={styles.heading}>会员分层</h3>
          <p className={styles.note}>按累计消费与最近到店划分</p>
          <TierBlock
            title="消费价值"
            metrics={members.predictiveMetrics.memberValuePrediction}
            kind="value"
          />
          <TierBlock title="流失风险" metrics={members.predictiveMetrics.churnRiskPrediction} kind="risk" />
        </div>
      </InsightCard>
    </div>
  );
}
