/*
 * Keeps the choices made in the package dialog and turns them into the selection an order sends.
 * The state holds two maps by content item id: the picked quantity and, for services, the
 * arrangement. Toggling or modifying a service first asks through askOptions and stores both
 * together; goods are stored without a question. The limits and the completeness check are
 * computed from the state on demand, and result gives a choice only when that check passes. Each
 * change replaces the state with new maps instead of altering the old ones.
 */
import { StateNotifier } from '@/core/providers/state_notifier';
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ReferenceType } from '@/models/catalog/reference_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import { PackageGroupType } from '@/models/merchant/service_package_type';
import type { PackageChoice, PackageSelectedItem } from '@/providers/ordering/service_arrangement';
import type { ServiceOptionsResult } from '@/providers/ordering/service_options_result';

export interface PackageDialogState {
  /** Picked quantity by content item id; lines sharing an id share it. */
  readonly picked: ReadonlyMap<number, number>;
  /**
   * An entry exists only for a service that has been arranged, which is how a fixed package tells
   * open services from settled ones.
   */
  readonly options: ReadonlyMap<number, ServiceOptionsResult>;
}

export interface PackageGroup {
  readonly key: string;
  readonly title: string;
  readonly lines: readonly ServicePackageItem[];
}

/** Asks how one service of the package is to be served; none when closed. */
export type ServiceOptionsAsk = (
  prefill: Readonly<Record<string, unknown>> | null,
  item: ConsumptionItem,
  classType: ProjectClassifyType,
) => Promise<ServiceOptionsResult | null>;

const groupTitleOf = (line: ServicePackageItem) => line.groupName ?? line.groupType.label;
/**
 * Type and title together, such as "5:饮品", so equal titles under different group types stay
 * separate groups.
 */
const groupKeyOf = (line: ServicePackageItem) => `${line.groupType.value}:${groupTitleOf(line)}`;
/** Only a project line is served, so only it gets a service arrangement. */
export const isProject = (line: ServicePackageItem) => line.itemType === ReferenceType.project;

/**
 * The numbers an order uses for gender. Another text is sent as 0 by result, while null leaves the
 * field out.
 */
const genderValueOf: Readonly<Record<string, number>> = { 男: 1, 女: 2 };

/**
 * What goes into one package: a fixed package takes every line and asks only how its services are
 * served; an optional one takes, group by group, exactly the count each group allows.
 */
export class PackageDialogNotifier extends StateNotifier<PackageDialogState> {
  readonly isOptional: boolean;
  readonly groups: readonly PackageGroup[];

  constructor(
    readonly pkg: ServicePackage,
    private readonly askOptions: ServiceOptionsAsk,
    private readonly isShown: () => boolean = () => true,
  ) {
    // Only type 2 is optional; every other value is handled as fixed.
    const isOptional = pkg.packageType === 2;
    const picked = new Map<number, number>();
    // A fixed package starts with each line at 1, whatever quantity the line states. Lines without
    // an item id cannot be keyed and are left out.
    if (!isOptional) for (const line of pkg.items) if (line.itemId !== null) picked.set(line.itemId, 1);
    super({ picked, options: new Map() });
    this.isOptional = isOptional;
    // A Map keeps insertion order, so groups appear in the order of their first line, even when
    // lines of one group are scattered through the package.
    const groups = new Map<string, PackageGroup>();
    for (const line of pkg.items) {
      const key = groupKeyOf(line);
      const group = groups.get(key);
      if (group) groups.set(key, { ...group, lines: [...group.lines, line] });
      else groups.set(key, { key, title: groupTitleOf(line), lines: [line] });
    }
    this.groups = [...groups.values()];
  }

  /**
   * An optional group reads its count from its first line, so the lines of a group are expected to
   * carry the same selectableCount. A missing count gives 0, which blocks picking. A fixed group
   * requires all its lines.
   */
  groupRequired(group: PackageGroup): number {
    return this.isOptional ? (group.lines[0]?.selectableCount ?? 0) : group.lines.length;
  }

  /**
   * Adds quantities, not lines: one drink at 2 and another at 1 fill a count of 3.
   */
  groupSelected(group: PackageGroup): number {
    return group.lines.reduce((sum, line) => sum + this.quantityOf(line), 0);
  }

  canSelectMore(group: PackageGroup): boolean {
    return this.groupSelected(group) < this.groupRequired(group);
  }

  /** "(3/2选)" for an optional group of three lines of which two are to be picked. */
  groupSuffix(group: PackageGroup): string {
    const required = this.groupRequired(group);
    return this.isOptional && required >= 1 ? `(${group.lines.length}/${required}选)` : '';
  }

  /**
   * The line's own maximum comes first, then the group's count, then 1.
   */
  perLineLimit(line: ServicePackageItem): number {
    return line.maxSelectPerItem ?? line.selectableCount ?? 1;
  }

  /** The "＋" of a picked multi-select line. */
  canRaise(line: ServicePackageItem): boolean {
    // Both limits have to leave room. With a count of 3 and two drinks at 2 and 1, the first is
    // below its own limit of 3 but cannot be raised, as the group is full.
    return this.quantityOf(line) < this.perLineLimit(line) && this.canSelectMore(this.groupOf(line));
  }

  groupOf(line: ServicePackageItem): PackageGroup {
    // Compares objects, so the line must be the one from pkg.items; a copy with equal fields falls
    // through to a group of its own.
    return this.groups.find((group) => group.lines.includes(line)) ?? { key: '', title: '', lines: [line] };
  }

  quantityOf(line: ServicePackageItem): number {
    // A line without an item id reads as 0, which also keeps it out of the result.
    return line.itemId === null ? 0 : (this.state.picked.get(line.itemId) ?? 0);
  }

  optionsOf(line: ServicePackageItem): ServiceOptionsResult | undefined {
    return line.itemId === null ? undefined : this.state.options.get(line.itemId);
  }

  isTaken(line: ServicePackageItem): boolean {
    // In a fixed package a service has quantity 1 from the start, so the quantity says nothing;
    // the arrangement decides.
    if (!this.isOptional && isProject(line)) return this.optionsOf(line) !== undefined;
    return this.quantityOf(line) >= 1;
  }

  /**
   * A fixed package is complete when each service has an arrangement. An optional one needs the
   * exact count in every group and at least one picked line. Lines without an item id are passed
   * over in both cases, since they can't be picked.
   */
  get isSelectionComplete(): boolean {
    const lines = this.pkg.items.filter((line) => line.itemId !== null);
    if (!this.isOptional)
      return lines.every((line) => !isProject(line) || this.optionsOf(line) !== undefined);
    const groupsOk = this.groups.every((group) => {
      const counted = group.lines.filter((line) => line.itemId !== null);
      // A group made up only of lines without an id could not be filled and must not block the
      // package.
      if (counted.length === 0) return true;
      const wanted = counted[0]?.selectableCount ?? 0;
      return counted.reduce((sum, line) => sum + this.quantityOf(line), 0) === wanted;
    });
    // Without this, a package whose groups all have a count of 0 would pass with nothing chosen.
    return groupsOk && lines.some((line) => this.quantityOf(line) >= 1);
  }

  /**
   * A tap on a line. In an optional package a picked line is dropped, or raised by one if it
   * allows several; an unpicked one is added if its group has room. In a fixed package a tap on a
   * service asks for its arrangement, again if it already has one.
   */
  async toggleItem(line: ServicePackageItem): Promise<void> {
    const id = line.itemId;
    if (id === null) return;
    const quantity = this.quantityOf(line);
    if (this.isOptional && quantity >= 1) {
      if (!line.allowMultiSelect) this.unpick(id);
      else if (this.canRaise(line)) this.setQuantity(id, quantity + 1);
      // Returns even when the limit stopped the raise, so a tap on a full multi-select line
      // neither drops it nor asks anything.
      return;
    }
    if (this.isOptional && !this.canSelectMore(this.groupOf(line))) return;
    if (!isProject(line)) {
      this.setQuantity(id, 1);
      return;
    }
    const options = await this.ask(line);
    // A closed question or a dialog that has gone meanwhile leaves the state as it was.
    if (options === null || !this.isShown()) return;
    // Both maps go into one assignment, so no listener sees a picked service without its
    // arrangement.
    this.state = {
      picked: new Map(this.state.picked).set(id, 1),
      options: new Map(this.state.options).set(id, options),
    };
  }

  /**
   * Asks again for a service, with the current arrangement filled in. The quantity is kept: a line
   * at 2 stays at 2 and only its options change. Goods have nothing to arrange and are ignored.
   */
  async modifyItem(line: ServicePackageItem): Promise<void> {
    const id = line.itemId;
    if (id === null || !isProject(line)) return;
    const options = await this.ask(line);
    if (options === null || !this.isShown()) return;
    this.state = {
      picked: new Map(this.state.picked).set(id, this.state.picked.get(id) ?? 1),
      options: new Map(this.state.options).set(id, options),
    };
  }

  decreaseItem(line: ServicePackageItem): void {
    const id = line.itemId;
    if (id === null || !this.isOptional) return;
    const quantity = this.quantityOf(line);
    // Going below 1 removes the line with its arrangement, so no quantity of 0 is stored. Fixed
    // packages returned above, as their lines can't be reduced.
    if (quantity > 1) this.setQuantity(id, quantity - 1);
    else this.unpick(id);
  }

  deselectItem(line: ServicePackageItem): void {
    if (line.itemId !== null && this.isOptional) this.unpick(line.itemId);
  }

  /** The picked lines in package order, as the order sends them; the package price always. */
  result(): PackageChoice | null {
    if (!this.isSelectionComplete) return null;
    const selectedItems: PackageSelectedItem[] = [];
    for (const line of this.pkg.items) {
      const quantity = this.quantityOf(line);
      if (line.itemId === null || quantity < 1) continue;
      const options = this.optionsOf(line);
      // The order's item type is derived from two fields: the line's own type separates goods from
      // services, and the group type then separates additional services from main ones.
      const itemType = !isProject(line)
        ? ItemType.product.value
        : line.groupType === PackageGroupType.additional
          ? ItemType.additional.value
          : ItemType.main.value;
      // Goods have no arrangement and are sent with the round clock type and no overtime. The
      // technician and gender keys are added only when a value is known, so they are absent rather
      // than null.
      selectedItems.push({
        itemId: line.itemId,
        itemType,
        quantity,
        clockType: (options?.clockType ?? ClockType.round).value,
        ...(options?.technicianId != null ? { techId: options.technicianId } : {}),
        ...(options?.gender != null ? { gender: genderValueOf[options.gender] ?? 0 } : {}),
        isOvertime: options?.isOvertime ?? false,
      });
    }
    return { selectedItems, totalPrice: this.pkg.price };
  }

  /**
   * Opens the question for one line. The prefill is null on the first ask and otherwise repeats
   * the arrangement held, with the clock type given by its label.
   */
  private ask(line: ServicePackageItem): Promise<ServiceOptionsResult | null> {
    const current = this.optionsOf(line);
    const prefill =
      current === undefined
        ? null
        : {
            clockType: current.clockType.label,
            staffId: current.technicianId,
            staffName: current.technicianName,
            gender: current.gender,
            isOvertime: current.isOvertime,
          };
    const additional = line.groupType === PackageGroupType.additional;
    // The question expects a ConsumptionItem, so one is put together from the line. The id
    // fallback of 0 is not reached from toggleItem or modifyItem, which both return early on a
    // null id.
    const item: ConsumptionItem = {
      id: line.itemId ?? 0,
      name: line.itemName ?? '',
      pinyin: null,
      type: additional ? ItemType.additional : ItemType.main,
      price: line.itemPrice ?? 0,
      mainCategory: line.groupType.label,
      subCategory: line.groupName ?? '',
      description: '',
      imageUrl: null,
      staffType: null,
      staffId: null,
      staffName: null,
      timePrice: null,
      packageAttributes: null,
      attributes: null,
    };
    // Follows the group type, not the line's own type, so a service placed in a goods group is
    // asked with the goods class.
    const classType =
      line.groupType === PackageGroupType.goods
        ? ProjectClassifyType.goods
        : additional
          ? ProjectClassifyType.additional
          : ProjectClassifyType.main;
    return this.askOptions(prefill, item, classType);
  }

  private setQuantity(id: number, quantity: number): void {
    // Leaves the arrangements untouched, as only the count changes.
    this.state = { ...this.state, picked: new Map(this.state.picked).set(id, quantity) };
  }

  /**
   * Clears both maps together; an arrangement left behind would show up again for a line that is
   * no longer picked.
   */
  private unpick(id: number): void {
    const picked = new Map(this.state.picked);
    const options = new Map(this.state.options);
    picked.delete(id);
    options.delete(id);
    this.state = { picked, options };
  }
}
