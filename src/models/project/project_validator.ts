import { parseDecimalText, parseIntegerText } from '@/core/base/number_text';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { uniformPriceKey, uniformTimeKey } from '@/models/project/project';
import type { ProjectClassify } from '@/models/project/project_classify';

/** A project's form values as the form holds them, texts untrimmed. */
export interface ProjectFormValues {
  readonly name: string;
  readonly category: ProjectClassify | null;
  /** Yuan. */
  readonly price: string;
  /** Minutes. */
  readonly duration: string;
  readonly isAddClock: boolean;
  /** Absent while add-clock is off. */
  readonly addClockMinutes?: string | null;
  readonly addClockPrice?: string | null;
  readonly isAllowOverClock: boolean;
  /** Absent while early clock-out is off. */
  readonly overClockMinutes?: string | null;
  readonly clockTiers: Readonly<Record<string, string>>;
  readonly pricingType: ProjectPricingType;
}

type Check = string | null;

const isBlank = (text: string | null | undefined) => text == null || text.trim() === '';

/** The tier texts of per-clock pricing, in the order they are asked for. */
const tierValueNames: readonly (readonly [key: string, name: string])[] = [
  ['wheelTime', '轮钟时间'],
  ['wheelPrice', '轮钟价格'],
  ['pointTime', '点钟时间'],
  ['pointPrice', '点钟价格'],
  ['callTime', 'Call钟时间'],
  ['callPrice', 'Call钟价格'],
  ['mTime', 'M钟时间'],
  ['mPrice', 'M钟价格'],
];

function validateBasicInfo(values: ProjectFormValues): Check {
  if (isBlank(values.name)) return '请输入项目名称';
  if (values.category === null) return '请选择项目类型';
  const price = parseDecimalText(values.price);
  if (price === null || price <= 0) return '请输入有效的项目价格';
  const duration = parseIntegerText(values.duration);
  if (duration === null || duration < 1) return '请输入有效的项目时间';
  return null;
}

function validateExtensionSettings(values: ProjectFormValues): Check {
  if (!values.isAddClock) return null;
  if (isBlank(values.addClockMinutes)) return '请输入加钟时间';
  if (isBlank(values.addClockPrice)) return '请输入加钟价格';
  const minutes = parseIntegerText(values.addClockMinutes);
  if (minutes === null || minutes < 1) return '请输入有效的加钟时间';
  // A free add-clock is allowed.
  const price = parseDecimalText(values.addClockPrice);
  if (price === null || price < 0) return '请输入有效的加钟价格';
  return null;
}

function validateEarlyCheckoutSettings(values: ProjectFormValues): Check {
  if (!values.isAllowOverClock) return null;
  if (isBlank(values.overClockMinutes)) return '请输入提前下钟时间';
  const minutes = parseIntegerText(values.overClockMinutes);
  if (minutes === null || minutes < 1) return '请输入有效的提前下钟时间';
  return null;
}

/** Only blanks are refused here; a key the map lacks passes, and the numbers were checked above. */
function validateServicePriceSettings(values: ProjectFormValues): Check {
  const tiers = values.clockTiers;
  if (values.pricingType === ProjectPricingType.uniform) {
    if (Object.hasOwn(tiers, uniformTimeKey) && isBlank(tiers[uniformTimeKey])) return '请设置服务时间';
    if (Object.hasOwn(tiers, uniformPriceKey) && isBlank(tiers[uniformPriceKey])) return '请设置服务价格';
    return null;
  }
  const missing = tierValueNames.find(([key]) => Object.hasOwn(tiers, key) && isBlank(tiers[key]));
  return missing ? `请设置${missing[1]}` : null;
}

/** The first error text of a project's form values, or null when all pass; sends and changes nothing. */
function validateProject(values: ProjectFormValues): Check {
  return (
    validateBasicInfo(values) ??
    validateExtensionSettings(values) ??
    validateEarlyCheckoutSettings(values) ??
    validateServicePriceSettings(values)
  );
}

export const ProjectValidator = Object.freeze({
  validateProject,
  validateBasicInfo,
  validateExtensionSettings,
  validateEarlyCheckoutSettings,
  validateServicePriceSettings,
});
