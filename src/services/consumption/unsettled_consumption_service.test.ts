/*
 * Checks the list of unsettled lines as the app gateway returns it: how the request is addressed,
 * which lines fall in the window, and what an owner and a cashier each see. The service only
 * forwards the window, so these tests mostly pin down the contract between the client, the result
 * model and the simulated server. Each test signs in first, as the user decides whether commission
 * figures are given.
 */
import { AppConsumptionBffApiClient } from '@/api/app_consumption_bff_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ItemType } from '@/models/consumption/item_type';
import { UnsettledConsumptionService } from '@/services/consumption/unsettled_consumption_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
const service = () =>
  new UnsettledConsumptionService(new AppConsumptionBffApiClient(ServiceClientFactory.create('')));
const hour = 60 * 60 * 1000;

describe('UnsettledConsumptionService', () => {
  it('asks the app gateway for the window, with no service name', async () => {
    await signIn(sim, {}, auth());
    const endMs = Date.now() + hour;
    // Sign-in may send requests of its own; clearing them makes the first recorded request the one
    // under test.
    await sim.clearReceived();
    // A start of 0 is a real bound and must reach the query as '0', not be dropped as if it were
    // absent.
    await service().getUnsettledItems({ startMs: 0, endMs });
    const [request] = await sim.received();
    expect(request).toMatchObject({
      method: 'GET',
      path: '/app/consumption/unsettledItems',
      query: { startMs: '0', endMs: String(endMs) },
      service: '',
    });
    // With an empty service name the header is left out altogether rather than sent empty.
    expect(request?.headers).not.toHaveProperty('x-service');
  });

  it('gives the owner the open lines of the window with their commissions', async () => {
    await signIn(sim, { userId: 1 }, auth());
    const result = await service().getUnsettledItems({
      startMs: Date.now() - 3 * hour,
      endMs: Date.now() + hour,
    });
    expect(result.commissionAvailable).toBe(true);
    expect(result.items.length).toBeGreaterThan(20);
    expect(
      result.items.some((item) => item.technicianCommission !== null && item.technicianCommission > 0),
    ).toBe(true);
    const listed = new Set(result.items.map((item) => item.consumptionId));
    // The lines that must stay out, taken from the server's own state. The loose `!= null` also
    // covers lines without a package, where the optional chain gives undefined.
    const closed = sim.server.state.trade
      .desk(1)
      .lines.filter(
        (line) => line.isSettled || line.isCancelled || line.package?.packageConsumptionId != null,
      );
    // Guards the next check, which would pass trivially if there were no closed lines to look for.
    expect(closed.length).toBeGreaterThan(5);
    expect(closed.filter((line) => listed.has(line.id))).toEqual([]);
    // Settled, cancelled and package content lines are not listed; the package line is.
    const packageLine = result.items.find((item) => item.itemType === ItemType.package);
    expect(packageLine).toMatchObject({ itemName: '足疗畅享套餐', packageClockCount: 2 });
    expect(packageLine?.packageTechnicians.map((technician) => technician.technicianCode)).toEqual([
      '010',
      '019',
    ]);
    // Adds up whole cents and divides once at the end, so binary fractions do not pile up: 0.1 and
    // 0.2 become 10 + 20 = 30, then 0.3.
    const total = result.items.reduce((sum, item) => sum + Math.round(item.receivableAmount * 100), 0) / 100;
    expect(result.unsettledAmountTotal).toBe(total);
  });

  it('gives a cashier the same lines without commission figures', async () => {
    await signIn(sim, { userId: 2 }, auth());
    const result = await service().getUnsettledItems({
      startMs: Date.now() - 3 * hour,
      endMs: Date.now() + hour,
    });
    expect(result.commissionAvailable).toBe(false);
    expect(
      result.items.every((item) => item.technicianCommission === null && item.salesCommission === null),
    ).toBe(true);
    // The single lines carry null for a figure that is withheld, but the total is a plain 0;
    // `commissionAvailable` tells that apart from a real zero.
    expect(result.technicianCommissionTotal).toBe(0);
  });

  it('lists only what was ordered inside the window', async () => {
    await signIn(sim, {}, auth());
    const result = await service().getUnsettledItems({
      startMs: Date.now() - 30 * 60 * 1000,
      endMs: Date.now() + hour,
    });
    // `Date.now()` has moved on since the request, so a bound of exactly 30 minutes could reject a
    // line ordered right at the window's start. The extra minute absorbs that.
    expect(result.items.every((item) => item.orderedAt >= Date.now() - 31 * 60 * 1000)).toBe(true);
    // `every` is true for an empty list, so the window check above means something only together
    // with this one.
    expect(result.items.length).toBeGreaterThan(0);
  });
});
