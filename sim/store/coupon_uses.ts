// The member coupons a checkout has spent, by coupon id: a spent coupon reads "used" with its order from then
// on, and a cancelled checkout gives it back. Bounded like every record of a server facing a network.

const maxUses = 20_000;

export interface SimCouponUse {
  readonly orderNo: string;
  readonly usedAt: number;
}

export class SimCouponUses {
  private readonly uses = new Map<number, SimCouponUse>();

  of(couponId: number): SimCouponUse | undefined {
    return this.uses.get(couponId);
  }

  spend(couponId: number, use: SimCouponUse): void {
    this.uses.set(couponId, use);
    if (this.uses.size > maxUses) this.uses.delete(this.uses.keys().next().value as number);
  }

  /** The coupons the order spent come back. */
  giveBack(orderNo: string): void {
    for (const [couponId, use] of this.uses) if (use.orderNo === orderNo) this.uses.delete(couponId);
  }
}
