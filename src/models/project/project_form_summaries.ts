/*
 * Turns the project form's raw tier texts and commission values into the short texts of its rows.
 * Time and price branch on the pricing type: uniform pricing copies its own pair of texts over the
 * current rows, while tiered pricing works out a range from all tiers. Each result carries display
 * summaries and separate input texts, because the summaries hold units and ranges that a save
 * could not read as numbers. Commission ranges are worded from the group's method and its positive
 * values. Nothing here keeps state; a new result is returned for each call.
 */
import { plainYuanText, yuanMarkText } from 'money/cents_text';
import { decimalText } from '@/core/base/number_text';
import { moneyInputText } from '@/core/form/money_input_rule';
import { CalculateMethod } from '@/models/catalog/calculate_method';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { tierPriceKey, tierTimeKey, uniformPriceKey, uniformTimeKey } from '@/models/project/project';
import { projectTierMinutes, projectTierPrices } from '@/models/project/project_card_texts';
import {
  type ProjectCommissionGroup,
  projectCommissionClockValues,
  projectCommissionGroupMethod,
} from '@/models/project/project_commission_input';

/** The form's time and price rows and the two inputs the save reads. */
export interface ProjectTimeAndPrice {
  readonly timeSummary: string;
  readonly priceSummary: string;
  readonly durationInput: string;
  readonly priceInput: string;
}

/**
 * Only undefined and the empty string count as missing; "0" is present.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

function uniformTimeAndPrice(
  tiers: Readonly<Record<string, string>>,
  current: ProjectTimeAndPrice,
): ProjectTimeAndPrice {
  const time = tiers[uniformTimeKey];
  const price = tiers[uniformPriceKey];
  // Time and price fall back separately, so entering only a time leaves the current price row and
  // price input as they were.
  return {
    timeSummary: present(time) ? `${time}分钟` : current.timeSummary,
    durationInput: present(time) ? time : current.durationInput,
    priceSummary: present(price) ? price : current.priceSummary,
    priceInput: present(price) ? price : current.priceInput,
  };
}

/** The rotation tier leads: its own texts become the inputs, else the least positive tier value. */
function tieredTimeAndPrice(tiers: Readonly<Record<string, string>>): ProjectTimeAndPrice {
  const minutes = projectTierMinutes(tiers);
  const prices = projectTierPrices(tiers);
  const wheelTime = tiers[tierTimeKey('wheel')];
  const wheelPrice = tiers[tierPriceKey('wheel')];
  // The first and last entries serve as least and greatest, which holds only while both lists
  // arrive in ascending order.
  const [leastMinutes] = minutes;
  const [leastPrice] = prices;
  const greatestMinutes = minutes.at(-1);
  // The 0 is never shown: an empty list also leaves `leastPrice` undefined, and the summary then
  // stays "0.00".
  const greatestPrice = prices.at(-1) ?? 0;
  let timeSummary = '未设置';
  if (leastMinutes !== undefined) {
    timeSummary =
      leastMinutes === greatestMinutes ? `${leastMinutes}分钟` : `${leastMinutes}-${greatestMinutes}分钟`;
  }
  let priceSummary = '0.00';
  // A single price carries the yuan mark, as in "¥98.00"; a range is written without it, as in
  // "98.00-128.00".
  if (leastPrice !== undefined) {
    priceSummary =
      leastPrice === greatestPrice
        ? yuanMarkText(leastPrice)
        : `${plainYuanText(leastPrice)}-${plainYuanText(greatestPrice)}`;
  }
  let durationInput = '0';
  // The rotation text is used only when some tier has minutes; otherwise the input stays "0", in
  // line with the "未设置" summary.
  if (leastMinutes !== undefined) durationInput = present(wheelTime) ? wheelTime : String(leastMinutes);
  let priceInput = '0.00';
  if (leastPrice !== undefined) priceInput = present(wheelPrice) ? wheelPrice : decimalText(leastPrice);
  return { timeSummary, priceSummary, durationInput, priceInput };
}

/** The summaries the project form shows for its time, price and commission rows. */
export const ProjectFormSummaries = Object.freeze({
  timeAndPrice(
    pricingType: ProjectPricingType,
    tiers: Readonly<Record<string, string>>,
    current: ProjectTimeAndPrice,
  ): ProjectTimeAndPrice {
    // Any pricing type other than `different` is handled as uniform.
    return pricingType === ProjectPricingType.different
      ? tieredTimeAndPrice(tiers)
      : uniformTimeAndPrice(tiers, current);
  },

  commissionRange(group: ProjectCommissionGroup): string {
    const isPercent = projectCommissionGroupMethod(group) !== CalculateMethod.fixedAmount;
    // Zero means no commission for that clock and would drag the range down to 0. The filter also
    // makes a new array, so the sort leaves the group's values alone, and the comparison is
    // numeric because the default one would put 12 before 5.
    const values = projectCommissionClockValues(group)
      .filter((value) => value > 0)
      .sort((a, b) => a - b);
    const [least] = values;
    if (least === undefined) return isPercent ? '0%' : '¥0';
    const prefix = isPercent ? '' : '¥';
    const suffix = isPercent ? '%' : '';
    const greatest = values.at(-1) ?? least;
    const low = plainYuanText(least);
    if (least === greatest) return `${prefix}${low}${suffix}`;
    // Percent 5 and 8 give "5.00 - 8.00%", fixed 20 and 35 give "¥20.00 - ¥35.00".
    return `${prefix}${low} - ${prefix}${plainYuanText(greatest)}${suffix}`;
  },

  /** A commission value as its field shows it: 0 empty, else two decimals without a trailing ".00". */
  commissionFieldText(value: number): string {
    if (value === 0) return '';
    const text = plainYuanText(value);
    // Cutting three characters removes the point along with both zeros, so "12.00" becomes "12".
    return text.endsWith('.00') ? text.slice(0, -3) : text;
  },

  /** What a commission field keeps of a typed text: digits, one point and at most two decimals. */
  commissionFieldInput(text: string): string {
    return moneyInputText(text);
  },
});
