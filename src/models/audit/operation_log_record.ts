import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { defineWireEnum } from '@/core/base/wire_enum';
import {
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// The store's operation log as the backend keeps it: every entry a module and a sensitivity, and the
// sensitive ones who authorised them. A malformed entry fails its whole page rather than showing a guess.

export const OperationSensitivity = defineWireEnum('OperationSensitivity', {
  normal: [1, '常规'],
  sensitive: [2, '敏感'],
});
export type OperationSensitivity = (typeof OperationSensitivity.values)[number];

export const OperationModule = defineWireEnum('OperationModule', {
  regular: [1, '常规'],
  member: [2, '会员'],
  systemConfig: [3, '系统配置'],
});
export type OperationModule = (typeof OperationModule.values)[number];

const requiredMember = <T>(fromValue: (value: number) => T) =>
  z.number().transform((value) => fromValue(Math.trunc(value)));

const operationLogRecordWire = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    sensitivity: requiredMember(OperationSensitivity.fromValue),
    module: requiredMember(OperationModule.fromValue),
    operationType: z.string(),
    content: z.string(),
    platform: z.string(),
    roomNo: nullableText,
    tagNo: nullableText,
    operatorName: z.string(),
    operatorCode: textOr(''),
    createdTime: requiredTruncatedInt.pipe(LocalDateTimeConverter.schema),
    authorizerName: nullableText,
    authorizationId: nullableTruncatedInt,
    operatorId: truncatedInt(0),
    /** Null when the operation went through no authorisation. */
    authorizerId: nullableTruncatedInt,
  }),
);
export type OperationLogRecord = WireRecordOf<typeof operationLogRecordWire>;

const platformNames: ReadonlyMap<string, string> = new Map([
  ['windows', '收银端'],
  ['macos', '收银端'],
  ['linux', '收银端'],
  ['android', '移动端'],
  ['ios', '移动端'],
  ['technician', '技师端'],
  ['waterbar', '水吧'],
  ['bellroom', '钟房'],
  ['greeter', '迎宾端'],
  ['wechatmini', '小程序'],
  ['web', '企业后台'],
]);

/** The terminal kind's display name; a code the client does not know is shown as the server sent it. */
export function operationLogPlatformName(code: string): string {
  if (code === '') return '-';
  return platformNames.get(code.toLowerCase()) ?? code;
}

export const OperationLogRecord = Object.freeze({
  ...operationLogRecordWire,
  /** No terminal is named for an entry without an operator: the system did it. */
  platformName: (record: OperationLogRecord): string =>
    record.operatorId === 0 ? '' : operationLogPlatformName(record.platform),
});

export interface OperationLogQueryResponse {
  readonly items: readonly OperationLogRecord[];
  readonly totalCount: number;
}

export const OperationLogQueryResponse = Object.freeze({
  // "pageSize" must be there though nothing reads it: a reply without it is not a page.
  schema: z
    .object({
      items: z.array(OperationLogRecord.schema),
      totalCount: requiredTruncatedInt,
      pageSize: z.number(),
      page: z.number().nullish(),
    })
    .transform(
      ({ items, totalCount }): OperationLogQueryResponse =>
        Object.freeze({ items: Object.freeze(items), totalCount }),
    ),
});

export const OperationTypeCount = wireRecord(
  z.object({
    operationType: z.string(),
    count: requiredTruncatedInt,
  }),
);
export type OperationTypeCount = WireRecordOf<typeof OperationTypeCount>;

export const operationTypeCountListSchema = z.array(OperationTypeCount.schema);
