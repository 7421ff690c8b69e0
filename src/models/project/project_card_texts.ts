/*
 * Builds the short strings shown for a project: price, duration, subline, add-clock terms and a
 * footer of link counts. A tiered project's `clockTiers` map is first reduced to an ascending list
 * of positive numbers, whose first and last entries then give the range. When that list is empty,
 * the price and duration come from the project's own fields instead. Nothing here keeps state, so
 * the methods can be called in any order.
 */
import { wideYuanMarkText } from 'money/cents_text';
import { parseDecimalText, parseIntegerText } from '@/core/base/number_text';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { type Project, projectTierNames, tierPriceKey, tierTimeKey } from '@/models/project/project';

const tierNames = [...projectTierNames.values()];

/** The tier values above 0, ascending; an unreadable text counts as 0. */
function positiveTierValues(
  tiers: Readonly<Record<string, string>>,
  keyOf: (tierName: string) => string,
  read: (text: string | undefined) => number | null,
): number[] {
  // Values read as 60, null and 45 become 60, 0 and 45, then [45, 60]. The numeric comparator
  // matters: the default sort compares as strings and would put 100 before 45.
  return tierNames
    .map((name) => read(tiers[keyOf(name)]) ?? 0)
    .filter((value) => value > 0)
    .sort((a, b) => a - b);
}

export const projectTierPrices = (tiers: Readonly<Record<string, string>>) =>
  positiveTierValues(tiers, tierPriceKey, parseDecimalText);

export const projectTierMinutes = (tiers: Readonly<Record<string, string>>) =>
  positiveTierValues(tiers, tierTimeKey, parseIntegerText);

const isTiered = (project: Project) => project.pricingType === ProjectPricingType.different;

/** The texts of a project's card on the project list. */
export const ProjectCardTexts = Object.freeze({
  priceText(project: Project): string {
    const prices = isTiered(project) ? projectTierPrices(project.clockTiers) : [];
    // `lowest` is undefined both for an untiered project and for a tiered one without a positive
    // price, so the next line covers both.
    const [lowest] = prices;
    if (lowest === undefined) return wideYuanMarkText(project.price);
    // The list ascends, so equal ends mean a single price throughout. Tiers of 200 and 300 show
    // 200 with the suffix "起" ("from").
    return lowest === prices.at(-1) ? wideYuanMarkText(lowest) : `${wideYuanMarkText(lowest)}起`;
  },

  durationText(project: Project): string {
    const minutes = isTiered(project) ? projectTierMinutes(project.clockTiers) : [];
    const [lowest] = minutes;
    if (lowest === undefined) return `${project.duration}分钟`;
    const highest = minutes.at(-1);
    // Tiers of 45, 60 and 90 minutes give "45-90分钟"; the middle value is not shown.
    return lowest === highest ? `${lowest}分钟` : `${lowest}-${highest}分钟`;
  },

  subline(project: Project): string {
    const parts = project.pinyin === '' ? [] : [project.pinyin];
    parts.push(ProjectCardTexts.durationText(project));
    // Counts tiers priced above 0, equal prices included: two tiers at 200 count as 2 although
    // `priceText` shows one price.
    if (isTiered(project)) parts.push(`${projectTierPrices(project.clockTiers).length} 档钟价`);
    else if (project.isAllowOverClock && project.overClockMinute > 0) {
      parts.push(`可提前${project.overClockMinute}分钟下钟`);
    }
    return parts.join(' · ');
  },

  addClockText(project: Project): string {
    if (!project.isAddClock) return '不允许';
    // Checked after the permission, so a project that disallows added clocks reads "不允许" even if
    // it has a price.
    if (project.addClockPrick <= 0) return '未设价';
    return `${wideYuanMarkText(project.addClockPrick)}/${project.addClockMinute}分`;
  },

  footer(technicianCount: number, materialCount: number): string {
    if (technicianCount === 0 && materialCount === 0) return '未关联技师 · 未关联物料';
    const technicians = technicianCount < 1 ? '未关联技师' : `关联 ${technicianCount} 位技师`;
    const materials = materialCount < 1 ? '未关联物料' : `${materialCount} 种物料`;
    return `${technicians} · ${materials}`;
  },
});
