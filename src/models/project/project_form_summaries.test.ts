/*
 * Checks the texts the project form shows for time, price and commission, and what its commission
 * fields accept. The time and price table runs both pricing types through one entry point and
 * compares the two summaries together with the two inputs, since these can differ in format. The
 * commission tables cover the range over a group's clock values, the text of a stored value and
 * the filtering of typed text.
 */
import { CalculateMethod } from '@/models/catalog/calculate_method';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { emptyProjectCommissionGroup } from '@/models/project/project_commission_input';
import { ProjectFormSummaries, type ProjectTimeAndPrice } from '@/models/project/project_form_summaries';

/**
 * Passed as the current rows in every case. Uniform pricing falls back to these texts, whereas
 * tiered pricing ignores them and gives "未设置" and "0.00" when nothing is set.
 */
const untouched = {
  timeSummary: '请输入项目时长',
  priceSummary: '请输入项目价格',
  durationInput: '',
  priceInput: '',
};

describe('ProjectFormSummaries.timeAndPrice', () => {
  // With a rotation price of "98" the input keeps "98" while the summary reads "¥98.00". Without
  // one the least tier price is formatted for the input, so 128 gives "128.0". A rotation time
  // such as "45.5" yields no minutes, and with no other tier minutes the duration input is "0"
  // instead of the raw text.
  it.each<[string, ProjectPricingType, Record<string, string>, ProjectTimeAndPrice]>([
    [
      'uniform values are shown as entered',
      ProjectPricingType.uniform,
      { uniformTime: '60', uniformPrice: '98.00' },
      { timeSummary: '60分钟', priceSummary: '98.00', durationInput: '60', priceInput: '98.00' },
    ],
    [
      'empty uniform values leave the rows alone',
      ProjectPricingType.uniform,
      { uniformTime: '', uniformPrice: '' },
      untouched,
    ],
    [
      'a range of tiers; the rotation tier gives the inputs',
      ProjectPricingType.different,
      { wheelTime: '60', wheelPrice: '98', pointTime: '90', pointPrice: '128', callTime: '', mPrice: '' },
      { timeSummary: '60-90分钟', priceSummary: '98.00-128.00', durationInput: '60', priceInput: '98' },
    ],
    [
      'one priced tier without a rotation price',
      ProjectPricingType.different,
      { wheelTime: '45', wheelPrice: '', pointTime: '45', pointPrice: '128' },
      { timeSummary: '45分钟', priceSummary: '¥128.00', durationInput: '45', priceInput: '128.0' },
    ],
    [
      'nothing set',
      ProjectPricingType.different,
      { wheelTime: '', wheelPrice: '0', pointTime: 'abc' },
      { timeSummary: '未设置', priceSummary: '0.00', durationInput: '0', priceInput: '0.00' },
    ],
    ...['45.5', '-30', 'abc'].map(
      (wheelTime): [string, ProjectPricingType, Record<string, string>, ProjectTimeAndPrice] => [
        `a rotation time of "${wheelTime}" and no other minutes`,
        ProjectPricingType.different,
        { wheelTime, wheelPrice: '98', pointTime: '0' },
        { timeSummary: '未设置', priceSummary: '¥98.00', durationInput: '0', priceInput: '98' },
      ],
    ),
    [
      'minutes from the least tier when the rotation time is empty',
      ProjectPricingType.different,
      { wheelTime: '', pointTime: '90', callTime: '70', wheelPrice: '98' },
      { timeSummary: '70-90分钟', priceSummary: '¥98.00', durationInput: '70', priceInput: '98' },
    ],
  ])('%s', (_, pricingType, tiers, expected) => {
    expect(ProjectFormSummaries.timeAndPrice(pricingType, tiers, untouched)).toEqual(expected);
  });
});

describe('ProjectFormSummaries commission texts', () => {
  // Values fill the clock fields by position, and a short list leaves the rest at 0, which the
  // range skips: [20, 35, 0, 25] runs from 20 to 35, not from 0.
  const group = (calculateMethod: number, values: readonly number[]) => {
    const [round = 0, point = 0, add = 0, call = 0, m = 0, select = 0] = values;
    return {
      ...emptyProjectCommissionGroup,
      calculateMethod,
      roundClockValue: round,
      pointClockValue: point,
      addClockValue: add,
      callClockValue: call,
      mClockValue: m,
      selectClockValue: select,
    };
  };
  const fixed = CalculateMethod.fixedAmount.value;
  const percent = CalculateMethod.originalPricePercent.value;

  // The yuan mark stands before both ends of a range, the percent sign once after the last. Method
  // 99 shows that an unknown wire value is worded as a fixed amount.
  it.each([
    [group(fixed, []), '¥0'],
    [group(percent, []), '0%'],
    [group(fixed, [30, 30]), '¥30.00'],
    [group(fixed, [20, 35, 0, 25]), '¥20.00 - ¥35.00'],
    [group(percent, [5]), '5.00%'],
    [group(CalculateMethod.discountedPricePercent.value, [8, 5]), '5.00 - 8.00%'],
    [group(99, [12]), '¥12.00'],
  ])('range of %o is %s', (commission, text) => {
    expect(ProjectFormSummaries.commissionRange(commission)).toBe(text);
  });

  // Only a full ".00" is dropped: 12 becomes "12", but 12.5 keeps "12.50".
  it.each([
    [0, ''],
    [12, '12'],
    [12.5, '12.50'],
    [0.25, '0.25'],
  ])('field of %d reads %j', (value, text) => {
    expect(ProjectFormSummaries.commissionFieldText(value)).toBe(text);
  });

  // The longest valid beginning is kept, so "12.345" is cut to "12.34" and "1.2.3" to "1.2". "12."
  // must survive, or a user could never type the decimals after the point. Text that starts with a
  // point or a minus keeps nothing.
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['8', '8'],
    ['12.', '12.'],
    ['1.2.3', '1.2'],
    ['-3', ''],
    ['7abc', '7'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(ProjectFormSummaries.commissionFieldInput(typed)).toBe(kept);
  });
});
