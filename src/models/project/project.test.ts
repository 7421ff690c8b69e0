/*
 * Checks how a project record is read from JSON, priced per clock type, written back and copied,
 * and how a TimePrice is built from it. The fixtures go through projectFromJson, so the pricing
 * cases depend on the reader as well: named tiers become texts there, and the price rule parses
 * them back into numbers. The uniform fixture prices by base and add-clock values, the tiered one
 * by its price entries. Each case builds its own records, so no order of tests matters.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import {
  projectAddClockUnitMinutes,
  projectAddClockUnitPrice,
  projectCopy,
  projectFromJson,
  projectToJson,
  projectUnitMinutesFor,
  projectUnitPriceFor,
} from '@/models/project/project';
import { TimePrice } from '@/models/project/time_price';

/**
 * The changes are spread last, so a case can override any field. The base (68 yuan, 45 minutes)
 * differs from the add-clock values (30 and 30), which shows in a result which of the two was
 * picked.
 */
const uniform = (changes: Record<string, unknown> = {}) =>
  projectFromJson({
    id: 5,
    name: '经典足疗',
    price: 68,
    duration: 45,
    pricingType: 0,
    addClockPrick: 30,
    addClockMinute: 30,
    ...changes,
  });

/**
 * addClockPrick stays at 30 although per-clock pricing ignores it: an add-clock result of 68
 * instead of 30 proves that the uniform value was not consulted.
 */
const tiered = (prices: unknown[], changes: Record<string, unknown> = {}) =>
  projectFromJson({ id: 6, price: 68, duration: 45, pricingType: 1, addClockPrick: 30, prices, ...changes });

/**
 * Clock type 2 has a tier name, so the reader stores this entry as the texts "88.00" and "60".
 */
const point88 = { clockType: 2, clockPrice: 88, clockMinute: 60 };
/**
 * Clock type 6 has no tier name, so this entry stays numeric in otherClockPrices.
 */
const add40 = { clockType: 6, clockPrice: 40, clockMinute: 20 };

describe('Project price rule', () => {
  // Columns are title, project, clock type, expected price and expected minutes. Duplicates
  // resolve differently by storage: a named tier overwrites its text keys, so the last entry wins,
  // while a select entry is looked up with find, so the first wins. The 99.999 row passes through
  // the two-decimal text "100.00" and comes back as 100.
  it.each([
    ['uniform, requested clock: the base', uniform(), ClockType.point, 68, 45],
    ['uniform, rotation: the base', uniform(), ClockType.round, 68, 45],
    ['uniform, add-clock: its own price and minutes', uniform(), ClockType.add, 30, 30],
    ['uniform, add-clock price 0: the base price', uniform({ addClockPrick: 0 }), ClockType.add, 68, 30],
    ['uniform, add-clock minutes 0: the base minutes', uniform({ addClockMinute: 0 }), ClockType.add, 30, 45],
    ['tiers, requested clock: its tier', tiered([point88]), ClockType.point, 88, 60],
    ['tiers, rotation without a tier: the base', tiered([point88]), ClockType.round, 68, 45],
    ['tiers, call without a tier: the base', tiered([point88]), ClockType.call, 68, 45],
    [
      'tiers, add-clock without an entry: never the uniform add price',
      tiered([point88]),
      ClockType.add,
      68,
      45,
    ],
    ['tiers, add-clock entry', tiered([point88, add40]), ClockType.add, 40, 20],
    [
      'tiers, absent clock type as rotation',
      tiered([{ clockType: 1, clockPrice: 70, clockMinute: 50 }]),
      null,
      70,
      50,
    ],
    [
      'tiers, none as rotation',
      tiered([{ clockType: 1, clockPrice: 70, clockMinute: 50 }]),
      ClockType.none,
      70,
      50,
    ],
    [
      'tiers, a zero tier: the base',
      tiered([{ clockType: 2, clockPrice: 0, clockMinute: 0 }]),
      ClockType.point,
      68,
      45,
    ],
    [
      'tiers, a negative tier: the base',
      tiered([{ clockType: 2, clockPrice: -5, clockMinute: -1 }]),
      ClockType.point,
      68,
      45,
    ],
    [
      'tiers, the last entry of a named tier wins',
      tiered([
        { clockType: 2, clockPrice: 80, clockMinute: 50 },
        { clockType: 2, clockPrice: 90, clockMinute: 55 },
      ]),
      ClockType.point,
      90,
      55,
    ],
    [
      'tiers, the first select entry counts',
      tiered([
        { clockType: 5, clockPrice: 95, clockMinute: 60 },
        { clockType: 5, clockPrice: 99, clockMinute: 70 },
      ]),
      ClockType.select,
      95,
      60,
    ],
    [
      'tiers, a price of 99.999 is 100.00',
      tiered([{ clockType: 2, clockPrice: 99.999, clockMinute: 60 }]),
      ClockType.point,
      100,
      60,
    ],
    [
      'tiers, an entry of clock type 0 is never used',
      tiered([{ clockType: 0, clockPrice: 99, clockMinute: 99 }]),
      ClockType.none,
      68,
      45,
    ],
    [
      'pricing type 2 prices uniformly',
      uniform({ pricingType: 2, prices: [point88] }),
      ClockType.point,
      68,
      45,
    ],
  ])('%s', (_case, project, clockType, price, minutes) => {
    // Price and minutes fall back to the base independently of each other. With an add-clock price
    // of 0 the price becomes 68 while the minutes stay at 30.
    expect(projectUnitPriceFor(project, clockType)).toBe(price);
    expect(projectUnitMinutesFor(project, clockType)).toBe(minutes);
  });

  it('prices a tier whose text no longer parses at the base', () => {
    // The replaced map has no uniform texts either; the base still resolves because it is taken
    // from the numeric price and duration. "60.5" is not integer text, so the minutes count as
    // unpriced and give 45.
    const project = { ...tiered([point88]), clockTiers: { pointPrice: 'abc', pointTime: '60.5' } };
    expect([
      projectUnitPriceFor(project, ClockType.point),
      projectUnitMinutesFor(project, ClockType.point),
    ]).toEqual([68, 45]);
  });

  it('gives the add-clock shortcuts by the same rule', () => {
    expect([projectAddClockUnitPrice(uniform()), projectAddClockUnitMinutes(uniform())]).toEqual([30, 30]);
    // The add-clock entry supplies 40 and 20 even though the record also carries a uniform
    // add-clock price of 30.
    expect([projectAddClockUnitPrice(tiered([add40])), projectAddClockUnitMinutes(tiered([add40]))]).toEqual([
      40, 20,
    ]);
  });
});

describe('Project reading', () => {
  it('keeps the named tiers as two-decimal texts and the other entries as given', () => {
    // The string is dropped before the entries are validated, so it does not fail the record. The
    // rotation entry lacks clockMinute, which defaults to 0 and is kept as the text "0".
    const project = tiered([point88, 'not an entry', { clockType: 1, clockPrice: 68.5 }, add40]);

    expect(project.clockTiers).toEqual({
      uniformTime: '45',
      uniformPrice: '68.00',
      pointTime: '60',
      pointPrice: '88.00',
      wheelTime: '0',
      wheelPrice: '68.50',
    });
    // An entry lands either in the tier texts or here, never in both; otherwise writing the
    // project would send that clock type twice.
    expect(project.otherClockPrices).toEqual([add40]);
  });

  it('reads an empty object with an id with every default', () => {
    // The id is truncated, not rounded: 3.7 becomes 3. The uniform texts exist even here, since
    // they are derived from the defaulted duration and price. The version defaults to 1, unlike
    // the other numbers.
    expect(projectFromJson({ id: 3.7 })).toEqual({
      id: 3,
      name: '',
      pinyin: '',
      classify: null,
      materialBindingCount: 0,
      price: 0,
      duration: 0,
      saleStatus: SaleStatus.sale,
      imgUrl: null,
      pricingType: ProjectPricingType.uniform,
      clockTiers: { uniformTime: '0', uniformPrice: '0.00' },
      addClockMinute: 0,
      addClockPrick: 0,
      isAllowOverClock: false,
      overClockMinute: 0,
      isSelfOrder: false,
      isShowClock: false,
      isDiscountShare: false,
      isDiscount: false,
      isAddClock: false,
      isAddClockGood: false,
      otherClockPrices: [],
      isShowMiniPrograms: false,
      isStatFlow: false,
      version: 1,
    });
  });

  // An embedded object takes precedence over the flat keys. A classify that is not an object, such
  // as "x", counts as absent, so the flat keys are used instead of failing the record. A type and
  // sort without an id or name make no category.
  it.each([
    [
      'an embedded category',
      { classify: { id: 4, classifyName: 'SPA', classifyType: 2, sort: 3 } },
      { id: 4, classifyId: 4, classifyName: 'SPA', classifyType: ProjectClassifyType.additional, sort: 3 },
    ],
    [
      'only a flat id: name "未分类", main, sort 0',
      { classifyId: 7 },
      {
        id: 7,
        classifyId: 7,
        classifyName: '未分类',
        classifyType: ProjectClassifyType.main,
        sort: 0,
        overClockRule: 5,
      },
    ],
    [
      'flat keys in full',
      { classify: 'x', classifyId: 2, classifyName: '按摩', classifyType: 2, classifySort: 4 },
      { id: 2, classifyName: '按摩', classifyType: ProjectClassifyType.additional, sort: 4 },
    ],
    ['neither id nor name', { classifyType: 2, classifySort: 4 }, null],
  ])('reads the category from %s', (_case, json, expected) => {
    const { classify } = projectFromJson({ id: 1, ...json });
    // toMatchObject needs an object to compare with, so the null case is asserted separately. The
    // expected objects may name just some of the category's fields.
    if (expected === null) expect(classify).toBeNull();
    else expect(classify).toMatchObject(expected);
  });

  it('counts material bindings without keeping them', () => {
    // The array length is the count, so the empty object is counted too; the contents of a binding
    // are not validated.
    expect(projectFromJson({ id: 1, materialBindings: [{ materialId: 1 }, {}] }).materialBindingCount).toBe(
      2,
    );
    expect(projectFromJson({ id: 1, materialBindings: 'none' }).materialBindingCount).toBe(0);
  });

  // Wrong types are refused, not coerced: "68" is no price and 1 is no switch. Inside prices a
  // non-object is skipped, but an object with a wrongly typed field fails the whole record.
  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['a text price', { id: 1, price: '68' }],
    ['a number for a switch', { id: 1, isAddClock: 1 }],
    ['a number for the name', { id: 1, name: 5 }],
    ['a text clock price in an entry', { id: 1, prices: [{ clockType: 2, clockPrice: '88' }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => projectFromJson(json)).toThrow();
  });
});

describe('Project writing', () => {
  it('writes an empty price list under uniform pricing, whatever entries it holds', () => {
    const json = projectToJson(uniform({ prices: [add40], classifyId: 3, imgUrl: null, version: 4 }));

    // Comparing the key array pins the order as well as the set of keys, and so also that version
    // and the material bindings are not sent.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'pinyin',
      'classifyId',
      'pricingType',
      'price',
      'duration',
      'saleStatus',
      'imgUrl',
      'isAllowOverClock',
      'overClockMinute',
      'isSelfOrder',
      'isShowClock',
      'isDiscountShare',
      'isDiscount',
      'isShowMiniPrograms',
      'isAddClock',
      'isAddClockGood',
      'isStatFlow',
      'addClockPrick',
      'addClockMinute',
      'prices',
    ]);
    // A null image is sent as an empty string, and the category shrinks to its id.
    expect(json).toMatchObject({ classifyId: 3, imgUrl: '', prices: [] });
  });

  it('writes the other entries first, then rotation, requested, call and M, an absent tier as 0', () => {
    const project = tiered([point88, add40, { clockType: 1, clockPrice: 68, clockMinute: 45 }]);

    // The named tiers follow the insertion order of projectTierNames, not the order in which they
    // were received: rotation was given last here but is written before the requested clock.
    expect(projectToJson(project).prices).toEqual([
      add40,
      { clockType: 1, clockPrice: 68, clockMinute: 45 },
      { clockType: 2, clockPrice: 88, clockMinute: 60 },
      { clockType: 3, clockPrice: 0, clockMinute: 0 },
      { clockType: 4, clockPrice: 0, clockMinute: 0 },
    ]);
    // A project without a category writes classifyId 0.
    expect(projectToJson(project)).toMatchObject({ classifyId: 0, pricingType: 1 });
  });

  it('writes tier texts the form left unreadable as 0', () => {
    // Here "45.5" is not integer text and becomes 0, while " 12.5 " still reads as 12.5 despite
    // its spaces. The requested and call keys are missing altogether and give 0 as well.
    const project = {
      ...tiered([]),
      clockTiers: { wheelPrice: '', wheelTime: '45.5', mPrice: ' 12.5 ', mTime: '30' },
    };
    expect(projectToJson(project).prices).toEqual([
      { clockType: 1, clockPrice: 0, clockMinute: 0 },
      { clockType: 2, clockPrice: 0, clockMinute: 0 },
      { clockType: 3, clockPrice: 0, clockMinute: 0 },
      { clockType: 4, clockPrice: 12.5, clockMinute: 30 },
    ]);
  });

  it('copies with a new id or sale status and a tier map of its own', () => {
    const project = tiered([point88]);
    const copy = projectCopy(project, { id: 57, saleStatus: SaleStatus.soldOut });

    expect(copy).toEqual({ ...project, id: 57, saleStatus: SaleStatus.soldOut });
    // toEqual would also pass with a shared map, so identity is checked separately: edits to the
    // tier texts of one project must not show in the other.
    expect(copy.clockTiers).not.toBe(project.clockTiers);
  });
});

describe('TimePrice', () => {
  it('is built from a uniform project by the price rule', () => {
    const card = TimePrice.fromProject(uniform());

    expect([card.duration, card.price, card.extraDuration, card.extraPrice]).toEqual([45, 68, 30, 30]);
    // The maps are keyed by the numeric clock type value. Key 0 (none) is priced as rotation, and
    // just key 6, the add-clock, differs from the base.
    expect([...card.priceByClock]).toEqual([
      [0, 68],
      [1, 68],
      [2, 68],
      [3, 68],
      [4, 68],
      [5, 68],
      [6, 30],
    ]);
    expect([...card.durationByClock.values()]).toEqual([45, 45, 45, 45, 45, 45, 30]);
    expect(card.priceFor(null)).toBe(68);
    // The JSON holds the base and the extra values; the per-clock maps are left out.
    expect(card.toJson()).toEqual({ duration: 45, price: 68, extraDuration: 30, extraPrice: 30 });
  });

  it('takes its base from the rotation tier under per-clock pricing', () => {
    // Rotation is priced at 78 and 50 to differ from the project's own 68 and 45, so the
    // assertions can tell which one became the card's base.
    const card = TimePrice.fromProject(
      tiered([{ clockType: 1, clockPrice: 78, clockMinute: 50 }, point88, add40]),
    );

    expect([card.duration, card.price, card.extraDuration, card.extraPrice]).toEqual([50, 78, 20, 40]);
    expect([card.priceFor(ClockType.point), card.durationFor(ClockType.point)]).toEqual([88, 60]);
    expect(card.priceFor(ClockType.none)).toBe(78);
  });

  it('falls back to its base for a clock type missing from its maps', () => {
    // The arguments are duration, price, extra duration, extra price, then the price and duration
    // maps. The requested clock has a price of 108 but no minutes, so each map falls back by
    // itself: 108 yuan with the base 60 minutes.
    const card = new TimePrice(60, 98, 30, 49, new Map([[2, 108]]), new Map());
    expect([
      card.priceFor(ClockType.point),
      card.priceFor(ClockType.call),
      card.durationFor(ClockType.point),
    ]).toEqual([108, 98, 60]);
  });
});
