/*
 * Checks the JSON bodies sent to create and to change a visit-card type: which keys they hold, in
 * what order, and how nulls, items and enum members are written. Both sample requests spread the
 * same common fields and differ in the ones an update may leave null.
 */
import { ItemType } from '@/models/consumption/item_type';
import { CardNoGenerateMode } from '@/models/member/card_template_enums';
import {
  CreateVisitCardTemplateRequest,
  SelectedItemRequest,
  UpdateVisitCardTemplateRequest,
} from '@/models/member/visit_card_template_requests';

const common = {
  templateName: '足疗10次卡',
  mode: 1,
  description: '十次足疗',
  remarks: null,
  isCrossStore: false,
  supportPoints: true,
  enableConsumePoints: true,
  consumePointsPerUse: 2,
  cardNoMode: CardNoGenerateMode.manual,
  cardNoPrefix: null,
  sortOrder: 0,
  cardStyle: null,
  backgroundImage: null,
  initialAmount: 880,
  defaultTotalCount: null,
  allowTransfer: true,
  usableWeekdays: null,
  usableStartTime: null,
  usableEndTime: null,
} as const;

/**
 * Validity, commission and refund need real values here; the update sample below sets the same
 * fields to null.
 */
const create: CreateVisitCardTemplateRequest = {
  ...common,
  validityStartType: 1,
  validityDuration: 12,
  validityUnit: 2,
  openCardCommission: 0,
  allowRefund: false,
  selectedItems: [],
};

const update: UpdateVisitCardTemplateRequest = {
  ...common,
  validityStartType: null,
  validityDuration: null,
  validityUnit: null,
  isEnabled: null,
  openCardCommission: null,
  allowRefund: null,
  clearUsablePeriod: false,
  selectedItems: null,
};

describe('the visit-card template requests', () => {
  it('write a create body of 25 keys, its items as an empty list and its numbering as the number', () => {
    const json = CreateVisitCardTemplateRequest.toJson(create);
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({ selectedItems: [], cardNoMode: 1, remarks: null, validityUnit: 2 });
    // Going through JSON text shows that the mode is sent as a plain number and not as an enum
    // object.
    expect(JSON.parse(JSON.stringify(json)).cardNoMode).toBe(1);
  });

  it('write an update body of 27 keys in order, items kept as they are written as null', () => {
    const json = UpdateVisitCardTemplateRequest.toJson(update);
    const keys = Object.keys(json);
    // The 25 create keys plus `isEnabled` and `clearUsablePeriod`, each inserted right after a
    // certain key; the slices below check those two places.
    expect(keys).toHaveLength(27);
    expect(keys.slice(12, 15)).toEqual(['cardNoPrefix', 'isEnabled', 'sortOrder']);
    expect(keys.slice(-3)).toEqual(['usableEndTime', 'clearUsablePeriod', 'selectedItems']);
    expect(json).toMatchObject({
      selectedItems: null,
      isEnabled: null,
      allowRefund: null,
      clearUsablePeriod: false,
    });
  });

  it('write each selected item as its three keys, the kind as its number', () => {
    const item = new SelectedItemRequest({ itemId: 31, itemType: ItemType.package, count: 5 });
    // The `selectedItems` writer calls `toJson` on each item, which swaps the kind for its wire
    // value, here 3.
    expect(UpdateVisitCardTemplateRequest.toJson({ ...update, selectedItems: [item] }).selectedItems).toEqual(
      [{ itemId: 31, itemType: 3, count: 5 }],
    );
    expect(String(item)).toBe('SelectedItemRequest(itemId: 31, itemType: 3, count: 5)');
  });
});
