import { z } from 'zod';

/** A ticket type: its code is its wire string and equals the member name. */
export interface PrintTemplateType {
  readonly code: string;
  readonly label: string;
  /** "PrintTemplateType.<code>". */
  toString(): string;
}

const ticketType = (code: string, label: string): PrintTemplateType =>
  Object.freeze({ code, label, toString: () => `PrintTemplateType.${code}` });

/** The 19 ticket types; their order is the order of every lookup. */
export const PrintTemplateType = Object.freeze({
  openCardRecharge: ticketType('openCardRecharge', '办卡充值'),
  recharge: ticketType('recharge', '充值'),
  rechargeRefund: ticketType('rechargeRefund', '充值退单'),
  reservation: ticketType('reservation', '预打账单'),
  consumptionBill: ticketType('consumptionBill', '消费账单'),
  stockOut: ticketType('stockOut', '出库单'),
  shift: ticketType('shift', '交接班'),
  statement: ticketType('statement', '对账单'),
  checkout: ticketType('checkout', '出账小票'),
  writeOff: ticketType('writeOff', '冲减小票'),
  callService: ticketType('callService', '下钟单/派工单'),
  serviceCall: ticketType('serviceCall', '呼叫服务'),
  memberTransfer: ticketType('memberTransfer', '会员转账'),
  orderTransfer: ticketType('orderTransfer', '出品小票'),
  clockStatistics: ticketType('clockStatistics', '上钟统计'),
  storeWine: ticketType('storeWine', '存酒小票'),
  retrieveWine: ticketType('retrieveWine', '取酒小票'),
  pointsRedemption: ticketType('pointsRedemption', '积分兑换'),
  bookingTicket: ticketType('bookingTicket', '预约小票'),
});

export const printTemplateTypes: readonly PrintTemplateType[] = Object.freeze(
  Object.values(PrintTemplateType),
);

/** Exact and case-sensitive; undefined for a type this client does not know. */
export function printTemplateTypeOf(code: string): PrintTemplateType | undefined {
  return printTemplateTypes.find((type) => type.code === code);
}

/** The label of a known type, else the code itself. */
export function ticketTypeName(code: string): string {
  return printTemplateTypeOf(code)?.label ?? code;
}

/** Where a printer prints; travels as 1 for network and anything else for local. */
export const PrinterOutputType = Object.freeze({
  local: Object.freeze({ code: 'LOCAL', label: '本机打印机', wire: 0 }),
  network: Object.freeze({ code: 'NETWORK', label: '网络打印机', wire: 1 }),
});

export type PrinterOutputType = (typeof PrinterOutputType)[keyof typeof PrinterOutputType];

export function printerOutputTypeOf(wire: number | null | undefined): PrinterOutputType {
  return wire === 1 ? PrinterOutputType.network : PrinterOutputType.local;
}

const nullableText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

export const printPointDtoSchema = z.object({
  id: z
    .int()
    .nullish()
    .transform((value) => value ?? null),
  pointName: z.string(),
  /** Shown beside the point's name. */
  printerDestinationId: z.string(),
  enabledTemplateTypes: z
    .array(z.string())
    .nullish()
    .transform((codes): readonly string[] => codes ?? []),
  /** Carried from the load back to the save, unread. */
  routing: z
    .record(z.string(), z.string())
    .nullish()
    .transform((routing) => routing ?? null),
  ticketWidth: z.int(),
  printCopies: z.int(),
  pageMargin: z.int(),
  scalingPercentage: z.int(),
  outputType: z
    .int()
    .nullish()
    .transform((value) => value ?? 0),
  networkAddress: nullableText,
  networkPort: z
    .int()
    .nullish()
    .transform((value) => value ?? 9100),
  hasCutter: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  boundDeviceId: nullableText,
  boundDeviceName: nullableText,
});

/** A print point as the server sends it. */
export type PrintPointDto = Readonly<z.output<typeof printPointDtoSchema>>;

/** The print point the screens hold; only its ticket types change on this client. */
export interface PrintPoint {
  readonly id: number | null;
  readonly pointName: string;
  readonly printerDestinationId: string;
  /** Codes in insertion order. */
  readonly enabledTemplateTypes: ReadonlySet<string>;
  readonly routing: Readonly<Record<string, string>> | null;
  readonly ticketWidth: number;
  readonly printCopies: number;
  readonly pageMargin: number;
  readonly scalingPercentage: number;
  readonly boundDeviceId: string | null;
  readonly boundDeviceName: string | null;
  readonly outputType: PrinterOutputType;
  readonly networkAddress: string | null;
  readonly networkPort: number;
  readonly hasCutter: boolean;
}

/** A code listed twice keeps its first place. */
export function printPointOf(dto: PrintPointDto): PrintPoint {
  return {
    id: dto.id,
    pointName: dto.pointName,
    printerDestinationId: dto.printerDestinationId,
    enabledTemplateTypes: new Set(dto.enabledTemplateTypes),
    routing: dto.routing,
    ticketWidth: dto.ticketWidth,
    printCopies: dto.printCopies,
    pageMargin: dto.pageMargin,
    scalingPercentage: dto.scalingPercentage,
    boundDeviceId: dto.boundDeviceId,
    boundDeviceName: dto.boundDeviceName,
    outputType: printerOutputTypeOf(dto.outputType),
    networkAddress: dto.networkAddress,
    networkPort: dto.networkPort,
    hasCutter: dto.hasCutter,
  };
}

export function printPointWithTypes(point: PrintPoint, codes: Iterable<string>): PrintPoint {
  return { ...point, enabledTemplateTypes: new Set(codes) };
}

/**
 * The save's body: every installation parameter exactly as loaded, the ticket types in their order; neither
 * the id nor the bound device.
 */
export function updatePrintPointRequestOf(point: PrintPoint) {
  return {
    pointName: point.pointName,
    printerDestinationId: point.printerDestinationId,
    enabledTemplateTypes: [...point.enabledTemplateTypes],
    routing: point.routing,
    ticketWidth: point.ticketWidth,
    printCopies: point.printCopies,
    pageMargin: point.pageMargin,
    scalingPercentage: point.scalingPercentage,
    outputType: point.outputType.wire,
    networkAddress: point.networkAddress,
    networkPort: point.networkPort,
    hasCutter: point.hasCutter,
  };
}

export const printContentItemDtoSchema = z.object({
  key: z.string(),
  label: z.string(),
  isEnabled: z.boolean(),
  order: z.int(),
  defaultValue: nullableText,
  isRequired: z.boolean(),
});

export type PrintContentItemDto = Readonly<z.output<typeof printContentItemDtoSchema>>;

export function printContentItemToJson(item: PrintContentItemDto) {
  return {
    key: item.key,
    label: item.label,
    isEnabled: item.isEnabled,
    order: item.order,
    defaultValue: item.defaultValue,
    isRequired: item.isRequired,
  };
}

export const printTemplateConfigDtoSchema = z.object({
  id: z.int(),
  storeId: z.int(),
  /** A ticket type's code, possibly of a type this client does not know. */
  templateType: z.string(),
  ticketWidth: z.int(),
  printCopies: z.int(),
  pageMargin: z.int(),
  scalingPercentage: z.int(),
  contentItems: z.array(printContentItemDtoSchema),
  /** Epoch milliseconds. */
  createdAt: z.int(),
  updatedAt: z
    .unknown()
    .optional()
    .transform((value) => (typeof value === 'number' && Number.isInteger(value) ? value : null)),
});

/** One print template of the store; this client reads only its type and content items. */
export type PrintTemplateConfigDto = Readonly<z.output<typeof printTemplateConfigDtoSchema>>;
