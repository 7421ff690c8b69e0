// Where the seeded lines' ids lie. The desk numbers its own lines from a million per store up (the open
// bills seeded on it first), so every seeded line of the history and the member records sits above the
// range a store's desk can reach, each kind in a range of its own: an id names one line.

/** A card's checkouts in its ledger, by serial: the first line of each. */
const cardCheckoutLines = 100_000_000;
/** Checkout serials a card's range holds. */
const checkoutsPerCard = 100;
/** The further lines of those checkouts (a room fee, goods, a package's contents), ten to a checkout. */
const cardCheckoutFurtherLines = 200_000_000;
/** The generated bills of the history, ten to a bill. */
export const generatedLineIds = 300_000_000;

/** The id of the first line of a card's checkout, `serial` below `checkoutsPerCard` for each card. */
export const cardCheckoutLineId = (cardId: number, serial: number) =>
  cardCheckoutLines + cardId * checkoutsPerCard + serial;

/** The id of a further line of the checkout whose first line is `checkoutLineId`, `index` from 1 to 9. */
export const cardCheckoutFurtherLineId = (checkoutLineId: number, index: number) =>
  cardCheckoutFurtherLines + (checkoutLineId - cardCheckoutLines) * 10 + index;
