import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import type { OrderTechnician } from '@/providers/ordering/order_technician';

/** Technicians the rotation is to send, by gender. */
export interface StaffTypeCounts {
  readonly female: number;
  readonly male: number;
  readonly any: number;
}

/**
 * How a clock-charged service is to be served, as the product confirm dialog answers: by gender (the
 * counts) under plain rotation, else by name (the technicians and the overtime flag).
 */
export interface ServiceArrangement {
  readonly item: ConsumptionItem;
  /** A clock type label. */
  readonly clockType: string;
  readonly staffCount: number;
  readonly staffTypes?: StaffTypeCounts;
  readonly selectedStaff?: readonly OrderTechnician[];
  readonly isOvertime?: boolean;
  readonly isPriority?: true;
}

/** One chosen content line of a package, as the order sends it. */
export interface PackageSelectedItem {
  readonly itemId: number;
  /** `ItemType` wire value: 0 goods, 1 main, 2 additional. */
  readonly itemType: number;
  readonly quantity: number;
  /** `ClockType` wire value. */
  readonly clockType: number;
  readonly techId?: number;
  /** 1 "男", 2 "女", 0 otherwise. */
  readonly gender?: number;
  readonly isOvertime: boolean;
}

/** The package dialog's answer. */
export interface PackageChoice {
  readonly selectedItems: readonly PackageSelectedItem[];
  /** Yuan; the catalogue price applies when absent. */
  readonly totalPrice?: number;
}
