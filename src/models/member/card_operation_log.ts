import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import { enumFieldOf, nullableText, textOr, truncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// One entry of a card's operation log. The type and the category both come from the server: the client never
// derives one from the other.

export const CardOperationType = defineWireEnum(
  'CardOperationType',
  {
    openCardPending: [0, '提交开卡'],
    activateOpenCard: [1, '开卡激活'],
    createValueCard: [2, '创建会员卡'],
    recharge: [3, '充值'],
    consume: [4, '消费'],
    backout: [5, '冲销'],
    refund: [6, '退款'],
    transferOut: [7, '转出'],
    transferIn: [8, '转入'],
    repay: [9, '还款'],
    adjustCreditLimit: [10, '调整额度'],
    setCreditCompany: [11, '设置挂账'],
    clearCreditCompany: [12, '清除挂账'],
    lost: [13, '挂失'],
    unlost: [14, '解挂'],
    frozen: [15, '冻结'],
    unfrozen: [16, '解冻'],
    changeCardNo: [17, '换卡'],
    changePassword: [18, '改密'],
    deleteCard: [19, '删卡'],
    adjustment: [20, '余额调整'],
    changeOwner: [21, '转让'],
  },
  'consume',
);
export type CardOperationType = (typeof CardOperationType.values)[number];

export const CardOperationCategory = defineWireEnum(
  'CardOperationCategory',
  {
    cardCreation: [0, '开卡'],
    statusChange: [1, '状态变更'],
    balanceChange: [2, '余额变动'],
    settingChange: [3, '设置变更'],
    cardReplace: [4, '换卡'],
  },
  'balanceChange',
);
export type CardOperationCategory = (typeof CardOperationCategory.values)[number];

/** The kind of terminal an operator used; several kinds share a label and keep their own wire values. */
export const OperationPlatform = defineWireEnum('OperationPlatform', {
  web: [0, '网页'],
  android: [1, '移动端'],
  ios: [2, '移动端'],
  technician: [3, '技师端'],
  windows: [4, 'PC收银'],
  macos: [5, 'PC收银'],
  linux: [6, 'PC收银'],
  wechatMini: [7, '小程序'],
  greeter: [8, '迎宾端'],
  bellroom: [9, '钟房看板'],
  waterBar: [10, '水吧'],
});
export type OperationPlatform = (typeof OperationPlatform.values)[number];

export const OperationLog = wireRecord(
  z.object({
    id: truncatedInt(0),
    cardId: truncatedInt(0),
    memberId: truncatedInt(0),
    cardNo: textOr(''),
    /** Epoch milliseconds; shown in the store's zone. */
    operationTime: truncatedInt(0),
    operatorName: textOr(''),
    platform: enumFieldOf(OperationPlatform.fromValue),
    storeName: textOr(''),
    operationType: enumFieldOf(CardOperationType.fromValue),
    operationCategory: enumFieldOf(CardOperationCategory.fromValue),
    operationContent: nullableText,
    orderNo: nullableText,
    operationResult: textOr(''),
  }),
);
export type OperationLog = WireRecordOf<typeof OperationLog>;
