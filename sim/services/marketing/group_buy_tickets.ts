import { refuse, SimProblem } from '../../http/sim_reply';
import type { SimGroupBuyUse } from '../../store/cashier_store';
import { platformLabels, type SimGroupBuyVoucher, type SimPlatformName } from '../../store/group_buy_store';
import type { SimState } from '../../store/sim_state';

// The group-buy vouchers of a bill: a settlement seals them at their own amounts, and the cashier's
// checkout of that settlement takes them on their platforms, whatever the checkout itself names. A voucher
// the store kept from a payment that did not go through is the store's to use again.

interface NamedTicket {
  readonly ticketCode: string;
  readonly platform: string;
}

const platformOf = (label: string) =>
  (Object.keys(platformLabels) as SimPlatformName[]).find(
    (name) => platformLabels[name] === label || name === label,
  );

function keptAt(state: SimState, storeId: number, voucher: SimGroupBuyVoucher): number {
  return state.cashier.retained.findIndex(
    (each) =>
      each.storeId === storeId &&
      each.platform === voucher.platform &&
      each.certificateId === voucher.certificateId,
  );
}

/** The vouchers the settlement names, each once, each one the store may take now. */
export function ticketsToSeal(
  state: SimState,
  storeId: number,
  tickets: readonly NamedTicket[] | undefined,
): SimGroupBuyUse[] {
  const uses: SimGroupBuyUse[] = [];
  for (const ticket of tickets ?? []) {
    const platform = platformOf(ticket.platform);
    const voucher = platform === undefined ? undefined : state.groupBuy.voucher(platform, ticket.ticketCode);
    if (!voucher || (voucher.status !== 'available' && keptAt(state, storeId, voucher) < 0)) {
      throw new SimProblem(409, { detail: `团购券不可用: ${ticket.ticketCode}` });
    }
    if (uses.some((use) => use.ticketCode === voucher.certificateId)) {
      throw refuse(`同一张团购券不能重复使用: ${ticket.ticketCode}`);
    }
    uses.push({
      ticketCode: voucher.certificateId,
      platform: voucher.platform,
      productName: voucher.productName,
      amount: voucher.amount,
    });
  }
  return uses;
}

/**
 * The checkout of a settlement takes the vouchers it sealed: one it names must be among them, and each must
 * still be the store's to take. Nothing is taken until the returned step runs.
 */
export function sealedTicketsTaking(
  state: SimState,
  storeId: number,
  sealed: readonly SimGroupBuyUse[],
  named: readonly NamedTicket[],
): () => void {
  for (const ticket of named) {
    const platform = platformOf(ticket.platform);
    const voucher = platform === undefined ? undefined : state.groupBuy.voucher(platform, ticket.ticketCode);
    if (!voucher || !sealed.some((use) => use.ticketCode === voucher.certificateId)) {
      throw refuse(`团购券不在该结算单中: ${ticket.ticketCode}`);
    }
  }
  const vouchers = sealed.map((use) => {
    const voucher = state.groupBuy.voucher(use.platform as SimPlatformName, use.ticketCode);
    if (!voucher || (voucher.status !== 'available' && keptAt(state, storeId, voucher) < 0)) {
      throw new SimProblem(409, { detail: `团购券已被使用: ${use.ticketCode}` });
    }
    return voucher;
  });
  return () => {
    for (const voucher of vouchers) {
      const kept = keptAt(state, storeId, voucher);
      if (kept >= 0) state.cashier.retained.splice(kept, 1);
      voucher.status = 'used';
    }
  };
}
