/*
 * Covers the path of a print point from the server's JSON through the schema to the held point and
 * back to the save request, and the tolerant date of a template. The second half checks that the
 * ticket groups fit the list of ticket types and how they are filtered by the available codes. A
 * ticket type added to the list but to no group fails here.
 */
import {
  PrinterOutputType,
  printPointDtoSchema,
  printPointOf,
  printTemplateConfigDtoSchema,
  printTemplateTypes,
  updatePrintPointRequestOf,
} from '@/models/print/print_template';
import { ticketGroups, ungroupedTicketTypes, visibleTicketGroups } from '@/models/print/ticket_groups';

/**
 * Holds an id and the fields the schema insists on; the optional ones are left out so that the
 * defaults show.
 */
const point = {
  id: 4,
  pointName: '前台',
  printerDestinationId: 'POS80',
  ticketWidth: 80,
  printCopies: 1,
  pageMargin: 2,
  scalingPercentage: 100,
};
/**
 * Parses first and converts second, so a malformed field throws before a point is built.
 */
const read = (change: Record<string, unknown> = {}) =>
  printPointOf(printPointDtoSchema.parse({ ...point, ...change }));

describe('print points', () => {
  it('reads a bare point: no types, local, port 9100, no cutter, no routing', () => {
    expect(read()).toMatchObject({
      enabledTemplateTypes: new Set(),
      outputType: PrinterOutputType.local,
      networkPort: 9100,
      hasCutter: false,
      routing: null,
    });
  });

  it('keeps a code listed twice once, in its first place', () => {
    // Spread into an array because toEqual on two sets does not compare their order.
    expect([...read({ enabledTemplateTypes: ['shift', 'checkout', 'shift'] }).enabledTemplateTypes]).toEqual([
      'shift',
      'checkout',
    ]);
  });

  // Only 1 means network. A 2 is read as local and written back as 0, so the number received is
  // not kept.
  it.each([
    [1, PrinterOutputType.network, 1],
    [0, PrinterOutputType.local, 0],
    [2, PrinterOutputType.local, 0],
    [null, PrinterOutputType.local, 0],
  ])('reads output %j as %o and writes it back as %j', (outputType, expected, written) => {
    const loaded = read({ outputType });
    // toBe works because the conversion returns one of the two shared constants, not a copy.
    expect(loaded.outputType).toBe(expected);
    expect(updatePrintPointRequestOf(loaded).outputType).toBe(written);
  });

  // One bad entry, such as the 3 among the type codes, fails the whole point; it is not skipped.
  it.each([
    ['"pointName" missing', { pointName: undefined }],
    ['"ticketWidth" a text', { ticketWidth: '80' }],
    ['a type code that is not a text', { enabledTemplateTypes: ['shift', 3] }],
    ['a routing value that is not a text', { routing: { a: 1 } }],
  ])('fails a point with %s', (_case, change) => {
    expect(() => read(change)).toThrow();
  });

  it('sends the twelve keys of the save in order, the routing as loaded, neither id nor bound device', () => {
    const request = updatePrintPointRequestOf(read({ routing: { default: 'USB1' }, boundDeviceId: 'PC-1' }));
    // Object.keys follows insertion order, so this pins the order of the request literal as well
    // as leaving out id and boundDeviceId.
    expect(Object.keys(request)).toEqual([
      'pointName',
      'printerDestinationId',
      'enabledTemplateTypes',
      'routing',
      'ticketWidth',
      'printCopies',
      'pageMargin',
      'scalingPercentage',
      'outputType',
      'networkAddress',
      'networkPort',
      'hasCutter',
    ]);
    expect(request.routing).toEqual({ default: 'USB1' });
  });

  // A date sent as text gives null here, whereas createdAt must be an integer. The unknown type
  // 'parkingTicket' is kept as it came.
  it('reads a template whose "updatedAt" is not an integer as without one', () => {
    const template = printTemplateConfigDtoSchema.parse({
      id: 1,
      storeId: 1,
      templateType: 'parkingTicket',
      ticketWidth: 80,
      printCopies: 1,
      pageMargin: 0,
      scalingPercentage: 100,
      contentItems: [],
      createdAt: 1,
      updatedAt: '2026-01-01',
    });
    expect([template.templateType, template.updatedAt]).toEqual(['parkingTicket', null]);
  });
});

describe('ticket groups', () => {
  const allCodes = new Set(printTemplateTypes.map((type) => type.code));

  // The size check catches a type placed in two groups, which the set comparison would hide; the
  // set comparison catches a type that is missing.
  it('cover every ticket type exactly once', () => {
    const grouped = ticketGroups.flatMap((group) => group.types);
    expect(new Set(grouped).size).toBe(grouped.length);
    expect(new Set(grouped)).toEqual(new Set(printTemplateTypes));
  });

  // The number is the count of types left after filtering. 'parkingTicket' belongs to no group and
  // adds nothing, so the last row shows two groups with one type each.
  it.each([
    ['nothing', new Set<string>(), []],
    ['every type', allCodes, ticketGroups.map((group) => [group.title, group.types.length])],
    ['only the shift', new Set(['shift']), [['交班对账', 1]]],
    [
      'unknown codes and two known',
      new Set(['parkingTicket', 'checkout', 'callService']),
      [
        ['结账出票', 1],
        ['钟房与服务', 1],
      ],
    ],
  ])('shows for %s the groups that hold an available type', (_case, available, expected) => {
    expect(visibleTicketGroups(available).map((group) => [group.title, group.types.length])).toEqual(
      expected,
    );
  });

  // The available set names writeOff first, yet consumptionBill leads: the order comes from the
  // group, not from the set.
  it('keeps each group in its own order', () => {
    expect(
      visibleTicketGroups(new Set(['writeOff', 'consumptionBill']))[0]?.types.map((type) => type.code),
    ).toEqual(['consumptionBill', 'writeOff']);
  });

  // Since the groups cover every known type, nothing is left over, and an unknown code is not
  // reported as ungrouped either.
  it.each([[new Set<string>()], [allCodes], [new Set(['parkingTicket'])]])(
    'leaves no type ungrouped',
    (available) => {
      expect(ungroupedTicketTypes(available)).toEqual([]);
    },
  );
});
