import { plainYuanText } from 'money/cents_text';
import { z } from 'zod';
import { parseDecimalText, parseIntegerText } from '@/core/base/number_text';
import { isJsonObject } from '@/core/network/error_helpers';
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import {
  boolOr,
  nullableText,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { type ClockTierUnit, clockTierUnits } from '@/models/project/clock_tier_pricing';
import { type ProjectClassify, projectClassifySchema } from '@/models/project/project_classify';

/** A price entry of a clock type without a tier name (select, add-clock, or one the client does not know). */
export interface OtherClockPrice {
  readonly clockType: number;
  /** Yuan. */
  readonly clockPrice: number;
  /** Minutes. */
  readonly clockMinute: number;
}

/** The project record of project administration, the ordering screen and the add-clock sheet. */
export interface Project {
  /** 0 for a project not yet created. */
  readonly id: number;
  readonly name: string;
  readonly pinyin: string;
  readonly classify: ProjectClassify | null;
  /** Only the number of bound consumables is kept. */
  readonly materialBindingCount: number;
  /** Yuan per unit (one clock). */
  readonly price: number;
  /** Minutes per unit. */
  readonly duration: number;
  readonly saleStatus: SaleStatus;
  readonly imgUrl: string | null;
  readonly pricingType: ProjectPricingType;
  /**
   * The tier texts the project form edits: "uniformTime" and "uniformPrice" always, and a time and a price
   * key ("wheelTime", "wheelPrice" …) for each named tier the backend priced; minutes as integer text,
   * prices with two decimals.
   */
  readonly clockTiers: Readonly<Record<string, string>>;
  readonly addClockMinute: number;
  /** Yuan; the wire key is spelled "addClockPrick". */
  readonly addClockPrick: number;
  /** Early clock-out ("提前下钟"). */
  readonly isAllowOverClock: boolean;
  readonly overClockMinute: number;
  readonly isSelfOrder: boolean;
  readonly isShowClock: boolean;
  readonly isDiscountShare: boolean;
  readonly isDiscount: boolean;
  readonly isAddClock: boolean;
  readonly isAddClockGood: boolean;
  readonly otherClockPrices: readonly OtherClockPrice[];
  readonly isShowMiniPrograms: boolean;
  readonly isStatFlow: boolean;
  /** Not written back. */
  readonly version: number;
}

/** The four clock types whose tiers are held as texts, with the names their keys are made of. */
export const projectTierNames: ReadonlyMap<number, string> = new Map([
  [ClockType.round.value, 'wheel'],
  [ClockType.point.value, 'point'],
  [ClockType.call.value, 'call'],
  [ClockType.m.value, 'm'],
]);

export const uniformTimeKey = 'uniformTime';
export const uniformPriceKey = 'uniformPrice';
export const tierTimeKey = (tierName: string) => `${tierName}Time`;
export const tierPriceKey = (tierName: string) => `${tierName}Price`;

const priceText = (price: number) => plainYuanText(price);

const priceEntrySchema = z.object({
  clockType: truncatedInt(0),
  clockPrice: realOr(0),
  clockMinute: truncatedInt(0),
});

const projectSchema = z
  .object({
    id: requiredTruncatedInt,
    name: textOr(''),
    pinyin: textOr(''),
    // Anything but an object means the category comes from the flat keys, if at all.
    classify: z.preprocess(
      (value) => (isJsonObject(value) ? value : undefined),
      projectClassifySchema.optional(),
    ),
    classifyId: z.number().nullish(),
    classifyName: z.string().nullish(),
    classifyType: z.number().nullish(),
    classifySort: z.number().nullish(),
    materialBindings: z
      .unknown()
      .optional()
      .transform((value) => (Array.isArray(value) ? value.length : 0)),
    price: realOr(0),
    duration: truncatedInt(0),
    saleStatus: truncatedInt(0),
    imgUrl: nullableText,
    pricingType: truncatedInt(0),
    prices: z.preprocess(
      (value) => (Array.isArray(value) ? value.filter(isJsonObject) : []),
      z.array(priceEntrySchema),
    ),
    addClockMinute: truncatedInt(0),
    addClockPrick: realOr(0),
    isAllowOverClock: boolOr(false),
    overClockMinute: truncatedInt(0),
    isSelfOrder: boolOr(false),
    isShowClock: boolOr(false),
    isDiscountShare: boolOr(false),
    isDiscount: boolOr(false),
    isAddClock: boolOr(false),
    isAddClockGood: boolOr(false),
    isShowMiniPrograms: boolOr(false),
    isStatFlow: boolOr(false),
    version: truncatedInt(1),
  })
  .transform((json): Project => {
    const clockTiers: Record<string, string> = {
      [uniformTimeKey]: String(json.duration),
      [uniformPriceKey]: priceText(json.price),
    };
    const otherClockPrices: OtherClockPrice[] = [];
    for (const entry of json.prices) {
      const tierName = projectTierNames.get(entry.clockType);
      if (tierName === undefined) {
        otherClockPrices.push(entry);
      } else {
        // A later entry of the same tier replaces an earlier one.
        clockTiers[tierTimeKey(tierName)] = String(entry.clockMinute);
        clockTiers[tierPriceKey(tierName)] = priceText(entry.clockPrice);
      }
    }
    return {
      id: json.id,
      name: json.name,
      pinyin: json.pinyin,
      classify: json.classify ?? flatClassify(json),
      materialBindingCount: json.materialBindings,
      price: json.price,
      duration: json.duration,
      saleStatus: SaleStatus.fromValue(json.saleStatus),
      imgUrl: json.imgUrl,
      pricingType: ProjectPricingType.fromValue(json.pricingType),
      clockTiers,
      addClockMinute: json.addClockMinute,
      addClockPrick: json.addClockPrick,
      isAllowOverClock: json.isAllowOverClock,
      overClockMinute: json.overClockMinute,
      isSelfOrder: json.isSelfOrder,
      isShowClock: json.isShowClock,
      isDiscountShare: json.isDiscountShare,
      isDiscount: json.isDiscount,
      isAddClock: json.isAddClock,
      isAddClockGood: json.isAddClockGood,
      otherClockPrices,
      isShowMiniPrograms: json.isShowMiniPrograms,
      isStatFlow: json.isStatFlow,
      version: json.version,
    };
  });

/** List replies carry the category as flat keys; either id or name makes one. */
function flatClassify(json: {
  classifyId?: number | null;
  classifyName?: string | null;
  classifyType?: number | null;
  classifySort?: number | null;
}): ProjectClassify | null {
  if (json.classifyId == null && json.classifyName == null) return null;
  const id = Math.trunc(json.classifyId ?? 0);
  return {
    id,
    classifyId: id,
    classifyName: json.classifyName ?? '未分类',
    classifyType: ProjectClassifyType.fromValue(Math.trunc(json.classifyType ?? 1)),
    isShowClock: false,
    overClockRule: 5,
    sort: Math.trunc(json.classifySort ?? 0),
    version: 0,
  };
}

export const projectListSchema = z.array(projectSchema);

/** Fails on a missing id or a value of the wrong JSON type. */
export const projectFromJson = wireReaderOf<Project>(projectSchema);

export interface ProjectPriceEntryJson {
  clockType: number;
  clockPrice: number;
  clockMinute: number;
}

export interface ProjectJson {
  id: number;
  name: string;
  pinyin: string;
  classifyId: number;
  pricingType: number;
  price: number;
  duration: number;
  saleStatus: number;
  imgUrl: string;
  isAllowOverClock: boolean;
  overClockMinute: number;
  isSelfOrder: boolean;
  isShowClock: boolean;
  isDiscountShare: boolean;
  isDiscount: boolean;
  isShowMiniPrograms: boolean;
  isAddClock: boolean;
  isAddClockGood: boolean;
  isStatFlow: boolean;
  addClockPrick: number;
  addClockMinute: number;
  prices: ProjectPriceEntryJson[];
}

/** The body of a create or an update; category details, material bindings and the version stay behind. */
export function projectToJson(project: Project): ProjectJson {
  return {
    id: project.id,
    name: project.name,
    pinyin: project.pinyin,
    classifyId: project.classify?.classifyId ?? 0,
    pricingType: project.pricingType.value,
    price: project.price,
    duration: project.duration,
    saleStatus: project.saleStatus.value,
    imgUrl: project.imgUrl ?? '',
    isAllowOverClock: project.isAllowOverClock,
    overClockMinute: project.overClockMinute,
    isSelfOrder: project.isSelfOrder,
    isShowClock: project.isShowClock,
    isDiscountShare: project.isDiscountShare,
    isDiscount: project.isDiscount,
    isShowMiniPrograms: project.isShowMiniPrograms,
    isAddClock: project.isAddClock,
    isAddClockGood: project.isAddClockGood,
    isStatFlow: project.isStatFlow,
    addClockPrick: project.addClockPrick,
    addClockMinute: project.addClockMinute,
    prices: project.pricingType === ProjectPricingType.different ? priceEntries(project) : [],
  };
}

function priceEntries(project: Project): ProjectPriceEntryJson[] {
  const entries = project.otherClockPrices.map((entry) => ({ ...entry }));
  for (const [clockType, tierName] of projectTierNames) {
    entries.push({
      clockType,
      clockPrice: parseDecimalText(project.clockTiers[tierPriceKey(tierName)]) ?? 0,
      clockMinute: parseIntegerText(project.clockTiers[tierTimeKey(tierName)]) ?? 0,
    });
  }
  return entries;
}

/** The same project with another id or sale status; the tier texts are copied, not shared. */
export function projectCopy(
  project: Project,
  changes: { readonly id?: number; readonly saleStatus?: SaleStatus } = {},
): Project {
  return {
    ...project,
    id: changes.id ?? project.id,
    saleStatus: changes.saleStatus ?? project.saleStatus,
    clockTiers: { ...project.clockTiers },
  };
}

/** The raw tier value, 0 when the tier is not priced; an unparsable text counts as not priced. */
function tierValue(project: Project, clockType: ClockType, unit: ClockTierUnit): number {
  const tierName = projectTierNames.get(clockType.value);
  if (tierName !== undefined) {
    const text = project.clockTiers[unit === 'price' ? tierPriceKey(tierName) : tierTimeKey(tierName)];
    return (unit === 'price' ? parseDecimalText(text) : parseIntegerText(text)) ?? 0;
  }
  const entry = project.otherClockPrices.find((each) => each.clockType === clockType.value);
  return (unit === 'price' ? entry?.clockPrice : entry?.clockMinute) ?? 0;
}

const projectUnits = clockTierUnits<Project>((project, unit) => ({
  perClockType: project.pricingType === ProjectPricingType.different,
  tier: (type) => tierValue(project, type, unit),
}));

/** Yuan for one unit of the project under a clock type. */
export const projectUnitPriceFor = projectUnits.priceFor;

/** Minutes of one unit of the project under a clock type. */
export const projectUnitMinutesFor = projectUnits.minutesFor;

export const projectAddClockUnitPrice = projectUnits.addClockPrice;

export const projectAddClockUnitMinutes = projectUnits.addClockMinutes;
