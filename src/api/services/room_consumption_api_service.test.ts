/*
 * Checks the exact request that each call of the room consumption service puts on the wire, using
 * a simulated server that records what it receives. A table of rows drives the first suite: a row
 * may prepare a bill line or tag, its id goes into both the call and the expected path, and the
 * single recorded request is compared with the row. The later suites run the confirm-and-retry of
 * booking conflicts and the package orders against the simulator's own replies. Tests share the
 * module-level simulator and service, so each one signs in first and clears the auth data
 * afterwards.
 */
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ClockType } from '@/models/catalog/clock_type';
import { ItemType } from '@/models/consumption/item_type';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { Gender } from '@/models/technician/gender';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { newSimTag } from '../../../sim/store/demo/demo_tags';

const sim = setupSim();
/**
 * Assigned anew before each test. The rows below refer to it only inside arrow functions, because
 * it is still undefined while the table is being built.
 */
let service: RoomConsumptionApiService;

beforeEach(async () => {
  // Signing in comes before the service is used and may itself cause traffic, which is why the
  // tests that count requests call clearReceived first.
  await signIn(sim);
  service = new RoomConsumptionApiService(new ConsumptionApiClient(ServiceClientFactory.create('trade')));
});

afterEach(async () => {
  // AuthService is reached through a shared instance, so a session left there would carry over
  // into the next test.
  await AuthService.instance.clearAuthData();
});

/**
 * A function and not a constant, so each use reads the simulator's state as it is at that moment,
 * including tags pushed or lines added during the test.
 */
const desk = () => sim.server.state.trade.desk(1);

/** The seeded line of that name on the room's bill. */
function seededLine(roomId: number, itemName: string): number {
  // Looks the line up by name so that no test depends on a fixed line id. If several lines share
  // the name, the first one on the bill is taken.
  const line = desk()
    .roomBill(desk().room(roomId))
    .find((each) => each.itemName === itemName);
  // Fails here with the room and item named; otherwise a missing line would show up later as a
  // confusing path or body mismatch.
  if (!line) throw new Error(`room ${roomId} has no ${itemName}`);
  return line.id;
}

/** Hand tag 5 open in store 1, its guest in room 209. */
function openTag(): number {
  // Writes straight into the simulator's state instead of going through a request, so nothing is
  // added to the received list. The session object is what makes the tag open, and roomId ties it
  // to room 9.
  desk().context.venue.tags.push({
    ...newSimTag(5, {
      tagNo: '005',
      tagCode: null,
      classifyId: null,
      areaId: null,
      genderType: 0,
      sortOrder: 5,
    }),
    session: { id: 99_001, openedAt: Date.now(), openedBy: null },
    roomId: 9,
  });
  // The returned id is what a row passes on to its call, so openTag can serve directly as a
  // prepare function.
  return 5;
}

/**
 * Shared by the rows that need flags. With false values no flag key may appear in the body at all;
 * with true values each flag the operation supports must appear as true.
 */
const noFlags = { ignoreBookingConflict: false, ignoreRoomBookingConflict: false, ignoreBedLimit: false };
const allFlags = { ignoreBookingConflict: true, ignoreRoomBookingConflict: true, ignoreBedLimit: true };
/**
 * Three content lines covering a main service, a second service with a named technician and
 * overtime, and goods. The null fields are here to show that they vanish from the sent items,
 * while false and 0 values stay: the goods line is sent with clockType 0 and isOvertime false.
 */
const footPackage = [
  {
    itemId: 1,
    itemType: 1,
    clockType: 1,
    techId: null,
    gender: null,
    levelId: null,
    isOvertime: false,
    quantity: 1,
  },
  {
    itemId: 11,
    itemType: 2,
    clockType: 1,
    techId: 24,
    gender: null,
    levelId: null,
    isOvertime: true,
    quantity: 1,
  },
  {
    itemId: 101,
    itemType: 0,
    clockType: 0,
    techId: null,
    gender: null,
    levelId: null,
    isOvertime: false,
    quantity: 2,
  },
];

/**
 * One request to verify. The id flows from prepare to call, path and, for batch rows, the body, so
 * all of them speak of the same line.
 */
interface Row {
  /**
   * Runs inside the test, after sign-in, and returns the id to work on. Rows without it get 0,
   * which their call and path ignore.
   */
  readonly prepare?: () => number;
  readonly call: (id: number) => Promise<unknown>;
  readonly method: string;
  /**
   * Receives the prepared id because seeded line ids are not written down in the table.
   */
  readonly path: (id: number) => string;
  /** null: no body at all. */
  readonly body: unknown;
  /**
   * The sim refuses the request (a money change without its approval, an invented token); the body it
   * received is what counts.
   */
  readonly refused?: boolean;
}

/**
 * These three are lookups to be run later, not ids: the table is built while the module loads,
 * before any test has signed in. Each is passed as a prepare function and finds its line afresh.
 */
const inService = () => seededLine(1, '中式推拿');
const awaitingCheckIn = () => seededLine(2, '足疗');
const cola = () => seededLine(1, '可口可乐');

/**
 * The key is the test's title. Expected bodies are written with their keys in sending order, since
 * the comparison is made on the JSON text; swapping two keys in a row makes it fail.
 */
const rows: Record<string, Row> = {
  getRoomConsumptions: {
    call: () => service.getRoomConsumptions(1),
    method: 'GET',
    path: () => '/boards/rooms/1/items',
    body: null,
  },
  getTagConsumptions: {
    prepare: openTag,
    call: (tagId) => service.getTagConsumptions(tagId),
    method: 'GET',
    path: () => '/boards/tags/5/items',
    body: null,
  },
  'addRoomConsumption with only what is required: rotation clock, no unlimited gender': {
    // Of the optional values given here, the unlimited gender, the empty note, the false priority
    // and the three false flags all disappear. The clock type, not given, becomes 1, and the two
    // booleans not given are sent as false.
    call: () =>
      service.addRoomConsumption(9, {
        itemId: 1,
        itemType: ItemType.main,
        quantity: 1,
        gender: Gender.unlimited,
        note: '',
        isPriority: false,
        ...noFlags,
      }),
    method: 'POST',
    path: () => '/rooms/9/items',
    body: { itemId: 1, itemType: 1, quantity: 1, clockType: 1, isSupplementary: false, isOvertime: false },
  },
  'addRoomConsumption with every optional key and every flag': {
    // Shows the full key order: gender and priority follow the fixed head, then technician,
    // seller, sale type, note and request id, with the flags last. The caller's salesId 2 travels
    // as staffId 2, and the fractional quantity 1.5 is kept.
    call: () =>
      service.addRoomConsumption(9, {
        itemId: 1,
        itemType: ItemType.main,
        quantity: 1.5,
        clockType: ClockType.point,
        techId: 1,
        salesId: 2,
        saleType: 1,
        note: '力度大一点',
        isSupplementary: true,
        isOvertime: true,
        isPriority: true,
        gender: Gender.female,
        clientRequestId: '5f0c3c1e-4b8a-4a57-9d0e-6b1f0e0a2c11',
        ...allFlags,
      }),
    method: 'POST',
    path: () => '/rooms/9/items',
    body: {
      itemId: 1,
      itemType: 1,
      quantity: 1.5,
      clockType: 2,
      isSupplementary: true,
      isOvertime: true,
      gender: 2,
      isPriority: true,
      techId: 1,
      staffId: 2,
      saleType: 1,
      note: '力度大一点',
      clientRequestId: '5f0c3c1e-4b8a-4a57-9d0e-6b1f0e0a2c11',
      ignoreBookingConflict: true,
      ignoreRoomBookingConflict: true,
      ignoreBedLimit: true,
    },
  },
  'addTagConsumption of goods in a room, an empty room number left out': {
    prepare: openTag,
    // The seller is called saleId here but still travels as staffId. The room id sits between
    // gender and staffId, while the empty room number and empty note leave no key. Goods also get
    // the default clockType 1 when the caller names none.
    call: (tagId) =>
      service.addTagConsumption(tagId, {
        itemId: 102,
        itemType: ItemType.product,
        quantity: 2,
        roomId: 9,
        roomNo: '',
        saleId: 2,
        saleType: 1,
        note: '',
        gender: Gender.male,
        ignoreBookingConflict: true,
      }),
    method: 'POST',
    path: () => '/tags/5/items',
    body: {
      itemId: 102,
      itemType: 0,
      quantity: 2,
      clockType: 1,
      isSupplementary: false,
      isOvertime: false,
      gender: 1,
      roomId: 9,
      staffId: 2,
      saleType: 1,
      ignoreBookingConflict: true,
    },
  },
  'addPackageConsumption to a room, an empty room number still sent': {
    // With tagId 0 the order goes to the room's path. The empty roomNo is kept, unlike in a tag
    // order for a single item, where it is dropped; the null note and the false bed flag are left
    // out.
    call: () =>
      service.addPackageConsumption({
        packageId: 401,
        salesId: 2,
        isSupplementary: false,
        items: footPackage,
        note: null,
        roomId: 9,
        roomNo: '',
        tagId: 0,
        ignoreRoomBookingConflict: true,
        ignoreBedLimit: false,
      }),
    method: 'POST',
    path: () => '/rooms/9/package',
    body: {
      packageId: 401,
      staffId: 2,
      isSupplementary: false,
      items: [
        { itemId: 1, itemType: 1, clockType: 1, isOvertime: false, quantity: 1 },
        { itemId: 11, itemType: 2, clockType: 1, techId: 24, isOvertime: true, quantity: 1 },
        { itemId: 101, itemType: 0, clockType: 0, isOvertime: false, quantity: 2 },
      ],
      roomId: 9,
      roomNo: '',
      ignoreRoomBookingConflict: true,
    },
  },
  'addPackageConsumption to a tag in a room goes to the tag, the room in the body': {
    prepare: openTag,
    // A tag id above 0 decides the path even though a room is given, and roomId 9 then travels in
    // the body. staffId is sent as null instead of being omitted, whereas the null roomNo leaves
    // no key.
    call: (tagId) =>
      service.addPackageConsumption({
        packageId: 401,
        salesId: null,
        isSupplementary: true,
        // A supplementary service names the technician who did it: 025 does 足疗.
        items: footPackage.map((line) => (line.itemId === 1 ? { ...line, techId: 25 } : line)),
        note: '生日',
        roomId: 9,
        roomNo: null,
        tagId,
        ignoreRoomBookingConflict: false,
        ignoreBedLimit: true,
      }),
    method: 'POST',
    path: () => '/tags/5/package',
    body: {
      packageId: 401,
      staffId: null,
      isSupplementary: true,
      items: [
        { itemId: 1, itemType: 1, clockType: 1, techId: 25, isOvertime: false, quantity: 1 },
        { itemId: 11, itemType: 2, clockType: 1, techId: 24, isOvertime: true, quantity: 1 },
        { itemId: 101, itemType: 0, clockType: 0, isOvertime: false, quantity: 2 },
      ],
      roomId: 9,
      note: '生日',
      ignoreBedLimit: true,
    },
  },
  'clockIn with the tag': {
    prepare: awaitingCheckIn,
    // This line has not been clocked in yet, so the simulator accepts the call and the row needs
    // no refused mark.
    call: (id) => service.clockIn(id, { tagId: 18, tagNo: '018' }),
    method: 'PUT',
    path: (id) => `/items/${id}/clockIn`,
    body: { tagId: 18, tagNo: '018' },
  },
  'clockIn without a tag, an empty tag number left out': {
    prepare: awaitingCheckIn,
    // The body is an empty object and not null: the request still carries JSON, which the text
    // comparison tells apart ('{}' against 'null').
    call: (id) => service.clockIn(id, { tagNo: '' }),
    method: 'PUT',
    path: (id) => `/items/${id}/clockIn`,
    body: {},
  },
  clockOut: {
    prepare: inService,
    call: (id) => service.clockOut(id),
    method: 'PUT',
    path: (id) => `/items/${id}/clockOut`,
    body: {},
  },
  revokeClockOut: {
    // Uses another line of room 2 than the check-in rows do, since undoing a clock-out needs a
    // line in a different state.
    prepare: () => seededLine(2, '采耳'),
    call: (id) => service.revokeClockOut(id),
    method: 'POST',
    path: (id) => `/items/${id}/revokeClockOut`,
    body: null,
  },
  'changeTechnician keeping the card, a gender asked': {
    prepare: awaitingCheckIn,
    // A false reserveOriginalTechnician is left out, while the position mode is always sent.
    // Gender 2 comes between techId and the mode, which pins that order.
    call: (id) =>
      service.changeTechnician(id, {
        techId: 1,
        clockOutPositionMode: ClockOutPositionMode.keepCurrent,
        reserveOriginalTechnician: false,
        gender: Gender.female,
        ...noFlags,
      }),
    method: 'PUT',
    path: (id) => `/items/${id}/technician`,
    body: { techId: 1, gender: 2, clockOutPositionMode: 1 },
  },
  'changeTechnician with every flag and a clock type': {
    prepare: awaitingCheckIn,
    // allFlags also holds ignoreRoomBookingConflict, yet the expected body lacks it: changing a
    // technician forwards only the booking and bed flags. The clock type comes after the flags
    // here, not near the start as in an add body.
    call: (id) =>
      service.changeTechnician(id, {
        techId: 6,
        clockOutPositionMode: ClockOutPositionMode.returnOriginal,
        reserveOriginalTechnician: true,
        gender: Gender.unlimited,
        clockType: ClockType.point,
        ...allFlags,
      }),
    method: 'PUT',
    path: (id) => `/items/${id}/technician`,
    body: {
      techId: 6,
      clockOutPositionMode: 0,
      reserveOriginalTechnician: true,
      ignoreBookingConflict: true,
      ignoreBedLimit: true,
      clockType: 2,
    },
  },
  changeItem: {
    prepare: inService,
    // False for the conflict flag means no key, so the body holds the item id alone; the next row
    // passes true and gets the key.
    call: (id) => service.changeItem(id, 5, false),
    method: 'PUT',
    path: (id) => `/items/${id}/item`,
    body: { itemId: 5 },
  },
  'changeItem over a reserved room': {
    prepare: inService,
    call: (id) => service.changeItem(id, 5, true),
    method: 'PUT',
    path: (id) => `/items/${id}/item`,
    body: { itemId: 5, ignoreRoomBookingConflict: true },
  },
  changeClockType: {
    prepare: inService,
    call: (id) => service.changeClockType(id, ClockType.call),
    method: 'PUT',
    path: (id) => `/items/${id}/clockType`,
    body: { clockType: 3 },
  },
  changeQuantity: {
    prepare: cola,
    call: (id) => service.changeQuantity(id, 3),
    method: 'PUT',
    path: (id) => `/items/${id}/quantity`,
    body: { newQuantity: 3 },
  },
  'changePrice without approval code': {
    prepare: cola,
    // The empty code leaves no authCode key. The capital P in Price is part of the expected body
    // and must stay.
    call: (id) => service.changePrice(id, 4.5, ''),
    method: 'PUT',
    path: (id) => `/items/${id}/price`,
    body: { Price: 4.5 },
    refused: true,
  },
  'changePrice with approval code': {
    prepare: cola,
    call: (id) => service.changePrice(id, 4.5, 'grant-1'),
    method: 'PUT',
    path: (id) => `/items/${id}/price`,
    body: { Price: 4.5, authCode: 'grant-1' },
    refused: true,
  },
  changeSalesperson: {
    prepare: cola,
    call: (id) => service.changeSalesperson(id, 5),
    method: 'PUT',
    path: (id) => `/items/${id}/salesperson`,
    body: { newSalesId: 5 },
  },
  adjustServiceDuration: {
    prepare: inService,
    // The signed change and the current duration travel side by side; the expected 60 shows that
    // the client does not send the resulting 45.
    call: (id) => service.adjustServiceDuration(id, -15, 60, true),
    method: 'PUT',
    path: (id) => `/items/${id}/duration`,
    body: { minutes: -15, currentDurationMinutes: 60, ignoreRoomBookingConflict: true },
  },
  shiftClockTime: {
    prepare: inService,
    // As with the duration, the start time is sent unchanged next to the shift of -5, and the
    // false flag leaves no key.
    call: (id) => service.shiftClockTime(id, -5, 1_700_000_000_000, false),
    method: 'PUT',
    path: (id) => `/items/${id}/clockTime`,
    body: { minutes: -5, currentStartTime: 1_700_000_000_000 },
  },
  'transferConsumption to a room and a tag': {
    // The tag has to exist before the transfer names it as a target. Its id is dropped here
    // because the id under test is the bill line's.
    prepare: () => {
      openTag();
      return cola();
    },
    call: (id) => service.transferConsumption(id, { targetRoomId: 9, targetTagId: 5 }),
    method: 'PUT',
    path: (id) => `/items/${id}/transfer`,
    body: { targetRoomId: 9, targetTagId: 5 },
  },
  'transferConsumption without target': {
    prepare: cola,
    // Nothing is checked on the client: the empty object is sent, and the refusal comes from the
    // simulator.
    call: (id) => service.transferConsumption(id, {}),
    method: 'PUT',
    path: (id) => `/items/${id}/transfer`,
    body: {},
    refused: true,
  },
  'cancelConsumption with nothing given': {
    prepare: cola,
    // Unlike most optional values, these three are sent as explicit nulls, so all three keys are
    // expected.
    call: (id) => service.cancelConsumption(id, null, null, null),
    method: 'POST',
    path: (id) => `/items/${id}/cancel`,
    body: { reason: null, clockOutPositionMode: null, authorizationCode: null },
    refused: true,
  },
  'cancelConsumption of a service': {
    prepare: inService,
    // The mode is passed as an enum value and has to arrive as the plain number 0.
    call: (id) => service.cancelConsumption(id, '客人离店', ClockOutPositionMode.returnOriginal, 'grant-2'),
    method: 'POST',
    path: (id) => `/items/${id}/cancel`,
    body: { reason: '客人离店', clockOutPositionMode: 0, authorizationCode: 'grant-2' },
    refused: true,
  },
  batchCancelConsumption: {
    prepare: cola,
    // The body text 'batch cancel' is a key into batchBodies and not a payload, because the
    // expected consumptionIds are known only once prepare has run.
    call: (id) => service.batchCancelConsumption([id], '点错了', null),
    method: 'POST',
    path: () => '/items/batchCancel',
    body: 'batch cancel',
    refused: true,
  },
  'giftConsumption without approval code': {
    prepare: cola,
    call: (id) => service.giftConsumption(id, '老顾客', 10, ''),
    method: 'POST',
    path: (id) => `/items/${id}/gift`,
    body: { reason: '老顾客', giftAmount: 10 },
    refused: true,
  },
  'giftConsumption with approval code': {
    prepare: cola,
    call: (id) => service.giftConsumption(id, '老顾客', 10, 'grant-3'),
    method: 'POST',
    path: (id) => `/items/${id}/gift`,
    body: { reason: '老顾客', giftAmount: 10, authCode: 'grant-3' },
    refused: true,
  },
  cancelGiftConsumption: {
    prepare: () => seededLine(5, '果盘'),
    call: (id) => service.cancelGiftConsumption(id),
    method: 'POST',
    path: (id) => `/items/${id}/cancelGift`,
    body: {},
  },
  'applyDiscount sends an empty approval code': {
    prepare: cola,
    // Here the empty code is expected in the body, in contrast to changePrice and giftConsumption,
    // which drop it.
    call: (id) => service.applyDiscount(id, 0.8, ''),
    method: 'POST',
    path: (id) => `/items/${id}/discount`,
    body: { discountRate: 0.8, authCode: '' },
    refused: true,
  },
  applyBatchDiscount: {
    prepare: cola,
    call: (id) => service.applyBatchDiscount([id], 0.9, 'grant-4'),
    method: 'POST',
    path: () => '/items/batch/discount',
    body: 'batch discount',
    refused: true,
  },
  applyBatchGift: {
    prepare: cola,
    call: (id) => service.applyBatchGift([id], '店庆', ''),
    method: 'POST',
    path: () => '/items/batch/gift',
    body: 'batch gift',
    refused: true,
  },
  splitPackage: {
    // The line looked up is the package itself, named after the package, and not one of its
    // content lines.
    prepare: () => seededLine(6, '足疗畅享套餐'),
    call: (id) => service.splitPackage(id),
    method: 'POST',
    path: (id) => `/items/${id}/unbundle`,
    body: null,
  },
  completeDelivery: {
    prepare: () => seededLine(1, '果盘'),
    call: (id) => service.completeDelivery(id),
    method: 'POST',
    path: (id) => `/items/${id}/completeDelivery`,
    body: null,
  },
};

// The batch bodies name the line the row prepared.
const batchBodies: Record<string, (id: number) => unknown> = {
  'batch cancel': (id) => ({ consumptionIds: [id], reason: '点错了', authorizationCode: null }),
  'batch discount': (id) => ({ consumptionIds: [id], discountRate: 0.9, authCode: 'grant-4' }),
  'batch gift': (id) => ({ consumptionIds: [id], reason: '店庆', authCode: '' }),
};

// Runs every row the same way: prepare, forget earlier traffic, call, then compare the one request
// recorded.
describe('RoomConsumptionApiService requests', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // Prepare has to run before the received list is cleared, so that only the call under test
    // remains in it.
    const id = row.prepare?.() ?? 0;
    await sim.clearReceived();

    const outcome = row.call(id);
    // A refusal must be awaited as a rejection; it would otherwise end the test before the
    // recorded body could be compared.
    if (row.refused) await expect(outcome).rejects.toThrow();
    else await outcome;

    // Exactly one request may be recorded. Extra ones land in `more` and fail the next check, and
    // with none at all `request` is undefined and fails the match after it.
    const [request, ...more] = await sim.received();
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: row.method, path: row.path(id), service: 'trade', query: {} });
    // A string is resolved through batchBodies with the prepared id; any other value is used as
    // written. A new batch row needs an entry there under the same text, or this call fails.
    const body = typeof row.body === 'string' ? batchBodies[row.body]!(id) : row.body;
    // Key order is part of the body the server expects.
    expect(JSON.stringify(request?.body)).toBe(JSON.stringify(body));
  });
});

describe('conflicts the user confirms', () => {
  // Each row gives the room, the technician, the conflict codes the user is asked about in order,
  // and the flags expected on each try. Two codes mean three requests: no flags, then the booking
  // flag, then booking and room flags together, so a confirmed flag is kept on later tries.
  it.each([
    [
      'a technician with a booking in a reserved room',
      17,
      6,
      ['BOOKING_CONFLICT', '22329'],
      [{}, { ignoreBookingConflict: true }, { ignoreBookingConflict: true, ignoreRoomBookingConflict: true }],
    ],
    ['a single room whose bed is taken', 3, 1, ['22336'], [{}, { ignoreBedLimit: true }]],
  ])(
    '%s: the flags are absent on the first try and true on each retry',
    async (_case, roomId, techId, codes, flags) => {
      await sim.clearReceived();
      const asked: string[] = [];

      // The first callback stands for the user's answer, and true means go on. The second is run
      // again for each try with the flags confirmed so far, so the order has to be built inside
      // it.
      const placed = await submitConfirmingBookingConflicts(
        async (code) => {
          asked.push(code);
          return true;
        },
        (conflicts) =>
          service.addRoomConsumption(roomId, {
            itemId: 1,
            itemType: ItemType.main,
            quantity: 1,
            techId,
            ...conflicts,
          }),
      );

      expect(placed).toBe(true);
      expect(asked).toEqual(codes);
      const bodies = (await sim.received()).map((request) => request.body as Record<string, unknown>);
      // Reduces each body to its ignore keys, so the comparison proves both that confirmed flags
      // are present and that the others are absent, not merely false.
      expect(
        bodies.map((body) =>
          Object.fromEntries(Object.entries(body).filter(([key]) => key.startsWith('ignore'))),
        ),
      ).toEqual(flags);
    },
  );

  it('places nothing and sends nothing more when the user declines', async () => {
    await sim.clearReceived();
    const placed = await submitConfirmingBookingConflicts(
      async () => false,
      (conflicts) =>
        service.addRoomConsumption(17, {
          itemId: 1,
          itemType: ItemType.main,
          quantity: 1,
          ...conflicts,
        }),
    );
    // A declined conflict resolves to false instead of throwing. The bill is read from the
    // simulator's state to show that the single request left it with its one seeded line.
    expect(placed).toBe(false);
    expect(await sim.received()).toHaveLength(1);
    expect(
      desk()
        .roomBill(desk().room(17))
        .map((line) => line.itemName),
    ).toEqual(['柠檬水']);
  });
});

describe('package orders', () => {
  it('refuses a package with neither tag nor room before any request', async () => {
    await sim.clearReceived();
    const order = service.addPackageConsumption({
      packageId: 401,
      salesId: null,
      isSupplementary: false,
      items: footPackage,
      note: null,
      roomId: null,
      roomNo: null,
      tagId: 0,
      ignoreRoomBookingConflict: false,
      ignoreBedLimit: false,
    });
    // The method is async, so its RangeError arrives as a rejection and can be awaited like a
    // server error. The empty received list shows the check comes before any sending.
    await expect(order).rejects.toThrow(new RangeError('房间套餐下单必须提供房间ID'));
    expect(await sim.received()).toEqual([]);
  });

  it('reads the content lines the package put on the bill', async () => {
    const reply = await service.addPackageConsumption({
      packageId: 401,
      salesId: 2,
      isSupplementary: false,
      items: footPackage,
      note: null,
      roomId: 9,
      roomNo: '209',
      tagId: 0,
      ignoreRoomBookingConflict: false,
      ignoreBedLimit: false,
    });
    expect(reply.packagePrice).toBe(168);
    expect(reply.consumptions.map((line) => [line.itemName, line.itemType])).toEqual([
      ['足疗', 1],
      ['采耳', 2],
      ['农夫山泉', 0],
    ]);
    expect(reply.consumptions[1]?.techId).toBe(24);
    const bill = await service.getRoomConsumptions(9);
    // Each content line refers back to the order through packageConsumptionId. Reading the bill
    // again with a separate request shows the three lines were really stored and not just returned
    // in the reply.
    expect(bill.filter((line) => line.package?.packageConsumptionId === reply.packageOrderId)).toHaveLength(
      3,
    );
  });

  it("refuses content the package does not offer with the server's reason", async () => {
    // Reuses a valid content line and changes only its item id to 4, so the item is the one thing
    // the server can object to.
    const order = service.addPackageConsumption({
      packageId: 401,
      salesId: null,
      isSupplementary: false,
      items: [{ ...footPackage[0]!, itemId: 4 }],
      note: null,
      roomId: 9,
      roomNo: '209',
      tagId: 0,
      ignoreRoomBookingConflict: false,
      ignoreBedLimit: false,
    });
    // Turns the rejection into a value so that the message can be extracted. The second argument
    // of extractErrorMessage is the fallback text; getting the other text proves the server's
    // reason came through.
    const error = await order.catch((caught: unknown) => caught);
    expect(extractErrorMessage(error, '下单失败')).toBe('套餐「足疗畅享套餐」不含该项目: 4');
  });
});
