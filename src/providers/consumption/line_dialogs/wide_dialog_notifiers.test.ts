/*
 * Covers three dialog notifiers that turn a choice into a result for the bill. The add clock and
 * change item cases load projects through providers backed by the sim, then check the lists, the
 * selection and the result. The change technician cases need no server data: rows are built in the
 * test and tapped with facts computed for the current clock type. A fresh container and toast list
 * are set up for each test, and toasts are caught at the event bus.
 */
import { vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ClockType } from '@/models/catalog/clock_type';
import type { Projects } from '@/models/project/projects';
import { defaultSchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import { TechnicianDispatchEligibility } from '@/models/technician_queue/technician_dispatch_eligibility';
import { AddClockDialogNotifier } from '@/providers/consumption/line_dialogs/add_clock_dialog_notifier';
import { ChangeItemDialogNotifier } from '@/providers/consumption/line_dialogs/change_item_dialog_notifier';
import { ChangeTechnicianDialogNotifier } from '@/providers/consumption/line_dialogs/change_technician_dialog_notifier';
import {
  TechChangeMode,
  technicianCardFacts,
} from '@/providers/consumption/line_dialogs/change_technician_rules';
import { projectsProvider } from '@/providers/product/catalog_providers';
import { shiftScheduleServiceProvider } from '@/services/staff/shift_schedule_service';
import { billLine } from '@/test_support/bill_lines';
import { boardRow } from '@/test_support/board_rows';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The holders of the wide detail dialogs: the add clock and change item loads against the sim, and the
// change technician dialog's choice.

const sim = setupSim();
let container: ProviderContainer;
let toasts: string[];

beforeEach(async () => {
  // Signing in comes before the container, whose providers the dialogs load through.
  await signIn(sim);
  container = new ProviderContainer();
  toasts = [];
  // Replacing `emit` records toast texts and swallows other events instead of delivering them.
  vi.spyOn(UiEventBus.instance, 'emit').mockImplementation((event: UIEvent) => {
    if (event instanceof ShowToastEvent) toasts.push(event.message);
  });
});

afterEach(() => {
  // The bus is a shared instance, so the real `emit` has to be put back before the next test.
  vi.restoreAllMocks();
  container.dispose();
});

/** 王芳 (002) does 足疗, 中药足浴 and 头疗, and 采耳 as a sub-position. */
const wangFang = () => sim.server.state.staff.floor(1).book.technicians.find((each) => each.code === '002')!;

/**
 * `changes` shapes the bill line, and the real project and on-duty providers send their requests
 * to the sim, where a test can make one fail.
 */
function addClockDialog(changes: Record<string, unknown>, unit = 0.5) {
  return new AddClockDialogNotifier(billLine(changes), {
    projects: container.read(projectsProvider.notifier),
    onDuty: container.read(shiftScheduleServiceProvider),
    unit,
  });
}

const ids = (projects: readonly Projects[]) => projects.map((project) => project.id);

describe('the add clock dialog', () => {
  it("splits the projects by the technician's skills and starts on the line's own project", async () => {
    const dialog = addClockDialog({ itemId: 10, service: { techId: wangFang().id } });
    await dialog.load();
    const { doable, undoable } = dialog.split;
    // Sorted because this check is about membership, not order. The comparator matters: a default
    // sort compares as text and would give 1, 10, 11, 6.
    expect(ids(doable).sort((a, b) => a - b)).toEqual([1, 6, 10, 11]);
    expect(undoable.length).toBeGreaterThan(20);
    expect(dialog.state.selected?.name).toBe('中药足浴');
    expect(dialog.state.positionName).toEqual(expect.any(String));
    // On sale only, in category order: the additional items last.
    expect(ids(dialog.state.projects)).not.toContain(16);
    expect(dialog.categories.at(-1)).toBe('附加项目');
  });

  // The flag does double duty: it makes the look-up fail and is also the expected answer to
  // whether a look-up was sent.
  it.each([
    ['without a technician, asking nobody', { itemId: 1 }, false],
    ['when the look-up fails, silently', { itemId: 1, service: { techId: 2 } }, true],
  ])('leaves every project undoable %s', async (_case, changes, failLookUp) => {
    // The failure has to be queued before `load`, which sends the request.
    if (failLookUp) await sim.failNext({ method: 'GET', path: '/schedules/onDuty', status: 500 });
    const dialog = addClockDialog(changes);
    await dialog.load();
    expect(dialog.split.doable).toEqual([]);
    expect(dialog.state.positionName).toBeNull();
    expect(toasts).toEqual([]);
    // An empty doable list looks the same whether nobody was asked or the asking failed, so the
    // request log tells the two apart.
    const asked = (await sim.received()).some((request) => request.path === '/schedules/onDuty');
    expect(asked).toBe(failLookUp);
  });

  it('lists the line’s own project even when it is not for add clocks', async () => {
    // A partial project with just the listed fields. The null `classifyName` is what puts it under
    // the 其他 tab used below.
    const project = (id: number, isAddClock: boolean) =>
      ({ id, name: `项目${id}`, pinyin: null, classifyName: null, isAddClock }) as Projects;
    const dialog = new AddClockDialogNotifier(billLine({ itemId: 2 }), {
      projects: { fetchAll: async () => [project(1, false), project(2, false), project(3, true)] },
      onDuty: { getOnDutyTechnicians: async () => [] },
      unit: 1,
    });
    await dialog.load();
    // Project 1 is dropped as not for add clocks; 2 has the same flag but stays because it is the
    // line's own item, and 3 qualifies by its flag.
    expect(ids(dialog.split.undoable)).toEqual([2, 3]);
    expect(dialog.state.selected?.id).toBe(2);
    dialog.setCategory('其他');
    dialog.setSearch('项目3');
    expect(ids(dialog.visible)).toEqual([3]);
    // The search has hidden project 2 from the visible list, yet it is still the choice: filtering
    // must not change the result.
    expect(dialog.result()?.projectId).toBe(2);
  });

  it('stays empty with nothing chosen when the catalogue fails, and says why once', async () => {
    // The reply's `detail` is the text expected in the toast, exactly once even though the line
    // also names a technician.
    await sim.failNext({ method: 'GET', path: '/projects', status: 500, body: { detail: '目录服务维护中' } });
    const dialog = addClockDialog({ itemId: 1, service: { techId: 2 } });
    await dialog.load();
    expect([dialog.state.isLoading, dialog.state.projects, dialog.result()]).toEqual([false, [], null]);
    expect(toasts).toEqual(['目录服务维护中']);
  });

  it('changes nothing once closed before the catalogue answered', async () => {
    const dialog = addClockDialog({ itemId: 1 });
    // Left unawaited so that the disposal lands while the catalogue request is still pending.
    const loading = dialog.load();
    dialog.dispose();
    await loading;
    // Still loading proves that the late answer was not written to the disposed notifier.
    expect(dialog.state.isLoading).toBe(true);
  });
});

describe('the change item dialog', () => {
  it('loads the on-sale projects and keeps the choice through tabs and searches', async () => {
    const dialog = new ChangeItemDialogNotifier(container.read(projectsProvider.notifier));
    await dialog.load();
    expect(dialog.categories).toEqual(['全部', '足疗', '按摩推拿', 'SPA护理', '养生调理', '附加项目']);
    expect([...dialog.groups.keys()][0]).toBe('足疗');
    const spa = dialog.state.projects.find((project) => project.name === '精油SPA')!;
    // Chosen before any filter is set; the tab and search that follow both hide this project, and
    // the result must still name it.
    dialog.select(spa);
    dialog.setCategory('足疗');
    // The Chinese name contains no Latin letters, so this match has to come from pinyin: "zy" are
    // the initials of 中药.
    dialog.setSearch('zy');
    expect(dialog.visible.map((project) => project.name)).toEqual(['中药足浴']);
    expect([...dialog.groups.keys()]).toEqual(['足疗']);
    expect(dialog.result()).toEqual({ projectId: spa.id });
  });
});

describe('the change technician dialog', () => {
  // With `ignoreOnDutyForPoint` set, an off-duty technician can be picked for a point clock but
  // not for a round one, which the drop test below relies on.
  const eligibility = new TechnicianDispatchEligibility({
    template: { ...defaultSchedulingTemplateConfig, ignoreOnDutyForPoint: true },
    queueGroups: [],
  });
  const line = billLine({ service: { techId: 7, clockType: ClockType.round.value } });
  const dialog = (subject = line) =>
    new ChangeTechnicianDialogNotifier(subject, {
      // The loads do nothing, since the rows are passed straight to `tap`.
      loadBoard: async () => {},
      loadLevels: async () => {},
      toasts: { normal: (message) => toasts.push(message), high: (message) => toasts.push(message) },
    });
  const tap = (holder: ChangeTechnicianDialogNotifier, fields: Record<string, unknown>) => {
    const technician = boardRow(fields);
    // The facts are computed at the moment of the tap from the holder's current clock type, so the
    // same row may be open in one tap and blocked in another. The 7 is the technician already on
    // the line.
    holder.tap(technician, technicianCardFacts(technician, eligibility, holder.targetClockType, 7));
  };

  it('confirms a gender or any technician at once, without a technician or clock type', () => {
    const holder = dialog();
    holder.setMode(TechChangeMode.male);
    expect(holder.result(true)).toEqual({
      mode: TechChangeMode.male,
      technicianId: null,
      reserveOriginalTechnician: false,
      clockType: null,
    });
  });

  it('drops a picked technician on leaving the named mode, and on a clock type that blocks him', () => {
    const holder = dialog();
    // Must precede the tap: the line starts on a round clock, under which the off-duty technician
    // 9 would be blocked.
    holder.setClockType(ClockType.point, eligibility);
    tap(holder, { id: 9, isOnDuty: false });
    expect(holder.state.selected?.id).toBe(9);
    holder.setReserveOriginal(true);
    expect(holder.result(true)).toMatchObject({
      technicianId: 9,
      clockType: ClockType.point,
      reserveOriginalTechnician: true,
    });
    // The stored wish to keep the original technician is still set; the false argument alone
    // suppresses it in the result.
    expect(holder.result(false)?.reserveOriginalTechnician).toBe(false);
    // Back on a round clock technician 9 is blocked and dropped, but the mode stays on a named
    // technician, so nothing can be confirmed until another is picked.
    holder.setClockType(ClockType.round, eligibility);
    expect([holder.state.mode, holder.state.selected, holder.canConfirm]).toEqual([
      TechChangeMode.specified,
      null,
      false,
    ]);
    tap(holder, { id: 8 });
    holder.setMode(TechChangeMode.female);
    expect(holder.state.selected).toBeNull();
  });

  it('refuses the line’s own technician and ignores a blocked card', () => {
    const holder = dialog();
    tap(holder, { id: 7 });
    tap(holder, { id: 9, status: 6 });
    // Neither tap selects anyone or moves the mode to a named technician.
    expect([holder.state.mode, holder.state.selected]).toEqual([TechChangeMode.any, null]);
    // The single toast belongs to the first tap; the blocked card is passed over silently.
    expect(toasts).toEqual(['新技师与当前技师相同']);
  });

  it('sends no clock type for a named technician on an add clock', () => {
    const holder = dialog(billLine({ service: { techId: 7, clockType: ClockType.add.value } }));
    tap(holder, { id: 8 });
    expect(holder.targetClockType).toBe(ClockType.add);
    // The target clock type is still add, as checked above, but the result leaves it out as null.
    expect(holder.result(true)).toMatchObject({ technicianId: 8, clockType: null });
  });
});
