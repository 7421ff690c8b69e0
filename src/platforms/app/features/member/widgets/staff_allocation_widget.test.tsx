// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { SalesmanType } from '@/models/sales/sales_staff';
import { StaffAllocationWidget } from './staff_allocation_widget';

// The allocation editor as a parent screen embeds it: the fields it keeps by employee and the summary.

afterEach(cleanup);

/**
 * Builds on the model's own staff entry and then overrides the amount, which defaults to 0. The id
 * must differ between entries of one list, because the widget uses it both as row key and to find
 * the row's field.
 */
const entry = (id: number, name: string, amount = 0) => ({
  ...ReferrerAllocation.ofStaff({ id, name, code: '', type: SalesmanType.employee }),
  amount,
});

/**
 * Closes the loop a controlled widget needs: the list given to `onChanged` comes back as
 * `allocations` on the next render. `initial` counts for the first render alone.
 */
function Parent({ initial, total }: { readonly initial: ReferrerAllocation[]; readonly total: number }) {
  const [list, setList] = useState(initial);
  return <StaffAllocationWidget allocations={list} totalAmount={total} onChanged={setList} />;
}

/** A screen that splits the sale again by itself, as a plan pick does. */
function Resplit() {
  const [list, setList] = useState([entry(1, '李收银'), entry(2, '张技师')]);
  const split = () => setList((now) => now.map((each) => ({ ...each, amount: 50 })));
  return (
    <>
      <button type="button" onClick={split}>
        选择方案
      </button>
      <StaffAllocationWidget allocations={list} totalAmount={100} onChanged={setList} />
    </>
  );
}

/**
 * Gives the inputs in row order, so index 0 is the own row. It throws when there is no field,
 * which is why the empty-list case looks for a button with `queryByText` instead.
 */
const fields = () => screen.getAllByPlaceholderText('0.00') as HTMLInputElement[];

describe('StaffAllocationWidget', () => {
  it('shows only its header for an empty list', () => {
    render(<Parent initial={[]} total={100} />);
    expect(screen.getByText('点击添加参与业绩分配的员工')).toBeTruthy();
    expect(screen.queryByText('平均分配')).toBeNull();
  });

  // 10000 cents over three is 3333 each with one cent left, which the first row takes. The
  // nameless third entry also shows the avatar fallback "员".
  it('splits 100 over three into 33.34, 33.33 and 33.33, all allocated', () => {
    render(<Parent initial={[entry(1, '李收银'), entry(2, '张技师'), entry(3, '')]} total={100} />);
    expect(screen.getByText('自己')).toBeTruthy();
    expect(screen.getByText('员')).toBeTruthy();
    fireEvent.click(screen.getByText('平均分配'));
    expect(fields().map((field) => field.value)).toEqual(['33.34', '33.33', '33.33']);
    expect(screen.getByText('¥100.00')).toBeTruthy();
    expect(screen.getByText('¥0.00')).toBeTruthy();
  });

  // The third decimal is cut, not rounded: "12.345" stays "12.34". With 95 beside it, 107.34 of
  // 100 is given away, leaving -7.34.
  it('keeps two decimals of what is typed and shows an overdrawn remainder', () => {
    render(<Parent initial={[entry(1, '李收银'), entry(2, '张技师')]} total={100} />);
    fireEvent.change(fields()[0]!, { target: { value: '12.345' } });
    expect(fields()[0]?.value).toBe('12.34');
    fireEvent.change(fields()[1]!, { target: { value: '95' } });
    expect(screen.getByText('¥-7.34')).toBeTruthy();
  });

  // After the removal 张技师 moves to index 0 and gets the "自己" mark. Clearing leaves the one
  // remaining field blank rather than "0.00".
  it('makes the next entry the own row when the first is removed, and clears every field', () => {
    render(<Parent initial={[entry(1, '李收银', 40), entry(2, '张技师', 60)]} total={100} />);
    expect(fields().map((field) => field.value)).toEqual(['40.00', '60.00']);
    fireEvent.click(screen.getByRole('button', { name: '移除 李收银' }));
    expect(screen.getByText('自己')).toBeTruthy();
    fireEvent.click(screen.getByText('清空分配'));
    expect(fields().map((field) => field.value)).toEqual(['']);
  });

  // Covers both directions of the field sync. The outside split to 50 must replace the blank
  // texts, while "30." must survive the parent's echo of 30: reformatting it to "30.00" would stop
  // the user from typing decimals.
  it('shows the shares a re-split by the screen gives, and what is typed after it', () => {
    render(<Resplit />);
    expect(fields().map((field) => field.value)).toEqual(['', '']);
    fireEvent.click(screen.getByText('选择方案'));
    expect(fields().map((field) => field.value)).toEqual(['50.00', '50.00']);
    fireEvent.change(fields()[0]!, { target: { value: '30.' } });
    expect(fields()[0]?.value).toBe('30.');
  });
});
