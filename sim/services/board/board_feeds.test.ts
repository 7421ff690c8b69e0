/*
 * Reads the technician, stats and scheduling template feeds over HTTP from a simulated server and
 * compares them with fixed demo figures. `get` opens a session for the chosen store before each
 * read and sends its token, so the session decides which store answers. The last test swaps the
 * template through the hook and must read back exactly that object.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { call } from '../../test_support/call';

// The technician feeds of both boards, the board's figures, and the rotation template each store sends.

const sim = setupSim();
type Json = Record<string, unknown>;

async function get(path: string, { storeId = 1, service }: { storeId?: number; service?: string } = {}) {
  // The store goes into the session and never into the path, which is how the two template rows
  // below reach different stores.
  const token = (await sim.createSession({ userId: 1, storeId })).tokenInfo.access_token;
  return call(sim.url, 'GET', path, { token, service });
}

describe('board feeds', () => {
  it.each(['/boards/technicians', '/boards/technicians?nocache=true'])(
    'send the desktop-style board at %s as the app board, without a service name',
    async (path) => {
      const desktop = await get(path);
      expect(desktop.status).toBe(200);
      expect(desktop.body).toEqual((await get('/app/board/technicians')).body);
    },
  );

  it('give the figures at a glance: idle technicians and who finishes first', async () => {
    const stats = (await get('/app/board/stats')).body as {
      idleTechnicians: { total: number };
      fastestTechnicians: { items: Json[] };
      idleRooms: { total: number };
    };

    // 12 idle on the turn and 015 waiting for a clock.
    expect(stats.idleTechnicians.total).toBe(13);
    // 马丽's add-clock ended first (it has run past its end), then 004's, then 009's.
    expect(stats.fastestTechnicians.items.map((item) => item.code)).toEqual(['013', '004', '009']);
    // An overrun clock keeps its computed end, clock-in plus duration, so the ascending sort puts
    // it ahead of the clocks still inside their time.
    expect(stats.fastestTechnicians.items[0]!.estimatedEndTime).toBeLessThan(Date.now());
    expect(stats.idleRooms.total).toBeGreaterThan(0);
  });
});

describe('the rotation template', () => {
  it.each([
    [1, { leaveReturnPositionMode: 2, clockOutPositionMode: 2, reportClockTimeLimit: 10 }],
    [2, { leaveReturnPositionMode: 3, waitingNoProjectRequired: true }],
  ])('of store %i is the template itself', async (storeId, expected) => {
    const answer = await get('/schedulingTemplates/active', { storeId, service: 'staff' });
    expect(answer.status).toBe(200);
    // Further template fields are allowed here; the hook test compares exactly, as nothing of the
    // former template may survive there.
    expect(answer.body).toMatchObject(expected);
  });

  it('is replaced by the hook with whatever JSON it is given', async () => {
    // A text where a number belongs; `reportClockTimeLimitOf` in the reminders reads such a limit
    // as 0.
    await new SimHooks(sim.url).setSchedulingTemplate({ template: { reportClockTimeLimit: 'fifteen' } });
    const answer = await get('/schedulingTemplates/active', { service: 'staff' });
    expect(answer.body).toEqual({ reportClockTimeLimit: 'fifteen' });
  });
});
