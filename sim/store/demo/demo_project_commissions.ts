import type { SimCommissionConfig, SimProjectCommission } from '../project_commission_store';

// The commission settings of the demo stores: most projects on sale have a unified base commission, the
// tiered ones with a value per clock type; a few add sales or overtime commissions or a senior technicians'
// rate; some pay only per position, and some have none yet, so the list shows projects still to set up.

const fixedAmount = 0;
const listPricePercent = 5;
const base = 0;
const sales = 5;
const overtime = 10;

const seededAt = Date.UTC(2025, 2, 1, 2, 0);

type Values = readonly [round: number, point: number, call: number, m: number, select: number, add: number];

let seedId = 0;

function config(
  commissionType: number,
  values: Values,
  options: { calculateMethod?: number; positionId?: number } = {},
): SimCommissionConfig {
  const [round, point, call, m, select, add] = values;
  seedId += 1;
  return {
    id: seedId,
    positionId: options.positionId ?? null,
    commissionType,
    calculateMethod: options.calculateMethod ?? fixedAmount,
    unifiedCommission: options.positionId === undefined,
    paymentChannel: null,
    roundClockValue: round,
    pointClockValue: point,
    callClockValue: call,
    mClockValue: m,
    selectClockValue: select,
    addClockValue: add,
  };
}

const same = (value: number): Values => [value, value, value, value, value, value];
/** Requested and call clocks pay more, the M clock most, an add-clock less. */
const tiered = (value: number): Values => [value, value + 5, value + 5, value + 10, 0, value - 5];

const flagship: readonly (readonly [projectId: number, configs: readonly SimCommissionConfig[]])[] = [
  [1, [config(base, same(15)), config(sales, same(5))]],
  [
    2,
    [
      config(base, tiered(20)),
      config(sales, same(5)),
      config(overtime, same(6)),
      config(base, tiered(25), { positionId: 1 }),
    ],
  ],
  [3, [config(base, tiered(30)), config(overtime, same(8))]],
  [4, [config(base, tiered(45)), config(sales, same(10)), config(base, tiered(55), { positionId: 1 })]],
  [5, [config(base, same(18)), config(sales, same(5))]],
  [7, [config(base, same(12)), config(sales, same(3)), config(overtime, same(4))]],
  [8, [config(base, same(10))]],
  [9, [config(base, same(10))]],
  [10, [config(base, same(8))]],
  [11, [config(base, tiered(12))]],
  [12, [config(base, tiered(10))]],
  [13, [config(base, tiered(20))]],
  [14, [config(base, tiered(25))]],
  [15, [config(base, same(18))]],
  [17, [config(base, tiered(22))]],
  [18, [config(base, same(25))]],
  [20, [config(base, tiered(25))]],
  [21, [config(base, tiered(25)), config(overtime, same(8)), config(base, tiered(30), { positionId: 1 })]],
  [22, [config(base, same(10), { calculateMethod: listPricePercent })]],
  [23, [config(base, tiered(28))]],
  [24, [config(base, tiered(35))]],
  [26, [config(base, same(60), { positionId: 1 }), config(base, same(50), { positionId: 2 })]],
  [27, [config(base, tiered(40)), config(sales, same(10))]],
  [28, [config(base, same(12.5), { calculateMethod: listPricePercent })]],
  [29, [config(base, tiered(35))]],
  [30, [config(base, same(25))]],
  [31, [config(base, same(50), { positionId: 1 })]],
  [34, [config(base, tiered(30))]],
  [37, [config(base, tiered(40))]],
  [39, [config(base, tiered(10))]],
];

const secondStore: readonly (readonly [projectId: number, configs: readonly SimCommissionConfig[]])[] = [
  [501, [config(base, same(15))]],
  [502, [config(base, tiered(18))]],
  [504, [config(base, tiered(25))]],
];

function byProject(
  entries: readonly (readonly [number, readonly SimCommissionConfig[]])[],
): Map<number, SimProjectCommission> {
  return new Map(
    entries.map(([projectId, configurations]) => [
      projectId,
      { configurations, lastModifiedTime: seededAt, lastModifiedUserName: '王店长' },
    ]),
  );
}

/** A fresh copy of both stores' settings, by store id. */
export function seedDemoProjectCommissions(): Map<number, Map<number, SimProjectCommission>> {
  return new Map([
    [1, byProject(flagship)],
    [2, byProject(secondStore)],
  ]);
}
