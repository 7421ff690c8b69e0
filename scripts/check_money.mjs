// The money rule: money is worked in whole cents by the money package (packages/money) and nowhere else. A
// `* 100`, `/ 100` or `toFixed(2)` in src/ or sim/, or a `Math.round(` on money, is a rounding of its own
// that can disagree with the package by a cent. What is not money stands in the list below, with why.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { allowedOrNot, moneyFindings } from './money_rule.mjs';

const root = new URL('..', import.meta.url).pathname;
const scanned = ['src', 'sim'];
const extensions = /\.(ts|tsx)$/;
// Tests work out what they expect by their own means; their helpers with them.
const isTest = (path) =>
  /\.test\.tsx?$/.test(path) ||
  path.startsWith(join('src', 'test_support') + sep) ||
  /^sim[/\\]test_[\w]+\.ts$/.test(path);

/** `file`, a piece of the line's `code` that marks the use, and `why` it is not money. */
const allowList = [
  // The insight's bars and tags: shares and rates, between a fraction and a percent.
  ...[
    ['src/platforms/app/features/daily_report/insight/insight_kit.tsx', 'fraction * 100}%'],
    [
      'src/platforms/app/features/daily_report/insight/member_insight_analysis_view.tsx',
      'fraction={percent / 100}',
    ],
    [
      'src/platforms/app/features/daily_report/insight/member_insight_analysis_view.tsx',
      'segment.share * 100}%',
    ],
    [
      'src/platforms/app/features/daily_report/insight/member_insight_analysis_view.tsx',
      'barPercent(stage.percentage) / 100',
    ],
    ['src/providers/report/business_insight_views.ts', 'source.percentage / 100'],
    ['src/providers/report/business_insight_views.ts', '(rate > 1 ? rate : rate * 100)'],
    ['src/providers/report/business_insight_views.ts', 'metric.predictedCount * 100'],
    ['src/providers/report/business_insight_views.ts', 'value > 1 ? value / 100 : value'],
    ['src/providers/report/business_insight_views.ts', 'Math.abs(rate * 100)'],
  ].map(([file, code]) => ({ file, code, why: 'a share or rate as a fraction or a percent' })),
  {
    file: 'sim/services/report/report_insight_advice.ts',
    code: 'Math.round((basis.customers / (days.length * 24)) * 100) / 100',
    why: 'guests an hour, to two places',
  },
  ...['Math.round((serving / technicians) * 100)', 'Math.round((usedRooms / rooms) * 100)'].map((code) => ({
    file: 'sim/services/report/report_insight_advice.ts',
    code,
    why: 'a share of the technicians or rooms, in whole percent',
  })),
  {
    file: 'sim/store/demo/demo_packages.ts',
    code: 'packageId * 100',
    why: 'a content line id under its package',
  },
  { file: 'sim/store/demo/demo_roles.ts', code: 'storeId * 100', why: 'a role id numbered under its store' },
  {
    file: 'sim/services/board/board_reminders.ts',
    code: 'overdraft.limit) * 100',
    why: 'the share of its limit a tag has used, in percent',
  },
  {
    file: 'src/providers/report/daily_report_provider.ts',
    code: '?? 0) * 100',
    why: "cash's and recharges' shares of the day's income, in percent",
  },
  {
    file: 'src/services/report/daily_report_detail_api_service.ts',
    code: '(entry.value / total) * 100',
    why: "a pie slice's share, in percent",
  },
  {
    file: 'src/services/report/daily_report_detail_api_service.ts',
    code: '/ previous) * 100',
    why: 'a growth rate, in percent',
  },
  {
    file: 'src/providers/report/daily_board_texts.ts',
    code: '(current / previous - 1) * 100',
    why: 'a growth rate, in percent',
  },
  {
    file: 'src/providers/report/daily_report_provider.ts',
    code: '(current / previous - 1) * 100',
    why: 'a growth rate, in percent',
  },
  {
    file: 'src/providers/report/daily_board_texts.ts',
    code: 'fixedText(items * 100, 1)',
    why: 'clocks per guest, in percent',
  },
  {
    file: 'src/models/report/perf_style.ts',
    code: 'finite(fraction) * 100',
    why: 'a share written as a percent',
  },
  {
    file: 'src/platforms/app/features/daily_report/performance/perf_kit.tsx',
    code: 'fill * 100',
    why: "a ranking bar's filled share as a CSS width",
  },
  {
    file: 'sim/services/member/member_coupons.ts',
    code: 'member.id * 100',
    why: 'a coupon id under its member',
  },
  {
    file: 'sim/services/merchant/card_template_json.ts',
    code: 'template.id * 100',
    why: 'a row id under its template',
  },
  {
    file: 'sim/services/commission/commission.ts',
    code: 'value.toFixed(2)}%',
    why: 'a commission rate in percent',
  },
  {
    file: 'sim/services/member/member_card_consume_records.ts',
    code: 'giftUsageRatio',
    why: 'the share of gift money, a ratio to four places',
  },
  {
    file: 'src/models/common/count_texts.ts',
    code: 'value.toFixed(2)',
    why: 'a quantity, points or a percent',
  },
  ...[
    ['src/models/checkout/card_time_discount.ts', 'month * 100'],
    ['src/models/checkout/checkout_discount_time.ts', 'month * 100'],
  ].map(([file, code]) => ({ file, code, why: 'a day numbered as yyyymmdd' })),
  { file: 'src/core/storage/app_local_settings.ts', code: 'textScalePercent)) / 100', why: 'a text scale' },
  {
    file: 'src/providers/checkout/checkout_voucher.ts',
    code: 'coupon.value / 100',
    why: 'a discount rate',
  },
  { file: 'src/models/common/discount_points.ts', code: 'rate * 100', why: 'a discount rate in points' },
  {
    file: 'src/models/member/coupon.ts',
    code: 'Math.round(coupon.value) / 10}折',
    why: 'a discount rate as 折',
  },
  {
    file: 'src/models/tag/tag_overdraft.ts',
    code: 'overdraftUsed(tag)) * 100) / limitCents',
    why: 'the percent of a limit used',
  },
  {
    file: 'src/platforms/app/update/mobile_update_dialog.tsx',
    code: 'progress ?? 0) * 100',
    why: 'a progress bar',
  },
  {
    file: 'src/providers/consumption/line_dialogs/consumption_detail_rules.ts',
    code: 'line.discountRate * 100',
    why: 'a discount rate as 折',
  },
  ...['first * 100', 'points / 100'].map((code) => ({
    file: 'src/providers/consumption/line_dialogs/discount_rate_rules.ts',
    code,
    why: 'a discount rate in points',
  })),
  {
    file: 'src/providers/consumption/unsettled/unsettled_card_model.ts',
    code: 'quantity * 100) / 100',
    why: 'a quantity',
  },
  { file: 'src/providers/member/adjust_points_notifier.ts', code: 'Math.round(amount)} 分', why: 'points' },
  {
    file: 'src/providers/member/card_sale_texts.ts',
    code: 'Math.round(value) / 10',
    why: 'a discount rate as 折',
  },
  {
    file: 'src/providers/member/member_level_texts.ts',
    code: '(rate * 10).toFixed(2)',
    why: 'a discount rate as 折',
  },
  {
    file: 'src/providers/member/recharge_plan/recharge_plan_editor_rules.ts',
    code: '(gift / pay) * 100',
    why: 'a gift as a percent of what is paid',
  },
  { file: 'src/widgets/sheets/sheet_drag_height.ts', code: 'share * 100', why: 'a sheet height in vh' },
];

function* files(dir) {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* files(path);
    } else if (extensions.test(entry.name) && !isTest(path)) {
      yield path;
    }
  }
}

const reported = [];
const used = new Set();
for (const dir of scanned) {
  for (const path of files(dir)) {
    const file = relative(root, join(root, path)).split(sep).join('/');
    const findings = moneyFindings(readFileSync(join(root, path), 'utf8'));
    const result = allowedOrNot(file, findings, allowList);
    for (const entry of result.used) used.add(entry);
    for (const finding of result.reported)
      reported.push(`${file}:${finding.line}: ${finding.found}: ${finding.code}`);
  }
}
const stale = allowList.filter((entry) => !used.has(entry));

if (reported.length > 0 || stale.length > 0) {
  if (reported.length > 0) {
    console.error(
      `money rule: ${reported.length} rounding(s) of money outside packages/money. Work in whole cents with ` +
        'money/cents (yuanToCents, centsToYuan at the wire, amountCents, discountedCents, percentCents), ' +
        'money/share (shareCents, splitCents) and money/cents_text (groupedCentsText, plainCentsText, ' +
        'yuanAmountText); a use that is not money goes in the allow-list of scripts/check_money.mjs with why:',
    );
    for (const finding of reported) console.error(`  ${finding}`);
  }
  if (stale.length > 0) {
    console.error('money rule: allow-list entries that match nothing any more; remove them:');
    for (const entry of stale) console.error(`  ${entry.file}: ${entry.code}`);
  }
  process.exit(1);
}
console.log('money rule: money is rounded by the money package only');
