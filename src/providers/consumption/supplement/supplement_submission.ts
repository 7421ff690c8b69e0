import type { Goods } from '@/models/catalog/goods';
import {
  type ProductStockRequirement,
  StockOrderRequirements,
} from '@/models/catalog/stock_order_requirements';
import { ItemType } from '@/models/consumption/item_type';
import type { AddRoomConsumptionOptions } from '@/providers/consumption/bill_operation_requests';
import type { RoomConsumptionStateNotifier } from '@/providers/consumption/room_consumption_state_provider';
import {
  SupplementGoodsLine,
  SupplementServiceLine,
} from '@/providers/consumption/supplement/supplement_lines';
import {
  type SupplementLine,
  SupplementPackageLine,
} from '@/providers/consumption/supplement/supplement_package_line';
import type { OrderConfirm } from '@/providers/ordering/order_question';
import { checkLatestStockOf } from '@/providers/ordering/order_stock_check';

// Sending a supplement order's lines: each to the live bill of the room or of the tag, flagged as
// supplementary, without dispatch and without any conflict flag, and without a toast or a reload of its own.

/** What of a live bill a supplement order posts through. */
export type SupplementBill = Pick<
  RoomConsumptionStateNotifier,
  'addRoomConsumption' | 'addTagConsumption' | 'addPackageConsumption' | 'reload'
>;

/** Where the lines go: the room's bill, or the tag's (its room still named) when there is a tag. */
export interface SupplementTarget {
  readonly roomId: number;
  readonly roomNo: string;
  readonly tagId: number | null;
}

/** The goods the lines use up, summed per goods id. */
export function supplementStockNeeds(lines: readonly SupplementLine[]): Map<number, number> {
  const needs: ProductStockRequirement[] = lines.flatMap((line) => {
    if (line instanceof SupplementGoodsLine) return [{ itemId: line.goods.id, quantity: line.quantity }];
    if (line instanceof SupplementPackageLine) return line.stockRequirements;
    return [];
  });
  return StockOrderRequirements.aggregate(needs);
}

/** The latest stock of every goods the lines need, fetched at once: true to go on. */
export function validateLatestSupplementStock(
  lines: readonly SupplementLine[],
  collaborators: {
    readonly goods: (goodsId: number) => Promise<Goods>;
    readonly confirm: OrderConfirm;
    readonly isShown: () => boolean;
    readonly failure: (text: string) => void;
  },
): Promise<boolean> {
  return checkLatestStockOf(supplementStockNeeds(lines), collaborators, '获取最新库存失败，已停止补单');
}

/** True when the line is on the bill; a refusal has been toasted by the bill with the line's own text. */
export function submitSupplementLine(
  bill: SupplementBill,
  line: SupplementLine,
  target: SupplementTarget,
): Promise<boolean> {
  const salesman = line.salesman;
  const note = line.note.trim();
  const failureText = `「${line.name}」补单失败`;
  const shared: AddRoomConsumptionOptions = {
    salesId: salesman?.id ?? null,
    saleType: salesman?.type.value ?? null,
    note: note === '' ? null : note,
    isSupplementary: true,
    clientRequestId: line.clientRequestId,
    reloadAfter: false,
  };
  if (line instanceof SupplementPackageLine) {
    return bill.addPackageConsumption(
      line.buildRequestItems(),
      line.servicePackage.id,
      target.roomId >= 1 ? target.roomId : null,
      target.roomNo === '' ? null : target.roomNo,
      salesman?.id ?? null,
      {
        ...(target.tagId === null ? {} : { overrideTagId: target.tagId }),
        isSupplementary: true,
        note: note === '' ? null : note,
        successMsg: '',
        failureFallback: failureText,
        // A package resent after a lost reply is known by it, as a single line is.
        clientRequestId: line.clientRequestId,
        reloadAfter: false,
      },
    );
  }
  const post = (itemId: number, itemType: ItemType, quantity: number, options: typeof shared) =>
    target.tagId === null
      ? bill.addRoomConsumption(failureText, itemId, itemType, quantity, '', options)
      : bill.addTagConsumption(failureText, itemId, itemType, quantity, '', {
          ...options,
          overrideTagId: target.tagId,
        });
  if (line instanceof SupplementServiceLine) {
    const { assignment } = line;
    return post(line.project.id, line.itemType, 1, {
      ...shared,
      clockType: assignment.clockType,
      techId: assignment.technician?.id ?? null,
      isOvertime: assignment.isOvertime,
    });
  }
  return post(line.goods.id, ItemType.product, line.quantity, shared);
}
