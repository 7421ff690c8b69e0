import { z } from 'zod';
import { RefundBill } from '@/models/billing/refund_bill';
import { TransferBill } from '@/models/billing/transfer_bill';
import { nullableText, nullableTruncatedInt } from '@/models/common/wire_fields';
import { frozenRecord } from '@/models/common/wire_record';

// The bill behind a business order number: its group id (a consumption bill's number) and its type. A
// refund (3) or transfer (4) bill comes in the same flat object, its keys beside the reference's.

const refundBillType = 3;
const transferBillType = 4;

const shape = z.object({ billGroupId: nullableText, billType: nullableTruncatedInt });

/** The object itself when its "billType" is exactly that number, else none. */
const asBillOfType = (json: unknown, type: number): unknown =>
  (json as { billType?: unknown }).billType === type ? json : null;

export interface BillOrderRef {
  readonly billGroupId: string | null;
  readonly billType: number | null;
  readonly refundBill: RefundBill | null;
  readonly transferBill: TransferBill | null;
}

export const BillOrderRef = Object.freeze({
  /** Fails when the reference, or the refund or transfer bill it carries, cannot be read. */
  fromJson(json: unknown): BillOrderRef {
    const { billGroupId, billType } = shape.parse(json);
    const refund = asBillOfType(json, refundBillType);
    const transfer = asBillOfType(json, transferBillType);
    return frozenRecord({
      billGroupId,
      billType,
      refundBill: refund === null ? null : RefundBill.fromJson(refund),
      transferBill: transfer === null ? null : TransferBill.fromJson(transfer),
    });
  },
  /** The two keys of the reference only; a carried bill is not written. */
  toJson: (reference: BillOrderRef): Record<string, unknown> => ({
    billGroupId: reference.billGroupId,
    billType: reference.billType,
  }),
});
