import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';

/** The state of one dispatch (one technician sent to one service); there is no state 0. */
export const DispatchStatus = defineWireEnum('DispatchStatus', {
  dispatched: [1, '已派工'],
  inService: [2, '服务中'],
  completed: [3, '服务完成'],
  rejected: [4, '技师拒接'],
  customerCancelled: [5, '客户取消'],
  abnormalEnd: [6, '异常结束'],
  technicianChanged: [7, '已换技师'],
  queued: [8, '排队中'],
  waitingTech: [9, '等待'],
});

export type DispatchStatus = (typeof DispatchStatus.values)[number];

/** A dispatch status that may be absent: null stays null, an unlisted value reads as `dispatched`. */
export const NullableDispatchStatusConverter = Object.freeze({
  schema: z
    .int()
    .nullish()
    .transform((value) => (value == null ? null : DispatchStatus.fromValue(value))),
  fromJson: (value: number | null): DispatchStatus | null =>
    value === null ? null : DispatchStatus.fromValue(value),
  toJson: (status: DispatchStatus | null): number | null => (status === null ? null : status.value),
});
