/*
 * Checks which error text a project form gets first, or that it gets none. Each case changes a few
 * values of one valid form and runs the complete validation, so the order of the checks is tested
 * along with the checks themselves: basic data, add-clock, early clock-out, then the tier texts.
 */
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { projectClassifyFromJson } from '@/models/project/project_classify';
import { type ProjectFormValues, ProjectValidator } from '@/models/project/project_validator';

const category = projectClassifyFromJson({ id: 1, classifyName: '足疗', classifyType: 1 });

/**
 * Add-clock and early clock-out are both on here, since their texts are skipped while the switch
 * is off and a bad value would go unnoticed.
 */
const valid: ProjectFormValues = {
  name: '经典足疗',
  category,
  price: '98',
  duration: '60',
  isAddClock: true,
  addClockMinutes: '30',
  addClockPrice: '49',
  isAllowOverClock: true,
  overClockMinutes: '10',
  clockTiers: { uniformTime: '60', uniformPrice: '98.00' },
  pricingType: ProjectPricingType.uniform,
};

/**
 * Complete per-clock texts, from which a case blanks single keys. With `pointPrice` and `callTime`
 * both blank the price is reported, because it is asked for before the call time.
 */
const tiers = {
  wheelTime: '60',
  wheelPrice: '98',
  pointTime: '60',
  pointPrice: '108',
  callTime: '60',
  callPrice: '118',
  mTime: '60',
  mPrice: '128',
};

describe('ProjectValidator.validateProject', () => {
  // Limits differ by field: 0 is refused for the project price and for minutes, but an add-clock
  // price of 0 passes and only -1 fails. "1e3" is refused although `Number` would accept it, while
  // blanks around "98.5" do no harm. For tiers only a key that is there but blank is an error, so
  // an absent key and the text "x" both pass.
  it.each<[string, Partial<ProjectFormValues>, string | null]>([
    ['valid values', {}, null],
    [
      'an empty form: the name first',
      { name: '', category: null, price: '', duration: '' },
      '请输入项目名称',
    ],
    ['a name of spaces', { name: '   ' }, '请输入项目名称'],
    ['a name with spaces around it', { name: ' 足疗 ' }, null],
    ['no category', { category: null, price: '' }, '请选择项目类型'],
    [
      'no price yet, before any tier check',
      { price: '', clockTiers: { uniformPrice: '' } },
      '请输入有效的项目价格',
    ],
    ['a price of 0', { price: '0' }, '请输入有效的项目价格'],
    ['a price that is no number', { price: '9a' }, '请输入有效的项目价格'],
    ['a price in exponent form', { price: '1e3' }, '请输入有效的项目价格'],
    ['a price with blanks around', { price: ' 98.5 ' }, null],
    ['a duration with decimals', { duration: '60.5' }, '请输入有效的项目时间'],
    ['a duration of 0', { duration: '0' }, '请输入有效的项目时间'],
    ['add-clock minutes missing', { addClockMinutes: null }, '请输入加钟时间'],
    ['add-clock price blank', { addClockPrice: ' ' }, '请输入加钟价格'],
    ['add-clock minutes 0', { addClockMinutes: '0' }, '请输入有效的加钟时间'],
    ['add-clock price 0, a free add-clock', { addClockPrice: '0' }, null],
    ['add-clock price -1', { addClockPrice: '-1' }, '请输入有效的加钟价格'],
    [
      'add-clock off: its texts are not read',
      { isAddClock: false, addClockMinutes: 'x', addClockPrice: null },
      null,
    ],
    ['early clock-out minutes missing', { overClockMinutes: '' }, '请输入提前下钟时间'],
    ['early clock-out minutes abc', { overClockMinutes: 'abc' }, '请输入有效的提前下钟时间'],
    ['early clock-out off', { isAllowOverClock: false, overClockMinutes: 'abc' }, null],
    ['uniform time blank', { clockTiers: { uniformTime: '', uniformPrice: '' } }, '请设置服务时间'],
    ['uniform price blank', { clockTiers: { uniformTime: '60', uniformPrice: ' ' } }, '请设置服务价格'],
    ['uniform keys absent', { clockTiers: {} }, null],
    ['every tier set', { pricingType: ProjectPricingType.different, clockTiers: tiers }, null],
    [
      'the requested price left empty',
      { pricingType: ProjectPricingType.different, clockTiers: { ...tiers, pointPrice: '', callTime: '' } },
      '请设置点钟价格',
    ],
    [
      'the M time blank',
      { pricingType: ProjectPricingType.different, clockTiers: { ...tiers, mTime: '  ' } },
      '请设置M钟时间',
    ],
    [
      'tier keys absent',
      { pricingType: ProjectPricingType.different, clockTiers: { wheelPrice: '98' } },
      null,
    ],
    [
      'tier texts not read as numbers',
      { pricingType: ProjectPricingType.different, clockTiers: { ...tiers, mPrice: 'x' } },
      null,
    ],
  ])('gives for %s: %s', (_case, changes, expected) => {
    // The spread is shallow: a case that gives `clockTiers` replaces the whole map, so `{
    // uniformPrice: '' }` also drops the valid `uniformTime`.
    expect(ProjectValidator.validateProject({ ...valid, ...changes })).toBe(expected);
  });
});
