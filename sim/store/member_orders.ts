import { SimProblem } from '../http/sim_reply';

// The member service's orders: a card sale, a recharge or a credit repayment waits as order status 0 until
// the cashier's payment settles it (1) or a cancel ends it (3). What settling or ending does to the card is
// handed in with the order.

export type SimMemberOrderKind = 'open' | 'recharge' | 'repay';

export interface SimMemberOrder {
  readonly orderNo: string;
  readonly storeId: number;
  readonly kind: SimMemberOrderKind;
  readonly memberId: number;
  readonly cardId: number;
  /** What the cashier collects, yuan. */
  readonly amount: number;
  readonly status: 0 | 1 | 3;
}

interface Entry {
  order: SimMemberOrder;
  readonly onPaid: () => void;
  readonly onCancelled: () => void;
}

// Bounded like every record of a server facing a network: the oldest go first.
const maxOrders = 5000;

/** A request's first reply, with what it asked, so that the id reused for another request is told apart. */
export interface RememberedReply {
  readonly asked: string;
  readonly reply: unknown;
}

export class SimMemberOrders {
  private readonly entries = new Map<string, Entry>();
  private readonly byRequest = new Map<string, RememberedReply>();
  private serial = 100_000;

  constructor(private readonly now: () => number) {}

  create(
    order: Omit<SimMemberOrder, 'orderNo' | 'status'>,
    effects: { readonly onPaid: () => void; readonly onCancelled: () => void },
  ): SimMemberOrder {
    this.serial += 1;
    const date = new Date(this.now()).toISOString().slice(0, 10).replaceAll('-', '');
    const created: SimMemberOrder = { ...order, orderNo: `MO${date}${this.serial}`, status: 0 };
    this.entries.set(created.orderNo, { order: created, ...effects });
    if (this.entries.size > maxOrders) this.entries.delete(this.entries.keys().next().value!);
    return created;
  }

  /** The store's own order; another store's is as unknown as a made-up number. */
  find(storeId: number, orderNo: string): SimMemberOrder | undefined {
    const order = this.entries.get(orderNo)?.order;
    return order?.storeId === storeId ? order : undefined;
  }

  /** The member's orders of one kind still waiting for their payment, oldest first. */
  openOrdersOf(storeId: number, memberId: number, kind: SimMemberOrderKind): SimMemberOrder[] {
    return [...this.entries.values()]
      .map((entry) => entry.order)
      .filter((o) => o.storeId === storeId && o.memberId === memberId && o.kind === kind && o.status === 0);
  }

  /** The payment arrived: the order's effect happens once. */
  pay(orderNo: string): SimMemberOrder {
    const entry = this.entries.get(orderNo);
    if (!entry) throw new SimProblem(404, { detail: `订单不存在: ${orderNo}` });
    if (entry.order.status === 3) throw new SimProblem(409, { detail: '订单已取消，不能支付' });
    if (entry.order.status === 0) {
      entry.onPaid();
      entry.order = { ...entry.order, status: 1 };
    }
    return entry.order;
  }

  /** Ends an open order; ending one again changes nothing, a paid one cannot be ended. */
  cancel(orderNo: string): SimMemberOrder {
    const entry = this.entries.get(orderNo)!;
    if (entry.order.status === 1) throw new SimProblem(409, { detail: '订单已支付，不能取消' });
    if (entry.order.status === 0) {
      entry.onCancelled();
      entry.order = { ...entry.order, status: 3 };
    }
    return entry.order;
  }

  /** The reply a request id got the first time: a retry of the same sale gets it again, never a second sale. */
  replyOf(requestKey: string): RememberedReply | undefined {
    return this.byRequest.get(requestKey);
  }

  rememberReply(requestKey: string, remembered: RememberedReply): void {
    this.byRequest.set(requestKey, remembered);
    if (this.byRequest.size > maxOrders) this.byRequest.delete(this.byRequest.keys().next().value!);
  }
}
