/*
 * Checks the holders behind the project form's sub-screens: clock tiers, commission, technician
 * selection and category editing. The holders are driven directly, without a screen, and are
 * compared by their state and by what they hand back. The roster and the category provider are
 * replaced by small fakes, and toasts are recorded so that their texts can be compared.
 */
import { CalculateMethod } from '@/models/catalog/calculate_method';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import type { ProjectClassify } from '@/models/project/project_classify';
import { emptyProjectCommissionInput } from '@/models/project/project_commission_input';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { buildTechnician } from '@/models/technician/technician';
import { ClockTierHolder } from '@/providers/project/clock_tier_holder';
import { categorySheetStart, ProjectCategoryManager } from '@/providers/project/project_category_manager';
import type { ProjectClassifyProvider } from '@/providers/project/project_classify_provider';
import { ProjectCommissionHolder } from '@/providers/project/project_commission_holder';
import { TechnicianSelectorHolder } from '@/providers/project/technician_selector_holder';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';

const toasts = recordToastsEachTest();

describe('ClockTierHolder', () => {
  // Has no `call` keys and no `mPrice`, so the tests also cover keys absent from a stored map,
  // which appear as empty fields.
  const loaded = { wheelTime: '60', wheelPrice: '98.00', pointTime: '90', pointPrice: '128.00', mTime: '70' };

  it('keeps loaded tiers until the rotation tier is touched, then copies it on', () => {
    const tiers = new ClockTierHolder(ProjectPricingType.different, loaded);
    expect([tiers.state.fields.pointTime, tiers.state.fields.mTime, tiers.state.fields.callPrice]).toEqual([
      '90',
      '70',
      '',
    ]);
    // Touching copies the rotation time to the other tiers even though its text did not change:
    // `pointTime` goes from 90 to 60. Prices are copied separately, so `pointPrice` keeps 128.00.
    tiers.touchField('wheelTime');
    expect([tiers.state.fields.pointTime, tiers.state.fields.pointPrice]).toEqual(['60', '128.00']);
    tiers.setField('wheelPrice', '99');
    // Set after the copying, so it stays at 50 while the call and `m` times keep the copied 60.
    // Editing another tier does not flow back to the rotation one.
    tiers.setField('pointTime', '50');
    expect(tiers.saved()).toEqual({
      label: '不同时间/价格',
      prices: {
        wheelTime: '60',
        wheelPrice: '99',
        pointTime: '50',
        pointPrice: '99',
        callTime: '60',
        callPrice: '99',
        mTime: '60',
        mPrice: '99',
      },
    });
  });

  it('copies on choosing different pricing, never from an empty rotation field, and hands back only the chosen keys', () => {
    // The blank `wheelTime` overrides the loaded 60, which sets up one empty and one filled
    // rotation field for the copy.
    const tiers = new ClockTierHolder(ProjectPricingType.uniform, {
      ...loaded,
      uniformTime: '45',
      wheelTime: '',
    });
    tiers.choose(ProjectPricingType.different);
    // The empty rotation time leaves `pointTime` at 90, while the filled price replaces 128.00
    // with 98.00.
    expect([tiers.state.fields.pointTime, tiers.state.fields.pointPrice]).toEqual(['90', '98.00']);
    tiers.choose(ProjectPricingType.uniform);
    // The wheel, point and `m` values are left out although the holder was given them, and the
    // missing uniform price comes back as an empty string.
    expect(tiers.saved()).toEqual({
      label: '统一时间/价格',
      prices: { uniformTime: '45', uniformPrice: '' },
    });
  });
});

describe('ProjectCommissionHolder', () => {
  it('mirrors the rotation value within its tab only and hands back numbers, ids kept', () => {
    const commission = new ProjectCommissionHolder({
      ...emptyProjectCommissionInput,
      base: { ...emptyProjectCommissionInput.base, id: 7, roundClockValue: 12.5, selectClockValue: 3 },
    });
    // Index 0 is the rotation value and index 5 the select value. 12.5 is shown with two decimals,
    // a whole 3 without any, and unset values as empty text.
    expect(commission.state.base.fields).toEqual(['12.50', '', '', '', '', '3']);
    // Order matters in these three calls: 8 fills the whole tab, index 1 then gets its own value
    // cut to two decimals, and emptying index 0 at the end does not empty the others.
    commission.setField('sales', 0, '8');
    commission.setField('sales', 1, '12.345');
    commission.setField('sales', 0, '');
    expect(commission.state.sales.fields).toEqual(['', '12.34', '8', '8', '8', '8']);
    expect(commission.state.overtime.fields).toEqual(['', '', '', '', '', '']);
    const saved = commission.saved();
    expect(saved.base).toMatchObject({ id: 7, roundClockValue: 12.5, selectClockValue: 3 });
    // The emptied rotation field is handed back as the number 0, and a group that had no id keeps
    // null.
    expect(saved.sales).toMatchObject({
      id: null,
      roundClockValue: 0,
      pointClockValue: 12.34,
      addClockValue: 8,
    });
  });

  // Moving from a fixed amount to a percentage empties the tab, since 5 as an amount is not 5
  // percent; choosing the method already in use keeps all six values.
  it.each([
    [CalculateMethod.originalPricePercent, ['', '', '', '', '', '']],
    [CalculateMethod.fixedAmount, ['5', '5', '5', '5', '5', '5']],
  ])('choosing %s from a fixed amount leaves %j', (method, fields) => {
    const commission = new ProjectCommissionHolder(emptyProjectCommissionInput);
    commission.setField('base', 0, '5');
    commission.chooseMethod('base', method);
    expect(commission.state.base.fields).toEqual(fields);
  });

  it('keeps the values between the two percentages', () => {
    const commission = new ProjectCommissionHolder(emptyProjectCommissionInput);
    commission.chooseMethod('base', CalculateMethod.originalPricePercent);
    commission.setField('base', 0, '10');
    commission.chooseMethod('base', CalculateMethod.discountedPricePercent);
    expect(commission.state.base.fields[0]).toBe('10');
    expect(commission.saved().base.calculateMethod).toBe(10);
  });
});

describe('TechnicianSelectorHolder', () => {
  // Both have the same type and differ in status, so a status filter must split a single group.
  const roster = [
    buildTechnician({ id: 1, name: '甲', type: '足疗技师', status: EmploymentStatus.employed }),
    buildTechnician({ id: 2, name: '乙', type: '足疗技师', status: EmploymentStatus.resigned }),
  ];
  // The cast lets the test give just the category name.
  const category = { classifyName: '足疗' } as ProjectClassify;

  it('applies a status chosen in the sheet however the sheet closes', async () => {
    // Id 99 is preselected but not in the roster, to show what becomes of a technician whose
    // record is missing.
    const selector = new TechnicianSelectorHolder(async () => roster, category, [2, 99]);
    await selector.load();
    selector.chooseStatus('employed');
    selector.applyFilters();
    expect([
      selector.state.isFiltered,
      selector.state.groups.flatMap((g) => g.technicians.map((t) => t.id)),
    ]).toEqual([true, [1]]);
    selector.resetFilters();
    expect(selector.state.groups[0]?.header).toBe('足疗技师(2人)');
    // Technician 2 was hidden by the filter yet is still selected, and 99 is kept among the ids
    // without a record. The confirm text counts ids, hence 2 and not 1.
    expect(selector.confirmed()).toEqual({ ids: [2, 99], technicians: [roster[1]] });
    expect(selector.state.confirmText).toBe('确定(2)');
  });

  it('hands back the ids given when the roster cannot be loaded', async () => {
    const selector = new TechnicianSelectorHolder(async () => Promise.reject(new Error('断网')), null, [5]);
    await selector.load();
    // The rejection does not escape `load`. Keeping id 5 means that confirming after a failed load
    // does not drop the existing selection.
    expect([selector.state.isLoading, selector.state.groups, selector.confirmed()]).toEqual([
      false,
      [],
      { ids: [5], technicians: [] },
    ]);
  });
});

describe('ProjectCategoryManager', () => {
  const goods: ProjectClassify = {
    id: 6,
    classifyId: 6,
    classifyName: '饮品小食',
    classifyType: ProjectClassifyType.goods,
    isShowClock: true,
    overClockRule: 5,
    sort: 6,
    version: 2,
  };

  // Builds a manager on a fake provider whose three methods log their name and arguments and
  // resolve to `answer`, so a test can choose success or refusal.
  function managerWith(answer: boolean) {
    const calls: unknown[][] = [];
    const recorded =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push([name, ...args]);
        return answer;
      };
    const classifies = {
      addCustomCategory: recorded('add'),
      updateClassify: recorded('update'),
      deleteClassify: recorded('delete'),
    } as unknown as ProjectClassifyProvider;
    return { manager: new ProjectCategoryManager(classifies), calls };
  }

  it('does nothing for an empty name and keeps the sheet open', async () => {
    const { manager, calls } = managerWith(true);
    // Three spaces count as an empty name, so the name is trimmed before it is checked; the false
    // result is what keeps the sheet open.
    expect(await manager.save(null, { ...categorySheetStart(null), name: '   ' })).toBe(false);
    expect(calls).toEqual([]);
  });

  // Blank text and a decimal both read as 0, so 1.5 is not shortened to 1; spaces around a whole
  // number are ignored.
  it.each([
    ['', 0],
    [' 12 ', 12],
    ['1.5', 0],
  ])('reads the sort %j as %i', async (sort, read) => {
    const { manager, calls } = managerWith(true);
    expect(await manager.save(null, { ...categorySheetStart(null), name: ' 刮痧 ', sort })).toBe(true);
    // A null category means adding: the name arrives trimmed and the type is `main`.
    expect(calls).toEqual([['add', '刮痧', ProjectClassifyType.main, read]]);
    expect(toasts.texts()).toEqual(['添加项目类型成功']);
  });

  it('keeps a goods category its type, with its id and version, and adds no toast to a failure', async () => {
    const { manager, calls } = managerWith(false);
    await manager.save(goods, { ...categorySheetStart(goods), name: '饮品' });
    // Everything but the name must pass through unchanged, including `overClockRule` and
    // `version`. The provider answers false here, and the manager shows no toast of its own for
    // that.
    expect(calls).toEqual([['update', { ...goods, classifyName: '饮品' }]]);
    expect(toasts.texts()).toEqual([]);
  });
});
