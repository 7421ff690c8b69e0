import { z } from 'zod';
import type { ClockType } from '@/models/catalog/clock_type';
import { boolOr, nullableText, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { clockTierUnits, pricedClockType } from '@/models/project/clock_tier_pricing';

/** One price tier of a listed project. */
export interface ProjectsPrice {
  readonly id: number;
  readonly projectId: number;
  /** `ClockType` wire value. */
  readonly clockType: number;
  /** Yuan. */
  readonly clockPrice: number;
  /** Minutes. */
  readonly clockMinute: number;
}

/** A technician who may perform the project. */
export interface ProjectsTechnicians {
  readonly id: number;
  readonly projectId: number;
  readonly technicianId: number;
  /** Carried as the backend sends it. */
  readonly workType: number;
}

/** A material (goods item) consumed each time the project is performed. */
export interface ProjectMaterialBinding {
  readonly materialId: number;
  readonly materialCode: string;
  readonly materialName: string;
  readonly unit: string;
  readonly categoryName: string | null;
  readonly stock: number;
  readonly warningQuantity: number;
  readonly status: number;
  readonly deductQuantity: number;
}

/**
 * The project record of the screens that work on bills (line dialogs, supplements, bookings, the pickers).
 * Equal field by field.
 */
export interface Projects {
  readonly id: number;
  readonly name: string;
  readonly pinyin: string | null;
  readonly classifyId: number;
  readonly classifyName: string | null;
  /** `ProjectClassifyType` wire value: 1 main, 2 additional, 3 goods. */
  readonly classifyType: number;
  readonly classifySort: number;
  /** `ProjectPricingType` wire value; only 1 prices per clock type. */
  readonly pricingType: number;
  /** Yuan per unit. */
  readonly price: number;
  /** Minutes per unit. */
  readonly duration: number;
  /** `SaleStatus` wire value. */
  readonly saleStatus: number;
  readonly imgUrl: string | null;
  readonly isAllowOverClock: boolean;
  readonly overClockMinute: number;
  readonly isSelfOrder: boolean;
  readonly isShowClock: boolean;
  readonly isDiscountShare: boolean;
  readonly isDiscount: boolean;
  readonly isShowMiniPrograms: boolean;
  readonly isAddClock: boolean;
  readonly isAddClockGood: boolean;
  readonly isStatFlow: boolean;
  /** Yuan; the wire key is spelled "addClockPrick". */
  readonly addClockPrick: number;
  readonly addClockMinute: number;
  readonly materialBindings: readonly ProjectMaterialBinding[] | null;
  readonly technicians: readonly ProjectsTechnicians[];
  readonly prices: readonly ProjectsPrice[];
}

export const projectsPriceSchema = z.object({
  id: truncatedInt(0),
  projectId: truncatedInt(0),
  clockType: truncatedInt(0),
  clockPrice: realOr(0),
  clockMinute: truncatedInt(0),
});

export const projectsTechniciansSchema = z.object({
  id: truncatedInt(0),
  projectId: truncatedInt(0),
  technicianId: truncatedInt(0),
  workType: truncatedInt(0),
});

export const projectMaterialBindingSchema = z.object({
  materialId: truncatedInt(0),
  materialCode: textOr(''),
  materialName: textOr(''),
  unit: textOr(''),
  categoryName: nullableText,
  stock: truncatedInt(0),
  warningQuantity: truncatedInt(0),
  status: truncatedInt(1),
  deductQuantity: truncatedInt(1),
});

const listField = <S extends z.ZodType>(schema: S) =>
  z
    .array(schema)
    .nullish()
    .transform((value) => value ?? []);

export const projectsSchema = z.object({
  id: truncatedInt(0),
  name: textOr(''),
  pinyin: nullableText,
  classifyId: truncatedInt(0),
  classifyName: nullableText,
  classifyType: truncatedInt(1),
  classifySort: truncatedInt(0),
  pricingType: truncatedInt(0),
  price: realOr(0),
  duration: truncatedInt(0),
  saleStatus: truncatedInt(0),
  imgUrl: nullableText,
  isAllowOverClock: boolOr(false),
  overClockMinute: truncatedInt(0),
  isSelfOrder: boolOr(false),
  isShowClock: boolOr(false),
  isDiscountShare: boolOr(false),
  isDiscount: boolOr(false),
  isShowMiniPrograms: boolOr(false),
  isAddClock: boolOr(false),
  isAddClockGood: boolOr(false),
  isStatFlow: boolOr(false),
  addClockPrick: realOr(0),
  addClockMinute: truncatedInt(0),
  materialBindings: z
    .array(projectMaterialBindingSchema)
    .nullish()
    .transform((value) => value ?? null),
  technicians: listField(projectsTechniciansSchema),
  prices: listField(projectsPriceSchema),
}) satisfies z.ZodType<Projects>;

export const projectsListSchema = z.array(projectsSchema);

export const projectsFromJson = wireReaderOf<Projects>(projectsSchema);

/** Every key in field order, nulls included. */
export function projectsToJson(projects: Projects): Record<string, unknown> {
  return {
    id: projects.id,
    name: projects.name,
    pinyin: projects.pinyin,
    classifyId: projects.classifyId,
    classifyName: projects.classifyName,
    classifyType: projects.classifyType,
    classifySort: projects.classifySort,
    pricingType: projects.pricingType,
    price: projects.price,
    duration: projects.duration,
    saleStatus: projects.saleStatus,
    imgUrl: projects.imgUrl,
    isAllowOverClock: projects.isAllowOverClock,
    overClockMinute: projects.overClockMinute,
    isSelfOrder: projects.isSelfOrder,
    isShowClock: projects.isShowClock,
    isDiscountShare: projects.isDiscountShare,
    isDiscount: projects.isDiscount,
    isShowMiniPrograms: projects.isShowMiniPrograms,
    isAddClock: projects.isAddClock,
    isAddClockGood: projects.isAddClockGood,
    isStatFlow: projects.isStatFlow,
    addClockPrick: projects.addClockPrick,
    addClockMinute: projects.addClockMinute,
    materialBindings: projects.materialBindings?.map((binding) => ({ ...binding })) ?? null,
    technicians: projects.technicians.map((technician) => ({ ...technician })),
    prices: projects.prices.map((price) => ({ ...price })),
  };
}

/** The first tier of the clock type (an absent one and `none` count as rotation), or null. */
function clockTier(projects: Projects, clockType: ClockType | null | undefined): ProjectsPrice | null {
  const wireValue = pricedClockType(clockType).value;
  return projects.prices.find((price) => price.clockType === wireValue) ?? null;
}

const projectsUnits = clockTierUnits<Projects>((projects, unit) => ({
  perClockType: projects.pricingType === 1,
  tier: (type) => {
    const tier = clockTier(projects, type);
    return (unit === 'price' ? tier?.clockPrice : tier?.clockMinute) ?? 0;
  },
}));

/** Yuan for one unit under a clock type. */
export const projectsUnitPriceFor = projectsUnits.priceFor;

/** Minutes of one unit under a clock type. */
export const projectsUnitMinutesFor = projectsUnits.minutesFor;

/** What the add-clock dialog charges. */
export const projectsAddClockUnitPrice = projectsUnits.addClockPrice;

export const projectsAddClockUnitMinutes = projectsUnits.addClockMinutes;

/** Bookings price projects at the call-clock tier. */
export const projectsReservationUnitPrice = projectsUnits.reservationPrice;

export const projectsReservationUnitMinutes = projectsUnits.reservationMinutes;
