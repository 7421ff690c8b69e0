import { SimProblem } from '../http/sim_reply';
import { cents } from '../store/bill_amounts';
import { platformLabels, type SimPlatformName } from '../store/group_buy_store';
import type { SimState } from '../store/sim_state';

/**
 * The group-buy tickets' value in cents: each must be a voucher of its platform (by label) that is still
 * available, at the voucher's own amount.
 */
export function ticketDeductionCents(
  state: SimState,
  tickets: readonly { readonly ticketCode: string; readonly platform: string }[] | undefined,
): number {
  let total = 0;
  for (const ticket of tickets ?? []) {
    const platform = (Object.keys(platformLabels) as SimPlatformName[]).find(
      (name) => platformLabels[name] === ticket.platform,
    );
    const voucher = platform === undefined ? undefined : state.groupBuy.voucher(platform, ticket.ticketCode);
    if (voucher?.status !== 'available')
      throw new SimProblem(409, { detail: `团购券不可用: ${ticket.ticketCode}` });
    total += cents(voucher.amount);
  }
  return total;
}
