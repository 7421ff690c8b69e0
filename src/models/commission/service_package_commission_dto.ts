/*
 * Covers a service package's sales commission in both directions. Replies pass through one zod
 * schema for reading, writing and the record text, so a field changed there changes all three.
 * Saving uses a separate interface and a hand-written mapping, which must be kept in step with
 * each other by hand.
 */
import { z } from 'zod';
import { recordText } from '@/models/common/record_text';
import { nullableText, realOr, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/** One package's sales commission as the commission service reports it; yuan. */
export const servicePackageCommissionDetailRspSchema = z.object({
  servicePackageId: truncatedInt(0),
  servicePackageName: textOr(''),
  salesCommission: realOr(0),
  remark: nullableText,
});

export type ServicePackageCommissionDetailRsp = Readonly<
  z.output<typeof servicePackageCommissionDetailRspSchema>
>;

/**
 * Reuses the single-item schema for each entry, so a list reply follows the same field rules as
 * one package.
 */
export const servicePackageCommissionDetailListSchema = z.array(servicePackageCommissionDetailRspSchema);

export const servicePackageCommissionDetailRspFromJson = wireReaderOf<ServicePackageCommissionDetailRsp>(
  servicePackageCommissionDetailRspSchema,
);

export const servicePackageCommissionDetailRspToJson = wireWriterOf<ServicePackageCommissionDetailRsp>(
  servicePackageCommissionDetailRspSchema,
);

export function servicePackageCommissionDetailRspToString(detail: ServicePackageCommissionDetailRsp): string {
  return recordText('ServicePackageCommissionDetailRsp', servicePackageCommissionDetailRspToJson(detail));
}

/** Sets one package's sales commission; the name travels with the amount. */
export interface SaveServicePackageCommissionReq {
  readonly servicePackageId: number;
  readonly servicePackageName: string;
  /** Yuan. */
  readonly salesCommission: number;
  readonly remark: string | null;
}

/** The remark is left out when there is none. */
export function saveServicePackageCommissionReqToJson(request: SaveServicePackageCommissionReq) {
  // Fields are listed one by one, so a field added to the request is not sent until it is added
  // here. With a null remark three keys remain; an empty remark is sent as a fourth.
  return {
    servicePackageId: request.servicePackageId,
    servicePackageName: request.servicePackageName,
    salesCommission: request.salesCommission,
    ...(request.remark === null ? {} : { remark: request.remark }),
  };
}

export function saveServicePackageCommissionReqToString(request: SaveServicePackageCommissionReq): string {
  // Shows the request before the JSON mapping, so a null remark is passed along too.
  return recordText('SaveServicePackageCommissionReq', { ...request });
}
