/** A kind of operation that can require approval; its label is also its key in the settings on the wire. */
export interface AuthBusinessTypeMember {
  readonly name: string;
  readonly label: string;
  readonly description: string;
}

const member = (name: string, label: string, description: string): AuthBusinessTypeMember =>
  Object.freeze({ name, label, description });

export const AuthBusinessType = Object.freeze({
  discountFree: member('discountFree', '优折免', '整单折扣 / 抹零 / 免单 / 手动优惠'),
  giveAway: member('giveAway', '赠单', '整项免收'),
  balanceAdjust: member('balanceAdjust', '冲减余额', '直接调会员卡余额'),
  voidOrder: member('voidOrder', '撤单', '已结账单反结'),
  onlineRefund: member('onlineRefund', '线上退款', '原路退微信 / 支付宝'),
  rechargeReversal: member('rechargeReversal', '充值冲销', '反结充值单'),
  memberTransfer: member('memberTransfer', '会员转账', '卡余额跨会员划转'),
  cardReissue: member('cardReissue', '补卡解挂', '会员无手机号且卡未设密码时补卡 / 解挂，额度与会员转账共用'),
});

/** In the order the settings screen lists them. */
export const authBusinessTypes: readonly AuthBusinessTypeMember[] = Object.freeze(
  Object.values(AuthBusinessType),
);
