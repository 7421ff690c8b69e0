/*
 * Runs the allocation editor's operations as plain functions over a list of entries, without a
 * server. Each operation returns a copied list but writes amounts into the shared entries, so the
 * tests can read results from the list they passed in as well as from the returned change. Field
 * texts come back separately, keyed by employee id, and amounts are compared in cents or as
 * formatted text.
 */
import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { StaffAllocationEditor } from '@/providers/member/staff_allocation_editor';

// The performance allocation editor's edits: shares in whole cents that add up, duplicates refused, and the
// entries changed in place.

const staff = (id: number, name: string): SalesStaff => ({
  id,
  name,
  code: `E${id}`,
  type: SalesmanType.employee,
});
/**
 * Ids run from 1 in list order, so each entry has its own key in the field text map.
 */
const listOf = (...names: string[]) =>
  names.map((name, index) => ReferrerAllocation.ofStaff(staff(index + 1, name)));
const toasts = () => ({ normal: vi.fn(), high: vi.fn() });

describe('StaffAllocationEditor', () => {
  it.each([
    [100, 3, ['33.34', '33.33', '33.33']],
    [0.05, 3, ['0.02', '0.02', '0.01']],
    [200, 4, ['50.00', '50.00', '50.00', '50.00']],
  ])('splits %s over %i into whole-cent shares that add up', (total, count, texts) => {
    // Cuts the four names down to the count of the row. For 100 over 3 that is 10000 cents: 3333
    // each with 1 cent left for the first entry. For 0.05 it is 1 cent each with 2 left, so the
    // first two get 0.02.
    const list = listOf(...['我', '张', '李', '王'].slice(0, count));
    const change = StaffAllocationEditor.redistribute(list, total);
    // A Map yields its values in insertion order, which here is the order of the list. A null
    // change gives an empty array and fails the comparison.
    expect([...(change?.fieldTexts.values() ?? [])]).toEqual(texts);
    expect(ReferrerAllocation.allocatedCents(change?.allocations ?? [])).toBe(Math.round(total * 100));
    // The summary is taken from the original list, which works because the shares were written
    // into its entries.
    expect(StaffAllocationEditor.summary(list, total)).toEqual({
      allocatedText: `¥${total.toFixed(2)}`,
      remainingText: '¥0.00',
      isOverAllocated: false,
    });
  });

  it.each([
    ['an empty list', [] as ReferrerAllocation[], 100],
    ['a sale of 0', listOf('我', '张'), 0],
  ])('leaves %s as it is on an even split', (_case, list, total) => {
    // Null tells the caller that nothing changed, so neither amounts nor field texts are touched.
    expect(StaffAllocationEditor.redistribute(list, total)).toBeNull();
  });

  it('refuses a staff member already listed, with his name', () => {
    const list = listOf('我', '张技师');
    const messages = toasts();
    // The match is by id: the second name of the list has id 2, the same as the staff member being
    // added.
    expect(StaffAllocationEditor.add(list, staff(2, '张技师'), messages)).toBeNull();
    expect(messages.normal).toHaveBeenCalledWith('张技师 已经在业绩名单里了');
  });

  it('adds a new staff member at 0 with an empty field, keeping the other entries themselves', () => {
    const list = listOf('我');
    const change = StaffAllocationEditor.add(list, staff(7, '王'), toasts());
    // Identity matters here: the entries carry the amounts, so a copied entry would part from the
    // one the caller holds.
    expect(change?.allocations[0]).toBe(list[0]);
    expect([
      change?.allocations[1]?.amount,
      StaffAllocationEditor.initialText(change!.allocations[1]!),
    ]).toEqual([0, '']);
    expect(change?.allocations[1]?.employee).toMatchObject({ id: 7, userId: 7, code: 'E7', name: '王' });
  });

  it.each([
    [12.5, '12.50'],
    // 2.675 is a hair below the half cent as a binary float; as written it shows 2.68
    [2.675, '2.68'],
    [0, ''],
  ])('starts the field of an entry holding %f as %j', (amount, text) => {
    const [entry] = listOf('我');
    entry!.amount = amount;
    expect(StaffAllocationEditor.initialText(entry!)).toBe(text);
  });

  it('reads a typed amount into the entry, an emptied field as 0, and shows an overdrawn remainder', () => {
    const list = listOf('我', '张');
    StaffAllocationEditor.update(list, 0, '80');
    StaffAllocationEditor.update(list, 1, '30.5');
    // 80 + 30.5 is 110.50, which leaves 100 - 110.50 = -10.50. The overdrawn amount is reported
    // and not cut down to fit.
    expect(StaffAllocationEditor.summary(list, 100)).toEqual({
      allocatedText: '¥110.50',
      remainingText: '¥-10.50',
      isOverAllocated: true,
    });
    StaffAllocationEditor.update(list, 1, '');
    expect(list[1]?.amount).toBe(0);
  });

  // "剩余：" is followed by "¥" and then the figure, its sign included.
  it.each([
    [['60', '40'], 100, '¥100.00', '¥0.00', false],
    [['12.34'], 20, '¥12.34', '¥7.66', false],
    [['99.99', '0.02'], 100, '¥100.01', '¥-0.01', true],
    [['0.01'], 0, '¥0.01', '¥-0.01', true],
    [['1234.56'], 34.56, '¥1234.56', '¥-1200.00', true],
  ])('sums %j against a sale of %s as %s allocated and %s left', (texts, total, allocated, left, over) => {
    // The list is cut to the number of texts, so a row with one text has no second entry.
    const list = listOf('我', '张').slice(0, texts.length);
    texts.forEach((text, index) => {
      StaffAllocationEditor.update(list, index, text);
    });
    // The sums are made in whole cents: 99.99 and 0.02 are 9999 + 2 = 10001, one cent over 10000,
    // and that single cent is enough to set the flag.
    expect(StaffAllocationEditor.summary(list, total)).toEqual({
      allocatedText: allocated,
      remainingText: left,
      isOverAllocated: over,
    });
  });

  it('clears every amount and field, and removes an entry by its place', () => {
    const list = listOf('我', '张', '李');
    StaffAllocationEditor.redistribute(list, 90);
    const cleared = StaffAllocationEditor.clear(list);
    expect([...cleared.fieldTexts.values()]).toEqual(['', '', '']);
    expect(list.map((entry) => entry.amount)).toEqual([0, 0, 0]);
    // clear returned a new list and left this one with its three entries, so removing place 0
    // leaves the second and third.
    expect(StaffAllocationEditor.remove(list, 0).allocations.map((entry) => entry.employee.name)).toEqual([
      '张',
      '李',
    ]);
  });
});
