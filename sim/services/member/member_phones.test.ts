/*
 * Runs three bill and record reads twice each, once with the full-phone right on the Owner role
 * and once without, and checks the shape of the phones that come back. Each case sets the right,
 * opens a session, reads the first 50 rows and tests their phones.
 */
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';
import { storeBusinessDay } from '../../test_support/store_clock';

// Every read that carries a member's phone gives it as the viewer's role lets him see it: whole with the
// full-phone right, masked without it.

const sim = setupSim();
const owner = 1;
type Row = { memberPhone?: string | null };

/** The last 30 business days, as each read takes a range. */
function lastMonth(): { readonly days: string; readonly times: string } {
  // Today counts as one of the 30 days, hence 29 back. The millisecond range ends two days after
  // today's start, so all of today falls inside it.
  const today = storeBusinessDay(sim.server.state);
  const first = today.minus({ days: 29 });
  return {
    days: `startDate=${first.toISODate()}&endDate=${today.toISODate()}`,
    times: `startTime=${first.toMillis()}&endTime=${today.plus({ days: 2 }).toMillis()}`,
  };
}

const reads = [
  {
    read: 'card consume records',
    service: 'member',
    // A function, so the dates are worked out when the case runs and not while this table is
    // built.
    path: () => `/member/fund/consume?${lastMonth().times}`,
  },
  { read: 'consumption bills', service: 'billing', path: () => `/billing/cashier?${lastMonth().days}` },
  { read: 'recharge bills', service: 'billing', path: () => `/billing/recharge?${lastMonth().days}` },
];

describe("a member's phone", () => {
  it.each(
    reads.flatMap((each) => [
      { ...each, full: true, shape: /^1\d{10}$/ },
      { ...each, full: false, shape: /^\d{3}\*{4}\d{4}$/ },
    ]),
  )('on $read follows the role, full numbers: $full', async ({ service, path, full, shape }) => {
    sim.server.state.merchant.roles.setRights(1, seededRoleId(1, 'Owner'), { canViewFullPhone: full });
    const token = (await sim.createSession({ userId: owner, storeId: 1 })).tokenInfo.access_token;
    const answer = await call(sim.url, 'GET', `${path()}&page=1&pageSize=50`, { service, token });
    expect(answer.status).toBe(200);
    // Rows with a null, missing or empty phone drop out here, as an empty array flattens to
    // nothing.
    const phones = (answer.body as { items: Row[] }).items.flatMap((row) => row.memberPhone || []);
    // Without this, a read that gave no phones would pass the shape check below.
    expect(phones.length).toBeGreaterThan(0);
    expect(phones.filter((phone) => !shape.test(phone))).toEqual([]);
  });
});
