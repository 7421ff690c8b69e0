import { amountCents, centsToYuan } from 'money/cents';
import { LineStatus, type SimBillLine } from './bill_records';

// A line's amounts as the server works them out: in whole cents, halves away from zero. Package content
// lines carry their own unit price for reference but no amount; the package's line carries the price.

export function isPackageContent(line: SimBillLine): boolean {
  return line.package !== null && line.package.packageConsumptionId !== null;
}

/** Before discount and gift, in cents. */
export function lineOriginalCents(line: SimBillLine): number {
  return isPackageContent(line) ? 0 : amountCents(line.unitPrice, line.quantity);
}

/** What the line costs the guest, in cents. */
export function lineTotalCents(line: SimBillLine): number {
  if (isPackageContent(line) || line.isGifted) return 0;
  return amountCents(line.unitPrice, line.quantity, line.discountRate);
}

/** Before discount and gift. */
export function lineOriginal(line: SimBillLine): number {
  return centsToYuan(lineOriginalCents(line));
}

/** What the line costs the guest. */
export function lineTotal(line: SimBillLine): number {
  return centsToYuan(lineTotalCents(line));
}

/** What the line's rate takes off; nothing on a gift. */
export function lineDiscount(line: SimBillLine): number {
  return line.isGifted ? 0 : centsToYuan(lineOriginalCents(line) - lineTotalCents(line));
}

/** Still to be paid: neither settled, cancelled nor refunded. */
export function isOpenLine(line: SimBillLine): boolean {
  return !line.isSettled && !line.isCancelled && !line.isRefunded;
}

/** The status sent with the line: its flags first, then how far its work has come (0, 1 or 2). */
export function lineStatus(line: SimBillLine, progress: number): number {
  if (line.isCancelled) return LineStatus.voided;
  if (line.isRefunded) return LineStatus.refunded;
  if (line.refundedAmount > 0) return LineStatus.partialRefunded;
  if (line.isSettled) return LineStatus.settled;
  return progress;
}
