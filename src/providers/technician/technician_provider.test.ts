/*
 * Tests the technician holder against a simulated server: the board, the paged roster and the
 * records with their writes. Results are checked from three sides: the holder's getters, the
 * requests the server received and the server's own stored data. The form provider supplies the
 * technicians that are written. Replies that overtake each other are staged with manual gates, and
 * failures are armed for a single coming request.
 */
import { TechnicianApiClient } from '@/api/technician_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { PagedResult } from '@/models/common/paged_result';
import type { Technician } from '@/models/technician/technician';
import { TechnicianConfigGap } from '@/models/technician/technician_config_gap';
import { TechnicianQueryFilter } from '@/models/technician/technician_query_filter';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { AuthService } from '@/services/auth/auth_service';
import { AppBoardService } from '@/services/board/app_board_service';
import { type TechnicianPageFilters, TechnicianService } from '@/services/technician/technician_service';
import { manualGate } from '@/test_support/manual_gate';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
/**
 * Reads the server's stored data directly, so expectations do not depend on the holder under test.
 */
const floor = () => sim.server.state.staff.floor(1);

// Requests received up to the end of sign-in are cleared, so the request lists below start empty.
beforeEach(async () => {
  await signIn(sim);
  await sim.clearReceived();
});

// The auth service is a shared instance, so its session has to be cleared or it would carry over
// into the next test.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Matches the path exactly: '/technicians' does not pick up '/technicians/paged' or
 * '/technicians/12'.
 */
async function requestsTo(method: string, path: string) {
  return (await sim.received()).filter((request) => request.method === method && request.path === path);
}

/**
 * Query values arrive as strings, which is why the tests expect '1' and not 1.
 */
const rosterPages = async () =>
  (await requestsTo('GET', '/technicians/paged')).map((request) => request.query);

describe('TechnicianProvider board', () => {
  it('loads the board of the signed-in store from the nameless board endpoint', async () => {
    const holder = new TechnicianProvider();

    await holder.fetchTechnicianDashboard();

    // The board is expected to hold the employed technicians, those with status 1, and nobody
    // else.
    const employed = floor().book.technicians.filter((technician) => technician.status === 1);
    // Sorted by id because the board has an order of its own.
    expect(holder.boardItems.map((row) => row.id).sort((a, b) => a - b)).toEqual(employed.map((t) => t.id));
    expect(holder.queueGroups.length).toBeGreaterThan(0);
    expect(holder.projects?.length).toBeGreaterThan(0);
    // The rotation can also name people who are off duty, so they are filtered out before looking
    // for someone in the queue.
    const queued = floor().book.rotation.filter((id) => floor().technician(id).isOnDuty);
    expect(queued.some((id) => holder.isInQueue(id))).toBe(true);
    const offDuty = employed.filter((technician) => !technician.isOnDuty);
    // Without this check the next expectation would also pass on an empty list.
    expect(offDuty.length).toBeGreaterThan(0);
    expect(offDuty.some((technician) => holder.isInQueue(technician.id))).toBe(false);
    const [request] = await requestsTo('GET', '/app/board/technicians');
    expect(request?.service).toBe('');
    // With no filter set, the dashboard list is expected to hold just rows that are on duty or
    // working.
    expect(
      holder.getFilteredTechnicianDashboard().every((row) => holder.isTechnicianOnDutyOrWorking(row)),
    ).toBe(true);
  });

  it('keeps the newest load when an older reply arrives after it', async () => {
    const real = AppBoardService.instance;
    const olderHeld = manualGate();
    let olderReplied = false;
    let calls = 0;
    // Inherits everything else from the shared service through the prototype and overrides one
    // method on the copy, so the shared instance stays untouched.
    const boardService: AppBoardService = Object.assign(Object.create(real), {
      getTechnicianBoard: async () => {
        // Numbered before the await, so each overlapping call keeps its own number.
        const call = ++calls;
        // The reply is fetched first and held afterwards, so the older call carries data from
        // before the state change.
        const reply = await real.getTechnicianBoard();
        if (call === 1) {
          olderReplied = true;
          await olderHeld.passed;
        }
        return reply;
      },
    });
    const holder = new TechnicianProvider({ boardService });
    const older = holder.fetchTechnicianDashboard();
    // The change below must wait until the older reply has been read, or both replies would show
    // the new state.
    await vi.waitFor(() => expect(olderReplied).toBe(true));
    const li = floor().book.technicians.find((technician) => technician.code === '001')!;
    await hooks().setTechnicianState({ technicianId: li.id, workStatus: 7 });
    await holder.fetchTechnicianDashboard();
    // Lets the older load finish last; its stale reply must not replace the newer rows.
    olderHeld.open();
    await older;
    expect(holder.boardItems.find((row) => row.id === li.id)?.status.label).toBe('中休');
  });

  it('keeps the rows of unchanged technicians as the same objects across a reload', async () => {
    const holder = new TechnicianProvider();
    await holder.fetchTechnicianDashboard();
    // Keeps the row objects themselves, since the test is about identity and not about equal
    // content.
    const before = new Map(holder.boardItems.map((row) => [row.id, row]));
    const li = floor().book.technicians.find((technician) => technician.code === '001')!;
    await hooks().setTechnicianState({ technicianId: li.id, workStatus: 7 });

    await holder.fetchTechnicianDashboard();

    // Compares by reference: a row rebuilt with the same content would be listed here and fail the
    // test.
    const changed = holder.boardItems.filter((row) => before.get(row.id) !== row);
    expect(changed.map((row) => [row.id, row.status.label])).toEqual([[li.id, '中休']]);
  });

  it('keeps the queues and projects of a reload that brings the same ones, and takes changed ones', async () => {
    const holder = new TechnicianProvider();
    await holder.fetchTechnicianDashboard();
    // A function, so that each call reads the getters afresh.
    const lists = () => [holder.queueGroups, holder.categoryGroups, holder.projects];
    const before = lists();
    await holder.fetchTechnicianDashboard();
    // Each list must be the same object as before, although the reload brought a new reply.
    expect(lists().map((list, index) => list === before[index])).toEqual([true, true, true]);

    const li = floor().book.technicians.find((technician) => technician.code === '001')!;
    await hooks().setTechnicianState({ technicianId: li.id, workStatus: 7 });
    await holder.fetchTechnicianDashboard();
    // A break takes him out of the queues.
    expect(JSON.stringify(holder.queueGroups)).not.toBe(JSON.stringify(before[0]));
    // The queues changed but the projects did not, so the projects must keep their old object:
    // each list is decided on its own.
    expect(holder.projects).toBe(before[2]);
  });

  it('is built per session, after the position and level holders', () => {
    const container = new ProviderContainer();
    const holder = container.read(technicianProvider);
    expect(holder).toBeInstanceOf(TechnicianProvider);
    // A second read gives the same holder, so its state is shared within one container.
    expect(container.read(technicianProvider)).toBe(holder);
    container.dispose();
  });
});

describe('TechnicianProvider roster', () => {
  it('pages 45 technicians as 20, 40 and 45 rows, then asks for nothing more', async () => {
    // The common prefix lets the keyword single out these 45 from the technicians already there.
    await hooks().addTechnicians({ count: 45, namePrefix: '新技师' });
    const holder = new TechnicianProvider();

    await holder.setRosterKeyword('新技师');
    expect([holder.roster.length, holder.rosterHasMore, holder.rosterTotal]).toEqual([20, true, 45]);
    await holder.loadMoreRoster();
    expect(holder.roster).toHaveLength(40);
    // The third page brings the last 5 rows: 20 + 20 + 5 = 45, which equals the total and ends the
    // paging.
    await holder.loadMoreRoster();
    expect([holder.roster.length, holder.rosterHasMore, holder.rosterPage]).toEqual([45, false, 3]);
    // Nothing is left to load, so this call sends no request; the page list below stops at 3.
    await holder.loadMoreRoster();

    expect((await rosterPages()).map((query) => query.page)).toEqual(['1', '2', '3']);
    // Status '1' is sent without a filter being set: the roster starts out with the employed
    // technicians.
    expect((await rosterPages())[0]).toEqual({ page: '1', pageSize: '20', keyword: '新技师', status: '1' });
  });

  it('asks for a failed next page again', async () => {
    // 25 rows make one full page of 20 and a second one of 5.
    await hooks().addTechnicians({ count: 25, namePrefix: '新技师' });
    const holder = new TechnicianProvider();
    await holder.setRosterKeyword('新技师');
    // Armed after the first page has loaded, so it hits the request for page 2.
    await sim.failNext({ method: 'GET', path: '/technicians/paged', status: 500 });

    await expect(holder.loadMoreRoster()).rejects.toThrow();
    // The page number moves on only with a successful load. It stays at 1 here, so the retry asks
    // for page 2 again, and the cleared flag lets that retry through.
    expect([holder.rosterPage, holder.roster.length, holder.rosterLoadingMore]).toEqual([1, 20, false]);
    await holder.loadMoreRoster();

    expect((await rosterPages()).map((query) => query.page)).toEqual(['1', '2', '2']);
    expect(holder.roster).toHaveLength(25);
  });

  it('loads a padded keyword once, and a filter every time it is set', async () => {
    const holder = new TechnicianProvider();

    // The keyword is trimmed before it is compared and sent, so the second call finds it unchanged
    // and loads nothing.
    await holder.setRosterKeyword(' 李娜 ');
    await holder.setRosterKeyword('李娜');
    expect(holder.rosterSearching).toBe(true);
    // Even the very same filter object triggers a load, unlike an unchanged keyword.
    await holder.setRosterFilter(holder.rosterFilter);
    // Clearing the employment status drops it from the query, while isInQueue: false is a real
    // condition and has to be sent as 'false', not left out like an unset one.
    await holder.setRosterFilter(
      TechnicianQueryFilter.copyWith(holder.rosterFilter, {
        clearEmploymentStatus: true,
        isInQueue: false,
        gap: TechnicianConfigGap.noShift,
        positionId: 1,
      }),
    );

    const pages = await rosterPages();
    // Three requests for four calls: one for the two keywords and one for each filter.
    expect(pages.map((query) => query.keyword)).toEqual(['李娜', '李娜', '李娜']);
    expect(pages[2]).toEqual({
      page: '1',
      pageSize: '20',
      keyword: '李娜',
      positionId: '1',
      isInQueue: 'false',
      gap: '3',
    });
    expect(holder.roster.map((technician) => technician.name)).toEqual([]);
  });

  // The older search is answered first but delivered last, so its rows must be thrown away.
  it('ends on the newer keyword when one is typed while a page loads', async () => {
    const service = new FirstPageHeld();
    const holder = new TechnicianProvider({ service });

    const first = holder.setRosterKeyword('李娜');
    // Waits until the first answer is in hand, so the second keyword is really set while the first
    // load is open.
    await service.firstCalled.passed;
    await holder.setRosterKeyword('王芳');
    service.gate.open();
    await first;

    expect(holder.roster.map((technician) => technician.name)).toEqual(['王芳']);
    expect(holder.rosterKeyword).toBe('王芳');
    // The superseded load must not leave the busy flag set either.
    expect(holder.rosterLoading).toBe(false);
  });

  it('reads the headline counts', async () => {
    const holder = new TechnicianProvider();
    await holder.refreshRosterSummary();
    // These counts belong to the simulator's starting data and change along with it.
    expect(holder.rosterSummary).toEqual({
      activeCount: 30,
      inQueueCount: 21,
      terminatedCount: 3,
      noSkillCount: 2,
    });
  });
});

/** Holds the first roster page until the gate opens. */
class FirstPageHeld extends TechnicianService {
  /**
   * Opened by the test to let the first answer through.
   */
  readonly gate = manualGate();
  /**
   * Opened here once the first answer has been fetched, to tell the test that the load is now
   * held.
   */
  readonly firstCalled = manualGate();
  private calls = 0;

  constructor() {
    super(new TechnicianApiClient(ServiceClientFactory.create('staff')));
  }

  override async getTechniciansPaged(
    page: number,
    filters?: TechnicianPageFilters,
  ): Promise<PagedResult<Technician>> {
    // Counts before the await, so just the very first call is held and later ones pass straight
    // through.
    const isFirst = this.calls++ === 0;
    const answer = await super.getTechniciansPaged(page, filters);
    if (isFirst) {
      this.firstCalled.open();
      await this.gate.passed;
    }
    return answer;
  }
}

describe('TechnicianProvider records', () => {
  // Gives the bodies of the matching requests in the order they were received.
  const bodiesOf = async (method: string, path: string) =>
    (await requestsTo(method, path)).map((request) => request.body as Record<string, unknown>);

  it('updates a technician whose masked copies stayed in the form with null for them and leaves his skills', async () => {
    const holder = new TechnicianProvider();
    const stored = await holder.fetchTechnicianDetail(12);
    const form = new TechnicianFormProvider();
    // Puts a masked phone over the stored one, as if the form had been filled from a masked copy.
    form.initWithTechnician({ ...stored, phone: '139****1234' });
    form.nameController.text = '孙杰杰';

    expect(await holder.updateTechnician(form.buildTechnicianFromForm(12))).toBe(true);

    const [body] = await bodiesOf('PUT', '/technicians/12');
    // Compares an ordered list, so the test pins the order of the fields as well as their names.
    expect(Object.keys(body!)).toEqual([
      'name',
      'code',
      'description',
      'cardNo',
      'shiftId',
      'roomId',
      'levelId',
      'positionId',
      'gender',
      'baseSalary',
      'industryExperience',
      'tags',
      'entryDate',
      'phone',
      'idCard',
      'birthday',
      'address',
      'clockPermission',
      'avatar',
      'skills',
    ]);
    // In an update null means leave as it is: the stored phone and the three skills are still
    // there below.
    expect(body).toMatchObject({ name: '孙杰杰', phone: null, idCard: null, address: null, skills: null });
    expect(floor().technician(12)).toMatchObject({ name: '孙杰杰', phone: stored.phone });
    expect(floor().technician(12).skills).toHaveLength(3);
    // The new name shows without a fetch by the test, so the update has reloaded the full list.
    expect(holder.technicians.some((technician) => technician.name === '孙杰杰')).toBe(true);
  });

  it('creates a technician without skills with an empty list, and never sends a masked copy', async () => {
    const holder = new TechnicianProvider();
    const form = new TechnicianFormProvider();
    form.nameController.text = '新人';
    form.codeController.text = '088';
    form.phoneController.text = '139****0000';
    // Becomes local midnight of that day in milliseconds; the expected Date uses month 2 because
    // months count from 0.
    form.setEntryDate('2024-03-01');

    expect(await holder.addTechnician(form.buildTechnicianFromForm())).toBe(true);

    const [body] = await bodiesOf('POST', '/technicians');
    // A create sends an empty skill list where an update sends null, as there are no stored skills
    // to keep.
    expect(body).toMatchObject({
      skills: [],
      phone: null,
      code: '088',
      entryDate: new Date(2024, 2, 1).getTime(),
    });
    expect(floor().book.technicians.filter((t) => t.code === '088')).toHaveLength(1);
  });

  it('counts a stored create as done when the list reload after it fails, so a retry makes no second one', async () => {
    const holder = new TechnicianProvider();
    const form = new TechnicianFormProvider();
    form.nameController.text = '新人';
    form.codeController.text = '089';
    // Fails the list reload that follows the create; the POST has another method and goes through.
    await sim.failNext({ method: 'GET', path: '/technicians', status: 500 });

    // True although the reload failed: the result speaks for the stored record, and a false here
    // would invite a second create.
    expect(await holder.addTechnician(form.buildTechnicianFromForm())).toBe(true);

    expect(holder.isLoading).toBe(false);
    expect(holder.technicians).toEqual([]);
    expect(floor().book.technicians.filter((t) => t.code === '089')).toHaveLength(1);
    // The failure was armed for one request, so this load works and brings in the new technician.
    await holder.fetchTechnicians();
    expect(holder.technicians.some((technician) => technician.code === '089')).toBe(true);
  });

  it('passes a refused create to the caller and clears the busy flag', async () => {
    const holder = new TechnicianProvider();
    const form = new TechnicianFormProvider();
    // The name stays empty, and the server side of the test refuses such a create.
    form.codeController.text = '090';

    await expect(holder.addTechnician(form.buildTechnicianFromForm())).rejects.toThrow();
    expect(holder.isLoading).toBe(false);
    // A refused create must not go on to reload the list.
    expect(await requestsTo('GET', '/technicians')).toEqual([]);
  });

  it('rebuilds the skill selection from the full list, keeping a flag by name', async () => {
    const holder = new TechnicianProvider();
    await holder.fetchTechnicians();
    const byName = holder.selectedSkillsByName;

    // True for an empty map as well, so the next line makes sure that there are names in it.
    expect([...byName.values()].every((selected) => selected === false)).toBe(true);
    expect(byName.has('足疗')).toBe(true);
    // There are more skill entries than names, so entries sharing a name come down to one flag.
    expect(holder.technicianSkills.size).toBeGreaterThan(byName.size);
  });

  it('sends nothing for no ids, and gives an empty list when the batch fails', async () => {
    const holder = new TechnicianProvider();
    expect(await holder.getTechniciansByIds([])).toEqual([]);
    // An empty id list is answered locally, without a request.
    expect(await requestsTo('POST', '/technicians/query')).toEqual([]);

    expect((await holder.getTechniciansByIds([1, 2])).map((technician) => technician.code)).toEqual([
      '001',
      '002',
    ]);
    await sim.failNext({ method: 'POST', path: '/technicians/query', status: 500 });
    // The failure is swallowed, so a caller cannot tell it from ids that match nobody.
    expect(await holder.getTechniciansByIds([1])).toEqual([]);
  });

  it('resigns and rehires, and replaces the skills as {skillId, skillType}', async () => {
    const holder = new TechnicianProvider();
    // The flag says whether the technician is employed: false stores status 2, true brings back
    // status 1.
    await holder.setEmploymentStatus(7, false);
    expect(floor().technician(7).status).toBe(2);
    await holder.setEmploymentStatus(7, true);
    expect(floor().technician(7).status).toBe(1);

    const form = new TechnicianFormProvider();
    form.initWithTechnician(await holder.fetchTechnicianDetail(7));
    // Sends just the first of the selected skills; the endpoint replaces the whole set, so the
    // others are dropped.
    expect(await holder.updateSkills(7, form.selectedSkills.slice(0, 1))).toBe(true);

    const [body] = await bodiesOf('PUT', '/technicians/7/skills');
    // The name, price and description of a skill item are not sent, just its id under skillId and
    // its type.
    expect(body).toEqual({ skills: [{ skillId: 2, skillType: 1 }] });
  });
});
