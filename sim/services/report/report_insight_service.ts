/*
 * Answers one GET route with the whole insight read. A single basis, built from the call and its
 * date range, feeds the income, customer, member and advice parts, so all four describe the same
 * range. The advice has to come last, as it takes one figure each from the finished income and
 * member parts.
 */
import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { rangeOfDateTexts } from './report_days';
import { customerJson, incomeJson, insightBasis } from './report_insight';
import { memberJson, optimizationJson } from './report_insight_advice';

// The insight read sits among the nameless endpoints (no "X-Service") and answers inside "data"; its right
// is the rights table's.
export const reportInsightService: SimService = {
  name: '',
  routes: [
    route('GET', '/report/insight/comprehensive', (call) => {
      const basis = insightBasis(call, rangeOfDateTexts(call));
      const incomeAnalysis = incomeJson(basis);
      const memberAnalysis = memberJson(basis);
      const optimizationAdvice = optimizationJson(
        basis,
        incomeAnalysis.summary.memberIncomePercentage,
        memberAnalysis.memberSummary.newMembers,
      );
      // The analysis date is the last day of the basis, so the range must hold at least one day.
      return json({
        data: {
          incomeAnalysis,
          customerAnalysis: customerJson(basis),
          memberAnalysis,
          optimizationAdvice,
          metadata: {
            analysisDate: basis.days.at(-1)!.date,
            dataFreshness: 'realtime',
            analysisConfidence: optimizationAdvice.businessPrediction.confidenceLevel,
            recommendationCount: optimizationAdvice.marketingAdvice.strategicRecommendations.length,
          },
        },
      });
    }),
  ],
};
