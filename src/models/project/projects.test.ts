/*
 * Checks how a project listed for billing gets its unit price and minutes, and how its record
 * survives reading and writing. The price cases build records through the real reader, then ask
 * for both units under one clock type, so tier lookup and fallback to the base are tested
 * together. The remaining cases cover defaults for absent fields, a full round trip and the
 * refusal of wrongly typed values.
 */
import { ClockType } from '@/models/catalog/clock_type';
import {
  projectsAddClockUnitMinutes,
  projectsAddClockUnitPrice,
  projectsFromJson,
  projectsReservationUnitMinutes,
  projectsReservationUnitPrice,
  projectsToJson,
  projectsUnitMinutesFor,
  projectsUnitPriceFor,
} from '@/models/project/projects';

const tier = (clockType: number, clockPrice: number, clockMinute: number) => ({
  clockType,
  clockPrice,
  clockMinute,
});
/**
 * The base of 68 yuan and 45 minutes differs from the tier values used below, so a result shows
 * whether it came from a tier or from the fallback.
 */
const listed = (pricingType: number, prices: unknown[], changes: Record<string, unknown> = {}) =>
  projectsFromJson({ id: 9, price: 68, duration: 45, pricingType, prices, ...changes });

describe('Projects price rule', () => {
  // Pricing type 1 turns tiers on; only the requested clock (2) and the add-clock (6) have one
  // here, which leaves the other clock types to the base.
  const perClock = listed(1, [tier(2, 88, 60), tier(6, 40, 20)]);

  // Price and minutes fall back separately: a uniform add-clock with price 30 and 0 minutes gives
  // 30 yuan and the base's 45 minutes. A tier of 0 counts as unset. Outside pricing type 1 the
  // tiers are ignored, so the 99s must not appear in a result.
  it.each([
    ['the requested tier', perClock, ClockType.point, 88, 60],
    ['the add-clock tier', perClock, ClockType.add, 40, 20],
    ['rotation without a tier: the base', perClock, ClockType.round, 68, 45],
    ['call without a tier: the base', perClock, ClockType.call, 68, 45],
    ['none as rotation', perClock, ClockType.none, 68, 45],
    ['an absent clock type as rotation', listed(1, [tier(1, 70, 50)]), null, 70, 50],
    [
      'the first of two tiers of one clock type',
      listed(1, [tier(2, 80, 50), tier(2, 90, 55)]),
      ClockType.point,
      80,
      50,
    ],
    ['a zero tier: the base', listed(1, [tier(2, 0, 0)]), ClockType.point, 68, 45],
    [
      'uniform add-clock price with 0 minutes: the base minutes',
      listed(0, [tier(6, 99, 99)], { addClockPrick: 30, addClockMinute: 0 }),
      ClockType.add,
      30,
      45,
    ],
    [
      'uniform, every other clock type: the base',
      listed(0, [tier(2, 99, 99)], { addClockPrick: 30 }),
      ClockType.point,
      68,
      45,
    ],
    ['pricing type 2 prices uniformly', listed(2, [tier(2, 88, 60)]), ClockType.point, 68, 45],
  ])('prices %s', (_case, projects, clockType, price, minutes) => {
    expect(projectsUnitPriceFor(projects, clockType)).toBe(price);
    expect(projectsUnitMinutesFor(projects, clockType)).toBe(minutes);
  });

  it('gives the add-clock and booking shortcuts by the same rule', () => {
    expect([projectsAddClockUnitPrice(perClock), projectsAddClockUnitMinutes(perClock)]).toEqual([40, 20]);
    // Bookings use the call-clock tier, which this project lacks, hence the base values.
    expect([projectsReservationUnitPrice(perClock), projectsReservationUnitMinutes(perClock)]).toEqual([
      68, 45,
    ]);
  });
});

describe('Projects reading and writing', () => {
  it('reads absent lists as empty, absent material bindings as null, and writes them back so', () => {
    const projects = projectsFromJson({ id: 4.0, classifyType: null });

    expect(projects).toMatchObject({
      id: 4,
      pinyin: null,
      classifyType: 1,
      technicians: [],
      prices: [],
      materialBindings: null,
    });
    // Null bindings must not turn into an empty list on the way back, whereas absent technicians
    // and prices are written as empty lists.
    expect(projectsToJson(projects)).toMatchObject({ materialBindings: null, technicians: [], prices: [] });
    // Checked by key, because a null field has to be written out and not left off.
    expect(projectsToJson(projects)).toHaveProperty('imgUrl', null);
  });

  it('reads nested records with their defaults and keeps every key on the way back', () => {
    const json = {
      id: 1,
      materialBindings: [{ materialId: 201, materialName: '按摩精油' }],
      technicians: [{ technicianId: 3 }],
      prices: [{ clockType: 2, clockPrice: 88.5 }],
    };
    const projects = projectsFromJson(json);

    // Most absent numbers become 0, but `status` and `deductQuantity` default to 1.
    expect(projects.materialBindings).toEqual([
      {
        materialId: 201,
        materialCode: '',
        materialName: '按摩精油',
        unit: '',
        categoryName: null,
        stock: 0,
        warningQuantity: 0,
        status: 1,
        deductQuantity: 1,
      },
    ]);
    expect(projects.technicians).toEqual([{ id: 0, projectId: 0, technicianId: 3, workType: 0 }]);
    expect(projects.prices).toEqual([
      { id: 0, projectId: 0, clockType: 2, clockPrice: 88.5, clockMinute: 0 },
    ]);
    // Reading the written form again must give an equal record, which fails if the writer leaves
    // out a field that holds something other than its default.
    expect(projectsFromJson(projectsToJson(projects))).toEqual(projects);
    // String keys keep their insertion order, so this pins the three lists to the end of the
    // written record.
    expect(Object.keys(projectsToJson(projects)).slice(-3)).toEqual([
      'materialBindings',
      'technicians',
      'prices',
    ]);
  });

  // Values are not coerced: "68" is not taken as a price nor 0 as false, and one bad tier element
  // refuses the whole record.
  it.each([
    ['a text price', { price: '68' }],
    ['a text element in the tiers', { prices: ['88'] }],
    ['a number for a switch', { isDiscount: 0 }],
  ])('refuses %s', (_case, json) => {
    expect(() => projectsFromJson(json)).toThrow();
  });
});
