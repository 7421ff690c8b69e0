/*
 * Checks that separately written demo seeds agree with each other, by reading the state of a
 * running sim. Most tests collect every mismatch and expect an empty list, so a failure names the
 * offending entries; the count card test instead settles a real bill and inspects what was stored.
 */
import { setupSim } from '@/test_support/sim';
import { cents, memberCheckoutCalls } from '../../test_support/member_checkout';
import { LineKind } from '../bill_records';

// What the demo seeds name must be there: a request of one store names that store's rooms and tags only.

const sim = setupSim();

describe('the seeded approval requests', () => {
  it.each([1, 2])('of store %i name only its own rooms and hand tags', (storeId) => {
    const { merchant, trade } = sim.server.state;
    const venue = trade.venue.venue(storeId);
    const rooms = new Set(venue.rooms.map((room) => room.roomNo));
    const tags = new Set(venue.tags.map((tag) => tag.tagNo));
    // A request may lack a room, a tag or both; null is skipped, and a request wrong in both adds
    // two entries.
    const strangers = merchant.authorizations
      .inStore(storeId)
      .flatMap((request) => [
        ...(request.roomNo !== null && !rooms.has(request.roomNo) ? [`房间 ${request.roomNo}`] : []),
        ...(request.tagNo !== null && !tags.has(request.tagNo) ? [`手牌 ${request.tagNo}`] : []),
      ]);
    expect(strangers).toEqual([]);
  });
});

describe('the seeded bookings', () => {
  it.each([1, 2])('of store %i book services the ordering screen can put on the bill', (storeId) => {
    const { bookings, catalog } = sim.server.state;
    // Covers the service of the booking itself and that of each technician line, since either may
    // name a different one.
    const unbookable = bookings.all(storeId).flatMap((booking) =>
      [booking.serviceId, ...booking.technicians.map((line) => line.serviceId)].flatMap((serviceId) => {
        // No service chosen is allowed.
        if (serviceId === null) return [];
        const project = catalog.findProject(storeId, serviceId);
        const category = project && catalog.findCategory(storeId, project.classifyId);
        // A service missing from the catalog leaves both lookups undefined and so counts as
        // unbookable.
        const bookable = project?.saleStatus === 0 && category?.classifyType === LineKind.main;
        return bookable ? [] : [`${booking.id}: ${project?.name ?? serviceId}`];
      }),
    );
    expect(unbookable).toEqual([]);
  });
});

describe('the seeded count cards', () => {
  const calls = memberCheckoutCalls(sim);

  it("pay 旗舰店's own menu: room 301's 足疗 by one use of 陈女士's 舒缓理疗通用次卡", async () => {
    // The later calls depend on this sign-in, so it is awaited first.
    await calls.as(1);
    const subject = { roomId: 16 };
    const lines = await calls.preview(subject);
    const foot = lines.find((line) => line.itemName === '足疗')!;

    // The selection is tied to the consumption id from the preview, so the preview has to come
    // before settling.
    const { orderNo } = await calls.settle(subject, lines, {
      memberId: 1001,
      countCardSelections: [{ consumptionId: foot.consumptionId, cardId: 10013, count: 1 }],
    });

    const settlement = sim.server.state.trade
      .desk(1)
      .context.bills.settlements.find((each) => each.orderNo === orderNo);
    // The array must hold exactly this one selection, though its entry may carry further fields.
    expect(settlement?.member?.countCards).toMatchObject([{ consumptionId: foot.consumptionId, count: 1 }]);
    // One use must cover the full amount of the line, not part of it.
    expect(settlement?.sealed?.concessions.countCardDeductionAmount).toBe(cents(foot.totalAmount));
  });
});

describe('the seeded bill history', () => {
  it.each([1, 2])("of store %i serves and sells only that store's menu, by its own staff", (storeId) => {
    const { bills, catalog, goodsCatalog, staff } = sim.server.state;
    const goods = goodsCatalog.catalogOf(storeId);
    // Goods and packages belong here too, because bills sell them beside the projects.
    const menu = new Set([
      ...catalog.projects(storeId).map((each) => each.name),
      ...goods.goods.map((each) => each.name),
      ...goods.packages.map((each) => each.name ?? ''),
    ]);
    const book = staff.floor(storeId).book;
    const people = new Set([...book.technicians, ...book.employees].map((each) => each.name));
    // Room fee lines carry no menu item, so their name is not checked; their staff names still
    // are.
    const roomFee = 10;
    // A set, so a name repeated over many bills is reported once.
    const strangers = new Set<string>();
    // The range is wide enough to take in the whole history, whatever day the sim runs.
    for (const bill of bills.billsIn(storeId, 0, Number.MAX_SAFE_INTEGER))
      for (const line of bill.lines) {
        if (line.itemType !== roomFee && !menu.has(line.itemName)) strangers.add(line.itemName);
        for (const name of [line.technicianName, line.salesName])
          if (name !== null && !people.has(name)) strangers.add(name);
      }
    expect([...strangers]).toEqual([]);
  });
});
