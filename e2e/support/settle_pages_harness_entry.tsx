// Bundled on its own and added to an empty page of the sim's origin: the two settle pages over a room's bill,
// as the checkout page pushes them, and a read of that bill again. In the app a read fails under an open settle
// page only as a session ends, for a moment before every page closes: here a test makes it fail at will.
import { SettlementApiService } from '@/api/services/settlement_api_service';
import { appContainer } from '@/core/providers/app_container';
import type { Room } from '@/models/room/room_model';
import { CashierSettlePage } from '@/platforms/app/features/checkout/cashier_settle_page';
import { MemberCheckoutPage } from '@/platforms/app/features/checkout/member_checkout_page';
import { containerScopeBill } from '@/providers/checkout/mobile_checkout_ports_from_container';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { MemberService } from '@/services/member/member_service';

export { signIn } from './member_card_screens_harness_entry';

/**
 * Every open line of the room's bill, with the preview's full reduction, once its bill is in; the bill is kept
 * live from here on, as the checkout page beneath a settle page keeps it.
 */
async function wholeBillOf(roomNumber: string) {
  const container = appContainer();
  await container.read(appRoomBoardProvider.notifier).loadRooms();
  const room = container.read(appRoomBoardProvider).rooms.find((each) => each.roomNumber === roomNumber);
  if (room === undefined) throw new Error(`no room ${roomNumber}`);
  const bill = containerScopeBill(container, { room, linkedRoomIds: [], linkedTagIds: [] });
  bill.followBill(() => {});
  while (!bill.billRead().isWhole) await new Promise((resolve) => setTimeout(resolve, 20));
  const preview = await new SettlementApiService().checkout({
    roomId: room.id,
    tagId: 0,
    linkedRoomIds: [],
    linkedTagIds: [],
    itemIds: null,
  });
  const lines = bill.billRead().bill?.consumptions ?? [];
  const itemIds = lines.filter((line) => !line.isSettled).map((line) => line.id);
  return { room, itemIds, reduction: preview.reduction };
}

export async function openCashierSettle(roomNumber: string): Promise<void> {
  const { room, itemIds, reduction } = await wholeBillOf(roomNumber);
  void CashierSettlePage.show({
    room,
    linkedRoomIds: [],
    linkedTagIds: [],
    itemIds,
    reduction,
    groupBuyTickets: [],
    retainTagIds: new Set(),
  });
}

export async function openMemberCheckout(roomNumber: string, memberId: number): Promise<void> {
  const { room, itemIds, reduction } = await wholeBillOf(roomNumber);
  void MemberCheckoutPage.show({
    room,
    linkedRoomIds: [],
    linkedTagIds: [],
    itemIds,
    member: await new MemberService().getMemberById(memberId),
    discountPlan: null,
    manualDiscountAmount: 0,
    manualDiscountAuthToken: null,
    reductionInfo: reduction,
    groupBuyTickets: [],
    retainTagIds: new Set(),
    remark: '',
  });
}

/** The room's live bill reads again, as it does when the bill's provider is built afresh. */
export async function readBillAgain(room: Pick<Room, 'id'>): Promise<void> {
  await appContainer()
    .read(roomConsumptionStateProvider({ roomId: room.id, tagId: 0 }).notifier)
    .reload();
}
