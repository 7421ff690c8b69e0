import { seedDemoStaff } from './demo_staff';
import { SimStaffFloor } from './staff_floor';
import type { SimStaffBook } from './staff_records';

/** The staff of every store, each with its own floor. */
export class SimStaffStore {
  // Seeded on first use, against the sim's clock as it stands then.
  private seeded: Map<number, SimStaffBook> | undefined;

  constructor(private readonly now: () => number) {}

  private get books(): Map<number, SimStaffBook> {
    this.seeded ??= seedDemoStaff(this.now());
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
        employeePositions: [],
        technicians: [],
        rotation: [],
        dispatches: [],
        waitingOrder: [],
        leaves: [],
        floorRooms: [],
        registrations: new Map(),
        nextId: storeId * 100_000,
      };
      this.books.set(storeId, book);
    }
    return new SimStaffFloor(book, this.now);
  }
}
