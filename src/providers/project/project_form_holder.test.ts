/*
 * Drives the project form from its inputs to the requests that `save` sends, with ports taken from
 * a real container over the simulated backend. A save sends the project first and then, where
 * there is something to write, its commission groups and technician bindings. The tests pin the
 * order and bodies of those requests, which of them are left out, and what the user is told when a
 * later one fails. Writes are told apart from loads by method, everything but GET being a write.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { CalculateMethod } from '@/models/catalog/calculate_method';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import type { Project } from '@/models/project/project';
import { emptyProjectCommissionGroup } from '@/models/project/project_commission_input';
import { projectClassifyProvider, projectProvider } from '@/providers/product/catalog_providers';
import { ProjectFormHolder } from '@/providers/project/project_form_holder';
import { projectFormPortsOf } from '@/providers/project/project_form_ports';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let container: ProviderContainer;

beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Null opens the form for a new project, a project opens it for editing.
 */
const formFor = (project: Project | null) => new ProjectFormHolder(projectFormPortsOf(container), project);

/**
 * Opens a stored project with its commission and technicians loaded, then forgets the requests
 * made so far, so what a test finds in `sent` comes from its own actions.
 */
async function edited(projectId: number): Promise<ProjectFormHolder> {
  const project = await container.read(projectProvider).fetchProjectDetail(projectId);
  const form = formFor(project);
  await form.load();
  await sim.clearReceived();

  return form;
}

/**
 * Matches by prefix, so `/commission` covers every write below that path, and a wrong project id
 * in a longer path gives an empty result.
 */
async function sent(path: string) {
  return (await sim.received()).filter(
    (request) => request.path.startsWith(path) && request.method !== 'GET',
  );
}

/**
 * Gives the rotation and point clocks the same fixed amount and leaves the rest as in the empty
 * group. One test also uses it for the sales group.
 */
const baseGroup = (value: number) => ({
  ...emptyProjectCommissionGroup,
  calculateMethod: CalculateMethod.fixedAmount.value,
  roundClockValue: value,
  pointClockValue: value,
});

describe('ProjectFormHolder: a new project', () => {
  it('uploads the picture, creates the project, then writes its commission and bindings', async () => {
    // The form is handed a category object, so the list has to be loaded before one can be looked
    // up.
    await container.read(projectClassifyProvider).fetchCategories();
    const category = container
      .read(projectClassifyProvider)
      .categories.find((each) => each.classifyName === '足疗');
    const form = formFor(null);
    // The surrounding spaces are intentional: the create body below expects the name exactly as
    // typed.
    form.setText('name', ' 竹罐足疗 ');
    form.setCategory(category!);
    form.applyPricingLabel('不同时间/价格');
    // The point tier alone differs, with 90 minutes at 128 against 60 at 98, so the summaries must
    // read as ranges from the lowest to the highest value.
    form.applyTiers({
      wheelTime: '60',
      wheelPrice: '98',
      pointTime: '90',
      pointPrice: '128',
      callTime: '60',
      callPrice: '98',
      mTime: '60',
      mPrice: '98',
    });
    form.setText('addClockMinutes', '30');
    form.setText('addClockPrice', '30');
    form.pickPicture(new File([new Uint8Array(10)], 'cover.png'));
    // Only the base group is replaced; the sales and overtime groups stay empty and must not
    // appear in the request.
    form.applyCommission({ ...form.state.commission, base: baseGroup(20) });
    form.applyTechnicians([2, 1], []);

    expect([form.state.timeAndPrice.timeSummary, form.state.timeAndPrice.priceSummary]).toEqual([
      '60-90分钟',
      '98.00-128.00',
    ]);
    expect(await form.save()).toBe(true);

    const writes = (await sim.received()).filter((request) => request.method !== 'GET');
    // The order is a requirement: the project body carries the picture's address, and the
    // commission and bindings need the id that the create returns.
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /merchant/images',
      'POST /projects',
      'POST /commission/project',
      expect.stringMatching(/^PUT \/technicians\/projectSkills\/\d+$/),
    ]);
    const [, create, commission, bindings] = writes;
    // The new id is not exposed by the form, so it is taken from the end of the bindings path and
    // then compared with the commission body.
    const projectId = Number(bindings!.path.split('/').at(-1));
    // The project's own price and duration are those of the rotation tier, 98 and 60, and the four
    // tiers follow as clock types 1 to 4.
    expect(create!.body).toMatchObject({
      id: 0,
      name: ' 竹罐足疗 ',
      classifyId: category!.classifyId,
      pricingType: 1,
      price: 98,
      duration: 60,
      saleStatus: 0,
      imgUrl: expect.stringMatching(/^http/),
      isShowMiniPrograms: false,
      prices: [
        { clockType: 1, clockPrice: 98, clockMinute: 60 },
        { clockType: 2, clockPrice: 128, clockMinute: 90 },
        { clockType: 3, clockPrice: 98, clockMinute: 60 },
        { clockType: 4, clockPrice: 98, clockMinute: 60 },
      ],
    });
    // `toMatchObject` still requires arrays of equal length, so the single entry proves that the
    // two empty groups were left out.
    expect(commission!.body).toMatchObject({
      projectId,
      configurations: [
        { id: null, positionId: null, commissionType: 0, unifiedCommission: true, roundClockValue: 20 },
      ],
    });
    // Keeps the order in which the technicians were chosen, 2 before 1.
    expect(bindings!.body).toEqual({
      technicians: [
        { technicianId: 2, skillType: 1 },
        { technicianId: 1, skillType: 1 },
      ],
    });
    expect(toasts.texts()).toEqual(['项目创建成功']);
  });

  it('sends only the project without technicians or commission values', async () => {
    await container.read(projectClassifyProvider).fetchCategories();
    const form = formFor(null);
    form.setText('name', '单项');
    form.setCategory(container.read(projectClassifyProvider).categories[0]!);
    form.applyTiers({ uniformTime: '30', uniformPrice: '58' });
    form.setText('addClockMinutes', '15');
    // With add clocks off, the save goes through although no add-clock price was entered.
    form.setFlag('isAddClock', false);

    const saved = await form.save();
    // Checked ahead of the result, so a refused save would show the message of the check that
    // stopped it and not just `false`.
    expect(toasts.texts()).toEqual(['项目创建成功']);
    expect(saved).toBe(true);
    const writes = (await sim.received()).filter((request) => request.method !== 'GET');
    expect(writes.map((request) => request.path)).toEqual(['/projects']);
  });

  // An untouched form lacks more than a name, yet only the first message is shown.
  it('stops at the first failing check with nothing sent', async () => {
    const form = formFor(null);
    expect(await form.save()).toBe(false);
    expect(toasts.texts()).toEqual(['请输入项目名称']);
    expect((await sim.received()).filter((request) => request.method !== 'GET')).toEqual([]);
  });
});

describe('ProjectFormHolder: editing', () => {
  it('loads the groups and the bound technicians of a project', async () => {
    const form = await edited(1);
    expect(form.state.commissionSummaries.base).toEqual({ method: '按固定金额(元)', amount: '¥15.00' });
    expect(form.state.commissionSummaries.sales.amount).toBe('¥5.00');
    expect(form.state.selectedTechnicianIds.length).toBeGreaterThan(0);
    expect(form.state.technicianRowText).toBe(`已关联${form.state.selectedTechnicianIds.length}位技师`);
  });

  // The stored groups never reached the form, so sending its own could overwrite them. The
  // technicians did load, and their bindings are written as usual.
  it('sends no commission after a failed commission load, but still the bindings', async () => {
    const project = await container.read(projectProvider).fetchProjectDetail(2);
    await sim.failNext({
      method: 'GET',
      path: '/commission/project/2',
      status: 500,
      body: { detail: '提成服务异常' },
    });
    const form = formFor(project);
    await form.load();
    expect(toasts.texts()).toEqual(['提成服务异常']);
    await sim.clearReceived();

    expect(await form.save()).toBe(true);
    expect(await sent('/commission')).toEqual([]);
    expect((await sent('/technicians/projectSkills/2')).length).toBe(1);
  });

  // A 404 here means that the project has no commission yet: no toast appears, and the groups stay
  // writable, unlike after the 500 above.
  it('writes the groups of a project whose commission answered 404', async () => {
    const form = await edited(6);
    expect(toasts.texts()).toEqual([]);
    form.applyCommission({ ...form.state.commission, sales: baseGroup(6) });

    expect(await form.save()).toBe(true);
    const [commission] = await sent('/commission/project');
    // Sales travels as commission type 5, and again only the filled group is sent.
    expect(commission?.body).toMatchObject({
      projectId: 6,
      configurations: [{ commissionType: 5, roundClockValue: 6 }],
    });
  });

  // An empty list is still sent when editing, since leaving the request out would keep the old
  // bindings. A new project without technicians sends none.
  it('removes every binding when no technician is left', async () => {
    const form = await edited(1);
    form.applyTechnicians([], []);

    expect(await form.save()).toBe(true);
    const [bindings] = await sent('/technicians/projectSkills/1');
    expect(bindings?.body).toEqual({ technicians: [] });
  });

  // By this point the project itself is stored, so the form closes as saved and the second toast
  // names the part that was not. The text is fixed and takes nothing from the HTML body of the
  // 502.
  it.each([
    ['/commission/project', 'POST', '项目已保存，提成设置保存失败'],
    ['/technicians/projectSkills/1', 'PUT', '项目已保存，关联技师保存失败'],
  ])('closes with true when %s fails, after the success toast', async (path, method, text) => {
    const form = await edited(1);
    await sim.failNext({ method, path, status: 502, body: '<html>bad gateway</html>' });

    expect(await form.save()).toBe(true);
    expect(toasts.texts()).toEqual(['项目更新成功', text]);
    // One write to each path makes 2, so a failed commission write does not hold back the
    // bindings.
    expect(
      (await sent('/commission/project')).length + (await sent('/technicians/projectSkills/1')).length,
    ).toBe(2);
  });

  it('keeps the price input the rotation tier gives and the uniform texts of a plain project', async () => {
    const plain = formFor(await container.read(projectProvider).fetchProjectDetail(6));
    expect(plain.state.pricingType).toBe(ProjectPricingType.uniform);
    // Accepts a single amount such as 98.00; a range such as 98.00-128.00 would not match.
    expect(plain.state.timeAndPrice.priceSummary).toMatch(/^\d+\.\d{2}$/);
  });
});
