// The body of an order for the sim's own tests of the consumption service.

/** One bottle of water onto a bill, with the given keys changed. */
export const billOrder = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  itemId: 101,
  itemType: 0,
  quantity: 1,
  clockType: 1,
  isSupplementary: false,
  isOvertime: false,
  ...changes,
});
