// 旗舰店's print points and print templates; 二号店 has no printer yet.

export interface SimPrintPoint {
  /**
   * Fixed once seeded, like the bound device below, while the settings between them can be edited
   * in place on the same object.
   */
  readonly id: number;
  pointName: string;
  printerDestinationId: string;
  /**
   * Plain strings, so the compiler does not check them against the template list; a type may be
   * named here without having a template.
   */
  enabledTemplateTypes: string[];
  /**
   * Null when the point has no routing of its own. Of the seeded points only the first has a map,
   * with the single key "default".
   */
  routing: Record<string, string> | null;
  /**
   * Belongs to the point and is independent of a template's width: points 2 and 3 are 58 while
   * every seeded template is 80.
   */
  ticketWidth: number;
  printCopies: number;
  pageMargin: number;
  scalingPercentage: number;
  /** 1 network, 0 local. */
  outputType: number;
  /**
   * Null on the seeded local points. The port is filled in even there, so tell a network point by
   * outputType or by this address, not by the port.
   */
  networkAddress: string | null;
  networkPort: number;
  hasCutter: boolean;
  /**
   * The seeds set the device id and name together or leave both null, as on point 2.
   */
  readonly boundDeviceId: string | null;
  readonly boundDeviceName: string | null;
}

export interface SimPrintTemplate {
  readonly id: number;
  readonly storeId: number;
  readonly templateType: string;
  readonly ticketWidth: number;
  readonly contentItems: readonly {
    readonly key: string;
    readonly label: string;
    readonly isEnabled: boolean;
    readonly order: number;
    readonly defaultValue: string | null;
    readonly isRequired: boolean;
  }[];
}

/**
 * Builds new objects on every call, so edits to one result never show in another. Store 2 maps to
 * an empty list, so looking it up gives an array, while an unseeded store id gives undefined.
 */
export function seedPrintPoints(): Map<number, SimPrintPoint[]> {
  return new Map([
    [
      1,
      [
        {
          id: 1,
          pointName: '前台收银',
          printerDestinationId: 'POS80-前台',
          // "statement" has no template in the store: it is printed nowhere, whatever the point says.
          enabledTemplateTypes: [
            'consumptionBill',
            'checkout',
            'reservation',
            'writeOff',
            'openCardRecharge',
            'recharge',
            'memberTransfer',
            'shift',
            'statement',
          ],
          routing: { default: 'USB001' },
          ticketWidth: 80,
          printCopies: 1,
          pageMargin: 2,
          scalingPercentage: 100,
          outputType: 0,
          networkAddress: null,
          networkPort: 9100,
          hasCutter: true,
          boundDeviceId: 'PC-7F3A-01',
          boundDeviceName: '前台收银机',
        },
        {
          id: 2,
          pointName: '吧台',
          printerDestinationId: 'NET58-吧台',
          enabledTemplateTypes: ['orderTransfer', 'storeWine', 'retrieveWine', 'parkingTicket'],
          routing: null,
          ticketWidth: 58,
          printCopies: 2,
          pageMargin: 0,
          scalingPercentage: 95,
          outputType: 1,
          networkAddress: '192.168.1.88',
          networkPort: 9100,
          hasCutter: false,
          boundDeviceId: null,
          boundDeviceName: null,
        },
        {
          id: 3,
          pointName: '钟房',
          printerDestinationId: 'POS58-钟房',
          enabledTemplateTypes: ['callService'],
          routing: null,
          ticketWidth: 58,
          printCopies: 1,
          pageMargin: 1,
          scalingPercentage: 100,
          outputType: 0,
          networkAddress: null,
          networkPort: 9100,
          hasCutter: false,
          boundDeviceId: 'BELL-0001',
          boundDeviceName: '钟房大屏',
        },
      ],
    ],
    [2, []],
  ]);
}

// "parkingTicket" is a ticket type of a later desktop version: the phone does not know it.
const templateTypes: readonly string[] = [
  'consumptionBill',
  'checkout',
  'reservation',
  'writeOff',
  'openCardRecharge',
  'recharge',
  'rechargeRefund',
  'memberTransfer',
  'pointsRedemption',
  'callService',
  'serviceCall',
  'clockStatistics',
  'bookingTicket',
  'orderTransfer',
  'stockOut',
  'storeWine',
  'retrieveWine',
  'shift',
  'parkingTicket',
];

/** Every ticket type the service prints: those with a template, and "statement", which has none here. */
export const printTicketTypes: ReadonlySet<string> = new Set([...templateTypes, 'statement']);

/**
 * Makes one template per entry of templateTypes, and the position decides two things. The id is
 * index + 1, so "consumptionBill" is 1 and "parkingTicket" is 19; the footer is on at even
 * indexes, so it is on for "consumptionBill" and off for "checkout". Inserting a type in the
 * middle renumbers the later ones and flips their footers; append instead.
 */
export function seedPrintTemplates(): Map<number, SimPrintTemplate[]> {
  return new Map([
    [
      1,
      templateTypes.map((templateType, index) => ({
        id: index + 1,
        storeId: 1,
        templateType,
        ticketWidth: 80,
        contentItems: [
          {
            key: 'storeName',
            label: '门店名称',
            isEnabled: true,
            order: 1,
            defaultValue: null,
            isRequired: true,
          },
          {
            key: 'footer',
            label: '页脚',
            isEnabled: index % 2 === 0,
            order: 2,
            defaultValue: '欢迎再次光临',
            isRequired: false,
          },
        ],
      })),
    ],
    [2, []],
  ]);
}
