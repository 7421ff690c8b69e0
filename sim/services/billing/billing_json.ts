/*
 * Turns stored bills, with amounts in cents, into the JSON bodies of the billing service. For a
 * history bill, common builds the fields shared by list and detail on a fresh object, and
 * billRowJson or billDetailJson then assigns its own fields onto that same object. A recharge bill
 * takes a separate path through rechargeJson, which shares only the money conversion and the phone
 * masking. The caller decides whether the viewer sees full phones and passes that in as fullPhone.
 * No function here writes to the bill it is given.
 */
import { centsToYuan } from 'money/cents';
import type { ConcessionKind, SimHistoryBill, SimRechargeBill } from '../../store/closed_bills';

// The billing service's bills as it writes them: money in yuan, times in epoch milliseconds, the list row
// a subset of the detail.

const yuan = centsToYuan;

/** Each kind of concession in yuan, every kind written. */
function concessionsJson({ concessions }: SimHistoryBill) {
  // A kind the bill doesn't hold counts as 0 cents, so its key still goes out with an amount
  // instead of being undefined, which JSON would drop.
  const of = (kind: ConcessionKind) => yuan(concessions[kind] ?? 0);
  return {
    priceChangeConcessionAmount: of('priceChangeConcessionAmount'),
    discountAmount: of('discountAmount'),
    giftAmount: of('giftAmount'),
    exemptionAmount: of('exemptionAmount'),
    countCardDeductionAmount: of('countCardDeductionAmount'),
    couponDeductionAmount: of('couponDeductionAmount'),
    projectVoucherAmount: of('projectVoucherAmount'),
    groupBuyDiscountAmount: of('groupBuyDiscountAmount'),
    manualDiscountAmount: of('manualDiscountAmount'),
    roundingAmount: of('roundingAmount'),
  };
}

/**
 * Joins the distinct flow names in the order they first appear: flows named 现金, 微信, 现金 give
 * "现金、微信". A bill without flows gives null, not an empty string.
 */
function paymentMethodsText(bill: SimHistoryBill): string | null {
  return bill.flows.length === 0 ? null : [...new Set(bill.flows.map((flow) => flow.name))].join('、');
}

// Written by assigning onto one object: spreading objects this wide costs more than the rest of a row.
function common(bill: SimHistoryBill, fullPhone: boolean) {
  // A new object on each call, because Object.assign below writes into its first argument; a
  // shared one would carry fields from bill to bill.
  const head = {
    billNo: bill.billNo,
    settlementOrderNo: bill.settlementOrderNo,
    status: bill.status,
    totalAmount: yuan(bill.totalCents),
    paidAmount: yuan(bill.paidCents),
  };
  // Returns head itself, now widened, and the callers assign onto it again; where a key repeats,
  // the later source wins. A bill without a member gets memberId 0 and null in the other member
  // and card fields.
  return Object.assign(head, concessionsJson(bill), {
    billTime: bill.billTime,
    paymentMethods: paymentMethodsText(bill),
    memberId: bill.member?.id ?? 0,
    cardNo: bill.member?.cardNo ?? null,
    memberName: bill.member?.name ?? null,
    memberPhone: bill.member ? phoneAsSeen(bill.member.phone, fullPhone) : null,
    cardType: bill.member?.cardType ?? null,
    cardTypeName: bill.member?.cardTypeName ?? null,
    roomNo: bill.roomNo,
    tagNo: bill.tagNo,
  });
}

/** Whole for a viewer with the full-phone right, else with its middle four hidden. */
function phoneAsSeen(phone: string, fullPhone: boolean): string {
  // The slices are cut for 11 characters: 3 kept, 4 starred, 4 kept, so "12345678901" becomes
  // "123****8901".
  return fullPhone || phone.length !== 11 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * Must stay in step with backoutBlockedReason: that returns null exactly when this is true, and
 * the list row sends both.
 */
const canBackout = (bill: SimHistoryBill) => bill.status === 1 && bill.backoutTime === null;

function backoutBlockedReason(bill: SimHistoryBill): string | null {
  // Tested before the status, so a bill that has a backout time and also a status other than 1 is
  // explained by its backout.
  if (bill.backoutTime !== null) return '账单已反结账';
  if (bill.status !== 1) return '账单已退款或取消';
  return null;
}

/** A bill as the list gives it. */
export function billRowJson(bill: SimHistoryBill, fullPhone: boolean) {
  // The empty array makes flatMap drop lines without a technician, and the Set keeps each name
  // once in line order: A, null, B, A gives A, B, sent as "A、B". If no line names a technician the
  // row sends null.
  const technicians = [...new Set(bill.lines.flatMap((line) => line.technicianName ?? []))];
  return Object.assign(common(bill, fullPhone), {
    technicianNames: technicians.length === 0 ? null : technicians.join('、'),
    body: null,
    source: bill.source,
    openRoomUser: bill.openRoomUser,
    remark: bill.remark,
    isBackout: bill.backoutTime !== null,
    canBackout: canBackout(bill),
    backoutBlockedReason: backoutBlockedReason(bill),
    backoutTime: bill.backoutTime,
    createdUserId: bill.cashier.id,
    createdUserName: bill.cashier.name,
    createdUserCode: bill.cashier.code,
    createdTime: bill.createdTime,
  });
}

/** A bill whole: its flows, lines and deducted cards. */
export function billDetailJson(bill: SimHistoryBill, fullPhone: boolean) {
  // Each line's isFullyRefunded goes by quantity, not money: 2 of 2 refunded is true, 1 of 2 is
  // false, and a line refunded in money alone with refundedQuantity 0 stays false. The test for
  // quantity above 0 matters because 0 >= 0 would otherwise mark a line of quantity 0 as refunded.
  return Object.assign(common(bill, fullPhone), {
    guestCount: bill.guestCount,
    body: null,
    source: bill.source,
    openRoomUser: bill.openRoomUser,
    salesmanName: bill.salesmanName,
    customerPhone: null,
    remark: bill.remark,
    discountPlan: bill.discountPlan,
    reductionPlan: bill.reductionPlan,
    isBackout: bill.backoutTime !== null,
    canBackout: canBackout(bill),
    backoutTime: bill.backoutTime,
    createdUserId: bill.cashier.id,
    createdUserName: bill.cashier.name,
    createdUserCode: bill.cashier.code,
    createdTime: bill.createdTime,
    paymentFlows: bill.flows.map((flow) => ({ paymentMethodName: flow.name, amount: yuan(flow.cents) })),
    consumptionItems: bill.lines.map((line) => ({
      consumptionId: line.consumptionId,
      itemType: line.itemType,
      roomNo: line.roomNo,
      tagNo: line.tagNo,
      itemName: line.itemName,
      quantity: line.quantity,
      unitPrice: yuan(line.unitPriceCents),
      totalAmount: yuan(line.totalCents),
      technicianName: line.technicianName,
      salesName: line.salesName,
      createdTime: line.createdTime,
      refundedAmount: yuan(line.refundedCents),
      refundedQuantity: line.refundedQuantity,
      isFullyRefunded: line.refundedQuantity >= line.quantity && line.quantity > 0,
    })),
    deductedCards: bill.deductedCards.map((card) => ({
      cardId: card.cardId,
      cardNo: card.cardNo,
      holderMemberId: card.holderMemberId,
      holderName: card.holderName,
      amount: yuan(card.cents),
      creditUsed: yuan(card.creditCents),
    })),
  });
}

/** A recharge bill with its detail block. */
export function rechargeJson(bill: SimRechargeBill, fullPhone: boolean) {
  // What the recharge adds to the card, principal and gift together, summed in cents before
  // conversion. It is kept apart from paidCents, which is sent as paidAmount.
  const total = bill.principalCents + bill.giftCents;
  // The balances after are worked out from this snapshot and the bill's own amounts, not read from
  // the card, so later spending doesn't alter them. With 5000 principal and 1000 gift before, and
  // 10000 plus 2000 added, total is 12000 and the total balance goes from 6000 to 18000 cents.
  const before = bill.balanceBefore;
  // isOpenCard selects both businessType and the remark, so a card sale is 6 with "开卡" and a plain
  // recharge is 1 with null. A null backout makes canBackout true, isBackout false and the refund
  // block null together. The top-level referrerName is the first referrer only, while
  // details.referrer lists each with their own amount.
  return {
    billNo: bill.billNo,
    businessOrderNo: bill.businessOrderNo,
    billGroupId: bill.businessOrderNo,
    billType: 2,
    businessType: bill.isOpenCard ? 6 : 1,
    status: bill.status,
    isBackout: bill.backout !== null,
    canBackout: bill.backout === null,
    memberId: bill.memberId,
    cardId: bill.cardId,
    cardNo: bill.cardNo,
    principalAmount: yuan(bill.principalCents),
    giftAmount: yuan(bill.giftCents),
    totalAmount: yuan(total),
    paidAmount: yuan(bill.paidCents),
    paymentId: null,
    billTime: bill.billTime,
    createdUserId: bill.cashier.id,
    createdUserName: bill.cashier.name,
    createdUserCode: bill.cashier.code,
    createdTime: bill.billTime,
    remark: bill.isOpenCard ? '开卡' : null,
    storeName: bill.storeId === 1 ? '旗舰店' : '二号店',
    memberName: bill.memberName,
    memberPhone: phoneAsSeen(bill.memberPhone, fullPhone),
    cardTypeName: bill.cardTypeName,
    paymentMethods: bill.paymentMethod.name,
    body: null,
    referrerName: bill.referrers[0]?.staffName ?? null,
    needInvoice: false,
    orderNos: [bill.businessOrderNo],
    details: {
      member: {
        memberName: bill.memberName,
        memberPhone: phoneAsSeen(bill.memberPhone, fullPhone),
        cardType: bill.cardType,
        cardTypeName: bill.cardTypeName,
        cardTemplateName: bill.cardTypeName,
        visitTotalTimes: bill.visitUses,
        isUnlimitedVisitCard: bill.unlimitedVisits,
        relatedDiscountId: bill.discountPlanId,
      },
      recharge: { rechargePlanName: bill.planName, rechargeChannel: '门店' },
      benefits: {
        pointsGifted: bill.pointsGifted,
        giftedVisitCards: bill.giftedVisitCards,
        giftedCoupons: bill.giftedCoupons,
        upgradeInfo: bill.upgradeInfo,
      },
      balance: {
        principalBalanceBefore: yuan(before.principal),
        principalBalanceAfter: yuan(before.principal + bill.principalCents),
        giftBalanceBefore: yuan(before.gift),
        giftBalanceAfter: yuan(before.gift + bill.giftCents),
        totalBalanceBefore: yuan(before.principal + before.gift),
        totalBalanceAfter: yuan(before.principal + before.gift + total),
      },
      payment: {
        paymentMethodId: bill.paymentMethod.id,
        paymentMethodName: bill.paymentMethod.name,
        paymentTime: bill.billTime,
        paymentMethods: [
          {
            methodId: bill.paymentMethod.id,
            methodName: bill.paymentMethod.name,
            amount: yuan(bill.paidCents),
          },
        ],
      },
      refund: bill.backout ? { refundBillNo: bill.backout.billNo, refundTime: bill.backout.time } : null,
      referrer: bill.referrers.map((referrer) => ({
        staffId: referrer.staffId,
        staffName: referrer.staffName,
        role: '推荐人',
        // The amounts carry the split.
        shareRatio: 1,
        amount: yuan(referrer.cents),
      })),
    },
  };
}
