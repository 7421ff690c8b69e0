import { seedDemoStaff } from './demo/demo_staff';
import { SimStaffFloor } from './staff_floor';
import type { SimFloorRoom, SimStaffBook } from './staff_records';

/** The staff of every store, each with its own floor. */
export class SimStaffStore {
  // Seeded on first use, against the sim's clock as it stands then.
  private seeded: Map<number, SimStaffBook> | undefined;

  /**
   * `roomsOf` gives the store's rooms, shared with the bills; `afterSeed` runs once the seeded staff is in
   * place, for what is seeded on top of it.
   */
  constructor(
    private readonly now: () => number,
    private readonly roomsOf: (storeId: number) => SimFloorRoom[] = () => [],
    private readonly afterSeed: () => void = () => {},
  ) {}

  private get books(): Map<number, SimStaffBook> {
    if (!this.seeded) {
      this.seeded = seedDemoStaff(this.now(), this.roomsOf);
      this.afterSeed();
    }
    return this.seeded;
  }

  /** A store without seeded staff starts empty. */
  floor(storeId: number): SimStaffFloor {
    let book = this.books.get(storeId);
    if (!book) {
      book = {
        technicianPositions: [],
        levels: [],
        technicianRooms: [],
        shifts: [],
        schemes: [],
        employeePositions: [],
        technicians: [],
        rotation: [],
        dispatches: [],
        waitingOrder: [],
        leaves: [],
        floorRooms: this.roomsOf(storeId),
        employees: [],
        employeeQuota: null,
        registrations: new Map(),
        schedulingTemplate: {},
        nextId: storeId * 100_000,
      };
      this.books.set(storeId, book);
    }
    return new SimStaffFloor(book, this.now);
  }
}
