/*
 * Lays out the optimization tab as a column of cards, fed by the optimizationAdvice part of
 * businessInsightProvider. Null advice ends in a single empty-state line; otherwise the index card
 * shows, and the marketing, project and staffing cards follow where a helper or a list length says
 * they have content. Predicates, formatting and tone choices come from business_insight_views, so
 * what stays here is layout, keys and icon lookup. The flag insight.comparesWhole governs growth
 * figures: when it is false, the index chips and the project growth column show a dash in place of
 * a number.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { businessInsightProvider } from '@/providers/report/business_insight_provider';
import {
  _hasEfficiencyMetrics,
  _hasMarketingContent,
  _hasStaffingContent,
  adviceTone,
  fixed,
  growthTag,
  hasPrediction,
  progressRatio,
  projectGrowth,
  staffingSections,
  tipTone,
  yuan,
} from '@/providers/report/business_insight_views';
import styles from './insight.module.css';
import { Bar, EmptyData, GrowthChip, InsightCard, keyed, tone } from './insight_kit';

// One character in a tinted circle marks each kind of advice.
const adviceIcons: Readonly<Record<string, string>> = {
  orange: '惠',
  blue: '卡',
  pink: '享',
  green: '客',
  primary: '议',
};
/**
 * Keyed by the tone of a staffing section, as adviceIcons is keyed by the result of adviceTone. A
 * tone with no entry here still compiles, since the key type is string, but the lookup gives
 * undefined and React then draws an empty circle. A new tone from staffingSections therefore needs
 * an entry here too.
 */
const staffingIcons: Readonly<Record<string, string>> = { red: '时', blue: '人', green: '效', purple: '位' };
/**
 * Pairs of label and tone, read by position: entry i goes with row i of the efficiency metrics at
 * the bottom of the view. Keep the order and the length in step with that list, because the lookup
 * uses a non-null assertion and a fourth metric without a fourth pair would throw on reading [0].
 */
const grades = [
  ['中等', 'orange'],
  ['良好', 'green'],
  ['待提升', 'red'],
] as const;

/** "优化建议": the performance index and, where there is anything to say, marketing, project and staffing advice. */
export function BusinessOptimizationView(): ReactNode {
  // The hook has to run before the early return below, so that React sees the same hooks on a
  // render with advice and on one without.
  const insight = useProvider(businessInsightProvider);
  // Held in a constant so that the null check narrows it for the rest of the function, including
  // the JSX callbacks.
  const advice = insight.optimizationAdvice;
  // Past this point the nested parts of the advice are read without further checks, so an advice
  // that is not null must carry its index, marketing, service and staffing objects.
  if (advice === null) return <EmptyData text="暂无优化建议" />;
  // Against the period before: no figure where that period is not the user's to read whole.
  const tagOf = (value: number) => (insight.comparesWhole ? growthTag(value) : null);
  // The four index figures and their four growth values belong to one object, and each figure is
  // shown beside its own growth chip.
  const index = advice.performanceIndex;
  // These raw growth numbers go through tagOf before display; a null from it makes GrowthChip
  // print "—".
  const growth = index.growthIndicators;
  // Taking the reference early is harmless, as its figures are rendered only inside the
  // hasPrediction branch. That branch sits within the marketing card, so _hasMarketingContent must
  // also hold for a prediction to appear.
  const prediction = advice.businessPrediction;
  // One list feeds both the table and the tip lines under it, which keeps the two in the same
  // order. An empty list drops the whole card, header included.
  const projects = advice.serviceOptimization.projectPerformance;
  // Read here but rendered only when _hasEfficiencyMetrics passes, inside the staffing card, which
  // has its own condition in _hasStaffingContent.
  const metrics = advice.staffingAdvice.resourceOptimization.efficiencyMetrics;
  // Optional cards give null rather than an empty card, so no header stands over nothing.
  // Recommendations are keyed by title and projects by name through keyed, because the rows are
  // not given ids: two projects both called "A" get the keys "A" and "A#2". Staffing sections use
  // the title directly as the key, so their titles must differ from one another.
  return (
    <div className={styles.page}>
      <InsightCard title="业务表现指数" tag="业务分析">
        <div className={styles.indexBlock}>
          <div className={styles.indexRow}>
            <div>
              <span className={styles.bannerLabel}>客流指数</span>
              <div className={styles.indexBig}>
                {fixed(index.customerFlowIndex, 1)}
                <span className={styles.unit}>人/员工</span>
              </div>
              <GrowthChip tag={tagOf(growth.customerFlowGrowth)} />
            </div>
            <div>
              <span className={styles.bannerLabel}>消费指数</span>
              <div className={styles.indexBig}>
                {yuan(index.consumptionIndex)}
                <span className={styles.unit}>/客</span>
              </div>
              <GrowthChip tag={tagOf(growth.consumptionGrowth)} />
            </div>
          </div>
          <div className={styles.indexRow}>
            <div>
              <span className={styles.bannerLabel}>项目指数</span>
              <div className={styles.indexSmall}>
                {fixed(index.projectIndex, 1)}钟/客 <GrowthChip tag={tagOf(growth.projectGrowth)} />
              </div>
            </div>
            <div>
              <span className={styles.bannerLabel}>营收指数</span>
              <div className={styles.indexSmall}>
                {yuan(index.revenueIndex)}/员工 <GrowthChip tag={tagOf(growth.revenueGrowth)} />
              </div>
            </div>
          </div>
        </div>
      </InsightCard>
      {_hasMarketingContent(advice) ? (
        <InsightCard title="营销建议" tag="营销策略">
          {hasPrediction(advice) ? (
            <div className={styles.indexBlock}>
              <span className={styles.bannerLabel}>↗ 下月业绩预测</span>
              <div className={styles.metrics}>
                <div className={styles.metric}>
                  <span>预计营收</span>
                  <b>{yuan(prediction.nextMonthRevenue)}</b>
                </div>
                <div className={styles.metric}>
                  <span>预计客流</span>
                  <b>{prediction.nextMonthCustomers}人</b>
                </div>
                <div className={styles.metric}>
                  <span>会员增长</span>
                  <b>{prediction.newMemberGrowth}人</b>
                  <span className={styles.chip}>新增</span>
                </div>
              </div>
            </div>
          ) : null}
          {advice.marketingAdvice.strategicRecommendations.length > 0 ? (
            <div className={styles.tip} style={tone('primary')}>
              <p className={styles.tipTitle}>营销策略建议</p>
              {keyed(advice.marketingAdvice.strategicRecommendations, (v) => v.title).map(
                ({ value: item, key }) => (
                  <div key={key} className={styles.advice} style={tone(adviceTone(item.category))}>
                    <span className={styles.adviceIcon}>{adviceIcons[adviceTone(item.category)]}</span>
                    <div>
                      <p className={styles.adviceTitle}>{item.title}</p>
                      <p className={styles.adviceText}>{item.description}</p>
                    </div>
                  </div>
                ),
              )}
            </div>
          ) : null}
        </InsightCard>
      ) : null}
      {projects.length > 0 ? (
        <InsightCard title="服务项目优化建议" tag="项目分析">
          <table className={styles.table}>
            <thead>
              <tr>
                <th>项目名称</th>
                <th>受欢迎度</th>
                <th>利润率</th>
                <th>增长率</th>
              </tr>
            </thead>
            <tbody>
              {keyed(projects, (v) => v.projectName).map(({ value: project, key }) => {
                // Worked out for every row, even when comparesWhole is false and the cell shows a
                // dash. The rising flag picks both the arrow and the tone, so the two cannot
                // disagree.
                const change = projectGrowth(project.growthRate);
                // Bar expects a fraction and multiplies it by 100 for its width, which is why
                // popularity and profit margin pass through progressRatio first: a ratio of 0.4
                // fills 40% of the track. The dash cell keeps the row at four columns, matching
                // the table head.
                return (
                  <tr key={key}>
                    <td>{project.projectName}</td>
                    <td>
                      <Bar fraction={progressRatio(project.popularity)} toneName="blue" />
                    </td>
                    <td>
                      <Bar fraction={progressRatio(project.profitMargin)} toneName="green" />
                    </td>
                    {insight.comparesWhole ? (
                      <td className={styles.toned} style={tone(change.rising ? 'green' : 'red')}>
                        {change.rising ? '↑' : '↓'}
                        {change.text}
                      </td>
                    ) : (
                      <td>—</td>
                    )}
                  </tr>
                );
              })}
            </tbody>
          </table>
          <div className={styles.tip} style={tone('amber')}>
            <p className={styles.tipTitle}>项目优化建议</p>
            {keyed(projects, (v) => v.projectName).map(({ value: project, key }) => (
              <p key={key} className={styles.tipLine} style={tone(tipTone(project.recommendation))}>
                <b className={styles.toned}>{project.recommendation}: </b>
                {project.optimizationAdvice}
              </p>
            ))}
          </div>
        </InsightCard>
      ) : null}
      {_hasStaffingContent(advice) ? (
        <InsightCard title="人员排班和资源调配建议" tag="资源优化">
          {staffingSections(advice).map((section) => (
            <div key={section.title} className={styles.advice} style={tone(section.tone)}>
              <span className={styles.adviceIcon}>{staffingIcons[section.tone]}</span>
              <div>
                <p className={styles.adviceTitle}>{section.title}</p>
                <p className={styles.adviceText}>{section.text}</p>
              </div>
            </div>
          ))}
          {_hasEfficiencyMetrics(advice) ? (
            <div className={styles.tip} style={tone('slot-0')}>
              <p className={styles.tipTitle}>关键效率指标</p>
              <div className={styles.metrics}>
                {(
                  [
                    ['当前每小时客流', `${fixed(metrics.currentHourlyCustomers, 1)}人/小时`],
                    ['技师利用率', `${metrics.staffUtilizationRate}%`],
                    ['房间占用率', `${metrics.roomOccupancyRate}%`],
                  ] as const
                ).map(([label, value], i) => (
                  <div key={label} className={styles.metric}>
                    <span className={styles.grey}>{label}</span>
                    <span className={styles.metricValue}>{value}</span>
                    <span className={styles.grade} style={tone(grades[i]![1])}>
                      {grades[i]![0]}
                    </span>
                  </div>
                ))}
              </div>
            </div>
          ) : null}
        </InsightCard>
      ) : null}
    </div>
  );
}
