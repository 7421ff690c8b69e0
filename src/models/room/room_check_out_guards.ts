// Whether a room (or a hand tag) may be let go, from the three bill values alone: a bill with anything
// unsettled takes neither way; an all-settled one takes checkout unless it was pre-settled, when the guests
// leave by guest checkout.

export function roomHasUnsettledBill(hasUnsettledConsumption: boolean, unsettledItemCount: number): boolean {
  return hasUnsettledConsumption || unsettledItemCount > 0;
}

export function roomCanCheckOut(
  hasUnsettledConsumption: boolean,
  isPreSettled: boolean,
  unsettledItemCount: number,
): boolean {
  return !roomHasUnsettledBill(hasUnsettledConsumption, unsettledItemCount) && !isPreSettled;
}

export function roomCanGuestCheckOut(
  hasUnsettledConsumption: boolean,
  isPreSettled: boolean,
  unsettledItemCount: number,
): boolean {
  return !roomHasUnsettledBill(hasUnsettledConsumption, unsettledItemCount) && isPreSettled;
}
