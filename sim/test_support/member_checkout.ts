import type { SimHandle } from '@/test_support/sim';
import { call, type RawAnswer } from './call';

// Bare calls of a member checkout for the sim's own tests: the preview, the settlement, the holder's checks
// and the cashier's checkout, as one signed-in user at a time makes them.

export type Json = Record<string, unknown>;

export interface PreviewLine {
  readonly consumptionId: number;
  readonly itemId: number;
  readonly itemName: string;
  readonly totalAmount: number;
  readonly unitPrice: number;
  readonly isAllowDiscount: boolean;
}

export const cents = (yuan: number) => Math.round(yuan * 100);

export type MemberCheckoutCalls = ReturnType<typeof memberCheckoutCalls>;

export function memberCheckoutCalls(sim: Pick<SimHandle, 'url' | 'createSession' | 'lastCardSmsCode'>) {
  let token = '';
  const raw = (service: string, method: string, path: string, body?: unknown): Promise<RawAnswer> =>
    call(sim.url, method, path, { service, token, body });
  const ok = async (service: string, method: string, path: string, body?: unknown): Promise<Json> => {
    const answer = await raw(service, method, path, body);
    if (answer.status >= 300) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.body as Json;
  };
  const refusal = async (service: string, method: string, path: string, body: unknown) => {
    const answer = await raw(service, method, path, body);
    return { status: answer.status, detail: (answer.body as Json | null)?.detail };
  };
  return {
    raw,
    ok,
    refusal,
    /** Signs in as the user (the owner by default) at the store. */
    async as(storeId: number, userId = 1): Promise<void> {
      token = (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
    },
    async preview(subject: Json): Promise<PreviewLine[]> {
      return (await ok('trade', 'POST', '/settlement/checkout', subject)).consumptions as PreviewLine[];
    },
    settle(subject: Json, lines: readonly PreviewLine[], member: Json = {}) {
      return ok('trade', 'POST', '/settlement', {
        ...subject,
        itemIds: lines.map((line) => line.consumptionId),
        manualDiscountAmount: 0,
        roundingAmount: 0,
        ...member,
      }) as Promise<{ orderNo: string; sealedReceivable: number }>;
    },
    cancel: (orderNo: string) => ok('trade', 'POST', `/settlement/${orderNo}/cancel`),
    async smsToken(memberId: number, cardId: number): Promise<string> {
      const base = `/members/${memberId}/cards/${cardId}/verifySms`;
      await ok('member', 'POST', `${base}/code`);
      const code = await sim.lastCardSmsCode(cardId, 'verify');
      return (await ok('member', 'POST', base, { code })).token as string;
    },
    async passwordToken(memberId: number, cardId: number): Promise<string> {
      const path = `/members/${memberId}/cards/${cardId}/verifyPassword`;
      return (await ok('member', 'POST', path, { password: '246810' })).token as string;
    },
    card: (memberId: number, cardId: number) => ok('member', 'GET', `/members/${memberId}/cards/${cardId}`),
    pay: (body: Json) => raw('payment', 'POST', '/cashiers/checkout', body),
  };
}

/** The cashier's checkout body of a settlement, what was received summed from the lines. */
export function checkoutBody(orderNo: string, due: number, lines: readonly Json[], member: Json) {
  const received = lines.reduce((sum, line) => sum + cents(line.amount as number), 0) / 100;
  return {
    orderNo,
    transactionType: 3,
    businessId: 16,
    amountDue: due,
    amountReceived: received,
    amount: received,
    paymentMethods: lines,
    ...member,
  };
}

/** The owner settles a room's bill in cash and the cashier sees it settled a moment later: a sale made now. */
export async function cashSaleOfRoom(
  sim: Pick<SimHandle, 'server'>,
  calls: MemberCheckoutCalls,
  roomId: number,
) {
  await calls.as(1);
  const lines = await calls.preview({ roomId });
  const { orderNo, sealedReceivable } = await calls.settle({ roomId }, lines);
  const paid = [{ paymentMethodId: 1, amount: sealedReceivable }];
  const answer = await calls.pay(checkoutBody(orderNo, sealedReceivable, paid, {}));
  if (answer.status !== 200) throw new Error(`checkout: ${answer.status} ${JSON.stringify(answer.body)}`);
  sim.server.state.advanceClock(2_000);
  await calls.ok('trade', 'GET', `/settlement/${orderNo}/status`);
  return { lines, sealedReceivable };
}

/**
 * The room's whole bill settled and paid by the lines the due gives (yuan), an online part paid by the guest,
 * and settled a moment later; the member and the checkout's extra fields as given.
 */
export async function paidRoomBill(
  sim: Pick<SimHandle, 'server' | 'endCashierPayment'>,
  calls: MemberCheckoutCalls,
  roomId: number,
  lines: (due: number) => Json[],
  member: { readonly settlement?: Json; readonly checkout?: (due: number) => Json } = {},
) {
  const preview = await calls.preview({ roomId });
  const { orderNo, sealedReceivable } = await calls.settle({ roomId }, preview, member.settlement);
  const body = checkoutBody(
    orderNo,
    sealedReceivable,
    lines(sealedReceivable),
    member.checkout?.(sealedReceivable) ?? {},
  );
  const answer = await calls.pay(body);
  if (answer.status !== 200) throw new Error(`checkout: ${answer.status} ${JSON.stringify(answer.body)}`);
  if ((answer.body as Json).awaitingPayment === true)
    await sim.endCashierPayment({ orderNo, ending: 'paid' });
  sim.server.state.advanceClock(2_000);
  await calls.ok('trade', 'GET', `/settlement/${orderNo}/status`);
  return {
    orderNo,
    due: sealedReceivable,
    totalCents: preview.reduce((sum, line) => sum + cents(line.totalAmount), 0),
  };
}

/** The card recharged by hand and paid in cash (method 1) at once; gives the member order's number. */
export async function rechargedInCash(
  calls: MemberCheckoutCalls,
  card: { readonly memberId: number; readonly cardId: number },
  amount: number,
  requestId: string,
): Promise<string> {
  const { orderNo } = await calls.ok(
    'member',
    'POST',
    `/members/${card.memberId}/cards/${card.cardId}/recharge`,
    {
      amount,
      rechargeParameters: { rechargeSource: 'Manual' },
      requestId,
    },
  );
  await calls.ok('payment', 'POST', `/cashiers/${orderNo as string}/pay`, {
    paymentMethods: [{ paymentMethodId: 1, amount }],
  });
  return orderNo as string;
}

/**
 * The member's card pays the room's due, with the holder's password's consent: the whole of it, or the given
 * part (yuan) with the rest in cash.
 */
export async function cardPaidRoomBill(
  sim: Pick<SimHandle, 'server' | 'endCashierPayment'>,
  calls: MemberCheckoutCalls,
  roomId: number,
  card: { readonly memberId: number; readonly cardId: number },
  cardPart?: number,
) {
  const memberCard = 4;
  const cash = 1;
  const verificationToken = await calls.passwordToken(card.memberId, card.cardId);
  const byCard = (owed: number) => cardPart ?? owed;
  const lines = (owed: number) =>
    byCard(owed) === owed
      ? [{ paymentMethodId: memberCard, amount: owed }]
      : [
          { paymentMethodId: memberCard, amount: byCard(owed) },
          { paymentMethodId: cash, amount: (cents(owed) - cents(byCard(owed))) / 100 },
        ];
  return paidRoomBill(sim, calls, roomId, lines, {
    settlement: { memberId: card.memberId, memberCardIds: [card.cardId] },
    checkout: (owed) => ({
      memberId: card.memberId,
      cardId: card.cardId,
      cardVerificationToken: verificationToken,
      memberCardPayments: [{ ...card, amount: byCard(owed), verificationToken }],
    }),
  });
}

/**
 * 陈女士's stored-value card pays the room's whole bill while the cashier holds its settlements: her card's
 * ledger line is written and the bill not yet, as in the moment before a desk payment settles. Gives the
 * order's number.
 */
export async function cardPaymentBeforeItsBill(
  sim: Pick<SimHandle, 'server' | 'endCashierPayment' | 'changeStoreRules' | 'setCardBalance'>,
  calls: MemberCheckoutCalls,
  roomId: number,
): Promise<string> {
  const chen = { memberId: 1001, cardId: 10011 };
  await sim.changeStoreRules({ changes: { memberCheckoutAuthorization: false } });
  await sim.setCardBalance({ cardId: chen.cardId, principalBalance: 2_000, giftBalance: 0 });
  sim.server.state.cashier.controls.holdSettlements = true;
  return (await cardPaidRoomBill(sim, calls, roomId, chen)).orderNo;
}

/** What the refund page sends for a bill's line, in its key order; the approval asked for first, as the page does. */
export async function refundLine(
  calls: MemberCheckoutCalls,
  id: number,
  {
    amount,
    quantity = 0,
    restock = 0,
    allocations,
  }: { amount: number; quantity?: number; restock?: number; allocations: Json[] },
  requestId = `r-${id}-${amount}-${quantity}`,
): Promise<RawAnswer> {
  const { token } = await calls.ok('merchant', 'POST', '/operation/auth/prepare', { operation: 7, amount });
  return calls.raw('trade', 'POST', `/items/${id}/refund`, {
    requestId,
    refundQuantity: quantity,
    refundAmount: amount,
    restockQuantity: restock,
    reason: '客人不满意',
    ...(token ? { authorizationCode: token } : {}),
    allocations,
  });
}
