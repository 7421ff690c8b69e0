// The card types checkout reads of the stored-value and discount cards: what a card may pay, the plan it
// brings, its time discounts and its balance rule. 项目专享储值卡 pays no goods, brings the night plan from
// 22:00 to 02:00 and the member's own discount outside it, and discounts only while the balance covers the
// bill; 九折卡 brings the all-day plan three times a business day.

export interface SimTimeDiscountPeriod {
  /** 1 daily window, 2 special dates, 3 one weekday's window. */
  readonly periodType: number;
  readonly weekday: number | null;
  readonly startTime: string;
  readonly endTime: string;
  readonly discountPlanId: number;
  readonly sortOrder: number;
}

export interface SimConsumptionRestriction {
  readonly id: number;
  /** 1 main service, 2 additional service, 3 goods, 4 package. */
  readonly itemType: number;
  readonly itemId: number | null;
  readonly itemName: string;
  /** 1 may not pay, 2 may pay. */
  readonly restrictionType: number;
}

export interface SimValueCardTemplate {
  readonly id: number;
  readonly templateName: string;
  /** 1 stored value, 2 discount. */
  readonly cardType: 1 | 2;
  /** 1 pays every line, 2 as the restrictions say. */
  readonly consumptionMode: 1 | 2;
  readonly relatedDiscountId: number | null;
  readonly restrictions: readonly SimConsumptionRestriction[];
  /** 1 to 4: how the discount goes when the balance runs short; none is no rule. */
  readonly discountRule: number | null;
  /** 1 to 4: what holds outside the periods. */
  readonly timeDiscountRule: number;
  readonly periods: readonly SimTimeDiscountPeriod[];
}

type Seed = Pick<SimValueCardTemplate, 'id' | 'templateName' | 'cardType'> & Partial<SimValueCardTemplate>;

const template = (seed: Seed): SimValueCardTemplate => ({
  consumptionMode: 1,
  relatedDiscountId: null,
  restrictions: [],
  discountRule: null,
  timeDiscountRule: 1,
  periods: [],
  ...seed,
});

export const demoValueCardTemplates: ReadonlyMap<number, SimValueCardTemplate> = new Map(
  [
    template({ id: 11, templateName: '金卡储值卡', cardType: 1 }),
    template({ id: 12, templateName: '银卡储值卡', cardType: 1 }),
    template({ id: 13, templateName: '钻石储值卡', cardType: 1 }),
    template({
      id: 14,
      templateName: '项目专享储值卡',
      cardType: 1,
      consumptionMode: 2,
      restrictions: [{ id: 1401, itemType: 3, itemId: null, itemName: '全部商品', restrictionType: 1 }],
      discountRule: 3,
      timeDiscountRule: 4,
      periods: [
        {
          periodType: 1,
          weekday: null,
          startTime: '22:00',
          endTime: '02:00',
          discountPlanId: 3,
          sortOrder: 0,
        },
      ],
    }),
    template({ id: 21, templateName: '八五折卡', cardType: 2, relatedDiscountId: 3 }),
    template({ id: 22, templateName: '九折卡', cardType: 2, relatedDiscountId: 1 }),
  ].map((each) => [each.id, each]),
);
