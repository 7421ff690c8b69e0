import { z } from 'zod';
import { json, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { BillPlaces } from '../services/bill_change_push';
import { lineJson } from '../services/trade_json';
import { orderItem } from '../store/bill_orders';
import type { SimState } from '../store/sim_state';

export const tradeHookPrefix = 'trade/';

// The desktop cashier.
const windowsChannel = 4;

export const billLineHookSchema = z
  .object({
    /** Store 1 when absent. */
    storeId: z.number().int().default(1),
    roomId: z.number().int().positive().optional(),
    tagId: z.number().int().positive().optional(),
    itemId: z.number().int().positive(),
    /** `ItemType` wire value; goods when absent. */
    itemType: z.number().int().default(0),
    quantity: z.number().positive().max(999).default(1),
    techId: z.number().int().positive().optional(),
  })
  .refine((line) => line.roomId !== undefined || line.tagId !== undefined, {
    message: '请指定房间或手牌',
  });

/** The "/__sim/trade/…" hooks: what other terminals do to the bills. */
export function handleTradeHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'POST lines':
      return addLineFromAnotherTerminal(parseBody(billLineHookSchema, request), state);
    default:
      return problem(404, { detail: `没有这个测试钩子: ${request.method} ${tradeHookPrefix}${hook}` });
  }
}

/** Ordered at the desktop cashier, its conflicts already confirmed there, and announced as it would be. */
function addLineFromAnotherTerminal(order: z.output<typeof billLineHookSchema>, state: SimState): SimReply {
  const desk = state.trade.desk(order.storeId);
  const tag = order.tagId === undefined ? null : desk.tag(order.tagId);
  const room = order.roomId === undefined ? (tag ? desk.roomOfTag(tag) : null) : desk.room(order.roomId);
  if (room && !room.session && !tag) return problem(400, { detail: `房间 ${room.roomNo} 未开台` });
  if (tag && !tag.session) return problem(400, { detail: `手牌 ${tag.tagNo} 未开牌` });
  const line = orderItem(
    desk,
    { room, tag },
    {
      itemId: order.itemId,
      itemType: order.itemType,
      quantity: order.quantity,
      clockType: 1,
      isSupplementary: false,
      isOvertime: false,
      gender: null,
      techId: order.techId ?? null,
      salesId: null,
      saleType: null,
      note: null,
      orderChannel: windowsChannel,
      dispatcherName: null,
      ignoreBookingConflict: true,
      ignoreRoomBookingConflict: true,
      ignoreBedLimit: true,
    },
  );
  new BillPlaces().addLine(line).push(state, order.storeId);
  return json(lineJson(desk, line));
}
