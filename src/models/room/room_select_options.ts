/** What these lists read of a room location or a billing plan. */
export interface RoomSelectOption {
  readonly id: number;
  readonly name?: string | null;
  readonly isEnabled: boolean;
}

function optionLabel(option: RoomSelectOption): string {
  const name = option.name ?? '未命名';
  return option.isEnabled ? name : `${name}（已停用）`;
}

// A record may still hold a value that has since been disabled: its edit form must keep offering it.
function selectableOptions<T extends RoomSelectOption>(
  options: readonly T[],
  currentId: number | null | undefined,
): T[] {
  return options.filter((option) => option.isEnabled || (currentId != null && option.id === currentId));
}

export function roomLocationLabel(location: RoomSelectOption): string {
  return optionLabel(location);
}

export function billingPlanLabel(plan: RoomSelectOption): string {
  return optionLabel(plan);
}

export function selectableRoomLocations<T extends RoomSelectOption>(
  locations: readonly T[],
  currentId: number | null | undefined,
): T[] {
  return selectableOptions(locations, currentId);
}

export function selectableBillingPlans<T extends RoomSelectOption>(
  plans: readonly T[],
  currentId: number | null | undefined,
): T[] {
  return selectableOptions(plans, currentId);
}
