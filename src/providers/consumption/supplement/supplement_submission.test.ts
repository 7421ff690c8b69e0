/*
 * Runs supplement orders end to end against the simulated server. A case loads the catalogue,
 * builds lines from it, starts a page over them and submits; the checks then read the requests the
 * sim recorded, the toasts, the page's state and the store's own records. The page works on the
 * same array of lines the case holds, so what is left in it after submitting shows what did not go
 * through. Where a case clears the sim's record, it does so after `page.start()` and just before
 * `page.submit()`, so that loading traffic stays out of the checks.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { RoomTagRef } from '@/models/room/room_model';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { SupplementCatalog } from '@/providers/consumption/supplement/supplement_catalog';
import {
  SupplementGoodsLine,
  type SupplementOrderLine,
  SupplementServiceLine,
} from '@/providers/consumption/supplement/supplement_lines';
import type { SupplementOrderRequest } from '@/providers/consumption/supplement/supplement_order_notifier';
import {
  createSupplementOrder,
  type SupplementPagePorts,
  supplementCatalogSources,
} from '@/providers/consumption/supplement/supplement_order_ports_from_container';
import {
  type SupplementLine,
  SupplementPackageLine,
} from '@/providers/consumption/supplement/supplement_package_line';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { linesOf, setupLiveBills } from '@/test_support/live_bill';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';

// Supplement orders as the sim takes them: lines that send nobody, credit the technician named, count goods
// as handed over and use up stock; the first refused line stops the rest.

const sim = setupSim();
const toasts = recordToastsEachTest();

/** The catalogue of the signed-in store, as the picker loads it. */
async function catalogOf(bills: ReturnType<typeof setupLiveBills>): Promise<SupplementCatalog> {
  // The store's rules say whether it runs by hand tags.
  await bills.container().read(globalStoreConfigProvider).loadConfig();
  // A fresh catalogue holds nothing until `load` has finished, so it is awaited before a case
  // looks goods or projects up by id.
  const catalog = new SupplementCatalog();
  await catalog.load(supplementCatalogSources(bills.container()));
  return catalog;
}

/**
 * Builds a page whose ports answer for the user: nobody is picked, and the picker and each
 * question are answered with true. `overrides` is spread last, so a case replaces just the answer
 * it cares about, as the hand-tag case does with `pickRoomTag`.
 */
function pageOf(
  bills: ReturnType<typeof setupLiveBills>,
  request: SupplementOrderRequest,
  lines: SupplementLine[],
  overrides: Partial<SupplementPagePorts> = {},
) {
  // Holds the argument of each `close` call: `[]` means the page is still open, `[true]` that it
  // closed once after adding lines.
  const closed: boolean[] = [];
  const ports: SupplementPagePorts = {
    pickTechnician: async () => null,
    pickSalesman: async () => null,
    pickRoomTag: async () => null,
    openPicker: async () => true,
    confirm: async () => true,
    // Follows `closed`, so the page is told it has left the screen as soon as it has closed
    // itself.
    isShown: () => closed.length === 0,
    close: (added) => closed.push(added),
    ...overrides,
  };
  return { page: createSupplementOrder(bills.container(), request, lines, ports), closed };
}

/**
 * Asks the sim for its record on each call and keeps the POSTs in order, so the reads made while
 * loading don't disturb a comparison of what was sent.
 */
const posts = async () =>
  (await sim.received())
    .filter((request) => request.method === 'POST')
    .map((request) => ({ path: request.path, body: request.body as Record<string, unknown> }));

describe('a supplement order of a room', () => {
  const bills = setupLiveBills(sim);
  // A function rather than a value, so that a check made after submitting reads the store's
  // records as they are then.
  const desk = () => sim.server.state.trade.desk(1);
  const technician = (id: number) => desk().context.floor.technician(id);
  /** A technician of the store who has the skill. */
  const ableTo = (projectId: number) =>
    desk().context.floor.book.technicians.find((each) => desk().context.floor.canPerform(each, projectId))!
      .id;
  // With `tagId` null and no tags to choose from, its lines go to the room's routes,
  // `/rooms/7/...`.
  const room207 = { roomId: 7, roomNo: '207', roomTags: [], tagId: null, tagNo: null };

  // The technician dashboard has to be fetched before `boardItems` is read, since `boardItem`
  // looks technicians up in that one list. `build` runs once the catalogue is loaded. The page is
  // already started when this returns, so cases set technicians, quantities and notes on the lines
  // afterwards, before they submit.
  async function orderOf(build: (catalog: SupplementCatalog) => SupplementLine[]) {
    const catalog = await catalogOf(bills);
    await bills.container().read(technicianProvider).fetchTechnicianDashboard();
    const lines = build(catalog);
    const board = bills.container().read(technicianProvider).boardItems;
    const { page, closed } = pageOf(bills, room207, lines);
    await page.start();
    return { page, closed, lines, boardItem: (id: number) => board.find((item) => item.id === id)! };
  }
  const project = (catalog: SupplementCatalog, id: number) =>
    catalog.projects.find((each) => each.id === id)!;
  const goods = (catalog: SupplementCatalog, id: number) => catalog.goods.find((each) => each.id === id)!;

  // The first line is taken, the second refused and the third never sent: one added, two left.
  it('stops at the refused second of three lines, keeps the two left and reloads once', async () => {
    // 004 is serving room 201 now; 泰式按摩 is a skill the first technician without it cannot give.
    const unskilled = desk().context.floor.book.technicians.find(
      (each) => !desk().context.floor.canPerform(each, 3),
    )!;
    const { page, closed, lines, boardItem } = await orderOf((catalog) => [
      new SupplementServiceLine(project(catalog, 21)),
      new SupplementServiceLine(project(catalog, 3)),
      new SupplementGoodsLine(goods(catalog, 105)),
    ]);
    // Named before submitting, because the page removes a line from this array once it is on the
    // bill; afterwards index 0 would be the refused one.
    const [served, refused, fruit] = lines as [
      SupplementServiceLine,
      SupplementServiceLine,
      SupplementGoodsLine,
    ];
    served.assignment.technician = boardItem(4);
    served.assignment.clockType = ClockType.point;
    refused.assignment.technician = boardItem(unskilled.id);
    // `tagId` 0 is the key of the room's own bill. It is watched from before the submission, so
    // the reloaded lines can be read from its state further down.
    const bill = bills.watch({ roomId: 7, tagId: 0 });
    const busyBefore = technician(4).workStatus;
    // Copied, because comparing the live array with itself would pass even if the rotation had
    // moved.
    const rotationBefore = [...desk().context.floor.book.rotation];
    await sim.clearReceived();

    await page.submit();

    // Two posts for three lines: the goods line behind the refused one never reached the server.
    expect((await posts()).map((each) => each.path)).toEqual(['/rooms/7/items', '/rooms/7/items']);
    // The bill toasts the refusal, the page what went through.
    expect(bills.shown().filter((shown) => shown !== 'show' && shown !== 'hide')).toEqual([
      `技师 ${unskilled.code} 不会做泰式按摩 (0)`,
    ]);
    expect(toasts.texts()).toEqual(['已补 1 条，剩余 2 条未成功']);
    // The refused line stays at the front and the untried one behind it, so another submit would
    // begin with the refused line.
    expect(lines).toEqual([refused, fruit]);
    // `added` is true after a single success, yet nothing was closed and `submitting` is false
    // again, which leaves the page usable for the two lines left.
    expect([page.state.added, page.state.submitting, closed]).toEqual([true, false, []]);
    const reads = (await sim.received()).filter((request) => request.path === '/boards/rooms/7/items');
    // Two posts but one read: the lines are posted with `reloadAfter: false`, and the page reloads
    // the bill when the run ends.
    expect(reads).toHaveLength(1);
    // Nobody was sent: 004 goes on with what he was doing, his place in the rotation kept.
    expect(technician(4).workStatus).toBe(busyBefore);
    expect(desk().context.floor.book.rotation).toEqual(rotationBefore);
    // Matched by the flag as well as the name, so an ordinary line of the same service can't be
    // mistaken for the one just added.
    const line = linesOf(bill.notifier.state).find(
      (each) => each.itemName === '全身推拿' && each.isSupplementary,
    );
    expect(line?.service).toMatchObject({ techId: 4, clockType: ClockType.point });
    // The service is recorded as finished straight away, with the technician credited.
    expect(line?.status.name).toBe('completed');
    bill.stop();
  });

  // Mixes goods and a package to cover both routes in one run, and checks that the posts keep the
  // order of the lines.
  it('sends every line flagged as supplementary without a conflict flag, and closes with 已补 3 条', async () => {
    const { page, closed, lines, boardItem } = await orderOf((catalog) => [
      new SupplementGoodsLine(goods(catalog, 105)),
      new SupplementPackageLine(catalog.packages.find((each) => each.id === 401)!),
      new SupplementGoodsLine(goods(catalog, 101)),
    ]);
    const [fruit, pkg, water] = lines as [SupplementGoodsLine, SupplementPackageLine, SupplementGoodsLine];
    water.quantity = 2;
    // Padded on purpose: the note is trimmed before it is sent, which the body of the first post
    // shows below.
    fruit.note = '  补录：果盘  ';
    // A package line gets its contents some time after it is built. Its service items can be given
    // technicians, and its goods counted, only once they are there.
    await vi.waitFor(() => expect(pkg.detailStatus).toBe('loaded'));
    // Technicians with the skills for items 1 and 11, since one without would be refused and stop
    // the run at the package.
    const [foot, ear] = [ableTo(1), ableTo(11)];
    for (const item of pkg.chosenServiceItems) {
      pkg.assignmentOf(item).technician = boardItem(item.itemId === 1 ? foot : ear);
    }
    // Read before and after submitting; goods the store doesn't hold count as 0.
    const stock = () => desk().context.goods.findGoods(1, 101)?.stock ?? 0;
    const stockBefore = stock();
    await sim.clearReceived();

    await page.submit();

    expect(toasts.texts()).toEqual(['已补 3 条']);
    expect(closed).toEqual([true]);
    const sent = await posts();
    expect(sent.map((each) => each.path)).toEqual(['/rooms/7/items', '/rooms/7/package', '/rooms/7/items']);
    for (const { body } of sent) {
      expect(body).toMatchObject({ isSupplementary: true, staffId: 1 });
      // The conflict flags must be missing from the body altogether; a flag sent as false would
      // fail here too.
      expect(Object.keys(body).filter((key) => key.startsWith('ignore') || key === 'isPriority')).toEqual([]);
    }
    expect(sent[0]?.body).toMatchObject({ note: '补录：果盘', clientRequestId: fruit.clientRequestId });
    expect(sent[1]?.body).toMatchObject({ clientRequestId: pkg.clientRequestId, packageId: 401 });
    // The package's two bottles and the two of the line.
    expect(stock()).toBe(stockBefore - 4);
    const bill = await bills.loaded({ roomId: 7, tagId: 0 });
    // Leaves out a supplementary line with a note this order never sends, so it can't be taken for
    // one of the order's own.
    const added = linesOf(bill.notifier.state).filter(
      (line) => line.isSupplementary && line.note !== '补录：三位茶位',
    );
    expect(added.find((line) => line.itemName === '果盘')?.deliveryStatus.name).toBe('completed');
    // Lines that came out of a package carry its consumption id, which tells them from the two
    // goods lines sent singly.
    const contents = linesOf(bill.notifier.state).filter(
      (line) => (line.package?.packageConsumptionId ?? null) !== null,
    );
    expect(
      contents
        .filter((line) => line.service !== null)
        .map((line) => [line.service?.techId, line.status.name]),
    ).toEqual(
      expect.arrayContaining([
        [foot, 'completed'],
        [ear, 'completed'],
      ]),
    );
    bill.stop();
  });

  // The first submit fails with a 503 and leaves the line in the list, so the second posts the
  // same line object again. Its `clientRequestId` belongs to the line and not to the attempt,
  // hence two posts with one id.
  it('sends a line again under its first request id, so the server takes it once', async () => {
    const { page, lines } = await orderOf((catalog) => [new SupplementGoodsLine(goods(catalog, 101))]);
    const line = lines[0] as SupplementOrderLine;
    // Fails one request; the second submit reaches the server as usual.
    await sim.failNext({ method: 'POST', path: '/rooms/7/items', status: 503, body: { detail: '网关超时' } });
    await page.submit();
    await page.submit();
    const ids = (await posts()).map((each) => each.body.clientRequestId);
    expect(ids).toEqual([line.clientRequestId, line.clientRequestId]);
  });
});

describe('a supplement order of a hand-tag store', () => {
  const bills = setupLiveBills(sim, { storeId: 2 });

  it('goes to the tag chosen among the room’s and reloads the room’s own bill too', async () => {
    const catalog = await catalogOf(bills);
    const lines: SupplementLine[] = [
      new SupplementGoodsLine(catalog.goods.find((each) => each.id === 2101)!),
    ];
    // Loaded before the order is sent and held until the end, so the room's bill is in use while
    // the line goes to a tag's bill.
    const roomBill = await bills.loaded({ roomId: 37, tagId: 0 });
    const tags = [new RoomTagRef(241, '058'), new RoomTagRef(246, '063'), new RoomTagRef(361, 'V08')];
    // The override picks tag 063 among those offered; its id 246 is what the paths below contain.
    const { page, closed } = pageOf(
      bills,
      { roomId: 37, roomNo: 'B04', roomTags: tags, tagId: null, tagNo: null },
      lines,
      { pickRoomTag: async (offered) => offered.find((tag) => tag.tagNo === '063') ?? null },
    );
    await page.start();
    // Without a tag of its own, a room that has tags blocks the order until one is chosen.
    expect(page.blockReason).toBe('先选这次补单记在哪个手牌上');
    await page.pickRoomTag();
    await sim.clearReceived();

    await page.submit();

    // A single line is reported as 补单成功, without the count that an order of three gets.
    expect([toasts.texts(), closed]).toEqual([['补单成功'], [true]]);
    // Compared with `arrayContaining`, so the three requests must all be there, in whatever order
    // and among whatever others.
    const requests = (await sim.received()).map((request) => `${request.method} ${request.path}`);
    expect(requests).toEqual(
      expect.arrayContaining([
        'POST /tags/246/items',
        'GET /boards/tags/246/items',
        'GET /boards/rooms/37/items',
      ]),
    );
    roomBill.stop();
  });

  // The request already names tag 201, so no tag has to be picked and nothing blocks the submit.
  it('puts a tag’s own order on its bill alone', async () => {
    const catalog = await catalogOf(bills);
    const lines: SupplementLine[] = [
      new SupplementGoodsLine(catalog.goods.find((each) => each.id === 2101)!),
    ];
    const { page } = pageOf(
      bills,
      { roomId: 11, roomNo: 'A01', roomTags: [], tagId: 201, tagNo: '018' },
      lines,
    );
    await page.start();
    await sim.clearReceived();
    await page.submit();
    // Narrowed to posts and board reads before comparing, so other reads don't count while the
    // order of these three is still checked exactly.
    const requests = (await sim.received()).map((request) => `${request.method} ${request.path}`);
    // The tag's bill is read as the page takes hold of it and once after the line; the room's not at all.
    expect(
      requests.filter((request) => request.startsWith('POST') || request.startsWith('GET /boards')),
    ).toEqual(['GET /boards/tags/201/items', 'POST /tags/201/items', 'GET /boards/tags/201/items']);
  });
});
