/*
 * Demands the collect-payment right of the caller, with 无权收款 as refusal text.
 */
import type { SignedInCall } from '../http/sim_route';
import { collectPayment } from './right_lists';
import { requireWriteRight } from './write_right_check';

export function requireCollector(call: SignedInCall): void {
  requireWriteRight(call, collectPayment, '无权收款');
}
