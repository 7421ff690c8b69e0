import { type CheckoutSubject, resolveCheckoutSubject } from '@/models/checkout/checkout_bill_scope';
import {
  type CheckoutBoardTag,
  type CheckoutRoomNode,
  RoomCheckoutNode,
} from '@/models/checkout/checkout_scope_nodes';
import { checkoutBillTagIds, checkoutRetainTagChoices } from '@/models/checkout/checkout_tag_pick';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { MobileCheckoutRoomSubject } from '@/models/room/mobile_checkout_subject';
import type { Room } from '@/models/room/room_model';
import type { TagTab } from '@/models/tag/tag_tab';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import { roomConsumptionSummaryOf } from '@/providers/consumption/room_consumption_summary';

// One checkout covers a room (or a tag in no room) with the rooms and tags linked into it; the scope is
// built afresh from the page's lists wherever it is needed, so a change of either list changes it at once.

export interface CheckoutBillScope {
  readonly linkedRoomIds: readonly number[];
  readonly linkedTagIds: readonly number[];
  readonly room: Room;
}

const boardTagOf = (tag: TagTab): CheckoutBoardTag => ({
  id: tag.tagId,
  linkGroupId: tag.linkGroupId,
  roomId: tag.roomId,
});

/** The scope room first, then each linked room as the board has it (none when it is not there). */
function billRooms(scope: CheckoutBillScope, rooms: readonly Room[]): [number, Room | null][] {
  return [
    [scope.room.id, scope.room],
    ...scope.linkedRoomIds.map((id): [number, Room | null] => [
      id,
      rooms.find((room) => room.id === id) ?? null,
    ]),
  ];
}

export const MobileCheckoutBillScope = Object.freeze({
  hasLinked: (scope: CheckoutBillScope): boolean =>
    scope.linkedRoomIds.length > 0 || scope.linkedTagIds.length > 0,

  linkedConsumptionParams: (scope: CheckoutBillScope): RoomConsumptionParams[] => [
    ...scope.linkedRoomIds.map((roomId) => ({ roomId, tagId: 0 })),
    ...scope.linkedTagIds.map((tagId) => ({ roomId: 0, tagId })),
  ],

  /** The scope's own bill, then each linked room's and tag's. */
  billKeys: (scope: CheckoutBillScope): RoomConsumptionParams[] => [
    MobileCheckoutRoomSubject.checkoutConsumptionParams(scope.room),
    ...MobileCheckoutBillScope.linkedConsumptionParams(scope),
  ],

  /** What the preview and the settlement are addressed to. */
  subject: (scope: CheckoutBillScope): CheckoutSubject =>
    resolveCheckoutSubject({
      linkedRoomIds: scope.linkedRoomIds,
      linkedTagIds: scope.linkedTagIds,
      roomId: scope.room.id,
      tagId: MobileCheckoutRoomSubject.tagOnlyCheckoutId(scope.room),
    }),

  inBillTagIds: (scope: CheckoutBillScope, rooms: readonly Room[], tags: readonly TagTab[]): Set<number> => {
    const nodes: CheckoutRoomNode[] = billRooms(scope, rooms).map(([id, room]) =>
      room === null ? { id, linkGroupId: null, tagIds: [] } : RoomCheckoutNode.checkoutNode(room),
    );
    return checkoutBillTagIds(
      nodes,
      tags.map(boardTagOf),
      scope.linkedTagIds,
      MobileCheckoutRoomSubject.tagOnlyCheckoutId(scope.room),
    );
  },

  /** Tag id to tag number of the tags the cashier may keep in use after the checkout. */
  retainTagChoices: (
    scope: CheckoutBillScope,
    rooms: readonly Room[],
    tags: readonly TagTab[],
    lines: readonly RoomConsumption[],
  ): Map<number, string> => {
    const roomTagNos = new Map<number, string>();
    for (const [, room] of billRooms(scope, rooms)) {
      if (room === null) continue;
      for (const ref of room.tagRefs) if (!roomTagNos.has(ref.id)) roomTagNos.set(ref.id, ref.tagNo);
    }
    return checkoutRetainTagChoices(
      lines.map((line) => ({ tagId: line.tagId, tagNo: line.tagNo })),
      MobileCheckoutBillScope.inBillTagIds(scope, rooms, tags),
      (tagId) => tags.find((tag) => tag.tagId === tagId)?.tagNo ?? roomTagNos.get(tagId) ?? null,
    );
  },
});

/**
 * The merged bill: the own bill's lines, then each linked bill's; a line met again keeps its first place and
 * takes its last content. Nothing while no bill has a value yet.
 */
export function mergeCheckoutBills(
  scope: CheckoutBillScope,
  own: RoomConsumptionState | null,
  linked: readonly (RoomConsumptionState | null)[],
): RoomConsumptionState | null {
  if (!MobileCheckoutBillScope.hasLinked(scope)) return own;
  if (own === null && linked.every((bill) => bill === null)) return null;
  const byId = new Map<number, RoomConsumption>();
  for (const bill of [own, ...linked]) {
    for (const line of bill?.consumptions ?? []) byId.set(line.id, line);
  }
  const consumptions = [...byId.values()];
  return { consumptions, summary: roomConsumptionSummaryOf(consumptions, scope.room.id) };
}
