/*
 * Drives the profile notifier through a provider and service built here against a simulated
 * server, then checks three things: the notifier's state, the toasts recorded and the requests the
 * server received. Sign-in runs before each test because the notifier's calls go to that server.
 * The last test delays the skill save by hand to prove the order of save and reload.
 */
import { ToastPriority } from '@/core/events/ui_events';
import { busToasts } from '@/providers/base/user_toasts';
import { TechnicianProfileNotifier } from '@/providers/technician/technician_profile_notifier';
import type { ConfirmTexts } from '@/providers/technician/technician_profile_rows';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { TechnicianService } from '@/services/technician/technician_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// 林小红 (17) has no booking, dispatch or bill; 高燕 (19) has a booking still to come.

const sim = setupSim();
const toasts = recordToastsEachTest();

beforeEach(async () => {
  await signIn(sim);
});

/**
 * Gives each call its own notifier. The confirm stub answers with the given value, and asked keeps
 * the texts in the order they were put to the user.
 */
function profileOf(id: number, answer = true) {
  const asked: ConfirmTexts[] = [];
  const profile = new TechnicianProfileNotifier(id, {
    technicians: new TechnicianProvider({ service: new TechnicianService() }),
    toasts: busToasts(),
    confirm: async (texts) => {
      asked.push(texts);
      return answer;
    },
  });
  return { profile, asked };
}

describe('TechnicianProfileNotifier', () => {
  it('resigns and rehires after asking, with a high toast and the record reloaded each time', async () => {
    const { profile, asked } = profileOf(17);
    await profile.load();
    await profile.toggleEmployment();
    // No load is called here by the test: toggleEmployment reloads after the change, so the label
    // comes from the fetched record.
    expect(profile.state.record?.status?.label).toBe('离职');
    expect(profile.state.record?.leaveDate).not.toBeNull();
    await profile.toggleEmployment();
    expect(profile.state.record?.status?.label).toBe('在职');
    // The second question differs because it is built from the record the first toggle reloaded.
    expect(asked.map((texts) => texts.content)).toEqual([
      '确定给 林小红 办离职吗？',
      '确定让 林小红 复职吗？',
    ]);
    await settle();
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['林小红 已离职', ToastPriority.high.value],
      ['林小红 已复职', ToastPriority.high.value],
    ]);
  });

  it('sends nothing when the confirmation is declined', async () => {
    const { profile } = profileOf(17, false);
    await profile.load();
    expect(await profile.remove()).toBe(false);
    await profile.toggleEmployment();
    // Reads are filtered out because load itself sends one; a declined question must leave no
    // write behind.
    expect((await sim.received()).filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('tells the server’s refusal of a deletion and stays; deletes one without records', async () => {
    const refused = profileOf(19).profile;
    await refused.load();
    expect(await refused.remove()).toBe(false);
    const deleted = profileOf(17).profile;
    await deleted.load();
    expect(await deleted.remove()).toBe(true);
    await settle();
    // One toast per attempt, in call order: the refusal's own message first, then the deletion.
    expect(toasts.texts()).toEqual(['技师有未到店预约，不能删除，请改为离职', '林小红 已删除']);
  });

  it('keeps the record and names the failure when a load fails', async () => {
    const { profile } = profileOf(17);
    await profile.load();
    const shown = profile.state.record;
    // Deleted behind the notifier's back, so its next load finds no record.
    await new TechnicianService().deleteTechnician(17);
    await profile.load();
    // Checks identity, not equality: the failed load must carry the very same record object over.
    expect(profile.state.record).toBe(shown);
    expect(profile.state.error).not.toBeNull();
    expect(profile.state.loading).toBe(false);
  });

  it('reloads after the skills page only once the save has ended, so the saved skills show', async () => {
    const technicians = new TechnicianProvider({ service: new TechnicianService() });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces the method; otherwise the mock would call itself.
    const save = technicians.updateSkills.bind(technicians);
    vi.spyOn(technicians, 'updateSkills').mockImplementation((id, skills) =>
      held.then(() => save(id, skills)),
    );
    // A spy without a mock implementation still calls through, so it just counts the loads.
    const fetched = vi.spyOn(technicians, 'fetchTechnicianDetail');
    const profile = new TechnicianProfileNotifier(17, {
      technicians,
      toasts: busToasts(),
      confirm: async () => true,
    });
    await profile.load();

    // Not awaited, as on the skills page, so the save is still held when the reload is requested.
    void profile.saveSkills([{ id: 2, name: '', skillType: 1, price: 0, description: '' }]);
    const reload = profile.reloadAfterSkills();
    await settle();
    // The one call is the load from before the save; the reload is still waiting for the held
    // promise.
    expect(fetched).toHaveBeenCalledTimes(1);
    release();
    await reload;

    expect(profile.state.record?.skills?.map((skill) => skill.skillId)).toEqual([2]);
  });
});
