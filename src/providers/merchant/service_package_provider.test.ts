/*
 * Checks the service package notifier against a simulated catalog: which reads reach the server,
 * what the state keeps, and which toasts appear. List loads and successful edits drop cached
 * details, while failed edits leave them in place, so many tests first fill the cache with getById
 * and then look at what is left. Subscribers are counted to show when the state really changed.
 * The last test goes through the provider to see the state start afresh for a new session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicePackageApiClient } from '@/api/service_package_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { type ServicePackage, servicePackageCopy } from '@/models/merchant/service_package';
import {
  initialServicePackageState,
  ServicePackageNotifier,
  servicePackageProvider,
} from '@/providers/merchant/service_package_provider';
import { AuthService } from '@/services/auth/auth_service';
import { ServicePackageService } from '@/services/catalog/service_package_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

/**
 * Builds a service apart from the notifier, so a test can read packages without filling the cache
 * under test.
 */
const service = () =>
  new ServicePackageService(new ServicePackageApiClient(ServiceClientFactory.create('catalog')));
let notifier: ServicePackageNotifier;
let changes: number;

beforeEach(async () => {
  await signIn(sim);
  notifier = new ServicePackageNotifier(service());
  changes = 0;
  notifier.subscribe(() => {
    changes += 1;
  });
});

afterEach(async () => {
  notifier.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Counts detail reads only: the anchored pattern leaves out the list at /packages, and the method
 * check leaves out writes to the same path.
 */
const detailReads = async () =>
  (await sim.received()).filter(
    (request) => request.method === 'GET' && /^\/packages\/\d+$/.test(request.path),
  ).length;
const ids = (packages: readonly ServicePackage[]) => packages.map((pkg) => pkg.id);

describe('ServicePackageNotifier list loads', () => {
  it('loads all packages without a query, the sellable ones with "sellableOnly"', async () => {
    const every = [401, 402, 403, 404, 405, 406, 407, 408, 409, 410, 411, 412];
    expect(ids(await notifier.loadServicePackages())).toEqual(every);
    expect(ids(notifier.state.servicePackages)).toEqual(every);
    // Off sale (406), past its end date (403) and not begun yet (411) are not sellable.
    expect(ids(await notifier.loadServicePackages({ sellableOnly: true }))).toEqual([
      401, 402, 404, 405, 407, 408, 409, 410, 412,
    ]);
    // The log is in order of arrival. The plain load sends no sellableOnly key at all, and the
    // filtered one sends it as the text "true".
    const [all, sellable] = await sim.received();
    expect(all).toMatchObject({ path: '/packages', query: {} });
    expect(sellable).toMatchObject({ path: '/packages', query: { sellableOnly: 'true' } });
    expect(notifier.state.isLoading).toBe(false);
  });

  it('keeps the list on failure, with the cache dropped and the flag cleared, toasts and rethrows', async () => {
    await notifier.loadServicePackages();
    // Puts an entry in the cache, since the emptied cache expected below would prove nothing
    // otherwise.
    await notifier.getById(401);
    const before = notifier.state.servicePackages;
    await sim.failNext({ method: 'GET', path: '/packages', status: 503, body: { detail: '套餐服务维护中' } });
    await expect(notifier.loadServicePackages()).rejects.toThrow();
    // The old list survives while the details do not: a failed load still empties the cache, so
    // the next detail read goes to the server.
    expect(notifier.state).toEqual({ servicePackages: before, detailsCache: new Map(), isLoading: false });
    await settle();
    expect(toasts.texts()).toEqual(['套餐服务维护中']);
  });

  it('lets the latest load started win over an older one that answers later', async () => {
    // The made-up id 1 is in no real list, so it would show at once if the older reply overwrote
    // the state.
    await sim.failNext({ method: 'GET', path: '/packages', status: 200, body: [{ id: 1 }], delayMs: 400 });
    const older = notifier.loadServicePackages({ sellableOnly: true });
    // Waits until the first request has arrived and taken the delayed reply; otherwise the second
    // load could take it.
    await vi.waitFor(async () => expect(await sim.received()).toHaveLength(1));
    await notifier.loadServicePackages();
    // The older load is still waiting here, so the flag follows the latest load and not the number
    // of open requests.
    expect(notifier.state.isLoading).toBe(false);
    // The overtaken caller still gets its own reply; only the shared state ignores it.
    expect(ids(await older)).toEqual([1]);
    expect(ids(notifier.state.servicePackages)).toEqual([
      401, 402, 403, 404, 405, 406, 407, 408, 409, 410, 411, 412,
    ]);
  });
});

describe('ServicePackageNotifier detail cache', () => {
  it('fetches a package once and then answers it from the cache', async () => {
    const first = await notifier.getById(404);
    expect(first.items).toHaveLength(7);
    // The same object comes back, not an equal copy.
    expect(await notifier.getById(404)).toBe(first);
    expect(await detailReads()).toBe(1);
    expect([...notifier.state.detailsCache.keys()]).toEqual([404]);
  });

  it.each([
    ['an update', (pkg: ServicePackage) => notifier.update(pkg.id, servicePackageCopy(pkg, { price: 99 }))],
    ['a status change', (pkg: ServicePackage) => notifier.updateStatus(pkg.id, 1)],
    ['a list load', () => notifier.loadServicePackages().then(() => {})],
  ])('fetches again after %s', async (_, change) => {
    const cached = await notifier.getById(401);
    await change(cached);
    // Checked before the next getById, which would put the entry back and hide a missed eviction.
    expect(notifier.state.detailsCache.has(401)).toBe(false);
    await notifier.getById(401);
    // One read filled the cache and one followed the change.
    expect(await detailReads()).toBe(2);
  });

  it('forgets a deleted package, whose next read asks the server', async () => {
    await notifier.getById(402);
    await notifier.delete(402);
    await expect(notifier.getById(402)).rejects.toThrow();
    // The read that failed counts as well, which proves the answer came from the server and not
    // from a leftover cache entry.
    expect(await detailReads()).toBe(2);
    await settle();
    expect(toasts.texts()).toEqual(['删除成功', '套餐不存在: 402']);
  });

  it('notifies nobody when an eviction removes nothing', async () => {
    await notifier.getById(401);
    // Filling the cache notified the subscriber, so the count starts again from here.
    changes = 0;
    // Package 405 is read through the separate service and so never enters the cache; updating it
    // finds nothing to evict.
    await notifier.update(405, servicePackageCopy(await service().getById(405), { price: 318 }));
    await notifier.updateStatus(404, 1);
    expect(changes).toBe(0);
    // 401 is the one cached package, so its eviction does change the state, and exactly once.
    await notifier.updateStatus(401, 1);
    expect(changes).toBe(1);
  });

  it('keeps the state and toasts when a detail read fails', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/packages/401',
      status: 500,
      body: { detail: '套餐服务维护中' },
    });
    await expect(notifier.getById(401)).rejects.toThrow();
    // A failed read leaves nothing in the cache, so a later getById asks again.
    expect(notifier.state).toEqual(initialServicePackageState);
    await settle();
    expect(toasts.texts()).toEqual(['套餐服务维护中']);
  });
});

describe('ServicePackageNotifier writes', () => {
  it('creates a package, answering it with the new id, and leaves list and cache alone', async () => {
    const template = await service().getById(402);
    const created = await notifier.add(servicePackageCopy(template, { id: 0, name: '周末双人套餐' }));
    // The expected id is taken from the result itself, so this line checks the other fields; the
    // next one shows that the id is not the template's.
    expect(created).toEqual({ ...template, id: created.id, name: '周末双人套餐' });
    expect(created.id).not.toBe(402);
    // Compared by identity: the state object was not even replaced, so the new package appears
    // only after the list is loaded again.
    expect(notifier.state).toBe(initialServicePackageState);
    // Reads the package back from the server to show it was stored and not merely echoed.
    expect((await service().getById(created.id)).name).toBe('周末双人套餐');
    await settle();
    expect(toasts.texts()).toEqual(['新增成功']);
  });

  type Write = (cached: ServicePackage) => Promise<unknown>;
  // Signs in as the cashier only when the write runs, so the package is already cached under the
  // first user by the time the server refuses.
  const asCashier =
    (write: Write): Write =>
    async (cached) => {
      await signIn(sim, { userId: 2 });
      return write(cached);
    };

  it.each([
    ['a create', ((cached) => notifier.add({ ...cached, id: 0, items: [] })) as Write, '请添加套餐内容'],
    ['an update by a cashier', asCashier((cached) => notifier.update(401, cached)), '无权修改套餐设置'],
    ['a status change by a cashier', asCashier(() => notifier.updateStatus(401, 1)), '无权修改套餐设置'],
    ['a delete by a cashier', asCashier(() => notifier.delete(401)), '无权修改套餐设置'],
  ])('toasts and rethrows a failed %s, evicting nothing', async (_, write, text) => {
    const cached = await notifier.getById(401);
    await expect(write(cached)).rejects.toThrow();
    // Eviction must wait for the write to succeed; dropping the entry earlier would fail here.
    expect(notifier.state.detailsCache.get(401)).toBe(cached);
    await settle();
    expect(toasts.texts()).toEqual([text]);
  });

  it('answers an update with the id of the path, whatever the package carried', async () => {
    // A reply is taken by matching method and path, so the GET for 401 below does not use this one
    // up. A 204 has no body, so the answer must be built from what was sent: the package of 401
    // with its id set to 7.
    await sim.failNext({ method: 'PUT', path: '/packages/7', status: 204 });
    const pkg = await service().getById(401);
    expect(await service().update(7, pkg)).toEqual({ ...pkg, id: 7 });
  });
});

describe('servicePackageProvider', () => {
  it('starts every session with an empty list and cache', async () => {
    const container = new ProviderContainer();
    const first = container.read(servicePackageProvider.notifier);
    await first.loadServicePackages();
    await first.getById(401);
    await signIn(sim, { userId: 2 });
    // Signing in as another user makes the provider build a new notifier, so the list and details
    // loaded by the first user are not carried over.
    expect(container.read(servicePackageProvider.notifier)).not.toBe(first);
    expect(container.read(servicePackageProvider)).toEqual(initialServicePackageState);
    container.dispose();
  });
});
