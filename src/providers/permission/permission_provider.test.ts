/*
 * Checks that permissionProvider hands out a value that follows the permission snapshot and is
 * replaced when the session changes. A hand-driven login stands behind the bound session port, and
 * each test reads the provider through a container of its own. Permission sets are loaded into the
 * one shared PermissionService, so tests start a session first, then install or clear rights and
 * look at what listeners saw.
 */
import { EventStream } from '@/core/events/event_stream';
import { ProviderContainer } from '@/core/providers/provider_container';
import {
  type AuthSessionPort,
  bindAuthSessionPort,
  type SessionIdentity,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import { type PermissionProvider, permissionProvider } from '@/providers/permission/permission_provider';
import { type PermissionChangeCounter, PermissionService } from '@/services/permission/permission_service';

const service = PermissionService.instance;

/** A login service whose sessions the test starts and ends by hand. */
class ScriptedSession {
  readonly sessionStarted = new EventStream<SessionIdentity>();
  readonly sessionEnded = new EventStream<void>();
  current: SessionIdentity | undefined;
  generation = 0;

  /**
   * The getters read `session` at each access, so a port bound once follows later starts and ends.
   * The alias is needed because `this` inside a getter of the literal would be the port itself.
   */
  get port(): AuthSessionPort {
    const session = this;
    return {
      ...signedOutSessionPort,
      sessionStarted: this.sessionStarted,
      sessionEnded: this.sessionEnded,
      getAuthData: async () => session.current ?? null,
      get cachedAuthData() {
        return session.current;
      },
      get sessionGeneration() {
        return session.generation;
      },
    };
  }

  /**
   * The identity and generation are set before the event goes out, so a listener that reads the
   * port finds the new session.
   */
  start(userId: number, storeId = 1): void {
    this.current = { userInfo: { userId, tenantId: 1, storeId } };
    this.generation += 1;
    this.sessionStarted.emit(this.current);
  }

  end(): void {
    this.current = undefined;
    this.generation += 1;
    this.sessionEnded.emit();
  }
}

let session: ScriptedSession;
let container: ProviderContainer;

beforeEach(async () => {
  // The service is a singleton and would otherwise carry the previous test's rights into this one.
  await service.clear();
  session = new ScriptedSession();
  bindAuthSessionPort(session.port);
  container = new ProviderContainer();
});

afterEach(() => {
  // The subscribe spy sits on the singleton's counter and would outlast the test if not restored.
  vi.restoreAllMocks();
  container.dispose();
  bindAuthSessionPort(null);
});

/**
 * Takes the generation as it stands at the call, so the session has to be started before
 * installing.
 */
function install(permissions: readonly string[], canViewFullPhone = false): Promise<void> {
  return service.initialize({
    permissions,
    dataPermission: { ...defaultRoleDataPermission, canViewFullPhone },
    canApproveAuthorization: false,
    roleNames: [],
    generation: session.generation,
  });
}

/** How many subscriptions to the counter are still open. */
function followersOf(counter: PermissionChangeCounter): () => number {
  let open = 0;
  // The real method is bound before the spy replaces it; looked up later, it would be the mock
  // calling itself.
  const subscribe = counter.subscribe.bind(counter);
  vi.spyOn(counter, 'subscribe').mockImplementation((listener) => {
    open += 1;
    const stop = subscribe(listener);
    let stopped = false;
    return () => {
      // The flag lets a stop called twice lower the count only once.
      if (!stopped) open -= 1;
      stopped = true;
      stop();
    };
  });
  return () => open;
}

describe('permissionProvider', () => {
  it('tells its listeners of every load and clear of the snapshot', async () => {
    session.start(1);
    const seen: boolean[] = [];
    container.listen(permissionProvider, (_previous, next) =>
      seen.push(next.hasPermission('merchant:front_desk:open_room')),
    );
    expect(container.read(permissionProvider).isInitialized).toBe(false);

    // The listener asks for open_room, so its true comes from the wildcard grant.
    await install(['merchant:front_desk:*']);
    await service.clear();

    expect(seen).toEqual([true, false]);
    expect(container.read(permissionProvider).isInitialized).toBe(false);
  });

  it('gives a new value for each session and stops following the snapshot with the old one', async () => {
    const following = followersOf(service.changeCounter);
    session.start(1);
    const first = container.read(permissionProvider);
    expect(following()).toBe(1);

    session.start(2);
    // The old subscription is gone as soon as the session changes, before anything reads the
    // provider again.
    expect(following()).toBe(0);
    const second = container.read(permissionProvider);
    await install(['*:*']);

    expect(second).not.toBe(first);
    expect(second.isSuperAdmin).toBe(true);
  });

  it('rebuilds what watches it after a logout, which then sees no permissions', async () => {
    session.start(1);
    await install(['*:*'], true);
    // Read into a constant now because the getter asks the service each time and would answer
    // differently after the clear.
    const canRevealPhones = container.read(permissionProvider).canViewFullPhone;
    expect(canRevealPhones).toBe(true);
    const views: PermissionProvider[] = [];
    container.listen(permissionProvider, (_previous, next) => views.push(next));

    await service.clear();
    session.end();

    // Both the clear and the session's end may notify, so only the last view is pinned down.
    expect(views.length).toBeGreaterThan(0);
    const latest = views.at(-1)!;
    expect(latest.isSuperAdmin).toBe(false);
    expect(latest.canViewFullPhone).toBe(false);
    expect(latest.hasPermission('merchant:front_desk:open_room')).toBe(false);
  });
});
