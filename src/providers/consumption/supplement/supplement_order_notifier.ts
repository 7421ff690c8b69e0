import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Goods } from '@/models/catalog/goods';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { RoomTagRef } from '@/models/room/room_model';
import type { SalesStaff } from '@/models/sales/sales_staff';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import {
  SupplementGoodsLine,
  type SupplementServiceAssignment,
  SupplementServiceLine,
  supplementTotalCents,
} from '@/providers/consumption/supplement/supplement_lines';
import {
  type SupplementLine,
  SupplementPackageLine,
} from '@/providers/consumption/supplement/supplement_package_line';
import {
  type SupplementBill,
  submitSupplementLine,
  validateLatestSupplementStock,
} from '@/providers/consumption/supplement/supplement_submission';
import type { OrderConfirm } from '@/providers/ordering/order_question';

/** What the page was opened with: a room with its hand tags, or one hand tag. */
export interface SupplementOrderRequest {
  /** Below 1: no room. */
  readonly roomId: number;
  readonly roomNo: string;
  readonly roomTags: readonly RoomTagRef[];
  /** Given when the order is for this one tag. */
  readonly tagId: number | null;
  readonly tagNo: string | null;
}

export interface SupplementOrderState {
  readonly submitting: boolean;
  /** Once a line is on the bill: the page's answer. */
  readonly added: boolean;
  readonly chosenTagId: number | null;
  /** Lines whose package content is being fetched. */
  readonly loadingKeys: ReadonlySet<string>;
  readonly defaultSalesman: SalesStaff | null;
  /** Counts the changes made to the shared lines in place, so that the page redraws. */
  readonly version: number;
}

export interface SupplementOrderCollaborators {
  readonly lines: SupplementLine[];
  /** The room's hand tags as the app-wide room list holds them now; none when the list lacks the room. */
  readonly liveRoomTags: () => readonly RoomTagRef[] | null;
  readonly isTagMode: () => boolean;
  readonly packageDetail: (packageId: number) => Promise<ServicePackage>;
  readonly currentUserAsync: () => Promise<SalesStaff | null>;
  /** The technician picker for one: the id of the one picked, or none. */
  readonly pickTechnician: (current: TechnicianBoardItem | null) => Promise<number | null>;
  readonly technicianBoardItems: () => readonly TechnicianBoardItem[];
  readonly pickSalesman: (current: SalesStaff | null) => Promise<SalesStaff | null>;
  readonly pickRoomTag: (
    tags: readonly RoomTagRef[],
    chosenTagId: number | null,
  ) => Promise<RoomTagRef | null>;
  /** The picker again, adding to the same lines. */
  readonly openPicker: () => Promise<unknown>;
  readonly confirmGoodsAddable: (goods: Goods, target: number) => Promise<boolean>;
  /** The latest record of goods, for the stock test before the lines go. */
  readonly goods: (goodsId: number) => Promise<Goods>;
  readonly confirm: OrderConfirm;
  /** The live bill of a key, kept alive until released. */
  readonly holdBill: (key: RoomConsumptionParams) => { readonly bill: SupplementBill; release(): void };
  /** A bill some screen shows, else none. */
  readonly shownBill: (key: RoomConsumptionParams) => SupplementBill | null;
  readonly isShown: () => boolean;
  /** Closes the page with its answer. */
  readonly close: (added: boolean) => void;
  readonly afterLinesAdded?: () => void;
  readonly bus?: UiEventBus;
}

/**
 * The supplement order page: the hand tag the order is for, a technician for every service, a salesperson
 * for every line, and the lines sent one by one. While it submits nothing reacts, back included.
 */
export class SupplementOrderNotifier extends StateNotifier<SupplementOrderState> {
  private readonly bus: UiEventBus;

  constructor(
    readonly request: SupplementOrderRequest,
    private readonly collaborators: SupplementOrderCollaborators,
  ) {
    const [onlyTag, ...otherTags] = request.roomTags;
    super({
      submitting: false,
      added: false,
      chosenTagId: onlyTag !== undefined && otherTags.length === 0 ? onlyTag.id : null,
      loadingKeys: new Set(),
      defaultSalesman: null,
      version: 0,
    });
    this.bus = collaborators.bus ?? UiEventBus.instance;
    this.prepareLines();
  }

  get lines(): readonly SupplementLine[] {
    return this.collaborators.lines;
  }

  get isTagOnly(): boolean {
    return this.request.tagId !== null;
  }

  /** The signed-in user is every line's salesperson unless the line has one. */
  async start(): Promise<void> {
    const user = await this.collaborators.currentUserAsync();
    if (user === null || !this.collaborators.isShown()) return;
    for (const line of this.lines) line.salesman ??= user;
    this.state = { ...this.state, defaultSalesman: user, version: this.state.version + 1 };
  }

  /** The room's tags now, else those the page was given. */
  get roomTags(): readonly RoomTagRef[] {
    if (this.isTagOnly || this.request.roomId < 1) return this.request.roomTags;
    return this.collaborators.liveRoomTags() ?? this.request.roomTags;
  }

  /** The tag the lines go to: the one given, or in a hand-tag store the chosen or the only one of the room. */
  get effectiveTagId(): number | null {
    if (this.request.tagId !== null) return this.request.tagId;
    if (!this.collaborators.isTagMode()) return null;
    const tags = this.roomTags;
    const chosen = tags.find((tag) => tag.id === this.state.chosenTagId);
    if (chosen) return chosen.id;
    const [only, ...others] = tags;
    return only !== undefined && others.length === 0 ? only.id : null;
  }

  /** Why the order cannot go yet, the first that applies; none when it can. */
  get blockReason(): string | null {
    if (this.lines.length === 0) return '先加一条补单';
    if (!this.isTagOnly && this.collaborators.isTagMode() && this.effectiveTagId === null) {
      return this.roomTags.length === 0 ? '这间房还没有开手牌' : '先选这次补单记在哪个手牌上';
    }
    for (const [index, line] of this.lines.entries()) {
      const reason = lineProblem(line) ?? (line.salesman === null ? '还没选推销员' : null);
      if (reason !== null) return `第 ${index + 1} 条${reason}`;
    }
    return null;
  }

  get totalCents(): number {
    return supplementTotalCents(this.lines);
  }

  /** A card changed its line in place. */
  changed(): void {
    this.redraw();
  }

  removeLine(index: number): void {
    if (this.state.submitting) return;
    this.collaborators.lines.splice(index, 1);
    this.redraw();
  }

  async pickRoomTag(): Promise<void> {
    const tags = this.roomTags;
    if (tags.length === 0 || this.state.submitting) return;
    const picked = await this.collaborators.pickRoomTag(tags, this.state.chosenTagId);
    if (picked !== null && this.collaborators.isShown())
      this.state = { ...this.state, chosenTagId: picked.id };
  }

  /** A technician who is not on the board leaves the assignment as it was. */
  async pickTechnician(assignment: SupplementServiceAssignment): Promise<void> {
    const pickedId = await this.collaborators.pickTechnician(assignment.technician);
    if (pickedId === null || !this.collaborators.isShown()) return;
    const item = this.collaborators.technicianBoardItems().find((each) => each.id === pickedId);
    if (item === undefined) return;
    assignment.technician = item;
    this.redraw();
  }

  async pickSalesman(line: SupplementLine): Promise<void> {
    const picked = await this.collaborators.pickSalesman(line.salesman);
    if (picked === null || !this.collaborators.isShown()) return;
    line.salesman = picked;
    this.redraw();
  }

  async increaseGoods(line: SupplementGoodsLine): Promise<void> {
    if (this.state.submitting) return;
    if (!(await this.collaborators.confirmGoodsAddable(line.goods, line.quantity + 1))) return;
    if (!this.collaborators.isShown()) return;
    line.quantity += 1;
    this.redraw();
  }

  async openPicker(): Promise<void> {
    if (this.state.submitting) return;
    const before = this.lines.length;
    await this.collaborators.openPicker();
    if (!this.collaborators.isShown()) return;
    this.prepareLines();
    this.redraw();
    if (this.lines.length > before) this.collaborators.afterLinesAdded?.();
  }

  /** The content of a package line; the notifier's cache answers a package fetched before. */
  async loadPackageDetail(line: SupplementPackageLine): Promise<void> {
    const { collaborators } = this;
    this.state = { ...this.state, loadingKeys: new Set(this.state.loadingKeys).add(line.key) };
    line.detailStatus = 'loading';
    this.redraw();
    try {
      const detail = await collaborators.packageDetail(line.servicePackage.id);
      if (collaborators.isShown()) line.applyDetail(detail);
    } catch {
      // The package service has shown its toast; the card offers to load it again.
      if (collaborators.isShown()) line.detailStatus = 'failed';
    } finally {
      const loadingKeys = new Set(this.state.loadingKeys);
      loadingKeys.delete(line.key);
      this.state = { ...this.state, loadingKeys };
      this.redraw();
    }
  }

  /** "确定补单": the latest stock, then the lines in order until one is refused. */
  async submit(): Promise<void> {
    if (this.state.submitting || this.blockReason !== null) return;
    const { collaborators, request } = this;
    const tagId = this.effectiveTagId;
    this.state = { ...this.state, submitting: true };
    const key: RoomConsumptionParams = { roomId: this.isTagOnly ? 0 : request.roomId, tagId: tagId ?? 0 };
    const held = collaborators.holdBill(key);
    try {
      const stockAllows = await validateLatestSupplementStock(this.lines, {
        goods: collaborators.goods,
        confirm: collaborators.confirm,
        isShown: collaborators.isShown,
        failure: (text) => this.toast(text, ToastPriority.high),
      });
      if (!stockAllows || !collaborators.isShown()) return;
      const target = { roomId: request.roomId, roomNo: request.roomNo, tagId };
      const sent: SupplementLine[] = [];
      for (const line of [...this.lines]) {
        if (!(await submitSupplementLine(held.bill, line, target))) break;
        sent.push(line);
      }
      if (sent.length === 0) return;
      this.state = { ...this.state, added: true };
      await held.bill.reload();
      if (!collaborators.isShown()) return;
      if (!this.isTagOnly && tagId !== null && request.roomId >= 1) {
        void collaborators.shownBill({ roomId: request.roomId, tagId: 0 })?.reload();
      }
      const left = this.lines.length - sent.length;
      if (left === 0) {
        this.toast(sent.length === 1 ? '补单成功' : `已补 ${sent.length} 条`, ToastPriority.high);
        collaborators.close(true);
        return;
      }
      for (const line of sent) collaborators.lines.splice(collaborators.lines.indexOf(line), 1);
      this.toast(`已补 ${sent.length} 条，剩余 ${left} 条未成功`, ToastPriority.normal);
    } catch (error) {
      this.toast(extractErrorMessage(error, '补单失败'), ToastPriority.high);
    } finally {
      held.release();
      if (collaborators.isShown())
        this.state = { ...this.state, submitting: false, version: this.state.version + 1 };
    }
  }

  /** Lines new to the page get the default salesperson, and the packages among them their content. */
  private prepareLines(): void {
    for (const line of this.lines) {
      line.salesman ??= this.state.defaultSalesman;
      if (
        line instanceof SupplementPackageLine &&
        line.detail === null &&
        line.detailStatus === 'loading' &&
        !this.state.loadingKeys.has(line.key)
      ) {
        void this.loadPackageDetail(line);
      }
    }
  }

  private redraw(): void {
    this.state = { ...this.state, version: this.state.version + 1 };
  }

  private toast(message: string, priority: ToastPriority): void {
    this.bus.emit(new ShowToastEvent(message, { priority }));
  }
}

/** A line's own reason not to go, before its salesperson's. */
function lineProblem(line: SupplementLine): string | null {
  if (line instanceof SupplementServiceLine) return line.assignment.technician === null ? '还没选技师' : null;
  if (line instanceof SupplementGoodsLine) return line.quantity < 1 ? '还没填数量' : null;
  if (line.detailStatus === 'loading') return '套餐内容还在加载';
  if (line.detailStatus === 'failed') return '套餐内容没加载出来';
  const problem = line.selectionProblem;
  if (problem !== null) return problem;
  const missing = line.missingTechnicianCount;
  return missing >= 1 ? `还有 ${missing} 个钟没选技师` : null;
}
