import type { RoleApiService } from '@/api/services/role_api_service';
import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';
import type { RoleView } from '@/models/role/role';

/** The store's roles for the session, highest `sort` first; shared by the role screens. */
export class RoleProvider extends BaseProvider {
  #roles: readonly RoleView[] = [];
  #isLoading = false;
  #error: string | null = null;
  // Fetches overlap (a pull-to-refresh over a first load): only the newest answer may land and end the loading.
  private fetchGeneration = 0;

  constructor(private readonly service: RoleApiService) {
    super();
  }

  get roles(): readonly RoleView[] {
    return this.#roles;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get error(): string | null {
    return this.#error;
  }

  /** A new list each time, in list order. */
  enabledRoles(): RoleView[] {
    return this.#roles.filter((role) => role.enabled);
  }

  /** Never fails: a failure keeps the previous list and leaves its text in `error`. */
  async fetchRoles(): Promise<void> {
    const generation = ++this.fetchGeneration;
    this.#isLoading = true;
    this.#error = null;
    this.safeNotifyListeners();
    try {
      const roles = await this.service.getRoles();
      if (generation !== this.fetchGeneration) return;
      this.#roles = Object.freeze([...roles].sort((a, b) => b.sort - a.sort));
    } catch (error) {
      if (generation !== this.fetchGeneration) return;
      debugLog(`RoleProvider: 加载角色列表失败: ${String(error)}`);
      this.#error = extractErrorMessage(error, '加载角色列表失败');
    }
    this.#isLoading = false;
    this.safeNotifyListeners();
  }
}
