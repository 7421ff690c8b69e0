import { yuanToCents } from 'money/cents';
import { lineTotal } from '../store/bill_amounts';
import type { SimBillLine } from '../store/bill_records';

// The flagship's full reduction "满300减30": a bill of at least ¥300 takes ¥30 off, shared over its paying
// lines by their amounts, the cents left over on the last one. The second store runs no plan.

const plan = { planId: 1, planName: '满300减30', thresholdCents: 30_000, offCents: 3_000 } as const;
const planStoreId = 1;

export function reductionOf(storeId: number, lines: readonly SimBillLine[]) {
  if (storeId !== planStoreId) return null;
  const paying = lines.filter((line) => yuanToCents(lineTotal(line)) > 0);
  const totalCents = paying.reduce((sum, line) => sum + yuanToCents(lineTotal(line)), 0);
  if (totalCents < plan.thresholdCents) return null;
  let left = plan.offCents;
  const details = paying.map((line, index) => {
    const share =
      index === paying.length - 1
        ? left
        : Math.floor((plan.offCents * yuanToCents(lineTotal(line))) / totalCents);
    left -= share;
    return {
      consumptionId: line.id,
      itemType: line.itemType,
      itemId: line.itemId,
      itemName: line.itemName,
      reductionType: 'fullReduction',
      reductionQuantity: line.quantity,
      reductionAmount: share / 100,
      unitPrice: line.unitPrice,
    };
  });
  return { planId: plan.planId, planName: plan.planName, reductionAmount: plan.offCents / 100, details };
}
