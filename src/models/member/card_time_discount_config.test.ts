/*
 * Checks the defaults of a card type's time discount, where everything may be absent, against the
 * grouped card names, where all three lists and each name are required.
 */
import { CardTimeDiscountConfig } from '@/models/member/card_time_discount_config';
import { GroupedCardTemplatesResponse } from '@/models/member/grouped_card_templates';

describe('a card type’s time discount', () => {
  it('reads an empty reply as the rule that applies everywhere, and a bare period with its defaults', () => {
    // With rule 1 and no periods, an empty reply still makes a usable configuration.
    expect(CardTimeDiscountConfig.fromJson({})).toEqual({ timeDiscountRule: 1, periods: [] });
    expect(CardTimeDiscountConfig.fromJson({ periods: [{}] }).periods).toEqual([
      { periodType: 0, weekday: null, startTime: '', endTime: '', discountPlanId: null, sortOrder: 0 },
    ]);
  });
});

describe('the grouped card type names', () => {
  it('need all three kinds', () => {
    const reply = { valueCards: [{ id: 11.0, cardName: '金卡' }], visitCards: [], discountCards: [] };
    expect(GroupedCardTemplatesResponse.fromJson(reply).valueCards).toEqual([{ id: 11, cardName: '金卡' }]);
    // Spreading undefined over the list makes it count as missing, and here that fails instead of
    // giving an empty list.
    expect(() => GroupedCardTemplatesResponse.fromJson({ ...reply, visitCards: undefined })).toThrow();
    expect(() => GroupedCardTemplatesResponse.fromJson({ ...reply, valueCards: [{ id: 1 }] })).toThrow();
  });
});
