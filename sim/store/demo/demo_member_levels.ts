// The member levels of each demo store, as the member service keeps them. The service lists a switched-off
// trial level first; the client sorts enabled levels ahead of it.

/** One level as the service answers it. */
export interface SimMemberLevel {
  readonly id: number;
  readonly name: string;
  readonly levelOrder: number;
  readonly discountRate: number;
  readonly requiredConsumeAmount: number;
  readonly requiredRechargeAmount: number;
  readonly requiredPoints: number;
  readonly isEnabled: boolean;
  readonly remark: string | null;
  readonly memberCount: number;
}

function demoLevels(): SimMemberLevel[] {
  const level = (
    id: number,
    name: string,
    levelOrder: number,
    fields: Partial<SimMemberLevel>,
  ): SimMemberLevel => ({
    id,
    name,
    levelOrder,
    discountRate: 1,
    requiredConsumeAmount: 0,
    requiredRechargeAmount: 0,
    requiredPoints: 0,
    isEnabled: true,
    remark: null,
    memberCount: 0,
    ...fields,
  });
  return [
    level(7, '体验会员', 0, { isEnabled: false, remark: '试营业期间的体验卡，已停发' }),
    level(2, '普通会员', 1, { memberCount: 326 }),
    level(5, '银卡会员', 2, {
      discountRate: 0.95,
      requiredConsumeAmount: 3000,
      requiredRechargeAmount: 2000,
      memberCount: 118,
      remark: '足疗项目 9.5 折',
    }),
    level(3, '金卡会员', 3, {
      discountRate: 0.88,
      requiredConsumeAmount: 10000,
      requiredRechargeAmount: 5000,
      memberCount: 41,
      remark: '全场 8.8 折，生日送 60 分钟足疗',
    }),
  ];
}

/** The first store's ladder. */
const flagshipStoreId = 1;

/** By store id, in the order the service lists them; the other stores have not set levels up yet. */
export function seedMemberLevels(storeIds: readonly number[]): Map<number, SimMemberLevel[]> {
  return new Map(storeIds.map((storeId) => [storeId, storeId === flagshipStoreId ? demoLevels() : []]));
}
