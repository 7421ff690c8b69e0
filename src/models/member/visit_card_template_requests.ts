import { writeWireKeys } from '@/models/common/wire_json';
import type { ItemType } from '@/models/consumption/item_type';
import type { CardNoGenerateMode } from '@/models/member/card_template_enums';

/** One service item a visit-card type covers, with the uses a card grants. Compared by identity only. */
export class SelectedItemRequest {
  readonly itemId: number;
  readonly itemType: ItemType;
  readonly count: number;

  constructor({ itemId, itemType, count }: { itemId: number; itemType: ItemType; count: number }) {
    this.itemId = itemId;
    this.itemType = itemType;
    this.count = count;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { itemId: this.itemId, itemType: this.itemType.value, count: this.count };
  }

  toString(): string {
    return `SelectedItemRequest(itemId: ${this.itemId}, itemType: ${this.itemType.value}, count: ${this.count})`;
  }
}

/** The body of a new visit-card type. Money in yuan; the enum-like numbers are wire values. */
export interface CreateVisitCardTemplateRequest {
  readonly templateName: string;
  /** `VisitCardMode`. */
  readonly mode: number;
  readonly description: string | null;
  readonly remarks: string | null;
  /** `ValidityStartType`. */
  readonly validityStartType: number;
  readonly validityDuration: number;
  /** `ValidityUnit`. */
  readonly validityUnit: number;
  readonly isCrossStore: boolean;
  readonly supportPoints: boolean;
  readonly enableConsumePoints: boolean;
  /** Fixed points per use, whatever the amount. */
  readonly consumePointsPerUse: number;
  readonly cardNoMode: CardNoGenerateMode;
  readonly cardNoPrefix: string | null;
  readonly sortOrder: number;
  readonly cardStyle: string | null;
  readonly backgroundImage: string | null;
  /** The card's price. */
  readonly initialAmount: number;
  readonly openCardCommission: number;
  /** Set only in the shared-total mode. */
  readonly defaultTotalCount: number | null;
  readonly allowTransfer: boolean;
  readonly allowRefund: boolean;
  readonly usableWeekdays: string | null;
  readonly usableStartTime: string | null;
  readonly usableEndTime: string | null;
  readonly selectedItems: readonly SelectedItemRequest[];
}

/** The body of a changed visit-card type; the validity keys and most texts may be left null. */
export interface UpdateVisitCardTemplateRequest
  extends Omit<
    CreateVisitCardTemplateRequest,
    | 'validityStartType'
    | 'validityDuration'
    | 'validityUnit'
    | 'openCardCommission'
    | 'allowRefund'
    | 'selectedItems'
  > {
  readonly validityStartType: number | null;
  readonly validityDuration: number | null;
  readonly validityUnit: number | null;
  readonly isEnabled: boolean | null;
  readonly openCardCommission: number | null;
  readonly allowRefund: boolean | null;
  readonly clearUsablePeriod: boolean;
  /** None: the items are left as they are. */
  readonly selectedItems: readonly SelectedItemRequest[] | null;
}

const createKeys = Object.freeze([
  'templateName',
  'mode',
  'description',
  'remarks',
  'validityStartType',
  'validityDuration',
  'validityUnit',
  'isCrossStore',
  'supportPoints',
  'enableConsumePoints',
  'consumePointsPerUse',
  'cardNoMode',
  'cardNoPrefix',
  'sortOrder',
  'cardStyle',
  'backgroundImage',
  'initialAmount',
  'openCardCommission',
  'defaultTotalCount',
  'allowTransfer',
  'allowRefund',
  'usableWeekdays',
  'usableStartTime',
  'usableEndTime',
  'selectedItems',
]);

const updateKeys = Object.freeze(
  createKeys.flatMap((key) => {
    if (key === 'cardNoPrefix') return [key, 'isEnabled'];
    if (key === 'usableEndTime') return [key, 'clearUsablePeriod'];
    return [key];
  }),
);

const _selectedItemsToJson = (items: readonly SelectedItemRequest[]) => items.map((item) => item.toJson());
const writers = { selectedItems: _selectedItemsToJson };

/** Every key, nulls included, the card number mode as its number. */
export const CreateVisitCardTemplateRequest = Object.freeze({
  toJson: (request: CreateVisitCardTemplateRequest) => writeWireKeys(request, createKeys, { writers }),
});

/** Every key, nulls included; "selectedItems" is null, not left out, when the items are kept. */
export const UpdateVisitCardTemplateRequest = Object.freeze({
  toJson: (request: UpdateVisitCardTemplateRequest) => writeWireKeys(request, updateKeys, { writers }),
});
