import type { SimBills } from './bill_book';
import { SimBillDesk } from './bill_desk';
import { SimBillLineIndex } from './bill_line_index';
import type { SimBillLine, SimSettlement } from './bill_records';
import type { SimCatalogStore } from './catalog_store';
import { seedDemoBills } from './demo/demo_bills';
import type { SimUser } from './demo/demo_tenant';
import type { SimGoodsStore } from './goods_store';
import { SimStaffStore } from './staff_store';
import { SimVenueStore } from './venue_store';

/**
 * The floor of every store as one store: its rooms and hand tags, the staff with their dispatches, and the
 * bills charged to the rooms and tags. The bills are seeded together with the staff, so a fresh floor
 * shows the same state whichever service is asked first.
 */
export class SimTradeStore {
  readonly venue: SimVenueStore;
  readonly staff: SimStaffStore;
  private readonly byStore = new Map<number, SimBills>();

  constructor(
    private readonly now: () => number,
    private readonly catalog: SimCatalogStore,
    private readonly goods: SimGoodsStore,
    private readonly users: () => readonly SimUser[],
  ) {
    this.venue = new SimVenueStore(now);
    this.staff = new SimStaffStore(
      now,
      (storeId) => this.venue.rooms(storeId),
      () => seedDemoBills((storeId) => this.desk(storeId)),
    );
  }

  /** The bills of one store, over its rooms, tags and staff floor. */
  desk(storeId: number): SimBillDesk {
    const floor = this.staff.floor(storeId);
    return new SimBillDesk({
      storeId,
      bills: this.billsOf(storeId),
      venue: this.venue.venue(storeId),
      floor,
      catalog: this.catalog,
      goods: this.goods,
      users: this.users(),
      now: this.now,
    });
  }

  private billsOf(storeId: number): SimBills {
    let bills = this.byStore.get(storeId);
    if (!bills) {
      const lines: SimBillLine[] = [];
      const settlements: SimSettlement[] = [];
      bills = {
        lines,
        index: new SimBillLineIndex(lines, settlements),
        settlements,
        refunds: [],
        recalled: new Map(),
        recalledSettlements: new Map(),
        requests: new Map(),
        nextId: storeId * 1_000_000,
        nextSealShiftCents: 0,
      };
      this.byStore.set(storeId, bills);
    }
    return bills;
  }
}
