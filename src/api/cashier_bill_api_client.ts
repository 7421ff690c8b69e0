/** The cashier bill endpoints' client; it offers no request yet. */
export class CashierBillApiClient {}
