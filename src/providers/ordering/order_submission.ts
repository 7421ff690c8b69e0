import type { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { randomUuid } from '@/core/crypto/random_uuid';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { NewConsumptionEvent, ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { answerLostText } from '@/core/network/answer_lost';
import { type BookingConflictFlags, submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { extractErrorCode, extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Goods } from '@/models/catalog/goods';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import type { DispatchResult } from '@/models/dispatch/dispatch_result';
import type { RoomTagRef } from '@/models/room/room_model';
import type { SalesStaff } from '@/models/sales/sales_staff';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import { clockTypeOf, packageContentsOf, roundGenderOf, staffIdOf } from '@/providers/ordering/order_lines';
import type { OrderConfirm, OrderQuestion } from '@/providers/ordering/order_question';
import { checkLatestStock } from '@/providers/ordering/order_stock_check';
import { type OrderTagCollaborators, resolveOrderTag } from '@/providers/ordering/order_tag_resolution';
import { offerJoinWaiting } from '@/providers/ordering/order_waiting_offer';
import type { TagPickerOptions } from '@/providers/tag/tag_picker_rules';
import type { WaitingDispatchEntry } from '@/services/technician/technician_service';

/** What the order confirmation was opened with. */
export interface OrderRequest {
  readonly items: readonly ConsumptionItem[];
  readonly notes: ReadonlyMap<string, string>;
  readonly quantities: ReadonlyMap<string, number>;
  /** Below 1: no room. */
  readonly roomId: number;
  /** As shown; may be empty or "0". */
  readonly roomNo: string;
  /** The hand tags in the room now. */
  readonly roomTags: readonly RoomTagRef[];
  readonly openRoomBeforeOrder: boolean;
}

export interface OrderSubmissionCollaborators
  extends Pick<OrderTagCollaborators, 'validateTag' | 'enterRoom'> {
  readonly api: Pick<
    RoomConsumptionApiService,
    'addRoomConsumption' | 'addTagConsumption' | 'addPackageConsumption'
  >;
  readonly openRoom: (roomId: number) => Promise<unknown>;
  /** Read at each submission: the store may change its mode meanwhile. */
  readonly isTagMode: () => boolean;
  /** Which of the room's tags the order is for; none when the picker was closed. */
  readonly pickRoomTag: (tags: readonly RoomTagRef[]) => Promise<RoomTagRef | null>;
  readonly goods: (goodsId: number) => Promise<Goods>;
  readonly confirm: OrderConfirm;
  /** The user may put a guest in the waiting-for-technician queue. */
  readonly canDispatch: () => boolean;
  readonly enterWaiting: (entry: WaitingDispatchEntry) => Promise<DispatchResult>;
  readonly currentUserAsync: () => Promise<SalesStaff | null>;
  readonly isShown: () => boolean;
  readonly newRequestId?: () => string;
  readonly bus?: UiEventBus;
}

export interface OrderSubmissionState {
  readonly submitting: boolean;
  /** The salesperson of every line. */
  readonly salesStaff: SalesStaff | null;
  /** Lines on the bill so far, by line key. */
  readonly submittedKeys: ReadonlySet<string>;
}

/** "23020": no technician can be sent for the line now. */
const noTechnicianCode = '23020';

function conflictQuestion(code: string, error: unknown, name: string): OrderQuestion {
  if (code === '22336') {
    return {
      title: '超过床位数',
      message: extractErrorMessage(error, '超过床位数'),
      confirmText: '继续派工',
    };
  }
  if (code === '22329') {
    return {
      title: '房间已被预约',
      message: extractErrorMessage(error, `「${name}」会占用房间预约的预留时段，是否继续下单？`),
      confirmText: '继续下单',
    };
  }
  return {
    title: '派工预约冲突',
    message: extractErrorMessage(error, `「${name}」的技师有预约冲突，是否继续派工？`),
    confirmText: '继续派工',
  };
}

/**
 * What a line that did not go through says, with the counts of the lines confirmed and left. A line whose
 * answer was lost may be on the bill already: it says so, and that the retry of this sheet, which resends it
 * under its own request id, will not order it twice (a fresh cart would).
 */
function lineFailureText(error: unknown, name: string, index: number, count: number): string {
  const fallback = `添加${name}失败`;
  return (
    answerLostText(error, fallback, {
      mayBeDone: `「${name}」可能已下单`,
      retry: `已确认成功 ${index} 项，其余 ${count - index} 项可在此重试补交，不会重复下单`,
    }) ??
    `${extractErrorMessage(error, fallback)}（已成功 ${index} 项，剩余 ${count - index} 项，可重试补交）`
  );
}

/**
 * The order confirmation's submission: the salesperson, the hand tag, the latest stock, the room opened when
 * asked, then the cart's lines one after another. What went through, the request id of each line and the
 * room's being ready outlive a failed attempt, so a second tap sends only the rest under their first ids.
 */
export class OrderSubmission extends StateNotifier<OrderSubmissionState> {
  /** The typed hand-tag number, letters and digits in upper case. */
  readonly tagField: TextEditingController;
  private readonly requestIds = new Map<string, string>();
  private roomReady = false;
  private readonly bus: UiEventBus;
  private readonly newRequestId: () => string;

  constructor(
    readonly order: OrderRequest,
    private readonly collaborators: OrderSubmissionCollaborators,
  ) {
    super({ submitting: false, salesStaff: null, submittedKeys: new Set() });
    this.bus = collaborators.bus ?? UiEventBus.instance;
    this.newRequestId = collaborators.newRequestId ?? randomUuid;
    const onlyTag = order.roomTags.length === 1 ? order.roomTags[0] : undefined;
    this.tagField = new TextEditingController(
      collaborators.isTagMode() && onlyTag !== undefined ? onlyTag.tagNo : '',
    );
  }

  /** The signed-in user is the salesperson, unless one was chosen before the answer came. */
  async start(): Promise<void> {
    const user = await this.collaborators.currentUserAsync();
    if (user !== null && this.collaborators.isShown() && this.state.salesStaff === null) {
      this.state = { ...this.state, salesStaff: user };
    }
  }

  chooseSalesStaff(staff: SalesStaff): void {
    this.state = { ...this.state, salesStaff: staff };
  }

  /** The tag picker of the tag field: the room's tags in use, else every tag of the board. */
  get tagPickerOptions(): TagPickerOptions {
    const { roomTags } = this.order;
    return roomTags.length > 0 ? { tagIds: new Set(roomTags.map((tag) => tag.id)), inUseOnly: true } : {};
  }

  /** The search control of the tag field. */
  searchTag(): Promise<boolean> {
    const tagNo = this.tagField.text.trim();
    if (tagNo === '') {
      this.toast('请先输入手牌号', ToastPriority.normal);
      return Promise.resolve(false);
    }
    return this.submit(tagNo);
  }

  /** True once every line is on the bill; the sheet then closes. */
  async submit(typedTagNo: string): Promise<boolean> {
    if (this.state.submitting) return false;
    const salesStaff = this.state.salesStaff;
    if (salesStaff === null) {
      this.toast('请选择推销员', ToastPriority.normal);
      return false;
    }
    const tagNo = await this.tagNoToUse(typedTagNo);
    if (tagNo === null) return false;
    this.state = { ...this.state, submitting: true };
    try {
      await this.placeOrder(tagNo, salesStaff);
    } catch (error) {
      this.toast(extractErrorMessage(error, '下单失败'), ToastPriority.high);
    } finally {
      if (this.collaborators.isShown()) this.state = { ...this.state, submitting: false };
    }
    return this.isComplete && this.collaborators.isShown();
  }

  get isComplete(): boolean {
    return this.order.items.every((item) => this.state.submittedKeys.has(cartLineKeyOf(item)));
  }

  /** The tag number the order goes on ("" for the room's bill), or none when it cannot go on. */
  private async tagNoToUse(typed: string): Promise<string | null> {
    if (!this.collaborators.isTagMode()) return '';
    let tagNo = typed;
    const { roomTags } = this.order;
    if (tagNo === '' && roomTags.length > 0) {
      const picked = roomTags.length === 1 ? roomTags[0]! : await this.collaborators.pickRoomTag(roomTags);
      if (picked === null || !this.collaborators.isShown()) return null;
      tagNo = picked.tagNo;
      this.tagField.text = tagNo;
    }
    if (tagNo === '') {
      this.toast('请输入手牌号', ToastPriority.normal);
      return null;
    }
    return tagNo;
  }

  private async placeOrder(tagNo: string, salesStaff: SalesStaff): Promise<void> {
    const { order, collaborators } = this;
    if (!(await this.stockAllows())) return;
    const tag = await resolveOrderTag(
      tagNo,
      {
        roomId: order.roomId,
        roomNo: order.roomNo,
        roomTags: order.roomTags,
        isTagMode: collaborators.isTagMode(),
      },
      {
        validateTag: collaborators.validateTag,
        enterRoom: collaborators.enterRoom,
        confirmMove: (roomNo) =>
          this.ask({
            title: '提示',
            message: `该手牌在房间${roomNo}使用中`,
            subtitle: '是否将该手牌带入当前房间？',
            confirmText: '确认',
          }),
        isShown: collaborators.isShown,
        failure: (text) => this.toast(text, ToastPriority.high),
      },
    );
    if (tag === null) return;
    if (tag.entered) this.roomReady = true;
    if (tag.tagId === null && order.roomId < 1) {
      this.toast('请输入手牌号', ToastPriority.normal);
      return;
    }
    if (order.openRoomBeforeOrder && !this.roomReady) {
      await collaborators.openRoom(order.roomId);
      this.roomReady = true;
    }
    await this.sendLines(tag.tagId, tagNo, salesStaff);
  }

  private stockAllows(): Promise<boolean> {
    const { items, quantities } = this.order;
    const sentIds = new Set(
      items.filter((item) => this.state.submittedKeys.has(cartLineKeyOf(item))).map((item) => item.id),
    );
    return checkLatestStock(sentIds, items, quantities, {
      goods: this.collaborators.goods,
      confirm: (question) => this.ask(question),
      isShown: this.collaborators.isShown,
      failure: (text) => this.toast(text, ToastPriority.high),
    });
  }

  /** One line after another in cart order; one new-consumption event for the last one added. */
  private async sendLines(tagId: number | null, tagNo: string, salesStaff: SalesStaff): Promise<void> {
    const { items } = this.order;
    let lastAdded: ConsumptionItem | null = null;
    try {
      for (const [index, item] of items.entries()) {
        const key = cartLineKeyOf(item);
        if (this.state.submittedKeys.has(key)) continue;
        let added: boolean;
        try {
          added = await submitConfirmingBookingConflicts(
            (code, error) => this.ask(conflictQuestion(code, error, item.name)),
            (flags) => this.send(item, key, tagId, salesStaff, flags),
          );
          if (!added) break;
        } catch (error) {
          added =
            extractErrorCode(error) === noTechnicianCode && (await this.joinWaiting(item, tagId, tagNo));
          if (!added) {
            this.toast(lineFailureText(error, item.name, index, items.length), ToastPriority.high);
            break;
          }
        }
        this.state = { ...this.state, submittedKeys: new Set(this.state.submittedKeys).add(key) };
        lastAdded = item;
      }
    } finally {
      // Whatever stopped the attempt, the live bills learn of what it added.
      if (lastAdded !== null) {
        this.bus.emit(new NewConsumptionEvent({ itemId: lastAdded.id, itemType: lastAdded.type.value }));
      }
    }
  }

  private joinWaiting(item: ConsumptionItem, tagId: number | null, tagNo: string): Promise<boolean> {
    if (!this.collaborators.isShown()) return Promise.resolve(false);
    const { roomId, roomNo } = this.order;
    return offerJoinWaiting(
      item,
      { roomId, roomNo, tagId, tagNo },
      {
        canDispatch: this.collaborators.canDispatch,
        confirm: (question) => this.ask(question),
        enterWaiting: this.collaborators.enterWaiting,
        notice: (text) => this.toast(text, ToastPriority.normal),
        failure: (text) => this.toast(text, ToastPriority.high),
      },
    );
  }

  /** A question asked by a sheet that is gone counts as declined. */
  private async ask(question: OrderQuestion): Promise<boolean> {
    if (!this.collaborators.isShown()) return false;
    return this.collaborators.confirm(question);
  }

  private requestIdOf(key: string): string {
    let id = this.requestIds.get(key);
    if (id === undefined) {
      id = this.newRequestId();
      this.requestIds.set(key, id);
    }
    return id;
  }

  private async send(
    item: ConsumptionItem,
    key: string,
    tagId: number | null,
    salesStaff: SalesStaff,
    flags: BookingConflictFlags,
  ): Promise<void> {
    const { api } = this.collaborators;
    const { roomId, roomNo } = this.order;
    const note = this.order.notes.get(key) ?? '';
    const clientRequestId = this.requestIdOf(key);
    // A package goes through the package order, which carries its chosen contents.
    if (item.type === ItemType.package) {
      const packageId = item.packageAttributes?.additionalInfo.packageId;
      await api.addPackageConsumption({
        packageId: typeof packageId === 'number' ? packageId : item.id,
        salesId: salesStaff.id,
        isSupplementary: false,
        items: packageContentsOf(item),
        note: note === '' ? null : note,
        roomId: roomId > 0 ? roomId : null,
        roomNo: roomNo === '' ? null : roomNo,
        tagId: tagId ?? 0,
        clientRequestId,
        ignoreRoomBookingConflict: flags.ignoreRoomBookingConflict,
        ignoreBedLimit: flags.ignoreBedLimit,
      });
      return;
    }
    const line = {
      itemId: item.id,
      itemType: item.type,
      quantity: this.order.quantities.get(key) ?? 1,
      clockType: clockTypeOf(item),
      techId: staffIdOf(item),
      saleType: salesStaff.type.value,
      note,
      isOvertime: item.attributes?.isOvertime === true,
      isPriority: item.attributes?.isPriority === true,
      gender: roundGenderOf(item),
      clientRequestId,
    };
    const added =
      tagId === null
        ? await api.addRoomConsumption(roomId, { ...line, ...flags, salesId: salesStaff.id })
        : await api.addTagConsumption(tagId, {
            ...line,
            saleId: salesStaff.id,
            roomId: roomId > 0 ? roomId : null,
            roomNo,
            // A tag's bill has no room reservation or bed limit of its own to waive.
            ignoreBookingConflict: flags.ignoreBookingConflict,
          });
    const warnings = added.warnings ?? [];
    if (warnings.length > 0) this.toast(warnings.join('\n'), ToastPriority.normal);
  }

  private toast(message: string, priority: ToastPriority): void {
    this.bus.emit(new ShowToastEvent(message, { priority }));
  }
}
