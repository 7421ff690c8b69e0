/*
 * Drives the ordering screen from opening to hand-over. The constructor fixes the visible tabs
 * from the user's permissions and wires three helpers: one loads the lists, one changes the cart,
 * one checks goods stock. start must run once the notifier exists: it empties the cart, loads the
 * first tab, then applies the initial tab, the booking and the item to focus. Dialogs and closing
 * go through ports, and after waiting the code asks isShown before it touches a screen that may be
 * gone.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import type { Ref } from '@/core/providers/ref';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { ClockType } from '@/models/catalog/clock_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { type CartDialogs, CartManager } from '@/providers/ordering/cart_manager';
import { type CartService, cartLineKeyOf } from '@/providers/ordering/cart_service';
import { ConsumptionBusinessManager } from '@/providers/ordering/consumption_business_manager';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import { recordConsumptionPermissions, visibleOrderingTabs } from '@/providers/ordering/ordering_tabs';
import { ProductAddGate, type StockConfirm } from '@/providers/ordering/product_stock';
import { permissionProvider } from '@/providers/permission/permission_provider';

type Reader = Pick<Ref, 'read'>;

/**
 * All optional. An initialTab that is not visible is ignored, and an initialItemId wins over the
 * service of a booking. The booking is looked up only when no initialTechnician is given and
 * openRoomBeforeOrder is not true.
 */
export interface OrderingScreenOptions {
  readonly initialTab?: number;
  readonly initialItemId?: number | null;
  readonly initialClockType?: ClockType | null;
  readonly initialTechnician?: OrderTechnician | null;
  readonly openRoomBeforeOrder?: boolean;
}

/** The cart as order confirmation takes it. */
export interface CartOrder {
  readonly items: readonly ConsumptionItem[];
  readonly quantities: ReadonlyMap<string, number>;
  /**
   * Keyed by cartLineKeyOf, with one entry for each item handed over.
   */
  readonly notes: ReadonlyMap<string, string>;
  readonly totalAmount: number;
}

export interface BookedTechnician {
  /**
   * Null when the booking names no service; the technician is then preset and no item is focused
   * on its account.
   */
  readonly serviceId: number | null;
  readonly technician: OrderTechnician;
}

export interface OrderingScreenPorts extends CartDialogs {
  readonly confirmStock: StockConfirm;
  /** True once the order went through. */
  readonly confirmOrder: (order: CartOrder) => Promise<boolean>;
  /**
   * Called with true after an order went through and with false when the cashier leaves the cart
   * behind.
   */
  readonly close: (ordered: boolean) => void;
  /** True when the cashier would leave what the cart holds behind. */
  readonly confirmLeave: (itemCount: number) => Promise<boolean>;
  /** The technician booked for this room or tag, if any. */
  readonly loadBookedTechnician?: () => Promise<BookedTechnician | null>;
}

export interface OrderingScreenState {
  readonly visibleTabs: readonly number[];
  /**
   * A tab index, not a position in visibleTabs: with [0, 1, 3] shown, packages are still 3.
   */
  readonly currentTab: number;
  readonly bookedTechnician: OrderTechnician | null;
  readonly searchText: string;
}

/** The ordering screen's workflow: tabs, search, picks into the cart, and the hand-over to order confirmation. */
export class OrderingScreenNotifier extends StateNotifier<OrderingScreenState> {
  readonly business: ConsumptionBusinessManager;
  readonly cartManager: CartManager;
  private readonly gate: ProductAddGate;
  /**
   * True while the leave question is open, so that repeated back taps don't stack a second one.
   */
  private askingToLeave = false;

  constructor(
    ref: Reader,
    readonly cart: CartService,
    private readonly options: OrderingScreenOptions,
    private readonly ports: OrderingScreenPorts,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    // Read once, before super, because the initial state needs the tabs. A permission change
    // afterwards does not alter the tabs of this instance.
    const mayRecord = ref.read(permissionProvider).hasAnyPermission(recordConsumptionPermissions);
    const visibleTabs = visibleOrderingTabs(mayRecord);
    super({
      visibleTabs,
      currentTab: visibleTabs[0] ?? 0,
      bookedTechnician: options.initialTechnician ?? null,
      searchText: '',
    });
    this.business = new ConsumptionBusinessManager(ref);
    this.cartManager = new CartManager(
      cart,
      ports,
      options.initialClockType ?? null,
      options.initialTechnician ?? null,
      bus,
    );
    this.gate = new ProductAddGate(ports.confirmStock, bus);
  }

  /**
   * The order matters: the cart is emptied before anything is added, and the booked technician is
   * preset before the focused item goes into the cart.
   */
  async start(): Promise<void> {
    this.cartManager.clearCart();
    // Started here but awaited only after the lists are loaded, so the two requests overlap
    // instead of adding up their waiting times.
    const lookUp =
      this.options.initialTechnician == null && this.options.openRoomBeforeOrder !== true
        ? (this.ports.loadBookedTechnician?.() ?? null)
        : null;
    // Remembered to notice a tap during loading: if the screen opened on 0 and shows 2 afterwards,
    // an initialTab of 3 is dropped.
    const openedOn = this.state.currentTab;
    await this.business.initialize();
    const initialTab = this.options.initialTab ?? 0;
    // A tab tapped while the screen opened is the cashier's newer choice.
    if (
      this.state.currentTab === openedOn &&
      initialTab !== openedOn &&
      this.state.visibleTabs.includes(initialTab) &&
      this.ports.isShown()
    ) {
      await this.selectTab(initialTab);
    }
    const booked = lookUp === null ? null : await lookUp;
    let focusId = this.options.initialItemId ?? null;
    if (booked !== null && this.ports.isShown()) {
      this.state = { ...this.state, bookedTechnician: booked.technician };
      this.cartManager.presetTechnicianOf(booked.technician);
      // Only fills a gap: an item id from the options stays, otherwise the booked service is used,
      // which may itself be null.
      focusId ??= booked.serviceId;
    }
    if (focusId === null || !this.ports.isShown()) return;
    // Null means the item could not be found, which the cashier is told; nothing is added then.
    const item = await this.business.focusMainItem(focusId);
    if (item === null) this.bus.emit(new ShowToastEvent('预约的项目已下架或不存在，请另选项目'));
    else await this.cartManager.addToCart(item);
  }

  /**
   * The state changes before the list is loaded, so the tab reacts at once and start can see the
   * newer choice. Choosing the current tab again does nothing. The index is not compared with
   * visibleTabs here; start does that before calling.
   */
  async selectTab(tab: number): Promise<void> {
    const previous = this.state.currentTab;
    if (tab === previous) return;
    this.state = { ...this.state, currentTab: tab };
    await this.business.handleTabChange(previous, tab);
  }

  selectCategory(categoryId: number): Promise<void> {
    return this.business.handleCategorySelection(this.state.currentTab, categoryId);
  }

  /**
   * The text is kept in the state and applied to the current tab's list.
   */
  search(text: string): void {
    this.state = { ...this.state, searchText: text };
    this.business.handleSearch(this.state.currentTab, text);
  }

  /** A tile's add: the goods stock decides first. */
  async add(item: ConsumptionItem): Promise<void> {
    // The gate gets the quantity already in the cart, since the stock has to cover that and the
    // new piece. It may wait for the cashier's answer, so isShown is asked afterwards.
    if (!(await this.gate.mayAdd(item, this.cart.getQuantity(item.id)))) return;
    if (!this.ports.isShown()) return;
    await this.cartManager.addToCart(item);
  }

  remove(itemId: number): void {
    this.cartManager.removeFromCart(itemId);
  }

  /**
   * Whether back or a tap outside may close the screen at once: a cart with something in it is asked about
   * first, as leaving drops it, and the screen goes only on the cashier's word.
   */
  mayLeave(): boolean {
    const count = this.cart.itemCount;
    if (count < 1) return true;
    // Not awaited, because the caller needs its yes or no at once; a yes from the cashier closes
    // the screen later.
    if (!this.askingToLeave) void this.askToLeave(count);
    return false;
  }

  private async askToLeave(count: number): Promise<void> {
    this.askingToLeave = true;
    try {
      if ((await this.ports.confirmLeave(count)) && this.ports.isShown()) this.ports.close(false);
    } finally {
      // Reset even when the dialog fails, otherwise the screen could not ask again.
      this.askingToLeave = false;
    }
  }

  /** Hands the cart over; a confirmed order empties it and closes the screen. */
  async confirmOrder(): Promise<void> {
    if (this.cart.itemCount < 1) return;
    // The same list supplies the items and the note keys, so each item handed over has its note
    // entry.
    const items = this.cart.items;
    const ordered = await this.ports.confirmOrder({
      items,
      quantities: this.cart.quantities,
      notes: new Map(items.map((item) => [cartLineKeyOf(item), this.cart.getNote(cartLineKeyOf(item))])),
      totalAmount: this.cart.totalAmount,
    });
    // A refusal or a closed dialog leaves the cart as it was, ready for another try.
    if (!ordered) return;
    this.cartManager.clearCart();
    // The cart is emptied even when the screen has gone meanwhile; only the closing depends on it
    // still being shown.
    if (this.ports.isShown()) this.ports.close(true);
  }
}
