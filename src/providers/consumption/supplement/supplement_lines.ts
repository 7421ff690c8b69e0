import { amountCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { randomUuid } from '@/core/crypto/random_uuid';
import { ClockType } from '@/models/catalog/clock_type';
import type { Goods } from '@/models/catalog/goods';
import { clientEnum } from '@/models/common/client_enum';
import { staffCodeAndName } from '@/models/common/staff_display_name';
import { ItemType } from '@/models/consumption/item_type';
import { type Projects, projectsUnitPriceFor } from '@/models/project/projects';
import type { SalesStaff } from '@/models/sales/sales_staff';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';

// The lines of a supplement order (补单) before they are sent: consumption already served and never
// entered. They are plain mutable objects shared by the picker, the page and the line cards; whoever
// changes one asks its screen to redraw.

/** The picker's tabs and a line's badge, in this order. */
export const SupplementItemKind = clientEnum('SupplementItemKind', {
  main: { label: '主项' },
  additional: { label: '附项' },
  goods: { label: '商品' },
  package: { label: '套餐' },
});

export type SupplementItemKind = (typeof SupplementItemKind.values)[number];

/** The classify type of an additional project. */
const additionalClassifyType = 2;

export const isAdditionalProject = (project: Pick<Projects, 'classifyType'>): boolean =>
  project.classifyType === additionalClassifyType;

/** Who performed one service and how. */
export class SupplementServiceAssignment {
  technician: TechnicianBoardItem | null = null;
  clockType: ClockType = ClockType.round;
  isOvertime = false;
}

let lineCount = 0;

export abstract class SupplementOrderLine {
  /** The line's identity in lists and in the page's running detail loads. */
  readonly key = `supplement-line-${++lineCount}`;
  /** Sent with the line; the same again when a failed line is sent once more. */
  readonly clientRequestId: string;
  salesman: SalesStaff | null;
  note = '';

  constructor(options: { readonly salesman?: SalesStaff | null; readonly newRequestId?: () => string }) {
    this.salesman = options.salesman ?? null;
    this.clientRequestId = (options.newRequestId ?? randomUuid)();
  }

  /** The item's name as the card, the toasts and the failure text show it. */
  abstract get name(): string;

  abstract get kind(): SupplementItemKind;

  /** What the line adds to the order's total, whole cents. */
  abstract get amountCents(): number;
}

export class SupplementServiceLine extends SupplementOrderLine {
  readonly assignment = new SupplementServiceAssignment();

  constructor(
    readonly project: Projects,
    options: { readonly salesman?: SalesStaff | null; readonly newRequestId?: () => string } = {},
  ) {
    super(options);
  }

  get name(): string {
    return this.project.name;
  }

  get kind(): SupplementItemKind {
    return isAdditionalProject(this.project) ? SupplementItemKind.additional : SupplementItemKind.main;
  }

  get itemType(): ItemType {
    return isAdditionalProject(this.project) ? ItemType.additional : ItemType.main;
  }

  /** The project's price for the clock type chosen. */
  get amountCents(): number {
    return amountCents(projectsUnitPriceFor(this.project, this.assignment.clockType));
  }
}

export class SupplementGoodsLine extends SupplementOrderLine {
  quantity = 1;

  constructor(
    readonly goods: Goods,
    options: { readonly newRequestId?: () => string } = {},
  ) {
    super(options);
  }

  get name(): string {
    return this.goods.name;
  }

  get kind(): SupplementItemKind {
    return SupplementItemKind.goods;
  }

  get amountCents(): number {
    return amountCents(this.goods.price, this.quantity);
  }
}

/** "001 张三": the code and the name, either alone when the other is missing or the same. */
export function supplementSalesmanLabel(staff: Pick<SalesStaff, 'code' | 'name'>): string {
  return staffCodeAndName(staff.code, staff.name);
}

export function supplementTechnicianLabel(technician: Pick<TechnicianBoardItem, 'code' | 'name'>): string {
  return staffCodeAndName(technician.code, technician.name);
}

/** "¥12.00". */
export function supplementMoneyText(cents: number): string {
  return yuanMarkCentsText(cents);
}

export function supplementTotalCents(lines: readonly SupplementOrderLine[]): number {
  return lines.reduce((sum, line) => sum + line.amountCents, 0);
}
