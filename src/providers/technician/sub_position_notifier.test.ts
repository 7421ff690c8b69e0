/*
 * Drives the sub-position page's notifier against a simulated server, through the same providers
 * and services that carry its loads and saves. The setup signs in before each case, and a shared
 * helper then fetches the technician and waits for the page to load. The cases act on the tabs and
 * check the notifier's state, the request that went out and the recorded toasts. Expected ids rest
 * on the simulated records described below the imports.
 */
import { ProjectApiClient } from '@/api/project_api_client';
import { ProjectCommissionApiClient } from '@/api/project_commission_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { SubPosition } from '@/models/technician/sub_position';
import { busToasts } from '@/providers/base/user_toasts';
import { ProjectProvider } from '@/providers/project/project_provider';
import { SubPositionNotifier } from '@/providers/technician/sub_position_notifier';
import { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import { ProjectCommissionService } from '@/services/catalog/project_commission_service';
import { ProjectService } from '@/services/catalog/project_service';
import { TechnicianPositionService } from '@/services/technician/technician_position_service';
import { TechnicianService } from '@/services/technician/technician_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { lastRequest, settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// 王芳 (technician 2) works as 足疗技师 (position 1) and holds 采耳 (position 4) with project 11 beside it;
// the flagship's positions are 1–5, their `positionId`s 101–105.

const sim = setupSim();
const toasts = recordToastsEachTest();

beforeEach(async () => {
  await signIn(sim);
});

/**
 * `stored` replaces the fetched sub-positions, so a case can open on entries the record does not
 * hold, while the main position still comes from the fetched technician. `confirm` is the answer
 * to every removal question.
 */
async function pageOf(technicianId: number, stored?: SubPosition[], confirm = true) {
  const technician = await new TechnicianService().getTechnicianDetail(technicianId);
  const positions = new TechnicianPositionProvider(new TechnicianPositionService());
  const projects = new ProjectProvider(
    new ProjectService(new ProjectApiClient(ServiceClientFactory.create('catalog'))),
    new ProjectCommissionService(new ProjectCommissionApiClient(ServiceClientFactory.create('commission'))),
  );
  const page = new SubPositionNotifier(technician, stored ?? technician.subPositions ?? [], {
    positions,
    projects,
    toasts: busToasts(),
    confirmRemoval: async () => confirm,
  });
  // Until the load ends, `available` and `categories` are empty, so no position would be on offer
  // and no stored skill would be selected.
  await page.load();
  return { page, technician };
}

const names = (page: SubPositionNotifier, index: number) => page.positionsFor(index).map((p) => p.id);
const chosen = (page: SubPositionNotifier) =>
  page.state.entries.map((entry) => [entry.positionName, entry.positionId]);

describe('SubPositionNotifier', () => {
  it('opens on the stored tabs with their projects, offering neither the main position nor another tab’s', async () => {
    const { page } = await pageOf(2);
    expect(chosen(page)).toEqual([['采耳师', 4]]);
    const selected = [...page.state.entries[0]!.selected.values()].flat();
    expect(selected).toEqual([11]);
    // Position 1 is dropped at load as the main one. Position 4 stays because `positionsFor` skips
    // the asking tab's own choice when it collects the taken ids.
    expect(names(page, 0)).toEqual([2, 3, 4, 5]);
    expect(page.canSave).toBe(true);
  });

  it('saves a stored position named by its positionId under the position’s id, skills full-time in category order', async () => {
    // No position has the `id` 105, so the match falls back to `positionId` and finds position 5,
    // whose id and name replace the stored ones. Skill 999 is in no category and drops.
    const stored: SubPosition = {
      id: null,
      position: null,
      positionId: 105,
      positionName: '旧名',
      skills: [
        { skillId: 12, isFullTime: 0 },
        { skillId: 999, isFullTime: 1 },
      ],
    };
    const { page } = await pageOf(2, [stored]);
    expect(chosen(page)).toEqual([['修脚师', 5]]);
    page.toggleProject(page.state.categories[0]!.name, page.state.categories[0]!.projects[0]!.id);

    const sent = await page.save();

    const request = await lastRequest(sim);
    expect(request).toMatchObject({ method: 'PUT', path: '/technicians/2/subPositions' });
    expect(sent).toEqual((request.body as { subPositions: unknown }).subPositions);
    const skills = sent?.[0] as { positionId: number; skills: { skillId: number; skillType: number }[] };
    expect(skills.positionId).toBe(5);
    // Project 12 was stored with `isFullTime` 0, yet goes out as 1: the send list writes one
    // constant type and does not carry the stored flag.
    expect(skills.skills.map((s) => s.skillType)).toEqual([1, 1]);
    expect(skills.skills.map((s) => s.skillId)).toEqual([page.state.categories[0]!.projects[0]!.id, 12]);
    expect(toasts.texts()).toContain('副岗保存成功');
    const reloaded = await new TechnicianService().getTechnicianDetail(2);
    expect(reloaded.subPositions?.map((sub) => sub.positionId)).toEqual([5]);
  });

  it('keeps every tab when the server refuses, and tells why', async () => {
    // The main position itself is never on offer, so the stored entry keeps its name and id.
    const main: SubPosition = {
      id: null,
      position: null,
      positionId: 1,
      positionName: '足疗技师',
      skills: [{ skillId: 11, isFullTime: 1 }],
    };
    const { page } = await pageOf(2, [main]);
    expect(chosen(page)).toEqual([['足疗技师', 1]]);
    const before = page.state;

    expect(await page.save()).toBeNull();

    // `toBe` compares identity: a refused save must not even replace the state object, so the
    // tabs, choices and current index all survive.
    expect(page.state).toBe(before);
    expect(toasts.texts().at(-1)).toBe('副岗不能与主岗相同');
  });

  it('moves one tab at a time and stays on the first or last when asked past it', async () => {
    const { page } = await pageOf(2);
    page.add();
    expect(page.state.currentIndex).toBe(1);
    // With two tabs the valid indexes are 0 and 1, so 2 is ignored, not clamped.
    page.showTab(2);
    expect(page.state.currentIndex).toBe(1);
    page.showTab(0);
    page.showTab(-1);
    expect(page.state.currentIndex).toBe(0);
    expect(page.state.entries[page.state.currentIndex]!.positionName).toBe('采耳师');
  });

  it('adds the one free position, then a refusal; removal makes the tab before current', async () => {
    const { page } = await pageOf(2);
    page.add();
    expect(chosen(page)).toEqual([
      ['采耳师', 4],
      ['', -1],
    ]);
    // `choosePosition` changes the current tab only; this works because `add` has just made the
    // new tab current.
    page.choosePosition(page.positionsFor(1).find((p) => p.id === 2)!);
    page.add();
    expect(page.state.currentIndex).toBe(2);
    page.choosePosition(page.positionsFor(2).find((p) => p.id === 3)!);
    expect(names(page, 0)).toEqual([4, 5]);
    // Tabs now hold 4, 2 and 3, which leaves 5 as the single free position, so the new tab takes
    // it without a choice.
    page.add();
    expect(chosen(page).at(-1)).toEqual(['修脚师', 5]);
    expect(page.hasFreePosition).toBe(false);
    page.add();
    await settle();
    expect(toasts.texts()).toEqual(['所有岗位已被选择，无法添加新副岗']);
    expect(page.state.entries).toHaveLength(4);

    await page.removeAt(0);
    expect(page.state.currentIndex).toBe(0);
    // The tabs are now 2, 3 and 5; removing index 2 drops 5 and makes index 1 current.
    await page.removeAt(2);
    expect(chosen(page)).toEqual([
      ['按摩技师', 2],
      ['SPA技师', 3],
    ]);
    expect(page.state.currentIndex).toBe(1);
  });

  it('clears a tapped chosen position and offers it again; a tab without skills is not sent', async () => {
    const { page } = await pageOf(2);
    const own = page.positionsFor(0).find((p) => p.id === 4)!;
    page.choosePosition(own);
    expect(chosen(page)).toEqual([['', -1]]);
    // Project 11 is still selected here, but a tab without a position name does not count.
    expect(page.canSave).toBe(false);
    page.choosePosition(own);
    const category = page.state.categories.find((c) => c.projects.some((p) => p.id === 11))!.name;
    page.selectAll(category);
    page.deselectAll(category);
    // The position is back, but the category now maps to an empty list, and saving needs at least
    // one chosen project.
    expect(page.canSave).toBe(false);
    expect(page.entriesToSend()).toEqual([]);
  });
});
