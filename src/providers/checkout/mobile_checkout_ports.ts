import type { SettlementApiService } from '@/api/services/settlement_api_service';
import type { CheckoutReductionInfo } from '@/models/checkout/checkout_reduction_info';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import type { Room } from '@/models/room/room_model';
import type { TagTab } from '@/models/tag/tag_tab';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import type { RoomConsumptionStateNotifier } from '@/providers/consumption/room_consumption_state_provider';
import type { BusinessStatusRecord, PaymentDialogResult } from '@/providers/payment/payment_dialog_records';

// What the checkout page asks of the rest of the app: the live bills, the boards, the preview, and the sheets
// and dialogs it opens. The screen binds the real ones; the tests bind stand-ins over the sim.

/** The live bill's actions the page runs; each reloads that bill and tells the user itself. */
export type CheckoutLiveBill = Pick<
  RoomConsumptionStateNotifier,
  'reload' | 'updateConsumptions' | 'batchGift' | 'batchCancelOrder' | 'applyOrderDiscount' | 'splitPackage'
>;

export interface CheckoutBills {
  /** The bill's value now; none while it loads or failed. */
  read(key: RoomConsumptionParams): RoomConsumptionState | null;
  /** Why the bill's last read failed, while it holds no value for it; none otherwise. */
  readFailure(key: RoomConsumptionParams): { readonly error: unknown } | null;
  /** Keeps the bill alive and calls back on each change; gives the stop. */
  listen(key: RoomConsumptionParams, onChange: () => void): () => void;
  notifier(key: RoomConsumptionParams): CheckoutLiveBill;
}

export interface CheckoutBoards {
  rooms(): readonly Room[];
  /** Loads the room list unless its cache is still valid. */
  loadRooms(): Promise<void>;
  isTagMode(): boolean;
  /** The tag board, none while it has no value. */
  boardTags(): readonly TagTab[] | null;
  /** The tag board once it has a value; fails when its load fails. */
  awaitBoardTags(): Promise<readonly TagTab[]>;
}

/** The unfinished service sheet's question. */
export interface UnfinishedServiceRequest {
  readonly doneLines: readonly RoomConsumption[];
  readonly deferredIds: ReadonlySet<number>;
  readonly unfinished: readonly RoomConsumption[];
  readonly subject: string;
}

/** What the settle page is given. */
export interface SettlePageRequest {
  readonly groupBuyTickets: readonly GroupBuyTicket[];
  readonly retainTagIds: ReadonlySet<number>;
  readonly itemIds: readonly number[];
  readonly linkedRoomIds: readonly number[];
  readonly linkedTagIds: readonly number[];
  readonly reduction: CheckoutReductionInfo | null;
  readonly room: Room;
}

export interface CheckoutConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
}

export interface CheckoutSheets {
  pickTag(options: { readonly title: string; readonly tagIds: ReadonlySet<number> }): Promise<TagTab | null>;
  pickRoom(options: { readonly title: string; readonly roomIds: readonly number[] }): Promise<number | null>;
  reason(title: string): Promise<string | null>;
  overallDiscount(currentRate: number | null): Promise<number | null>;
  groupBuy(): Promise<GroupBuyTicket | null>;
  /** The ids the cashier defers, or none when dismissed. */
  unfinishedServices(request: UnfinishedServiceRequest): Promise<ReadonlySet<number> | null>;
  confirm(request: CheckoutConfirmRequest): Promise<boolean | null>;
  /** The settle page; none while no settle page is bound. */
  readonly settle: ((request: SettlePageRequest) => Promise<boolean | null>) | null;
  /** The payment dialog in resume mode over an in-flight online payment. */
  resumePayment(request: {
    readonly orderNo: string;
    readonly onCancelPayment: (orderNo: string) => Promise<void>;
    readonly businessStatus: (orderNo: string) => Promise<BusinessStatusRecord>;
  }): Promise<PaymentDialogResult>;
  /** The vouchers a cancelled payment left verified, when there are any. */
  retainedVouchers(orderNo: string): Promise<void>;
}

/** A token, or none when refused or dismissed. */
export interface CheckoutApprovals {
  gift(subject: string, amount: number): Promise<string | null>;
  discount(subject: string, reduction: number, rate: number): Promise<string | null>;
  itemCancel(
    ids: readonly number[],
    lines: readonly RoomConsumption[],
    subject: string,
  ): Promise<string | null>;
}

export interface MobileCheckoutCollaborators {
  readonly bills: CheckoutBills;
  readonly boards: CheckoutBoards;
  readonly settlement: Pick<SettlementApiService, 'checkout' | 'cancelSettlement' | 'getOrderStatus'>;
  readonly fetchPaymentMethods: () => void;
  /** Whether the user may split a package at checkout. */
  readonly canCancelPackage: () => boolean;
  readonly sheets: CheckoutSheets;
  readonly approvals: CheckoutApprovals;
  readonly toasts: UserToasts;
  /** Closes the page with its result. */
  readonly close: (result: boolean) => void;
}
