/*
 * Applies the quantity and price patches to built lines and checks that the total they recompute
 * is rounded to whole cents.
 */
import { LinePatches } from '@/providers/consumption/bill_line_patches';
import { billLine } from '@/test_support/bill_lines';

describe('a line patched until the server copy arrives', () => {
  it.each([
    // 2.30 at 8.5折 is 1.955 as written; the doubles multiply it to 1.9549999…
    ['a quantity at the line rate', LinePatches.quantity(1), { unitPrice: 2.3, discountRate: 0.85 }, 1.96],
    ['a quantity', LinePatches.quantity(3), { unitPrice: 0.1, discountRate: 1 }, 0.3],
    ['a price', LinePatches.price(0.1), { quantity: 3 }, 0.3],
  ])('prices %s to the cent', (_case, patch, fields, total) => {
    // toBe compares exactly, so the bare double product 0.1 × 3 = 0.30000000000000004 would fail
    // here.
    expect(patch(billLine(fields)).totalAmount).toBe(total);
  });
});
