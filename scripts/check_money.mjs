// The money rule: money is worked in whole cents by the money package (packages/money) and nowhere else. A
// `* 100`, `/ 100` or `toFixed(2)` in src/ or sim/, a `toFixed` whose digits its caller gives, or a
// `Math.round(` or `toFixed` on money, is a rounding of its own that can disagree with the package by a
// cent; a "¥" written before a template's value is a money text of its own. What is not money stands in
// the list below, with why.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { allowedOrNot, moneyFindings } from './money_rule.mjs';

/**
 * Taken from this script's own place, so the check reads the same tree whatever folder it is
 * started in.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * packages/ is not walked, which is what leaves the money package free to round. Both folders have
 * to exist: readdirSync throws on a missing one, and the check then fails instead of passing over
 * nothing.
 */
const scanned = ['src', 'sim'];
/**
 * Stylesheets and plain JavaScript are not read, so a rounding written in one would go unnoticed.
 */
const extensions = /\.(ts|tsx)$/;
// Tests work out what they expect by their own means; their helpers with them.
const isTest = (path) =>
  /\.test\.tsx?$/.test(path) ||
  path.startsWith(join('src', 'test_support') + sep) ||
  path.startsWith(join('sim', 'test_support') + sep);

/** Uses that are not money, each `[file, a piece of the line's code that marks it]`, with `why`. */
const allowed = (why, uses) => uses.map(([file, code]) => ({ file, code, why }));

/**
 * Paths are written from the project root with forward slashes, the form the scan below gives them
 * on every system, and have to follow a file that is moved or renamed. Each pair becomes an entry
 * of its own: the three uses under "a discount rate in points" make three entries sharing one
 * reason, and each can go stale alone. Keep a piece of code long enough to mark only the use it is
 * meant for, since a short one could also cover a money rounding added to that file later.
 */
const allowList = [
  // The insight's bars and tags: shares and rates, between a fraction and a percent.
  ...allowed('a share or rate as a fraction or a percent', [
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
  ]),
  ...allowed('guests an hour, to two places', [
    [
      'sim/services/report/report_insight_advice.ts',
      'Math.round((basis.customers / (days.length * 24)) * 100) / 100',
    ],
  ]),
  ...allowed('a share of the technicians or rooms, in whole percent', [
    ['sim/services/report/report_insight_advice.ts', 'Math.round((serving / technicians) * 100)'],
    ['sim/services/report/report_insight_advice.ts', 'Math.round((usedRooms / rooms) * 100)'],
  ]),
  ...allowed('a content line id under its package', [['sim/store/demo/demo_packages.ts', 'packageId * 100']]),
  ...allowed('a role id numbered under its store', [['sim/store/demo/demo_roles.ts', 'storeId * 100']]),
  ...allowed('the share of its limit a tag has used, in percent', [
    ['sim/services/board/board_reminders.ts', 'overdraft.limit) * 100'],
  ]),
  ...allowed("cash's and recharges' shares of the day's income, in percent", [
    ['src/providers/report/daily_report_provider.ts', '?? 0) * 100'],
  ]),
  ...allowed("a pie slice's share, in percent", [
    ['src/api/services/daily_report_detail_api_service.ts', '(entry.value / total) * 100'],
  ]),
  ...allowed('a growth rate, in percent', [
    ['src/api/services/daily_report_detail_api_service.ts', '/ previous) * 100'],
    ['src/providers/report/daily_board_texts.ts', '(current / previous - 1) * 100'],
    ['src/providers/report/daily_report_provider.ts', '(current / previous - 1) * 100'],
  ]),
  ...allowed('clocks per guest, in percent', [
    ['src/providers/report/daily_board_texts.ts', 'oneDecimalText(items * 100)'],
  ]),
  ...allowed('commission for every 100 yuan of revenue: the rate times 100 yuan', [
    ['src/providers/report/performance_stats_model.ts', 'insights.commissionRate * 100'],
  ]),
  ...allowed('an amount sent with four decimals, as the server reads it: a wire value, not a text', [
    ['src/api/services/operation_auth_api_service.ts', 'Number(amount.toFixed(4))'],
  ]),
  ...allowed('a whole amount for its input field, one decimal: no rounding', [
    ['src/providers/product/add_edit_product_notifier.ts', 'amount.toFixed(1)'],
  ]),
  ...allowed('a share of amounts, in percent', [
    [
      'src/providers/report/cashier_bill_texts.ts',
      'percentOf(stats.actualAmount, stats.businessAmount).toFixed(1)',
    ],
    [
      'src/platforms/app/features/daily_report/recharge/recharge_record_analysis_view.tsx',
      'memberRechargeRate',
    ],
  ]),
  ...allowed('points: a whole number bare, a fraction to two decimals', [
    ['src/providers/member/member_level_texts.ts', 'value.toFixed(Number.isInteger(value) ? 0 : 2)'],
  ]),
  ...allowed('a pushed amount that is not a number, shown as the server sent it', [
    ['src/models/message/notification_toast_texts.ts', "'¥-' : `¥"],
  ]),
  ...allowed("a seeded log line's whole-yuan figure, as staff type it", [
    ['sim/store/demo/demo_operation_logs.ts', ' ¥$'],
  ]),
  ...allowed('a share written as a percent', [['src/models/report/perf_style.ts', 'finite(fraction) * 100']]),
  ...allowed("a ranking bar's filled share as a CSS width", [
    ['src/platforms/app/features/daily_report/performance/perf_kit.tsx', 'fill * 100'],
  ]),
  ...allowed('a coupon id under its member', [['sim/services/member/member_coupons.ts', 'member.id * 100']]),
  ...allowed('a row id under its template', [
    ['sim/services/merchant/card_template_json.ts', 'template.id * 100'],
  ]),
  ...allowed('a commission rate in percent', [
    ['sim/services/commission/commission.ts', 'value.toFixed(2)}%'],
  ]),
  ...allowed('the share of gift money, a ratio to four places', [
    ['sim/services/member/member_card_consume_records.ts', 'giftUsageRatio'],
  ]),
  ...allowed('a quantity, points or a percent', [['src/models/common/count_texts.ts', 'value.toFixed(2)']]),
  ...allowed('a day numbered as yyyymmdd', [['src/models/checkout/card_time_discount.ts', 'month * 100']]),
  ...allowed('a text scale', [['src/core/storage/app_local_settings.ts', 'textScalePercent)) / 100']]),
  ...allowed('a discount rate', [['src/providers/checkout/checkout_voucher.ts', 'coupon.value / 100']]),
  ...allowed('a discount rate in points', [
    ['src/models/common/discount_points.ts', 'rate * 100'],
    ['src/providers/consumption/line_dialogs/discount_rate_rules.ts', 'first * 100'],
    ['src/providers/consumption/line_dialogs/discount_rate_rules.ts', 'points / 100'],
  ]),
  ...allowed('a discount rate as 折', [
    ['src/models/member/coupon.ts', 'Math.round(coupon.value) / 10}折'],
    ['src/providers/member/level/member_level_management_notifier.ts', '(row.discountRate * 10).toFixed(1)'],
    [
      'src/providers/member/recharge_plan/recharge_plan_editor_rules.ts',
      '((pay / (pay + gift)) * 10).toFixed(1)',
    ],
    ['src/providers/consumption/line_dialogs/consumption_detail_rules.ts', 'line.discountRate * 100'],
    ['src/providers/member/card_sale_texts.ts', 'Math.round(value) / 10'],
    ['src/providers/member/member_level_texts.ts', '(rate * 10).toFixed(2)'],
  ]),
  ...allowed('the percent of a limit used', [
    ['src/models/tag/tag_overdraft.ts', 'overdraftUsed(tag)) * 100) / limitCents'],
  ]),
  ...allowed('a progress bar', [
    ['src/platforms/app/update/mobile_update_dialog.tsx', 'progress ?? 0) * 100'],
  ]),
  ...allowed('a quantity', [
    ['src/providers/consumption/unsettled/unsettled_card_model.ts', 'quantity * 100) / 100'],
  ]),
  ...allowed('points', [['src/providers/member/adjust_points_notifier.ts', 'Math.round(amount)} 分']]),
  ...allowed('a gift as a percent of what is paid', [
    ['src/providers/member/recharge_plan/recharge_plan_editor_rules.ts', '(gift / pay) * 100'],
  ]),
  ...allowed('a sheet height in vh', [['src/widgets/sheets/sheet_drag_height.ts', 'share * 100']]),
];

/**
 * Walks a folder depth first and yields paths relative to the project root, such as
 * src/models/tag/tag_overdraft.ts, so each has to be joined with root before it is read. Being a
 * generator, it lists a folder only when the loop below gets to it.
 */
function* files(dir) {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // A node_modules folder is passed over at any depth, not just at the top.
      if (entry.name !== 'node_modules') yield* files(path);
    } else if (extensions.test(entry.name) && !isTest(path)) {
      yield path;
    }
  }
}

/**
 * Findings of all files are gathered before anything is printed, so one run shows the whole list
 * rather than stopping at the first.
 */
const reported = [];
/**
 * Shared by both folders and all their files. It holds the entries themselves, not their texts,
 * and a Set compares objects by identity: allowedOrNot has to hand back the very objects of
 * allowList, as a copy would leave its entry looking stale.
 */
const used = new Set();
for (const dir of scanned) {
  for (const path of files(dir)) {
    // join uses the system's separator, so on Windows a path arrives as
    // src\models\tag\tag_overdraft.ts; it is turned into src/models/tag/tag_overdraft.ts to agree
    // with the list.
    const file = relative(root, join(root, path)).split(sep).join('/');
    // The file goes in as one text, and each finding comes back with its line, what was found and
    // the code there, the three things the message below is built from.
    const findings = moneyFindings(readFileSync(join(root, path), 'utf8'));
    const result = allowedOrNot(file, findings, allowList);
    // Entries are noted even when the file also has findings to report, so a file with one allowed
    // use and one new rounding gives a single complaint and no stale entry.
    for (const entry of result.used) used.add(entry);
    for (const finding of result.reported)
      reported.push(`${file}:${finding.line}: ${finding.found}: ${finding.code}`);
  }
}
/**
 * Has to wait until both folders are walked: worked out after src/ alone, it would call the
 * entries for sim/ stale.
 */
const stale = allowList.filter((entry) => !used.has(entry));

// A stale entry fails the check by itself, even with no rounding reported. Otherwise it would stay
// behind when its code goes, ready to excuse a later line that happens to contain the same piece.
// Removing or rewriting a listed use therefore means changing the list along with it.
if (reported.length > 0 || stale.length > 0) {
  if (reported.length > 0) {
    console.error(
      `money rule: ${reported.length} rounding(s) of money outside packages/money. Work in whole cents with ` +
        'money/cents (yuanToCents, centsToYuan at the wire, amountCents, discountedCents, percentCents), ' +
        'money/share (shareCents, splitCents) and the texts of money/cents_text (yuanText, yuanMarkText, ' +
        'groupedYuanText …); a use that is not money goes in the allow-list of scripts/check_money.mjs with why:',
    );
    for (const finding of reported) console.error(`  ${finding}`);
  }
  // Stands beside the block above, not as its else: rewording an allowed line can cause both at
  // once, the new code being reported and the old entry matching nothing, and both lists are then
  // printed.
  if (stale.length > 0) {
    console.error('money rule: allow-list entries that match nothing any more; remove them:');
    for (const entry of stale) console.error(`  ${entry.file}: ${entry.code}`);
  }
  // Leaves only after both lists are out; the non-zero code is what makes an npm script or a build
  // step that runs this fail.
  process.exit(1);
}
// Reached only when both lists are empty, since the branch above ends the process.
console.log('money rule: money is rounded by the money package only');
