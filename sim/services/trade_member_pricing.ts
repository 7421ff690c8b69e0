import { SimProblem } from '../http/sim_reply';
import { cents, lineTotal } from '../store/bill_amounts';
import type { SimBillLine } from '../store/bill_records';
import { platformLabels, type SimPlatformName } from '../store/group_buy_store';
import type { SimState } from '../store/sim_state';

const isRate = (rate: number | null | undefined): rate is number =>
  rate !== null && rate !== undefined && rate > 0 && rate < 1;

/** Cents times a rate, to the nearest cent, half away from zero. */
const rated = (amount: number, rate: number) =>
  Math.round((amount * Math.round(rate * 1_000_000)) / 1_000_000);

/**
 * What the bound member takes off the bill, in cents: the level rate on the lines open to a discount (at their
 * plan prices), then a
 * stacked member day's rate on what is left of them. A member who is not active may not settle.
 */
export function memberDeductionCents(
  state: SimState,
  storeId: number,
  memberId: number | undefined,
  lines: readonly SimBillLine[],
  amountCents: (line: SimBillLine) => number = (line) => cents(lineTotal(line)),
): number {
  if (memberId === undefined) return 0;
  const member = state.members.find(memberId);
  if (!member) throw new SimProblem(404, { detail: '会员不存在' });
  if ((member.status ?? 1) !== 1) throw new SimProblem(409, { detail: '该会员已冻结或注销，无法结账' });
  const discountable = lines
    .filter((line) => line.isAllowDiscount && !line.isGifted)
    .reduce((sum, line) => sum + amountCents(line), 0);
  const level = isRate(member.levelDiscountRate)
    ? discountable - rated(discountable, member.levelDiscountRate)
    : 0;
  const day = state.cardRules.memberDayOf(storeId);
  const afterLevel = discountable - level;
  const stacked = day.isMemberDay && day.discountMode === 1 && isRate(day.additionalDiscountRate);
  return level + (stacked ? afterLevel - rated(afterLevel, day.additionalDiscountRate!) : 0);
}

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
