import { StateNotifier } from '@/core/providers/state_notifier';
import {
  checkoutSubjectKey,
  initialLinkedTagIds,
  linkedRoomMateIds,
} from '@/models/checkout/checkout_bill_scope';
import type { CheckoutReductionInfo } from '@/models/checkout/checkout_reduction_info';
import { checkoutReductionScopeKey } from '@/models/checkout/checkout_reduction_scope';
import { RoomCheckoutNode } from '@/models/checkout/checkout_scope_nodes';
import { isServiceLockedForCheckout } from '@/models/checkout/checkout_service_lock';
import {
  addCheckoutTagIds,
  checkoutAddableTagsBy,
  removeCheckoutTag,
} from '@/models/checkout/checkout_tag_pick';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import { MobileCheckoutRoomSubject } from '@/models/room/mobile_checkout_subject';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import {
  type CheckoutBillRead,
  type CheckoutBillShown,
  readCheckoutBills,
} from '@/providers/checkout/checkout_bill_read';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import type { MobileCheckoutCollaborators } from '@/providers/checkout/mobile_checkout_ports';
import { type CheckoutBillScope, MobileCheckoutBillScope } from '@/providers/checkout/mobile_checkout_scope';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import { businessStatusOfCode, PaymentDialogResult } from '@/providers/payment/payment_dialog_records';

export interface MobileCheckoutState {
  readonly batchMode: BatchMode;
  readonly selectedIds: ReadonlySet<number>;
  readonly retainTagIds: ReadonlySet<number>;
  /** Services in progress this checkout leaves unsettled. */
  readonly deferredIds: ReadonlySet<number>;
  /** No preview has ended yet. */
  readonly loading: boolean;
  readonly moreActionsOpen: boolean;
  readonly reduction: CheckoutReductionInfo | null;
  /** The lines the last applied preview was computed for. */
  readonly reductionScopeKey: string | null;
  readonly linkedTagIds: readonly number[];
  readonly linkedRoomIds: readonly number[];
  readonly groupBuyTickets: readonly GroupBuyTicket[];
  /** The merged bill of the scope; none while no bill of it has a value. */
  readonly bill: RoomConsumptionState | null;
  /**
   * Why a bill of the scope could not be read: while it is set the page shows that and "重试", never the
   * lines it has as the whole bill, nor a bill of nothing.
   */
  readonly billFailure: unknown;
}

const noIds: ReadonlySet<number> = new Set();

/**
 * The checkout page of one room or tag in no room, with the rooms and tags linked into it: the preview, the
 * scope, the selection and the lines' state. The actions on the bill and the road to settling are
 * `MobileCheckoutActions`, over this holder.
 */
export class MobileCheckoutPageNotifier extends StateNotifier<MobileCheckoutState> {
  private loadCounter = 0;
  private readonly resumedOrderNos = new Set<string>();
  private billStops = new Map<string, () => void>();

  constructor(
    readonly room: Room,
    readonly title: string,
    retainTagIds: ReadonlySet<number>,
    readonly collaborators: MobileCheckoutCollaborators,
  ) {
    super({
      batchMode: BatchMode.none,
      selectedIds: noIds,
      retainTagIds: new Set(retainTagIds),
      deferredIds: noIds,
      loading: true,
      moreActionsOpen: false,
      reduction: null,
      reductionScopeKey: null,
      linkedTagIds: [],
      linkedRoomIds: [],
      groupBuyTickets: [],
      bill: null,
      billFailure: null,
    });
    this.followBills();
  }

  get isShown(): boolean {
    return this.mounted;
  }

  get scope(): CheckoutBillScope {
    return {
      linkedRoomIds: this.state.linkedRoomIds,
      linkedTagIds: this.state.linkedTagIds,
      room: this.room,
    };
  }

  get ownKey() {
    return MobileCheckoutRoomSubject.checkoutConsumptionParams(this.room);
  }

  get isTagOnly(): boolean {
    return MobileCheckoutRoomSubject.tagOnlyCheckoutId(this.room) >= 1;
  }

  /** The merged bill's lines as they stand now. */
  get currentLines(): readonly RoomConsumption[] {
    return this.billRead.bill?.consumptions ?? [];
  }

  /** Every bill of the scope as read now. */
  get billRead(): CheckoutBillRead {
    return readCheckoutBills(this.collaborators.bills, this.scope);
  }

  /**
   * What the page's body shows: a spinner while the bill has not come (the first preview, or a reload after a
   * failed one), the failure of a bill that could not be read, else the bill.
   */
  get billShown(): CheckoutBillShown {
    const { bill, billFailure, loading } = this.state;
    if (loading && (bill?.consumptions.length ?? 0) === 0) return 'waiting';
    if (billFailure !== null) return 'unread';
    return bill === null ? 'waiting' : 'bill';
  }

  get boardTags(): readonly TagTab[] {
    const { boards } = this.collaborators;
    return boards.isTagMode() ? (boards.boardTags() ?? []) : [];
  }

  update(change: Partial<MobileCheckoutState>): void {
    if (this.mounted) this.state = { ...this.state, ...change };
  }

  /** Not settled, refunded, cancelled or gifted, and not a service held back. */
  settleable(line: RoomConsumption, deferredIds = this.state.deferredIds): boolean {
    return (
      !line.isSettled &&
      !line.isRefunded &&
      !line.isCancelled &&
      !line.isGifted &&
      !isServiceLockedForCheckout(line, deferredIds)
    );
  }

  batchSelectable(line: RoomConsumption): boolean {
    const closed = line.isRefunded || line.isCancelled || line.isSettled;
    switch (this.state.batchMode) {
      case BatchMode.partialCheckout:
        return this.settleable(line);
      case BatchMode.batchGift:
        return !closed && !line.isGifted;
      case BatchMode.batchRefund:
        return !closed;
      default:
        return false;
    }
  }

  /** The lines "结算" settles: the settleable ones, in a partial checkout only those selected. */
  billItems(
    lines: readonly RoomConsumption[],
    state: Pick<MobileCheckoutState, 'batchMode' | 'selectedIds' | 'deferredIds'> = this.state,
  ): RoomConsumption[] {
    return lines.filter(
      (line) =>
        this.settleable(line, state.deferredIds) &&
        (state.batchMode !== BatchMode.partialCheckout || state.selectedIds.has(line.id)),
    );
  }

  toggleBatch(mode: BatchMode): void {
    if (mode === this.state.batchMode) {
      this.update({ batchMode: BatchMode.none, selectedIds: noIds });
      return;
    }
    const selectedIds =
      mode === BatchMode.partialCheckout
        ? new Set(this.currentLines.filter((line) => this.settleable(line)).map((line) => line.id))
        : noIds;
    this.update({ batchMode: mode, selectedIds });
  }

  /** A tap on a row: only in a batch mode and on a line that mode may pick. */
  toggleSelected(line: RoomConsumption): void {
    if (this.state.batchMode === BatchMode.none || !this.batchSelectable(line)) return;
    const selectedIds = new Set(this.state.selectedIds);
    if (!selectedIds.delete(line.id)) selectedIds.add(line.id);
    this.update({ selectedIds });
  }

  toggleRetainTag(tagId: number): void {
    const retainTagIds = new Set(this.state.retainTagIds);
    if (!retainTagIds.delete(tagId)) retainTagIds.add(tagId);
    this.update({ retainTagIds });
  }

  toggleMoreActions(): void {
    this.update({ moreActionsOpen: !this.state.moreActionsOpen });
  }

  /** After the first frame: the methods fetched, the linked rooms and tags seeded, then the preview. */
  async start(): Promise<void> {
    this.collaborators.fetchPaymentMethods();
    await this.initLinked();
    if (this.mounted) await this.loadCheckout();
  }

  async initLinked(): Promise<void> {
    const { boards } = this.collaborators;
    const room = this.room;
    let rooms: number[] = [];
    if (room.id > 0 && room.linkGroupId !== null) {
      if (boards.rooms().length === 0) {
        await boards.loadRooms();
        if (!this.mounted) return;
      }
      rooms = linkedRoomMateIds(
        RoomCheckoutNode.checkoutNode(room),
        boards.rooms().map((each) => RoomCheckoutNode.checkoutNode(each)),
      );
    }
    let tags: number[] = [];
    if (boards.isTagMode() && (this.isTagOnly || room.tagRefs.length > 0)) {
      let board = boards.boardTags();
      if (board === null) board = await boards.awaitBoardTags().catch(() => []);
      if (!this.mounted) return;
      tags = initialLinkedTagIds(
        board.map((tag) => ({ id: tag.tagId, linkGroupId: tag.linkGroupId, roomId: tag.roomId })),
        RoomCheckoutNode.checkoutNode(room),
        MobileCheckoutRoomSubject.tagOnlyCheckoutId(room),
      );
    }
    if (rooms.length === 0 && tags.length === 0) return;
    const linkedTagIds = [...this.state.linkedTagIds];
    for (const id of tags) if (!linkedTagIds.includes(id)) linkedTagIds.push(id);
    this.setScope([...this.state.linkedRoomIds, ...rooms], linkedTagIds);
  }

  reductionScopeKeyOf(itemIds: readonly number[] | null): string {
    return checkoutReductionScopeKey(
      this.currentLines,
      itemIds === null ? null : new Set(itemIds),
      checkoutSubjectKey(MobileCheckoutBillScope.subject(this.scope)),
    );
  }

  /** Only the reply of the latest request is applied; a superseded one, even a failure, changes nothing. */
  async loadCheckout(itemIds: readonly number[] | null = null): Promise<void> {
    const load = ++this.loadCounter;
    const subject = MobileCheckoutBillScope.subject(this.scope);
    const { settlement, bills } = this.collaborators;
    try {
      const preview = await settlement.checkout({ ...subject, itemIds });
      if (!this.mounted || load !== this.loadCounter) return;
      this.applyCheckoutConsumptions(preview.consumptions);
      this.update({
        reduction: preview.reduction,
        reductionScopeKey: this.reductionScopeKeyOf(itemIds),
        loading: false,
      });
      const orderNo = preview.inFlightOnlinePaymentOrderNo;
      if (orderNo !== null && orderNo !== '' && !this.resumedOrderNos.has(orderNo)) {
        this.resumedOrderNos.add(orderNo);
        void this.resumeInFlightOnlinePayment(orderNo);
      }
    } catch {
      if (!this.mounted || load !== this.loadCounter) return;
      void bills.notifier(this.ownKey).reload();
      this.update({ loading: false });
    }
  }

  /** "重试" of a bill that could not be read: the preview again, which brings every bill of the scope. */
  async retryLoad(): Promise<void> {
    this.update({ loading: true });
    await this.loadCheckout();
  }

  /** The preview's one list spread over the own bill and each linked room's and tag's. */
  applyCheckoutConsumptions(lines: readonly RoomConsumption[]): void {
    const { bills } = this.collaborators;
    const { linkedRoomIds, linkedTagIds } = this.state;
    if (linkedRoomIds.length === 0 && linkedTagIds.length === 0) {
      bills.notifier(this.ownKey).updateConsumptions(lines);
      return;
    }
    const linkedTags = new Set(linkedTagIds);
    const linkedRooms = new Set(linkedRoomIds);
    const ofLinkedTag = (line: RoomConsumption) => line.tagId !== null && linkedTags.has(line.tagId);
    for (const tagId of linkedTagIds) {
      bills.notifier({ roomId: 0, tagId }).updateConsumptions(lines.filter((line) => line.tagId === tagId));
    }
    for (const roomId of linkedRoomIds) {
      bills
        .notifier({ roomId, tagId: 0 })
        .updateConsumptions(lines.filter((line) => line.roomId === roomId && !ofLinkedTag(line)));
    }
    const ownTag = MobileCheckoutRoomSubject.tagOnlyCheckoutId(this.room);
    const own =
      ownTag >= 1
        ? lines.filter(
            (line) =>
              line.tagId === ownTag ||
              ((line.tagId === null || line.tagId < 1) && !linkedRooms.has(line.roomId)),
          )
        : lines.filter((line) => line.roomId === this.room.id && !ofLinkedTag(line));
    bills.notifier(this.ownKey).updateConsumptions(own);
  }

  async reloadLinkedConsumptions(): Promise<void> {
    const keys = MobileCheckoutBillScope.linkedConsumptionParams(this.scope);
    await Promise.all(keys.map((key) => this.collaborators.bills.notifier(key).reload()));
  }

  /** Once per order number on this page; the preview reloads after anything but a timeout. */
  async resumeInFlightOnlinePayment(orderNo: string): Promise<void> {
    const { settlement, sheets } = this.collaborators;
    let cancelled: string | null = null;
    const result = await sheets.resumePayment({
      orderNo,
      onCancelPayment: async (order) => {
        await settlement.cancelSettlement(order);
        cancelled = order;
      },
      businessStatus: async (order) => businessStatusOfCode((await settlement.getOrderStatus(order)).status),
    });
    if (!this.mounted || result === PaymentDialogResult.timeout) return;
    if (result === PaymentDialogResult.cancelled && cancelled !== null) {
      await sheets.retainedVouchers(cancelled);
      if (!this.mounted) return;
    }
    await this.loadCheckout();
  }

  inBillTagIds(tags: readonly TagTab[]): Set<number> {
    return MobileCheckoutBillScope.inBillTagIds(this.scope, this.collaborators.boards.rooms(), tags);
  }

  /** "添加手牌": the picked tag with its link-group mates not yet in the bill. */
  async addTag(): Promise<void> {
    const inUse = (tag: TagTab) => tag.status === TagTabStatus.inUse;
    const addable = checkoutAddableTagsBy(
      this.boardTags,
      this.inBillTagIds(this.boardTags),
      inUse,
      (tag) => tag.tagId,
    );
    const picked = await this.collaborators.sheets.pickTag({
      title: '添加手牌',
      tagIds: new Set(addable.map((tag) => tag.tagId)),
    });
    if (picked === null || !this.mounted) return;
    const tags = this.boardTags;
    const { added, linkedTagIds } = addCheckoutTagIds(
      tags.map((tag) => ({ id: tag.tagId, linkGroupId: tag.linkGroupId, roomId: tag.roomId })),
      this.inBillTagIds(tags),
      this.state.linkedTagIds,
      [picked.tagId],
    );
    if (added.length === 0) return;
    this.setScope(this.state.linkedRoomIds, linkedTagIds);
    this.collaborators.toasts.normal(`已添加 ${added.length} 张手牌`);
    void this.loadCheckout();
  }

  /** "添加房间": rooms still open for checkout and not in the bill; its link-group mates stay out. */
  async addRoom(): Promise<void> {
    const { boards, sheets, toasts } = this.collaborators;
    if (boards.rooms().length === 0) {
      await boards.loadRooms();
      if (!this.mounted) return;
    }
    const inBill = new Set([...(this.room.id > 0 ? [this.room.id] : []), ...this.state.linkedRoomIds]);
    const offered = boards
      .rooms()
      .filter((room) => !inBill.has(room.id) && isAddableRoom(room))
      .map((room) => room.id);
    const roomId = await sheets.pickRoom({ title: '添加房间', roomIds: offered });
    if (roomId === null || !this.mounted || inBill.has(roomId) || this.room.id === roomId) return;
    this.setScope([...this.state.linkedRoomIds, roomId], this.state.linkedTagIds);
    toasts.normal('已添加 1 个房间');
    void this.loadCheckout();
  }

  removeRoom(roomId: number): void {
    if (!this.state.linkedRoomIds.includes(roomId)) return;
    this.setScope(
      this.state.linkedRoomIds.filter((id) => id !== roomId),
      this.state.linkedTagIds,
    );
    this.collaborators.toasts.normal('已移除房间');
    void this.loadCheckout();
  }

  removeTag(tagId: number): void {
    if (!this.state.linkedTagIds.includes(tagId)) return;
    this.setScope(this.state.linkedRoomIds, removeCheckoutTag(this.state.linkedTagIds, tagId));
    this.collaborators.toasts.normal('已移除手牌');
    void this.loadCheckout();
  }

  override dispose(): void {
    for (const stop of this.billStops.values()) stop();
    this.billStops.clear();
    super.dispose();
  }

  private setScope(linkedRoomIds: readonly number[], linkedTagIds: readonly number[]): void {
    this.update({ linkedRoomIds, linkedTagIds });
    this.followBills();
  }

  /** Listens to every bill of the scope, so the merged bill in the state follows each of them. */
  private followBills(): void {
    if (!this.mounted) return;
    const wanted = new Map(
      MobileCheckoutBillScope.billKeys(this.scope).map((key) => [`${key.roomId}_${key.tagId}`, key]),
    );
    const next = new Map<string, () => void>();
    for (const [name, key] of wanted) {
      const stop = this.billStops.get(name) ?? this.collaborators.bills.listen(key, () => this.refreshBill());
      next.set(name, stop);
    }
    for (const [name, stop] of this.billStops) if (!next.has(name)) stop();
    this.billStops = next;
    this.refreshBill();
  }

  private refreshBill(): void {
    const { bill, failure } = this.billRead;
    this.update({ bill, billFailure: failure });
  }
}

/** Open for checkout: guests in, in service, or done but still owing. */
function isAddableRoom(room: Room): boolean {
  if (room.status === RoomStatus.inRoom || room.status === RoomStatus.service) return true;
  return (
    (room.status === RoomStatus.settled || room.status === RoomStatus.rest) && room.hasUnsettledConsumption
  );
}
