/*
 * Holds the choices made for one service and derives from them the head count, price, button text
 * and final arrangement. The head count hinges on whether plain rotation is in force: then the
 * gender counts decide, otherwise the list of chosen technicians does. Changes replace the state
 * with a copy that leaves the other fields alone, and the derived values are worked out afresh at
 * each read. Technicians come from a picker passed in by the caller, and the result is null until
 * at least one person would serve.
 */
import { amountCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { StateNotifier } from '@/core/providers/state_notifier';
import { ClockType } from '@/models/catalog/clock_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { GenderOption } from '@/models/store/store_config_enums';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import type { ServiceArrangement, StaffTypeCounts } from '@/providers/ordering/service_arrangement';

export interface ProductConfirmState {
  readonly clockType: ClockType;
  readonly counts: StaffTypeCounts;
  readonly isPriority: boolean;
  readonly isOvertime: boolean;
  readonly chosen: readonly OrderTechnician[];
}

export type StaffGender = keyof StaffTypeCounts;

/** Every clock type but none, in the enum's order. */
export const offeredClockTypes: readonly ClockType[] = ClockType.values.filter(
  (type) => type !== ClockType.none,
);

/**
 * Keyed by label, the same text the result carries. The 轮钟 entry serves priority rotation, the one
 * case where rotation picks by name.
 */
const staffKindOf: Readonly<Record<string, string>> = {
  [ClockType.round.label]: '优轮',
  [ClockType.point.label]: '指定',
  [ClockType.call.label]: 'Call',
  [ClockType.m.label]: 'M钟',
  [ClockType.select.label]: '挑选',
  [ClockType.add.label]: '加钟',
};

/** Picks technicians by name; none when the picker was closed. */
export type TechnicianPicker = (
  preselected: readonly OrderTechnician[],
) => Promise<readonly OrderTechnician[] | null>;

/**
 * How one clock-charged service is to be served. Plain rotation staffs by gender counts; any other clock
 * type, or priority rotation, staffs by name. Values of the way not in force are kept for coming back.
 */
export class ProductConfirmNotifier extends StateNotifier<ProductConfirmState> {
  constructor(
    readonly item: ConsumptionItem,
    defaultGender: GenderOption,
    presetClockType: ClockType | null,
    presetTechnician: OrderTechnician | null,
    private readonly pickTechnicians: TechnicianPicker,
  ) {
    // A preset technician is kept even when the dialog opens at rotation: staffing goes by counts
    // then, and the technician comes into play once the clock type or priority changes.
    super({
      clockType:
        presetClockType !== null && presetClockType !== ClockType.none ? presetClockType : ClockType.round,
      counts: {
        female: defaultGender === GenderOption.female ? 1 : 0,
        male: defaultGender === GenderOption.male ? 1 : 0,
        any: defaultGender === GenderOption.any ? 1 : 0,
      },
      isPriority: false,
      isOvertime: false,
      chosen: presetTechnician === null ? [] : [presetTechnician],
    });
  }

  /**
   * staffCount and result() both branch on this, so they agree on who serves. Priority alone turns
   * it off under 轮钟.
   */
  get roundByGender(): boolean {
    return this.state.clockType === ClockType.round && !this.state.isPriority;
  }

  get staffCount(): number {
    const { counts, chosen } = this.state;
    return this.roundByGender ? counts.female + counts.male + counts.any : chosen.length;
  }

  /**
   * The price for one person; an item without a timePrice costs its own price whatever the clock
   * type.
   */
  get unitPrice(): number {
    return this.item.timePrice?.priceFor(this.state.clockType) ?? this.item.price;
  }

  /**
   * An item without a timePrice gives 0, as there is no other duration to fall back on here.
   */
  get unitDuration(): number {
    return this.item.timePrice?.durationFor(this.state.clockType) ?? 0;
  }

  /**
   * Agrees with result(): under priority rotation an arrangement, and so its overtime flag, exists
   * only once a technician is chosen.
   */
  get showsOvertime(): boolean {
    const { clockType, isPriority, chosen } = this.state;
    return clockType !== ClockType.round || (isPriority && chosen.length > 0);
  }

  get canConfirm(): boolean {
    return this.staffCount >= 1;
  }

  /** The confirm button's text, the amount in whole cents. */
  get confirmText(): string {
    if (!this.canConfirm) return '请选择技师';
    // The price is charged per person: 168 yuan for 2 people gives ¥336.00.
    return `加入购物车  ${yuanMarkCentsText(amountCents(this.unitPrice, this.staffCount))}`;
  }

  /** The invitation of the empty by-name box. */
  get pickHint(): string {
    // A clock type without an entry, such as ClockType.none, leaves the kind out of the sentence.
    return `点击选择${staffKindOf[this.state.clockType.label] ?? ''}技师`;
  }

  selectClockType(clockType: ClockType): void {
    this.state = { ...this.state, clockType };
  }

  increment(gender: StaffGender): void {
    this.state = { ...this.state, counts: { ...this.state.counts, [gender]: this.state.counts[gender] + 1 } };
  }

  decrement(gender: StaffGender): void {
    // Stops at 0, so a negative count cannot lower the sum in staffCount.
    if (this.state.counts[gender] < 1) return;
    this.state = { ...this.state, counts: { ...this.state.counts, [gender]: this.state.counts[gender] - 1 } };
  }

  setPriority(isPriority: boolean): void {
    // Survives a change to another clock type, where result() ignores it.
    this.state = { ...this.state, isPriority };
  }

  setOvertime(isOvertime: boolean): void {
    this.state = { ...this.state, isOvertime };
  }

  removeTechnician(id: number): void {
    // Removing the last one while staffing by name turns canConfirm off, even if gender counts
    // remain.
    this.state = { ...this.state, chosen: this.state.chosen.filter((each) => each.id !== id) };
  }

  /** An empty or dismissed pick keeps the technicians chosen before. */
  async selectStaff(): Promise<void> {
    const picked = await this.pickTechnicians(this.state.chosen);
    // The state is read again after the wait, so a clock type or flag changed while the picker was
    // open is kept; only chosen is replaced, with a copy of the picked array.
    if (picked !== null && picked.length > 0) this.state = { ...this.state, chosen: [...picked] };
  }

  /** What the cart turns into lines; none while nobody would serve. */
  result(): ServiceArrangement | null {
    if (!this.canConfirm) return null;
    const { clockType, counts, isPriority, isOvertime, chosen } = this.state;
    const base = { item: this.item, clockType: clockType.label, staffCount: this.staffCount };
    // The key is absent rather than false, since the arrangement's type allows only true. A
    // priority set earlier does not reach the result of another clock type.
    const priority = clockType === ClockType.round && isPriority ? { isPriority: true as const } : {};
    if (this.roundByGender) return { ...base, staffTypes: { ...counts }, ...priority };
    return { ...base, selectedStaff: chosen, isOvertime, ...priority };
  }
}
