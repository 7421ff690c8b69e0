/*
 * Lets a call pass only if its caller holds the right to collect payment.
 */
import type { SignedInCall } from '../../http/sim_route';
import { collectPayment } from '../rights/right_lists';
import { requireWriteRight } from '../rights/write_right_check';

export function requireCollector(call: SignedInCall): void {
  requireWriteRight(call, collectPayment, '无权收款');
}
