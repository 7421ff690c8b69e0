/*
 * Checks that room locations and billing plans share the same labelling and filtering rules, by
 * running every case through both variants.
 */
import {
  billingPlanLabel,
  roomLocationLabel,
  selectableBillingPlans,
  selectableRoomLocations,
} from '@/models/room/room_select_options';

describe('room option labels', () => {
  it.each([
    [{ id: 1, name: '三楼', isEnabled: false }, '三楼（已停用）'],
    [{ id: 2, name: '三楼', isEnabled: true }, '三楼'],
    [{ id: 3, isEnabled: true }, '未命名'],
    [{ id: 4, name: null, isEnabled: false }, '未命名（已停用）'],
  ])('%j reads %s', (item, label) => {
    expect(roomLocationLabel(item)).toBe(label);
    expect(billingPlanLabel(item)).toBe(label);
  });
});

describe('selectable room options', () => {
  const items = [
    { id: 1, name: '一楼', isEnabled: true },
    { id: 2, name: '二楼', isEnabled: false },
    { id: 3, name: '三楼', isEnabled: true },
    { id: 4, name: '四楼', isEnabled: false },
  ];

  // The disabled id 4 or 2 returns at its own place in the list instead of being appended, the
  // enabled id 3 is not listed twice, and the unknown id 99 adds nothing.
  it.each([
    [undefined, [1, 3]],
    [null, [1, 3]],
    [4, [1, 3, 4]],
    [2, [1, 2, 3]],
    [3, [1, 3]],
    [99, [1, 3]],
  ])('current id %j keeps %j in the given order', (currentId, ids) => {
    expect(selectableRoomLocations(items, currentId).map((item) => item.id)).toEqual(ids);
    expect(selectableBillingPlans(items, currentId).map((item) => item.id)).toEqual(ids);
  });
});
