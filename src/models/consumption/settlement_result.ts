import { z } from 'zod';
import { nullableReal, nullableText } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

/** The reply of creating a settlement: the new order and the receivable the server sealed. */
export interface SettlementResult {
  readonly orderNo: string;
  /** Yuan. */
  readonly amount: number;
  /** Shown as a toast when not empty. */
  readonly warning: string | null;
  /** The server's snapshot of the settlement, as JSON text. */
  readonly settlementSnapshotJson: string | null;
}

// "totalAmount" must be there whichever key finally gives the amount; the sealed receivable wins, then the
// payable amount.
export const settlementResultSchema = z
  .object({
    orderNo: z.string(),
    sealedReceivable: nullableReal,
    payableAmount: nullableReal,
    totalAmount: z.number(),
    warning: nullableText,
    settlementSnapshotJson: nullableText,
  })
  .transform(
    (reply): SettlementResult => ({
      orderNo: reply.orderNo,
      amount: reply.sealedReceivable ?? reply.payableAmount ?? reply.totalAmount,
      warning: reply.warning,
      settlementSnapshotJson: reply.settlementSnapshotJson,
    }),
  );

export const settlementResultFromJson = wireReaderOf<SettlementResult>(settlementResultSchema);
