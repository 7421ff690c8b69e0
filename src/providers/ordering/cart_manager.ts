/*
 * Routes a picked item by kind. A package goes through loading and a choice dialog to a single
 * line, an item without a time price goes straight into the cart, and the rest go through the
 * arrangement dialog, which may yield several lines. The cart itself lives in CartService; the
 * state kept here is the preset clock type and technician, held until a service dialog is
 * confirmed. Package failures end as a toast, while an error from the arrangement dialog reaches
 * the caller of addToCart.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ClockType } from '@/models/catalog/clock_type';
import { staffCodeParenName } from '@/models/common/staff_display_name';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import type { ServicePackage } from '@/models/merchant/service_package';
import { TimePrice } from '@/models/project/time_price';
import { Gender } from '@/models/technician/gender';
import type { CartService } from '@/providers/ordering/cart_service';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import type { PackageChoice, ServiceArrangement } from '@/providers/ordering/service_arrangement';

/** What the cart manager asks of the screen: the two dialogs, the package, and whether it is still shown. */
export interface CartDialogs {
  /**
   * Null means the dialog was closed without a result; the presets then stay for the next call.
   */
  arrangeService(
    item: ConsumptionItem,
    presetClockType: ClockType | null,
    presetTechnician: OrderTechnician | null,
  ): Promise<ServiceArrangement | null>;
  loadPackage(packageId: number): Promise<ServicePackage>;
  choosePackage(pkg: ServicePackage): Promise<PackageChoice | null>;
  isShown(): boolean;
}

type StaffType = 'female' | 'male' | 'any';
/**
 * Fixes the order in which rotation slots enter the cart, whatever the key order of the counts.
 */
const rotationOrder: readonly StaffType[] = ['female', 'male', 'any'];

/**
 * What differs between the lines of one arrangement. Rotation slots carry staffCount, named
 * technicians carry staff and the two flags.
 */
interface StaffLine {
  readonly staffType: StaffType;
  readonly staffCount?: number;
  readonly staff?: OrderTechnician;
  readonly isOvertime?: boolean;
  readonly isPriority?: boolean;
}

/** Turns a picked item into cart lines: goods merge by id, a service gives one line per technician. */
export class CartManager {
  constructor(
    private readonly cart: CartService,
    private readonly dialogs: CartDialogs,
    private presetClockType: ClockType | null = null,
    private presetTechnician: OrderTechnician | null = null,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {}

  async addToCart(item: ConsumptionItem): Promise<void> {
    // The package check comes first, so a package never reaches the time price test below.
    if (item.type === ItemType.package) return this.addPackage(item);
    if (item.timePrice === null) {
      this.cart.addItem(item);
      return;
    }
    await this.addService(item);
  }

  removeFromCart(itemId: number): void {
    this.cart.removeItem(itemId);
  }

  clearCart(): void {
    this.cart.clearCart();
  }

  /** A booked technician: the next service dialog starts on Call钟 with them. */
  presetTechnicianOf(technician: OrderTechnician): void {
    // Both fields are set and later cleared together, so a dialog never gets a technician left
    // over without the matching clock type.
    this.presetTechnician = technician;
    this.presetClockType = ClockType.call;
  }

  private async addService(item: ConsumptionItem): Promise<void> {
    const arrangement = await this.dialogs.arrangeService(item, this.presetClockType, this.presetTechnician);
    // Returning before the reset is what keeps the preset alive when the dialog is closed.
    if (arrangement === null) return;
    this.presetClockType = null;
    this.presetTechnician = null;
    const picked = arrangement.item;
    // Priority rotation is excluded here because it names its technicians and so takes the loop
    // over selectedStaff below.
    if (arrangement.clockType === ClockType.round.label && arrangement.isPriority !== true) {
      const counts = arrangement.staffTypes ?? { female: 0, male: 0, any: 0 };
      for (const staffType of rotationOrder) {
        // One line per slot instead of one line with a quantity: female 1, male 0, any 2 gives
        // three lines, each with staffCount 1.
        for (let n = 0; n < counts[staffType]; n++) {
          this.addStaffItem(picked, arrangement.clockType, { staffType, staffCount: 1 });
        }
      }
      return;
    }
    // A missing or empty selection adds no line.
    for (const staff of arrangement.selectedStaff ?? []) {
      this.addStaffItem(picked, arrangement.clockType, {
        staffType: staff.gender === Gender.female ? 'female' : 'male',
        staff,
        isOvertime: arrangement.isOvertime === true,
        isPriority: arrangement.isPriority === true,
      });
    }
  }

  private addStaffItem(item: ConsumptionItem, clockLabel: string, line: StaffLine): void {
    // The enum value serves for looking up price and minutes; the line keeps the label itself,
    // which is also what cartStaffText compares with.
    const clockType = ClockType.fromText(clockLabel);
    const source = item.timePrice;
    const price = source?.priceFor(clockType) ?? item.price;
    const duration = source?.durationFor(clockType) ?? 0;
    const attributes: Record<string, unknown> = {
      cartLineKey: this.cart.newLineKey(item.id),
      clockType: clockLabel,
    };
    // Optional attributes are left out rather than stored as undefined or false, so readers can
    // test for presence or for true.
    if (line.staffCount !== undefined) attributes.staffCount = line.staffCount;
    if (line.staff !== undefined) {
      attributes.staffId = line.staff.id;
      attributes.staffName = line.staff.name;
      attributes.staffLabel = staffCodeParenName(line.staff.code, line.staff.name);
    }
    attributes.staffType = line.staffType;
    if (line.isOvertime) attributes.isOvertime = true;
    if (line.isPriority) attributes.isPriority = true;
    // The technician is recorded in the attributes alone; the item's own staff fields stay null.
    this.cart.addItem({
      id: item.id,
      name: item.name,
      pinyin: null,
      type: item.type,
      price,
      mainCategory: item.mainCategory,
      subCategory: item.subCategory,
      description: item.description,
      imageUrl: item.imageUrl,
      staffType: null,
      staffId: null,
      staffName: null,
      timePrice: new TimePrice(
        duration,
        price,
        source?.extraDuration ?? 0,
        source?.extraPrice ?? 0,
        source?.priceByClock ?? new Map(),
        source?.durationByClock ?? new Map(),
      ),
      packageAttributes: null,
      attributes,
    });
  }

  private async addPackage(item: ConsumptionItem): Promise<void> {
    // Checked before loading, so a package already in the cart costs no request and opens no
    // dialog.
    if (this.cart.hasItem(item.id)) {
      this.bus.emit(new ShowToastEvent('同一套餐每单限购1份'));
      return;
    }
    const packageId = item.packageAttributes?.additionalInfo.packageId;
    try {
      const pkg = await this.dialogs.loadPackage(typeof packageId === 'number' ? packageId : item.id);
      // The load may outlast the screen; without this check the dialog would open after the screen
      // is gone.
      if (!this.dialogs.isShown()) return;
      const choice = await this.dialogs.choosePackage(pkg);
      if (choice === null) return;
      // Keyed by content id for the lookup below; if an id is chosen twice, the later quantity
      // wins.
      const quantities = new Map(choice.selectedItems.map((each) => [each.itemId, each.quantity]));
      const labels: string[] = [];
      // Walking the package's contents keeps its order. With quantities 3→2 and 1→1 over contents
      // 1, 2, 3 the labels are the name of 1, then the name of 3 with "×2".
      for (const content of pkg.items) {
        const quantity = content.itemId === null ? undefined : quantities.get(content.itemId);
        if (quantity === undefined) continue;
        const name = content.itemName ?? '';
        labels.push(quantity > 1 ? `${name}×${quantity}` : name);
      }
      // No cartLineKey is added, so the line normally goes under the item's id. The labels in
      // items are for display, while packageItems keeps the full choice.
      this.cart.addItem({
        ...item,
        pinyin: null,
        timePrice: null,
        price: choice.totalPrice ?? item.price,
        attributes: { ...(item.attributes ?? {}), items: labels, packageItems: choice.selectedItems },
      });
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '加载套餐配置失败')));
    }
  }
}
