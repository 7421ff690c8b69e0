/*
 * Steers the simulated cashier from a test. The handler picks a branch by a string of HTTP method
 * and hook name, validates the body against that branch's schema, then changes `state.cashier` or
 * a transaction found through it. Order numbers are looked up across stores, so the caller gives
 * no store id. Controls and the planned checkout fault share one `controls` object that outlives
 * the request.
 */
import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { endPayment } from '../services/payment/cashier';
import { catchUp } from '../services/payment/cashier_payments';
import type { SimState } from '../store/sim_state';

export const cashierHookPrefix = 'cashier/';

export const cashierEndingSchema = z.object({
  orderNo: z.string().min(1).max(64),
  ending: z.enum(['paid', 'failed', 'cancelled', 'pending', 'parked', 'reconciliation']),
  /** The method the guest really paid with, when he chose another than the cashier's. */
  actualMethodName: z.string().max(20).optional(),
});

export const cashierControlsSchema = z.object({
  autoPay: z.boolean().optional(),
  holdNextPayment: z.boolean().optional(),
  holdSettlements: z.boolean().optional(),
  failNextScanRefund: z.boolean().optional(),
});

export const cashierFaultSchema = z.object({
  errorCode: z.enum(['24029', '24026']),
  orderNo: z.string().min(1).max(64),
});

const orderSchema = z.object({ orderNo: z.string().min(1).max(64) });

/** Steers the cashier: ends an online order, holds payments or settlements, expires a QR code, refuses a checkout. */
export function handleCashierHook(hook: string, request: SimRequest, state: SimState): SimReply {
  const { cashier } = state;
  switch (hook) {
    case 'POST end': {
      const { orderNo, ending, actualMethodName } = parseBody(cashierEndingSchema, request);
      const transaction = cashier.findAnyStore(orderNo);
      if (!transaction) return problem(404, { detail: `收款单不存在: ${orderNo}` });
      endPayment(state, transaction, ending, actualMethodName);
      // Runs after the ending is applied and for the transaction's own store; the reply reads
      // `status` last, so it reports what both calls left on the transaction.
      catchUp(state, transaction.storeId);
      return json({ orderNo, status: transaction.status });
    }
    case 'PUT controls':
      // Merges rather than replaces: `{autoPay: false}` leaves the three other switches as they
      // were.
      Object.assign(cashier.controls, parseBody(cashierControlsSchema, request));
      return noContent();
    case 'POST expire-qr': {
      const { orderNo } = parseBody(orderSchema, request);
      const online = cashier.findAnyStore(orderNo)?.online;
      if (!online) return problem(404, { detail: `没有在线收款: ${orderNo}` });
      // One unit before now, so the code already counts as expired: at 5000 it becomes 4999.
      online.qrExpireAt = state.now() - 1;
      online.payAt = null;
      return noContent();
    }
    case 'PUT next-checkout':
      // A single slot: planning a second fault overwrites one still waiting there.
      cashier.controls.nextCheckoutFault = parseBody(cashierFaultSchema, request);
      return noContent();
    default:
      return problem(404, { detail: `没有这个测试钩子: ${hook}` });
  }
}
