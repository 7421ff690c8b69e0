import { PermissionApiClient } from '@/api/permission_api_client';
import { debugLog } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { StateNotifier } from '@/core/providers/state_notifier';
import { type AuthSessionPort, authSessionPort } from '@/core/session/auth_session_port';
import type { KeyValuePreferences } from '@/device/key_value_preferences';
import { platform } from '@/device/platform';
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import type { RoleDataPermission } from '@/models/role/role_data_permission';

// The snapshot lives in the plain preferences, not scoped by store: it follows the user.
const permissionsKey = 'permissions';
const permissionsUserIdKey = 'permissions_user_id';
const dataPermissionKey = 'data_permission';
const roleNamesKey = 'permission_role_names';
const canApproveKey = 'can_approve_authorization';
// Nothing writes it any more; a cleared snapshot must not leave it behind.
const accessTokenKey = 'access_token';

const superAdminPermission = '*:*';
// Call sites also list the desktop cashier's strings; on this client only a super administrator has those.
// Greeters work the door on this phone too: their own terminal's strings count here.
const honouredTerminals: readonly string[] = Object.freeze(['merchant', 'greeter']);

// The rights' schemas, and zod with them, load with the first snapshot stored or read back: the login page
// shows without them.
const permissionModel = () => import('@/models/permission/permission_group');
const roleDataPermissionModel = () => import('@/models/role/role_data_permission');

/** Raised by one on every change of the snapshot (load, install, clear); its listeners rebuild. */
export class PermissionChangeCounter extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  /** A listener's failure is logged and never stops the change that raised it. */
  raise(): void {
    this.state += 1;
  }
}

export interface PermissionSnapshot {
  readonly permissions: readonly string[];
  readonly dataPermission: RoleDataPermission;
  readonly canApproveAuthorization: boolean;
  readonly roleNames: readonly string[];
  /** The login service's session generation when the snapshot was asked for. */
  readonly generation: number;
}

export interface PermissionServiceCollaborators {
  /** Each read on use: start-up binds the login session and installs the device's storage later. */
  readonly session: () => AuthSessionPort;
  readonly preferences: () => KeyValuePreferences;
  readonly api: () => Pick<PermissionApiClient, 'getUserPermissionInfo'>;
}

/**
 * The signed-in user's access rights, fetched after login and kept on the device between runs. The server
 * decides the rights; the client only hides or refuses what the snapshot does not grant.
 */
export class PermissionService {
  static #instance: PermissionService | undefined;

  readonly changeCounter = new PermissionChangeCounter();

  #permissions: ReadonlySet<string> | null = null;
  #userId: number | null = null;
  #dataPermission: RoleDataPermission = defaultRoleDataPermission;
  #canApproveAuthorization = false;
  // One read of the rights at a time per session: a retry tapped twice, or the switch and the app root both
  // asking, is one request.
  #reading: { readonly generation: number; readonly done: Promise<void> } | null = null;
  // The session whose last read of the rights failed, while none has brought them since.
  #failedGeneration: number | null = null;
  // Writes and removals of the stored snapshot run one after another, so a clear never interleaves with a
  // persist and leaves half a snapshot on the device.
  private storageQueue: Promise<void> = Promise.resolve();
  private clearsRequested = 0;
  private readonly session: () => AuthSessionPort;
  private readonly preferences: () => KeyValuePreferences;
  private readonly api: () => Pick<PermissionApiClient, 'getUserPermissionInfo'>;

  /** Tests build their own; the process uses `instance`. */
  constructor({ session, preferences, api }: PermissionServiceCollaborators) {
    this.session = session;
    this.preferences = preferences;
    this.api = api;
  }

  static get instance(): PermissionService {
    PermissionService.#instance ??= new PermissionService({
      session: authSessionPort,
      preferences: () => platform().preferences,
      api: () => new PermissionApiClient(ServiceClientFactory.create('merchant')),
    });
    return PermissionService.#instance;
  }

  /** The user the snapshot belongs to, or none. */
  get userId(): number | null {
    return this.#userId;
  }

  /** True once a permission set is loaded; until then every test gives false. */
  get isInitialized(): boolean {
    return this.#permissions !== null;
  }

  get dataPermission(): RoleDataPermission {
    return this.#dataPermission;
  }

  get isSuperAdmin(): boolean {
    return this.#permissions?.has(superAdminPermission) ?? false;
  }

  get canApproveAuthorization(): boolean {
    return this.isSuperAdmin || this.#canApproveAuthorization;
  }

  /**
   * The last read of this session's rights failed and none has brought them since: with no rights in, the
   * screens show that failure with a retry, never that the user lacks a right.
   */
  get hasFailedRead(): boolean {
    return this.#failedGeneration !== null && this.#failedGeneration === this.session().sessionGeneration;
  }

  /** Fetches the signed-in user's rights and installs them; a failure reaches the caller. */
  reload(): Promise<void> {
    const generation = this.session().sessionGeneration;
    const reading = this.#reading;
    if (reading?.generation === generation) return reading.done;
    const done = this.read(generation).finally(() => {
      if (this.#reading?.done === done) this.#reading = null;
    });
    this.#reading = { generation, done };
    return done;
  }

  /**
   * True once this session's rights are in, now or after a later read (a retry); false once the session
   * has ended first. What waits on it tells the user only what their rights let them do.
   */
  whenSessionRightsIn(): Promise<boolean> {
    if (this.isInitialized) return Promise.resolve(true);
    const generation = this.session().sessionGeneration;
    return new Promise((resolve) => {
      const stop = this.changeCounter.subscribe(() => {
        if (this.session().sessionGeneration !== generation) resolve(false);
        else if (this.isInitialized) resolve(true);
        else return;
        stop();
      });
    });
  }

  private async read(generation: number): Promise<void> {
    if (this.#failedGeneration !== null) {
      this.#failedGeneration = null;
      this.changeCounter.raise();
    }
    try {
      const info = await this.api().getUserPermissionInfo();
      await this.initialize({ ...info, generation });
    } catch (error) {
      if (this.session().sessionGeneration === generation) {
        this.#failedGeneration = generation;
        this.changeCounter.raise();
      }
      throw error;
    }
  }

  /** Installs and persists a snapshot, unless the session changed since it was asked for. */
  async initialize(snapshot: PermissionSnapshot): Promise<void> {
    const session = this.session();
    const user = (await session.getAuthData())?.userInfo;
    if (session.sessionGeneration !== snapshot.generation) return;
    this.#permissions = new Set(snapshot.permissions);
    this.#dataPermission = snapshot.dataPermission;
    this.#canApproveAuthorization = snapshot.canApproveAuthorization;
    this.#userId = user?.userId ?? null;
    this.#failedGeneration = null;
    this.changeCounter.raise();

    const clearsBefore = this.clearsRequested;
    const userId = this.#userId;
    await this.queueStorage(async () => {
      const { roleDataPermissionToJson } = await roleDataPermissionModel();
      if (session.sessionGeneration !== snapshot.generation || this.clearsRequested !== clearsBefore) return;
      const preferences = this.preferences();
      if (userId !== null) await preferences.setInt(permissionsUserIdKey, userId);
      await preferences.setString(permissionsKey, JSON.stringify(snapshot.permissions));
      await preferences.setString(
        dataPermissionKey,
        JSON.stringify(roleDataPermissionToJson(snapshot.dataPermission)),
      );
      await preferences.setString(roleNamesKey, JSON.stringify(snapshot.roleNames));
      await preferences.setBool(canApproveKey, snapshot.canApproveAuthorization);
    });
  }

  /** Restores the persisted snapshot; true when one was found. A malformed value gives false. */
  async loadFromStorage(): Promise<boolean> {
    let changed = false;
    try {
      const [{ userPermissionInfoSchema }, { roleDataPermissionFromJson }] = await Promise.all([
        permissionModel(),
        roleDataPermissionModel(),
      ]);
      // Stored as the server sends them: a list of texts.
      const storedTextList = userPermissionInfoSchema.shape.permissions;
      const preferences = this.preferences();
      const permissions = await preferences.getString(permissionsKey);
      const dataPermission = await preferences.getString(dataPermissionKey);
      const roleNames = await preferences.getString(roleNamesKey);
      if (permissions === null) return false;
      this.#permissions = new Set(storedTextList.parse(JSON.parse(permissions)));
      changed = true;
      this.#userId = await preferences.getInt(permissionsUserIdKey);
      this.#canApproveAuthorization = (await preferences.getBool(canApproveKey)) ?? false;
      if (dataPermission !== null) {
        this.#dataPermission = roleDataPermissionFromJson(JSON.parse(dataPermission));
      }
      // Persisted with the snapshot, but the callers pass role names themselves.
      if (roleNames !== null) storedTextList.parse(JSON.parse(roleNames));
      return true;
    } catch (error) {
      debugLog(`PermissionService: 读取本地权限快照失败: ${String(error)}`);
      return false;
    } finally {
      // What was read before a failure stays, and views must see it.
      if (changed) this.changeCounter.raise();
    }
  }

  /** Drops the snapshot in memory at once, then its stored keys. */
  clear(): Promise<void> {
    this.#permissions = null;
    this.#dataPermission = defaultRoleDataPermission;
    this.#canApproveAuthorization = false;
    this.#userId = null;
    this.#failedGeneration = null;
    this.clearsRequested += 1;
    this.changeCounter.raise();
    return this.queueStorage(async () => {
      const preferences = this.preferences();
      for (const key of [
        permissionsUserIdKey,
        permissionsKey,
        dataPermissionKey,
        roleNamesKey,
        canApproveKey,
        accessTokenKey,
      ]) {
        await preferences.remove(key);
      }
    });
  }

  /**
   * Called at every session start. The snapshot is dropped when it belongs to another user, and also when
   * the session moves to another store: rights are the store's, and a reload that fails afterwards must
   * leave nothing granted rather than the old store's rights.
   */
  resetForUser(userId: number, { storeChanged = false }: { storeChanged?: boolean } = {}): void {
    if (!storeChanged && this.#userId === userId) return;
    this.clear().catch((error: unknown) => {
      debugLog(`PermissionService: 清除权限快照失败: ${String(error)}`);
    });
  }

  hasPermission(permission: string): boolean {
    const granted = this.#permissions;
    if (!granted) return false;
    if (granted.has(superAdminPermission)) return true;
    const separator = permission.indexOf(':');
    const terminal = separator < 0 ? permission : permission.slice(0, separator);
    if (!honouredTerminals.includes(terminal)) return false;
    if (granted.has(permission)) return true;
    const parts = permission.split(':');
    for (let length = parts.length - 1; length >= 1; length--) {
      if (granted.has(`${parts.slice(0, length).join(':')}:*`)) return true;
    }
    return false;
  }

  hasPermissionWithWildcard(permission: string): boolean {
    return this.hasPermission(permission);
  }

  /** An empty list grants nothing. */
  hasAnyPermission(permissions: readonly string[]): boolean {
    return permissions.some((permission) => this.hasPermission(permission));
  }

  /** The user's position as the profile shows it. */
  positionLabel(roleNames: readonly string[]): string {
    if (this.isSuperAdmin) return '老板';
    return roleNames[0] ?? '';
  }

  private queueStorage(task: () => Promise<void>): Promise<void> {
    const run = this.storageQueue.then(task);
    // The caller hears this task's failure; the queue goes on with the next one.
    this.storageQueue = run.catch(() => {});
    return run;
  }
}
