/*
 * Checks how the confirm dialog's state turns into a staff count, a price text and a result, with
 * technicians supplied by a scripted picker instead of a screen. Apart from the check of the
 * offered clock types, the tests build a notifier through one helper, change it by method calls
 * and then read the derived values. Several cases move between staffing by counts and by name to
 * show that both sets of values live side by side.
 */
import { ClockType } from '@/models/catalog/clock_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import { TimePrice } from '@/models/project/time_price';
import { GenderOption } from '@/models/store/store_config_enums';
import { Gender } from '@/models/technician/gender';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import { projectToConsumptionItem } from '@/providers/ordering/orderable_items';
import { offeredClockTypes, ProductConfirmNotifier } from '@/providers/ordering/product_confirm_notifier';
import { orderingProject } from '@/test_support/ordering_catalogue';

/**
 * Prices differ by clock type, so the button text shows which one was used: 128 under 轮钟, 168
 * under 点钟.
 */
const item: ConsumptionItem = {
  ...projectToConsumptionItem(orderingProject(7, { classifyId: 1 }), ItemType.main),
  timePrice: new TimePrice(
    60,
    128,
    30,
    60,
    new Map([
      [1, 128],
      [2, 168],
    ]),
    new Map([
      [1, 60],
      [2, 70],
    ]),
  ),
};
const tech = (id: number): OrderTechnician => ({
  id,
  code: String(id),
  name: `技师${id}`,
  gender: Gender.female,
});

/**
 * Unset options mean a female default, no preset clock type and no technician. Each selectStaff
 * call takes the next entry of picks; once they run out the picker answers null, as if closed.
 */
function dialog(
  options: {
    gender?: GenderOption;
    clockType?: ClockType | null;
    technician?: OrderTechnician | null;
    picks?: (readonly OrderTechnician[] | null)[];
  } = {},
) {
  // Copied because shift() removes entries from the array it works on.
  const picks = [...(options.picks ?? [])];
  return new ProductConfirmNotifier(
    item,
    options.gender ?? GenderOption.female,
    options.clockType ?? null,
    options.technician ?? null,
    async () => picks.shift() ?? null,
  );
}

describe('ProductConfirmNotifier', () => {
  it('offers every clock type but none, in order', () => {
    expect(offeredClockTypes.map((type) => type.label)).toEqual([
      '轮钟',
      '点钟',
      'Call钟',
      'M钟',
      '选钟',
      '加钟',
    ]);
  });

  it.each([
    [GenderOption.female, { female: 1, male: 0, any: 0 }],
    [GenderOption.male, { female: 0, male: 1, any: 0 }],
    [GenderOption.any, { female: 0, male: 0, any: 1 }],
  ])('opens at 轮钟 with the store default %s at 1', (gender, counts) => {
    // ClockType.none as a preset counts as no preset, so the dialog must open at 轮钟.
    const notifier = dialog({ gender, clockType: ClockType.none });
    expect(notifier.state.clockType).toBe(ClockType.round);
    expect(notifier.state.counts).toEqual(counts);
    expect(notifier.confirmText).toBe('加入购物车  ¥128.00');
  });

  it('staffs by gender counts under plain rotation, without names or flags', () => {
    const notifier = dialog();
    notifier.increment('female');
    notifier.increment('any');
    // Female starts at 1 from the default and goes to 2, any goes from 0 to 1, so 2 + 0 + 1 makes
    // 3.
    expect(notifier.result()).toEqual({
      item,
      clockType: '轮钟',
      staffCount: 3,
      staffTypes: { female: 2, male: 0, any: 1 },
    });
  });

  it('disables confirming once every count is 0, and a count never goes below 0', () => {
    const notifier = dialog();
    notifier.decrement('female');
    // The count is already 0 here, so this second call must change nothing rather than give -1.
    notifier.decrement('female');
    expect(notifier.state.counts.female).toBe(0);
    expect(notifier.canConfirm).toBe(false);
    expect(notifier.confirmText).toBe('请选择技师');
    expect(notifier.result()).toBeNull();
  });

  it('staffs by name under 点钟: two technicians at 168 make 336.00', async () => {
    const notifier = dialog({ picks: [[tech(1), tech(2)]] });
    // From here the count comes from the chosen technicians; the default female 1 no longer
    // matters, and confirming waits for a pick.
    notifier.selectClockType(ClockType.point);
    expect(notifier.pickHint).toBe('点击选择指定技师');
    await notifier.selectStaff();
    expect(notifier.confirmText).toBe('加入购物车  ¥336.00');
    expect(notifier.showsOvertime).toBe(true);
    expect(notifier.result()).toEqual({
      item,
      clockType: '点钟',
      staffCount: 2,
      selectedStaff: [tech(1), tech(2)],
      isOvertime: false,
    });
  });

  it('keeps each way of staffing when switching, and marks priority rotation', async () => {
    // One answer for each of the three selectStaff calls below: a real pick, an empty one and a
    // closed picker.
    const notifier = dialog({ picks: [[tech(1)], [], null] });
    notifier.selectClockType(ClockType.point);
    await notifier.selectStaff();
    notifier.setOvertime(true);
    notifier.selectClockType(ClockType.round);
    expect(notifier.showsOvertime).toBe(false);
    // Staffed by counts again, so the overtime flag stays in the state but is left out of the
    // result.
    expect(notifier.result()).not.toHaveProperty('isOvertime');

    // Priority brings by-name staffing back under 轮钟, and with it tech(1) and the overtime flag
    // set under 点钟.
    notifier.setPriority(true);
    await notifier.selectStaff();
    await notifier.selectStaff();
    expect(notifier.state.chosen).toEqual([tech(1)]);
    expect(notifier.result()).toEqual({
      item,
      clockType: '轮钟',
      staffCount: 1,
      selectedStaff: [tech(1)],
      isOvertime: true,
      isPriority: true,
    });

    // The female count is still 1, yet confirming goes off, because only names count under
    // priority.
    notifier.removeTechnician(1);
    expect(notifier.pickHint).toBe('点击选择优轮技师');
    expect(notifier.canConfirm).toBe(false);
  });

  // Both rows expect a staff count of 1 for different reasons: the booked technician under Call钟,
  // the default female count under 轮钟. roundByGender tells them apart.
  it.each([
    ['Call钟 shows the booked technician by name', ClockType.call, false, 1],
    ['rotation keeps the booked technician out of sight', ClockType.round, true, 1],
  ])('%s', (_, clockType, byGender, staffCount) => {
    const notifier = dialog({ clockType, technician: tech(5) });
    expect(notifier.roundByGender).toBe(byGender);
    expect(notifier.staffCount).toBe(staffCount);
    expect(notifier.state.chosen).toEqual([tech(5)]);
  });
});
