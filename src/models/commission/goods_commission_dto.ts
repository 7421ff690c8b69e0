/*
 * Holds both directions of a goods item's sales commission. One zod schema reads a reply and
 * writes it back, and the log-style text is built from that written form. The save request has no
 * schema: it is a plain interface turned into JSON by hand.
 */
import { z } from 'zod';
import { recordText } from '@/models/common/record_text';
import { nullableText, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/** One goods item's sales commission as the commission service reports it; yuan. */
export const goodsCommissionDetailRspSchema = z.object({
  goodsId: truncatedInt(0),
  goodsName: textOr(''),
  salesCommission: realOr(0),
  remark: nullableText,
});

export type GoodsCommissionDetailRsp = Readonly<z.output<typeof goodsCommissionDetailRspSchema>>;

export const goodsCommissionDetailListSchema = z.array(goodsCommissionDetailRspSchema);

export const goodsCommissionDetailRspFromJson = wireReaderOf<GoodsCommissionDetailRsp>(
  goodsCommissionDetailRspSchema,
);

export const goodsCommissionDetailRspToJson = wireWriterOf<GoodsCommissionDetailRsp>(
  goodsCommissionDetailRspSchema,
);

export function goodsCommissionDetailRspToString(detail: GoodsCommissionDetailRsp): string {
  return recordText('GoodsCommissionDetailRsp', goodsCommissionDetailRspToJson(detail));
}

/** Sets one goods item's sales commission. */
export interface SaveGoodsCommissionReq {
  readonly goodsId: number;
  /** Yuan. */
  readonly salesCommission: number;
  readonly remark: string | null;
}

/** The remark is left out when there is none. */
export function saveGoodsCommissionReqToJson(request: SaveGoodsCommissionReq) {
  // Only null drops the key; an empty text is still sent. { goodsId: 7, salesCommission: 5,
  // remark: null } becomes { goodsId: 7, salesCommission: 5 }.
  return {
    goodsId: request.goodsId,
    salesCommission: request.salesCommission,
    ...(request.remark === null ? {} : { remark: request.remark }),
  };
}

export function saveGoodsCommissionReqToString(request: SaveGoodsCommissionReq): string {
  // The spread hands over the request itself, not its JSON form, so a null remark is still among
  // the fields here.
  return recordText('SaveGoodsCommissionReq', { ...request });
}
