import { SimProblem } from '../../http/sim_reply';
import type { SimBillDesk } from '../../store/bill_desk';
import { orderItem } from '../../store/bill_orders';
import type { SimBillLine } from '../../store/bill_records';
import type { SimHandTag } from '../../store/venue_records';

// Goods the server itself puts on a tag's bill by a charging rule, as the system's own order: goods that
// can no longer be sold (off sale, out of stock) are left out rather than refusing what the desk was doing.

const systemChannel = 11;

/** The goods on the tag's bill, ordered at `orderTime` (now unless given). */
export function billSystemGoods(
  desk: SimBillDesk,
  tag: SimHandTag,
  goodsId: number,
  note: string,
  orderTime?: number,
): SimBillLine | null {
  if (goodsId <= 0) return null;
  try {
    return orderItem(
      desk,
      { room: desk.roomOfTag(tag), tag },
      {
        itemId: goodsId,
        itemType: 0,
        quantity: 1,
        clockType: 1,
        isSupplementary: false,
        isOvertime: false,
        gender: null,
        techId: null,
        salesId: null,
        saleType: null,
        note,
        orderChannel: systemChannel,
        dispatcherName: null,
        ignoreBookingConflict: true,
        ignoreRoomBookingConflict: true,
        ignoreBedLimit: true,
        ...(orderTime === undefined ? {} : { orderTime }),
      },
    );
  } catch (error) {
    if (error instanceof SimProblem) return null;
    throw error;
  }
}
