import { centsToYuan } from 'money/cents';
import { splitCents } from 'money/share';
import { lineTotalCents } from '../../store/bill_amounts';
import type { SimBillLine } from '../../store/bill_records';

// The flagship's full reduction "满300减30": a bill of at least ¥300 takes ¥30 off, shared over its paying
// lines by their amounts, the shares summing to it. The second store runs no plan.

const plan = { planId: 1, planName: '满300减30', thresholdCents: 30_000, offCents: 3_000 } as const;
const planStoreId = 1;

export function reductionOf(storeId: number, lines: readonly SimBillLine[]) {
  if (storeId !== planStoreId) return null;
  const paying = lines.filter((line) => lineTotalCents(line) > 0);
  const totalCents = paying.reduce((sum, line) => sum + lineTotalCents(line), 0);
  if (totalCents < plan.thresholdCents) return null;
  const shares = splitCents(plan.offCents, paying.map(lineTotalCents));
  const details = paying.map((line, index) => {
    const share = shares[index] ?? 0;
    return {
      consumptionId: line.id,
      itemType: line.itemType,
      itemId: line.itemId,
      itemName: line.itemName,
      reductionType: 'fullReduction',
      reductionQuantity: line.quantity,
      reductionAmount: centsToYuan(share),
      unitPrice: line.unitPrice,
    };
  });
  return {
    planId: plan.planId,
    planName: plan.planName,
    reductionAmount: centsToYuan(plan.offCents),
    details,
  };
}
