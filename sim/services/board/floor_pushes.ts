import type { SignedInCall, SimRoute, SimService } from '../../http/sim_route';
import type { SimState } from '../../store/sim_state';
import { technicianBoardOf } from './board';

// Every change of the floor is announced on "/notify" to the store's terminals, as the staff service does:
// "technician.changed" with the new board row of each technician whose row changed, "technician.removed"
// for one who left the board, one "technicianQueue.changed" with the new queues when they changed, and
// "dispatch.waiting.changed" when the waiting queue did. The changes are found by comparing the floor before
// and after each write, so no write of the staff, trade or room service can forget to announce one.

type Json = Record<string, unknown>;

export interface FloorSnapshot {
  readonly rows: ReadonlyMap<number, { readonly row: Json; readonly text: string }>;
  readonly queue: Json;
  readonly queueText: string;
  readonly waitingText: string;
}

export function floorSnapshot(state: SimState, storeId: number): FloorSnapshot {
  const board = technicianBoardOf(state, storeId);
  const rows = new Map<number, { row: Json; text: string }>();
  for (const row of board.technicians) rows.set(Number(row.id), { row, text: JSON.stringify(row) });
  const queue = {
    roundMode: board.roundMode,
    queueGroups: board.queueGroups,
    categoryGroups: board.categoryGroups,
    dispatches: board.dispatches,
  };
  const waiting = state.staff
    .floor(storeId)
    .waitingEntries()
    .map((entry) => [entry.id, entry.status, entry.technicianId, entry.roomId, entry.tagId, entry.projectId]);
  return { rows, queue, queueText: JSON.stringify(queue), waitingText: JSON.stringify(waiting) };
}

export function pushTechnicianRow(state: SimState, storeId: number, id: number, row: Json): void {
  state.notify.push({ event: 'technician.changed', id, data: row }, (session) => session.storeId === storeId);
}

export function pushQueue(state: SimState, storeId: number, queue: Json): void {
  state.notify.push(
    { event: 'technicianQueue.changed', data: queue },
    (session) => session.storeId === storeId,
  );
}

export function pushWaitingChanged(state: SimState, storeId: number): void {
  state.notify.push({ event: 'dispatch.waiting.changed' }, (session) => session.storeId === storeId);
}

/** Announces what differs between the snapshot taken before a write and the floor now. */
export function pushFloorChanges(state: SimState, storeId: number, before: FloorSnapshot): void {
  const after = floorSnapshot(state, storeId);
  for (const [id, { row, text }] of after.rows) {
    if (before.rows.get(id)?.text !== text) pushTechnicianRow(state, storeId, id, row);
  }
  for (const id of before.rows.keys()) {
    if (!after.rows.has(id)) {
      state.notify.push({ event: 'technician.removed', id }, (session) => session.storeId === storeId);
    }
  }
  if (before.queueText !== after.queueText) pushQueue(state, storeId, after.queue);
  if (before.waitingText !== after.waitingText) pushWaitingChanged(state, storeId);
}

/** The service whose writes announce the floor changes they make; reads announce nothing. */
export function withFloorPushes(service: SimService): SimService {
  return {
    name: service.name,
    routes: service.routes.map((route): SimRoute => {
      if (route.isPublic || route.method === 'GET') return route;
      return {
        ...route,
        handle: async (call: SignedInCall) => {
          const before = floorSnapshot(call.state, call.session.storeId);
          try {
            return await route.handle(call);
          } finally {
            pushFloorChanges(call.state, call.session.storeId, before);
          }
        },
      };
    }),
  };
}
