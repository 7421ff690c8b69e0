/** The cashier bill service; it offers no operation yet. */
export class CashierBillService {}
