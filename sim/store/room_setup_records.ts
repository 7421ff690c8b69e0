// What the room service keeps of a store's room setup beyond the rooms, floors and types the floor shares:
// each room's name, billing plan, devices and bound goods, and the billing plans themselves.

/** The setup fields of one room that the live floor does not use. */
export interface SimRoomSetup {
  roomName: string | null;
  billingPlanId: number | null;
  isVirtual: boolean;
  isOverNight: boolean;
  clockIp: string | null;
  doorLockNo: string | null;
  callDevice: string | null;
  description: string | null;
  /** Ids of the goods that come with the room when it is opened; null when never set. */
  boundItems: number[] | null;
}

/** A room billing plan with its keys as the client writes them. */
export interface SimBillingPlan {
  readonly id: number;
  name: string;
  /** 0 minutes, 1 hours. */
  billingUnit: number;
  validCheckoutTime: number | null;
  description: string | null;
  baseFee: number | null;
  baseDuration: number | null;
  overtimeFee: number | null;
  overtimeDuration: number | null;
  insufficientOvertimeDuration: number | null;
  insufficientOvertimeFee: number | null;
  enableBuyout: boolean;
  buyoutFee: number | null;
  buyoutDuration: number | null;
  buyoutOvertimeDuration: number | null;
  buyoutOvertimePolicy: string | null;
  isEnabled: boolean;
}

export interface SimRoomSetupBook {
  /** By room id; a room without an entry has every field at its default. */
  readonly rooms: Map<number, SimRoomSetup>;
  readonly plans: SimBillingPlan[];
  /** The last id given to a new room, floor, type or plan of the store. */
  nextId: number;
}

export function defaultRoomSetup(): SimRoomSetup {
  return {
    roomName: null,
    billingPlanId: null,
    isVirtual: false,
    isOverNight: false,
    clockIp: null,
    doorLockNo: null,
    callDevice: null,
    description: null,
    boundItems: null,
  };
}

export function emptyRoomSetupBook(firstId: number): SimRoomSetupBook {
  return { rooms: new Map(), plans: [], nextId: firstId };
}
