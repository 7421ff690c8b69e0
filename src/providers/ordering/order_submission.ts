import type { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { NewConsumptionEvent, ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { type BookingConflictFlags, submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { ClockType } from '@/models/catalog/clock_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import type { PackageItemRequest } from '@/models/consumption/package_item_request';
import type { SalesStaff } from '@/models/sales/sales_staff';
import { Gender } from '@/models/technician/gender';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import type { PackageSelectedItem } from '@/providers/ordering/service_arrangement';

/** What the order confirmation was opened with. */
export interface OrderRequest {
  readonly items: readonly ConsumptionItem[];
  readonly notes: ReadonlyMap<string, string>;
  readonly quantities: ReadonlyMap<string, number>;
  readonly roomId: number;
  readonly roomNo: string;
  /** The one hand tag the lines go to, else none: they go to the room. */
  readonly tagId: number | null;
  readonly openRoomBeforeOrder: boolean;
}

export interface OrderSubmissionCollaborators {
  readonly api: RoomConsumptionApiService;
  readonly openRoom: (roomId: number) => Promise<unknown>;
  readonly salesperson: () => Promise<SalesStaff | null>;
  /** Asks the user; true only on an explicit confirmation. */
  readonly confirm: (title: string, message: string, confirmText: string) => Promise<boolean>;
  readonly isShown: () => boolean;
  readonly newRequestId?: () => string;
  readonly bus?: UiEventBus;
}

export interface OrderSubmissionState {
  readonly submitting: boolean;
  /** Lines added to the bill so far. */
  readonly submittedCount: number;
}

function conflictQuestion(code: string, error: unknown, name: string): [string, string, string] {
  if (code === '22336') return ['超过床位数', extractErrorMessage(error, '超过床位数'), '继续派工'];
  if (code === '22329') {
    return [
      '房间已被预约',
      extractErrorMessage(error, `「${name}」会占用房间预约的预留时段，是否继续下单？`),
      '继续下单',
    ];
  }
  return [
    '派工预约冲突',
    extractErrorMessage(error, `「${name}」的技师有预约冲突，是否继续派工？`),
    '继续派工',
  ];
}

/** The wanted gender of a plain rotation line; none for a named technician or priority rotation. */
function roundGenderOf(item: ConsumptionItem): Gender | null {
  const attributes = item.attributes ?? {};
  const label = attributes.clockType;
  if (typeof label === 'string' && ClockType.fromText(label) !== ClockType.round) return null;
  if (attributes.isPriority === true) return null;
  if (attributes.staffType === 'female') return Gender.female;
  if (attributes.staffType === 'male') return Gender.male;
  return null;
}

function staffIdOf(item: ConsumptionItem): number | null {
  const parsed = Number.parseInt(String(item.attributes?.staffId ?? ''), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

function packageContentsOf(item: ConsumptionItem): PackageItemRequest[] {
  const chosen = (item.attributes?.packageItems ?? []) as readonly PackageSelectedItem[];
  return chosen.map((each) => ({
    itemId: each.itemId,
    itemType: each.itemType,
    clockType: each.clockType,
    techId: each.techId ?? null,
    gender: each.gender ?? null,
    levelId: null,
    isOvertime: each.isOvertime,
    quantity: each.quantity,
  }));
}

/**
 * Sends the cart's lines to the bill one after another. A line that went through is never sent again: a
 * second attempt after a failure sends only the rest, each with the request id it had before.
 */
export class OrderSubmission extends StateNotifier<OrderSubmissionState> {
  private readonly submittedKeys = new Set<string>();
  private readonly requestIds = new Map<string, string>();
  private roomReady = false;
  private readonly bus: UiEventBus;
  private readonly newRequestId: () => string;

  constructor(
    private readonly order: OrderRequest,
    private readonly collaborators: OrderSubmissionCollaborators,
  ) {
    super({ submitting: false, submittedCount: 0 });
    this.bus = collaborators.bus ?? UiEventBus.instance;
    this.newRequestId = collaborators.newRequestId ?? (() => crypto.randomUUID());
  }

  /** True once every line is on the bill. */
  async submit(): Promise<boolean> {
    if (this.state.submitting) return false;
    const salesperson = await this.collaborators.salesperson();
    if (salesperson === null) {
      this.toast('请选择推销员', ToastPriority.normal);
      return false;
    }
    if (this.order.tagId === null && this.order.roomId < 1) {
      this.toast('请输入手牌号', ToastPriority.normal);
      return false;
    }
    this.state = { ...this.state, submitting: true };
    let lastAdded: ConsumptionItem | null = null;
    try {
      if (this.order.openRoomBeforeOrder && !this.roomReady) {
        await this.collaborators.openRoom(this.order.roomId);
        this.roomReady = true;
      }
      const items = this.order.items;
      for (const [index, item] of items.entries()) {
        const key = cartLineKeyOf(item);
        if (this.submittedKeys.has(key)) continue;
        try {
          const sent = await submitConfirmingBookingConflicts(
            (code, error) => this.confirmConflict(code, error, item.name),
            (flags) => this.send(item, key, salesperson, flags),
          );
          if (!sent) break;
        } catch (error) {
          const reason = extractErrorMessage(error, `添加${item.name}失败`);
          this.toast(
            `${reason}（已成功 ${index} 项，剩余 ${items.length - index} 项，可重试补交）`,
            ToastPriority.high,
          );
          break;
        }
        this.submittedKeys.add(key);
        lastAdded = item;
      }
    } catch (error) {
      this.toast(extractErrorMessage(error, '下单失败'), ToastPriority.high);
    } finally {
      if (lastAdded !== null) {
        this.bus.emit(new NewConsumptionEvent({ itemId: lastAdded.id, itemType: lastAdded.type.value }));
      }
      this.state = { submitting: false, submittedCount: this.submittedKeys.size };
    }
    return this.order.items.every((item) => this.submittedKeys.has(cartLineKeyOf(item)));
  }

  private async confirmConflict(code: string, error: unknown, name: string): Promise<boolean> {
    if (!this.collaborators.isShown()) return false;
    return this.collaborators.confirm(...conflictQuestion(code, error, name));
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
    salesperson: SalesStaff,
    flags: BookingConflictFlags,
  ): Promise<void> {
    const { api } = this.collaborators;
    const { roomId, roomNo, tagId } = this.order;
    const note = this.order.notes.get(key) ?? '';
    if (item.type === ItemType.package) {
      const packageId = item.packageAttributes?.additionalInfo.packageId;
      await api.addPackageConsumption({
        packageId: typeof packageId === 'number' ? packageId : item.id,
        salesId: salesperson.id,
        isSupplementary: false,
        items: packageContentsOf(item),
        note: note === '' ? null : note,
        roomId: roomId > 0 ? roomId : null,
        roomNo: roomNo === '' ? null : roomNo,
        tagId: tagId ?? 0,
        ignoreRoomBookingConflict: flags.ignoreRoomBookingConflict,
        ignoreBedLimit: flags.ignoreBedLimit,
      });
      return;
    }
    const label = item.attributes?.clockType;
    const line = {
      itemId: item.id,
      itemType: item.type,
      quantity: this.order.quantities.get(key) ?? 1,
      clockType: typeof label === 'string' ? ClockType.fromText(label) : null,
      techId: staffIdOf(item),
      saleType: salesperson.type.value,
      note,
      isOvertime: item.attributes?.isOvertime === true,
      isPriority: item.attributes?.isPriority === true,
      gender: roundGenderOf(item),
      clientRequestId: this.requestIdOf(key),
    };
    const added =
      tagId === null
        ? await api.addRoomConsumption(roomId, { ...line, ...flags, salesId: salesperson.id })
        : await api.addTagConsumption(tagId, {
            ...line,
            saleId: salesperson.id,
            roomId: roomId > 0 ? roomId : null,
            roomNo,
            ignoreBookingConflict: flags.ignoreBookingConflict,
          });
    const warnings = added.warnings ?? [];
    if (warnings.length > 0) this.toast(warnings.join('\n'), ToastPriority.normal);
  }

  private toast(message: string, priority: ToastPriority): void {
    this.bus.emit(new ShowToastEvent(message, { priority }));
  }
}
