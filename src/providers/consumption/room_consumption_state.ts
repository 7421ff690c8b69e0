import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { RoomConsumptionSummary } from '@/providers/consumption/room_consumption_summary';

/** The live bill's value, replaced as a whole on every change. */
export interface RoomConsumptionState {
  /** In the server's order; lines added here are put first. */
  readonly consumptions: readonly RoomConsumption[];
  /** None only for the empty bill of a key without ids. */
  readonly summary: RoomConsumptionSummary | null;
}

/** The bill of a key that names no room and no tag. */
export const emptyRoomConsumptionState: RoomConsumptionState = Object.freeze({
  consumptions: Object.freeze([]),
  summary: null,
});
