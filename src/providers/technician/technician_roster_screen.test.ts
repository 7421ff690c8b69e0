/*
 * Checks how the roster screen reports failed loads and when it asks for the next page, with the
 * real provider and service talking to the simulated server. Each test builds its own provider and
 * screen, so paging starts from nothing, and a failure is queued just before the reload that
 * should meet it.
 */
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { TechnicianRosterScreen } from '@/providers/technician/technician_roster_screen';
import { TechnicianService } from '@/services/technician/technician_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The flagship's employed roster (30) with the store's counts.

const sim = setupSim();

beforeEach(async () => {
  await signIn(sim);
});

const screenOf = () => {
  const roster = new TechnicianProvider({ service: new TechnicianService() });
  return { roster, screen: new TechnicianRosterScreen(roster) };
};

describe('TechnicianRosterScreen', () => {
  it('tells a failed first load as a failure, not as an empty store, and clears it on a retry', async () => {
    const { roster, screen } = screenOf();
    await sim.failNext({
      method: 'GET',
      path: '/technicians/paged',
      status: 503,
      body: { detail: '名册维护中' },
    });

    await screen.reload();
    expect(screen.state.failure).toBe('名册维护中');
    expect(roster.roster).toEqual([]);

    // The queued failure was used up by the first reload, so this one succeeds: 20 of the 30
    // technicians arrive as the first page, while the count of 30 comes from the summary.
    await screen.reload();
    expect(screen.state.failure).toBeNull();
    expect(roster.roster).toHaveLength(20);
    expect(roster.rosterSummary.activeCount).toBe(30);
  });

  it('keeps the cards shown when a later reload fails', async () => {
    const { roster, screen } = screenOf();
    await screen.reload();
    await sim.failNext({
      method: 'GET',
      path: '/technicians/paged',
      status: 503,
      body: { detail: '名册维护中' },
    });
    await screen.reload();
    expect(screen.state.failure).toBeNull();
    expect(roster.roster).toHaveLength(20);
  });

  it.each([
    [299, true],
    [-5, true],
    [300, false],
  ])('with %s px left asks for the next page: %s', async (distance, asks) => {
    const { roster, screen } = screenOf();
    await screen.reload();
    // The second call must not fetch again: 299 ends with 20 + 10 = 30 rows from two page
    // requests, while 300 leaves 20 rows from one.
    screen.scrolled(distance);
    screen.scrolled(distance);
    await vi.waitFor(() => expect(roster.rosterLoadingMore).toBe(false));
    expect(roster.roster).toHaveLength(asks ? 30 : 20);
    const pages = (await sim.received()).filter((request) => request.path === '/technicians/paged');
    expect(pages).toHaveLength(asks ? 2 : 1);
  });
});
