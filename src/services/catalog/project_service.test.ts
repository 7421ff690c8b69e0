/*
 * Runs the catalogue's project, project list and category services against a simulated backend
 * through real API clients. Tests are signed in first, call a service, then compare what the
 * caller got and, where it matters, what `sim.received()` recorded. `sim.failNext` scripts the
 * reply to the next matching request; with status 200 it supplies a chosen body rather than an
 * HTTP error. Scripting therefore has to come before the call it is meant for.
 */
import { ProjectApiClient } from '@/api/project_api_client';
import { ProjectClassifyApiClient } from '@/api/project_classify_api_client';
import { ProjectsApiClient } from '@/api/projects_api_client';
import { ParseException } from '@/core/network/api_exception';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import { projectFromJson } from '@/models/project/project';
import { ProjectsNotifier } from '@/providers/project/projects_notifier';
import { ProjectClassifyService } from '@/services/catalog/project_classify_service';
import { ProjectService } from '@/services/catalog/project_service';
import { ProjectsService } from '@/services/catalog/projects_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
const toasts = recordToastsEachTest();
/**
 * Built on demand, so a client comes into being inside the running test, after the sign-in hook,
 * and not while the file loads.
 */
const catalog = () => ServiceClientFactory.create('catalog');
const projectService = () => new ProjectService(new ProjectApiClient(catalog()));
const projectsService = () => new ProjectsService(new ProjectsApiClient(catalog()));

beforeEach(async () => {
  await signIn(sim, {}, auth());
});

/**
 * Picks out one endpoint's requests in the order received, so tests can destructure by position
 * without other traffic shifting it.
 */
async function requestsTo(method: string, path: string) {
  return (await sim.received()).filter((request) => request.method === method && request.path === path);
}

describe('ProjectService', () => {
  it('reads the whole project list of the store in one request without paging keys', async () => {
    const projects = await projectService().getProjects();

    expect(projects).toHaveLength(40);
    // Four of the 40 are sold out, which leaves the 36 that the filtered list further down
    // returns.
    expect(projects.filter((project) => project.saleStatus === SaleStatus.soldOut)).toHaveLength(4);
    const [request] = await requestsTo('GET', '/projects');
    expect(request).toMatchObject({ service: 'catalog', query: {} });
  });

  it('returns the project sent with the id the backend answered', async () => {
    // The backend answers a creation with a bare number. The project goes out with id 0 and
    // `projectCopy` puts 57 in its place, the other fields staying as sent.
    await sim.failNext({ method: 'POST', path: '/projects', status: 200, body: 57 });
    const project = projectFromJson({ id: 0, name: '新项目', classifyId: 1, price: 88, duration: 60 });

    expect(await projectService().createProject(project)).toEqual({ ...project, id: 57 });
  });

  it('changes one sale status through the batch endpoint', async () => {
    await projectService().updateProjectStatus(12, SaleStatus.soldOut);

    const [request] = await requestsTo('POST', '/projects/batchUpdateStatus');
    // The single id 12 travels as a one-element list, and `SaleStatus.soldOut` as its wire value
    // 1. Reading project 12 back then shows that the change was stored, not just accepted.
    expect(request?.body).toEqual({ projectsIds: [12], saleStatus: 1 });
    expect((await projectService().getProject(12)).saleStatus).toBe(SaleStatus.soldOut);
  });

  it.each([
    ['an empty body', 'GET', '/projects', () => projectService().getProjects(), null],
    ['a project without an id', 'GET', '/projects/3', () => projectService().getProject(3), { name: '足疗' }],
    ['an element that is no object', 'GET', '/projects', () => projectService().getProjects(), [1]],
    [
      'an id with decimals',
      'POST',
      '/projects',
      () => projectService().createProject(projectFromJson({ id: 0 })),
      57.5,
    ],
    [
      'an id in an object',
      'POST',
      '/projects',
      () => projectService().createProject(projectFromJson({ id: 0 })),
      { id: 57 },
    ],
  ])('fails on %s with a parse error', async (_case, method, path, call, body) => {
    // Status 200 rules out an HTTP failure, so the rejection has to come from reading the body.
    // `call` is a function because the request must start after the reply is scripted.
    await sim.failNext({ method, path, status: 200, body });
    await expect(call()).rejects.toBeInstanceOf(ParseException);
  });
});

describe('ProjectsService and ProjectsNotifier', () => {
  it('sends "saleStatus" only when given', async () => {
    const all = await projectsService().getProjectsList();
    const onSale = await projectsService().getProjectsList({ saleStatus: 0 });

    expect([all.length, onSale.length]).toEqual([40, 36]);
    expect(onSale.every((project) => project.saleStatus === 0)).toBe(true);
    const [plain, filtered] = await requestsTo('GET', '/projects');
    // Status 0 is falsy yet must be sent, so the service compares with `undefined` instead of
    // testing truthiness. It arrives as the string '0' because query values are text.
    expect([plain?.query, filtered?.query]).toEqual([{}, { saleStatus: '0' }]);
  });

  it('joins the category into the list record', async () => {
    const [first] = await projectsService().getProjectsList();
    expect(first).toMatchObject({
      id: 1,
      classifyId: 1,
      classifyName: '足疗',
      classifyType: 1,
      classifySort: 1,
    });
  });

  it('toasts a failed load once and still hands the error to the caller', async () => {
    await sim.failNext({ method: 'GET', path: '/projects', status: 503, body: { detail: '服务维护中' } });
    const notifier = new ProjectsNotifier(projectsService());

    await expect(notifier.fetchAll(0)).rejects.toBeInstanceOf(HttpFailure);
    // Settling first gives a late second toast the chance to show up, which would break the
    // one-element list below.
    await settle();
    expect(toasts.texts()).toEqual(['服务维护中']);
    // The failed load must also end the loading state, or a screen bound to it would keep waiting.
    expect(notifier.state).toEqual({ projectses: [], isLoading: false });
  });
});

describe('ProjectClassifyService', () => {
  it('gives a created category the answered id, as its category id too', async () => {
    await sim.failNext({ method: 'POST', path: '/projectCategory/', status: 200, body: 12 });
    const service = new ProjectClassifyService(new ProjectClassifyApiClient(catalog()));

    const created = await service.createCategory({
      id: 0,
      classifyId: 0,
      classifyName: '新分类',
      classifyType: ProjectClassifyType.main,
      isShowClock: false,
      overClockRule: 5,
      sort: 9,
      version: 0,
    });

    // Sent with 0 in both id fields; the answered 12 has to replace both.
    expect(created).toMatchObject({ id: 12, classifyId: 12, classifyName: '新分类', sort: 9 });
  });
});
