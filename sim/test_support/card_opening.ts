// The body of a card opening as the app sends it, for the sim's own tests of the member service.

/** A 银卡 (template 12) opened with the recharge and paid by the method given; with nothing to pay, a points card. */
export function cardOpeningBody(recharge: number, paidBy: Record<string, unknown>, requestId: string) {
  return {
    cardTemplateId: recharge > 0 ? 12 : 41,
    cardType: recharge > 0 ? 1 : 4,
    paymentMethods: recharge > 0 ? [{ ...paidBy, amount: recharge }] : [],
    channels: 2,
    receiveSms: true,
    sendOpenCardSms: false,
    needInvoice: false,
    isCredit: false,
    creditLimit: 0,
    openCardFee: 0,
    rechargeAmount: recharge,
    bonusAmount: 0,
    bonusCount: 0,
    requestId,
  };
}
