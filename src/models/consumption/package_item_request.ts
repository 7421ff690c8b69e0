/** One content line of a package order. */
export interface PackageItemRequest {
  /** Catalogue id of the content item. */
  readonly itemId: number;
  /** The content item's `ItemType` wire value. */
  readonly itemType: number;
  /** The `ClockType` wire value of its service; 0 for goods and content nobody is assigned to. */
  readonly clockType: number;
  readonly techId: number | null;
  /** The technician gender asked for. */
  readonly gender: number | null;
  /** The technician level asked for. */
  readonly levelId: number | null;
  readonly isOvertime: boolean;
  /** Whole units. */
  readonly quantity: number;
}

/** A new object each time; the technician, gender and level only when present. */
export function packageItemRequestToJson(request: PackageItemRequest): Record<string, unknown> {
  const json: Record<string, unknown> = {
    itemId: request.itemId,
    itemType: request.itemType,
    clockType: request.clockType,
  };
  if (request.techId !== null) json.techId = request.techId;
  if (request.gender !== null) json.gender = request.gender;
  if (request.levelId !== null) json.levelId = request.levelId;
  json.isOvertime = request.isOvertime;
  json.quantity = request.quantity;
  return json;
}
