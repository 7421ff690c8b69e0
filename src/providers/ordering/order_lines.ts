import { ClockType } from '@/models/catalog/clock_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import type { PackageItemRequest } from '@/models/consumption/package_item_request';
import { Gender } from '@/models/technician/gender';
import type { PackageSelectedItem } from '@/providers/ordering/service_arrangement';

// What one cart line says about the bill line it becomes, read from the attributes the cart gave it.

/** The wanted gender of a plain rotation line; none for another clock type or a priority rotation. */
export function roundGenderOf(item: ConsumptionItem): Gender | null {
  const attributes = item.attributes ?? {};
  const label = attributes.clockType;
  if (typeof label === 'string' && ClockType.fromText(label) !== ClockType.round) return null;
  if (attributes.isPriority === true) return null;
  if (attributes.staffType === 'female') return Gender.female;
  if (attributes.staffType === 'male') return Gender.male;
  return null;
}

export function clockTypeOf(item: ConsumptionItem): ClockType | null {
  const label = item.attributes?.clockType;
  return typeof label === 'string' ? ClockType.fromText(label) : null;
}

/** The named technician: the text form of "staffId" as a whole number, else none. */
export function staffIdOf(item: ConsumptionItem): number | null {
  const parsed = Number.parseInt(String(item.attributes?.staffId ?? ''), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

export function packageContentsOf(item: ConsumptionItem): PackageItemRequest[] {
  const chosen = (item.attributes?.packageItems ?? []) as readonly PackageSelectedItem[];
  return chosen.map((each) => ({
    itemId: each.itemId,
    itemType: each.itemType,
    clockType: each.clockType,
    techId: each.techId ?? null,
    gender: each.gender ?? null,
    levelId: null,
    isOvertime: each.isOvertime,
    quantity: each.quantity,
  }));
}
