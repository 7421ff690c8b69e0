import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import type { SimBillDesk } from '../../store/bill_desk';
import { grants } from '../../store/demo/demo_permissions';
import { callerGrantsAnyIn, callerReadsIn, rightsOfCaller } from '../merchant/merchant_rights';
import { chargeDueTagFees } from '../tag/tag_timed_fees';

// Who may do what to the bills of the signed-in store: the front desk and the cashier order onto bills and
// run their clocks; only the cashier's rights take money off a bill (cancel, gift, discount, price, refund).

const cashierAreas = ['merchant:cashier:', 'desktop:cashier:'];
const floorAreas = [...cashierAreas, 'merchant:front_desk:', 'desktop:front_desk:'];

/** The store's bills as they stand now: what the timed tag rules made due is booked first. */
export function deskOf(call: SignedInCall): SimBillDesk {
  chargeDueTagFees(call.state, call.session.storeId);
  return call.state.trade.desk(call.session.storeId);
}

/** Reading bills and ordering onto them. */
export function requireBillStaff(call: SignedInCall): void {
  if (!callerReadsIn(call, floorAreas)) throw new SimProblem(403, { detail: '无权操作消费单' });
}

/** Taking money off a bill. */
export function requireCashier(call: SignedInCall, detail: string): void {
  if (!callerGrantsAnyIn(call, cashierAreas)) throw new SimProblem(403, { detail });
}

/** Whether the caller may see what staff earn from the lines. */
export function canSeeCommissions(call: SignedInCall): boolean {
  return grants(rightsOfCaller(call).permissions, 'merchant:query:technician_commission');
}

/** The name the floor records a dispatcher by. */
export function operatorName(call: SignedInCall): string | null {
  return call.state.findUser(call.session.userId)?.userName ?? null;
}
