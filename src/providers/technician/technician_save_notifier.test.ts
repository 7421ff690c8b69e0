/*
 * Runs the technician form's save from end to end: a real form, provider and upload service write
 * to the simulated server, and the tests read back the requests, the toasts and the close call.
 * The order of requests matters as much as their content, since the avatar goes before the record
 * and the shift lookup before the update. Failures are queued on the simulator before the save,
 * and a second save on the same form shows what the first one left behind.
 */
import { ImageApiClient } from '@/api/image_api_client';
import { ShiftScheduleApiClient } from '@/api/shift_schedule_api_client';
import { ToastPriority } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { skillItemFromJson } from '@/models/technician/skill_item';
import type { Technician } from '@/models/technician/technician';
import { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { TechnicianSaveNotifier } from '@/providers/technician/technician_save_notifier';
import { ImageUploadService } from '@/services/image/image_upload_service';
import { ShiftScheduleService } from '@/services/staff/shift_schedule_service';
import { TechnicianService } from '@/services/technician/technician_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The technician form's save against the flagship: 李娜 (001) is on duty on 早班 today.

const sim = setupSim();
const toasts = recordToastsEachTest();

/**
 * A null record makes the saver add and a given record makes it update. The form can be prepared
 * by the caller, and the close spy shows whether the save got to its end.
 */
function saverOf(editing: Technician | null, form = new TechnicianFormProvider()) {
  const close = vi.fn();
  const saver = new TechnicianSaveNotifier(editing, {
    form,
    technicians: new TechnicianProvider(),
    uploads: new ImageUploadService(new ImageApiClient(ServiceClientFactory.create('merchant'))),
    schedule: new ShiftScheduleService(new ShiftScheduleApiClient(ServiceClientFactory.create('merchant'))),
    close,
  });
  return { saver, form, close };
}

/** A new technician with every required field, as the pickers store them (the position by its positionId). */
function filledNewForm(): TechnicianFormProvider {
  const form = new TechnicianFormProvider();
  form.nameController.text = '林小雨';
  form.codeController.text = '088';
  form.phoneController.text = '13912345678';
  form.baseSalaryController.text = '3500';
  form.setShift(2, '中班');
  form.setPosition(101, '足疗技师');
  form.setRoom(2, '女技师休息室');
  form.setTechnicianLevel(1, '初级技师');
  form.setClockPermission(1, '所有能做的项目');
  form.setEntryDate('2026-12-01');
  form.setTechnicianTags('精通按摩、经验丰富');
  form.setAssociatedSkills('', [skillItemFromJson({ skillId: 1, name: '足疗', skillType: 1, price: 128 })]);
  return form;
}

const photo = (name = 'face.jpg') => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name);

/**
 * Reads are filtered out, leaving the writes in the order the server received them, including
 * those it answered with a queued failure.
 */
async function writesTo(path: RegExp) {
  return (await sim.received()).filter((each) => path.test(each.path) && each.method !== 'GET');
}

async function storedTechnician(code: string): Promise<Technician> {
  // The id comes from the simulator's own state, but the record is read through the service, so
  // the form starts from what the app would receive.
  const { technicians } = sim.server.state.staff.floor(1).book;
  const id = technicians.find((each) => each.code === code)?.id ?? 0;
  return new TechnicianService().getTechnicianDetail(id);
}

describe('TechnicianSaveNotifier', () => {
  beforeEach(async () => {
    await signIn(sim);
  });

  it('uploads the picked avatar first, then adds the record with its URL, tells and closes', async () => {
    const form = filledNewForm();
    form.setImageFile(photo());
    const { saver, close } = saverOf(null, form);

    await saver.save();

    const writes = await writesTo(/^\/(merchant\/images|technicians)$/);
    // The upload has to come first because the record is built from the form afterwards and
    // carries the URL the upload returned.
    expect(writes.map((each) => each.path)).toEqual(['/merchant/images', '/technicians']);
    expect(writes[1]?.body).toMatchObject({
      name: '林小雨',
      positionId: 101,
      baseSalary: 3500,
      tags: '精通按摩、经验丰富',
      avatar: form.uploadedAvatarUrl,
      skills: [{ skillId: 1, skillType: 1 }],
    });
    expect(form.uploadedAvatarUrl).not.toBe('');
    expect(toasts.events().map((each) => [each.message, each.priority])).toEqual([
      ['技师信息已成功保存', ToastPriority.high.value],
    ]);
    expect(close).toHaveBeenCalledWith(true);
    // The position the picker named by its positionId is the one the record shows.
    const added = sim.server.state.staff.floor(1).book.technicians.find((each) => each.code === '088');
    expect(added?.positionId).toBe(1);
  });

  it('sends nothing and names the gaps once when a required field is missing', async () => {
    const form = filledNewForm();
    form.setEntryDate('');
    const { saver, close } = saverOf(null, form);

    await saver.save();

    // Validation is the first step of a save, so one empty required field ends it before a record
    // is built or sent.
    expect(await writesTo(/^\/technicians/)).toEqual([]);
    expect(toasts.texts()).toEqual(['请填写所有必填字段']);
    expect(close).not.toHaveBeenCalled();
  });

  it('keeps the picked file and sends nothing when the avatar cannot be uploaded', async () => {
    const form = filledNewForm();
    form.setImageFile(photo());
    await sim.failNext({ method: 'POST', path: '/merchant/images', status: 500, body: {} });
    const { saver, close } = saverOf(null, form);

    await saver.save();

    expect(await writesTo(/^\/technicians/)).toEqual([]);
    expect(toasts.events().map((each) => each.priority)).toEqual([ToastPriority.high.value]);
    // The file gives way to a URL only after a successful upload, so the same photo is still there
    // for another try.
    expect(form.imageFile).not.toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('keeps the uploaded URL after a failed send, so the next save does not upload again', async () => {
    const form = filledNewForm();
    form.setImageFile(photo());
    await sim.failNext({
      method: 'POST',
      path: '/technicians',
      status: 503,
      body: { detail: '员工服务维护中' },
    });
    const { saver, close } = saverOf(null, form);

    await saver.save();
    expect(toasts.texts()).toEqual(['员工服务维护中']);
    expect(close).not.toHaveBeenCalled();
    const url = form.uploadedAvatarUrl;
    expect(url).not.toBe('');
    // With the file cleared and the URL kept, the next save finds no picked file and skips the
    // upload step.
    expect(form.imageFile).toBeNull();
    expect(form.nameController.text).toBe('林小雨');

    await saver.save();

    const writes = await writesTo(/^\/(merchant\/images|technicians)$/);
    // Two saves make three writes: the upload, the send that failed and the send that worked. A
    // second upload would show up here as a fourth.
    expect(writes.map((each) => each.path)).toEqual(['/merchant/images', '/technicians', '/technicians']);
    expect(writes[2]?.body).toMatchObject({ avatar: url });
    expect(close).toHaveBeenCalledWith(true);
  });

  it('saves once for a double tap', async () => {
    const { saver, close } = saverOf(null, filledNewForm());

    // The first call sets the saving flag before it first waits, so the second call, started in
    // the same turn, sees the flag and returns.
    await Promise.all([saver.save(), saver.save()]);

    expect(await writesTo(/^\/technicians$/)).toHaveLength(1);
    expect(toasts.texts()).toEqual(['技师信息已成功保存']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('updates with the masked phone left to the server and unchanged skills left out, no notice', async () => {
    // A viewer without the full-phone right gets the number masked.
    const stored = { ...(await storedTechnician('001')), phone: '139****7919' };
    const form = new TechnicianFormProvider();
    form.initWithTechnician(stored);
    const { saver, close } = saverOf(stored, form);
    // Signing in and reading the stored record also made requests; dropping them leaves only what
    // the save itself sends.
    await sim.clearReceived();

    await saver.save();

    const [update] = await writesTo(/^\/technicians\/\d+$/);
    expect(update?.path).toBe(`/technicians/${stored.id}`);
    // Null stands for a value the form did not change: the masked number must not overwrite the
    // real one, and the untouched skills are not sent again. The shift is sent even though it is
    // unchanged.
    expect(update?.body).toMatchObject({ phone: null, skills: null, shiftId: 1 });
    expect(toasts.texts()).toEqual(['技师信息已成功更新']);
    expect(close).toHaveBeenCalledWith(true);
    // The shift is 1 before and after, so there is no change to warn about and the lookup of who
    // is at work is not made.
    expect((await sim.received()).some((each) => each.path.startsWith('/schedules/startedStaff'))).toBe(
      false,
    );
  });

  it('tells in the same toast that a technician at work today keeps the old shift until tomorrow', async () => {
    const stored = await storedTechnician('001');
    const form = new TechnicianFormProvider();
    form.initWithTechnician(stored);
    form.setShift(3, '晚班');
    // Taking the first skill away makes the list differ from the stored one, so the update carries
    // the remaining skills instead of null.
    form.setAssociatedSkills('', [...form.selectedSkills.slice(1)]);
    const { saver } = saverOf(stored, form);
    await sim.clearReceived();

    await saver.save();

    const paths = (await sim.received()).map((each) => `${each.method} ${each.path}`);
    // The lookup is started before the update is sent, so that it asks about the technician while
    // the old shift still stands.
    expect(paths.indexOf('GET /schedules/startedStaff/1')).toBeLessThan(
      paths.indexOf(`PUT /technicians/${stored.id}`),
    );
    const [update] = await writesTo(/^\/technicians\/\d+$/);
    expect(update?.body).toMatchObject({
      shiftId: 3,
      skills: form.selectedSkills.map(() => expect.any(Object)),
    });
    const [toast] = toasts.events();
    // The notice is a second line of the success message, so the user gets one toast rather than
    // two.
    expect(toast?.message.split('\n')).toEqual([
      '技师信息已成功更新',
      '李娜 今天已上班，今天按原班次算完，明天起按新排班；要让他今天下班请给他下牌',
    ]);
    expect(toast?.priority).toBe(ToastPriority.high.value);
  });
});
