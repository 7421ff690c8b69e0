import { debugLog } from '@/core/base/debug_log';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { AuthorizationRequest } from '@/models/authorization/authorization_request';
import { RecordRange } from '@/models/authorization/record_range';
import type { AuthorizationService } from '@/services/authorization/authorization_service';
import { authorizationServiceProvider } from '@/services/authorization/authorization_service_providers';
import { PermissionService } from '@/services/permission/permission_service';

export interface AuthorizationRecordsState {
  /** Calendar days back from today, today included. */
  readonly days: number;
  /** Only what the user asked for, was asked or decided; the whole store otherwise (super administrators). */
  readonly mineOnly: boolean;
  /** The last window fetched, kept while another is fetched and after a failed fetch; null before the first. */
  readonly records: readonly AuthorizationRequest[] | null;
  /** The failure of the last fetch, cleared by the next success. */
  readonly error: unknown;
  readonly isLoading: boolean;
}

export interface AuthorizationRecordsCollaborators {
  readonly service: Pick<AuthorizationService, 'getRecords'>;
  /** Only a super administrator may ask for the whole store. */
  readonly isSuperAdmin: () => boolean;
}

/** The approval decisions of a time range, for the user or the whole store. */
export class AuthorizationRecordsNotifier extends StateNotifier<AuthorizationRecordsState> {
  // Switching range or scope quickly overlaps fetches: only the newest may land, an older reply is dropped.
  private fetchCount = 0;

  constructor(private readonly collaborators: AuthorizationRecordsCollaborators) {
    super({
      days: RecordRange.today.days,
      mineOnly: true,
      records: null,
      error: null,
      isLoading: true,
    });
    void this.refresh();
  }

  changeDays(days: number): Promise<void> {
    if (days === this.state.days) return Promise.resolve();
    this.state = { ...this.state, days };
    return this.refresh();
  }

  changeScope(mineOnly: boolean): Promise<void> {
    if (mineOnly === this.state.mineOnly) return Promise.resolve();
    this.state = { ...this.state, mineOnly };
    return this.refresh();
  }

  /** Fetches the current window again; the shown list stays until the answer is in. */
  async refresh(): Promise<void> {
    const fetch = ++this.fetchCount;
    const { days, mineOnly } = this.state;
    this.state = { ...this.state, isLoading: true };
    try {
      const records = await this.collaborators.service.getRecords(
        days,
        mineOnly || !this.collaborators.isSuperAdmin(),
      );
      if (fetch !== this.fetchCount) return;
      this.state = { ...this.state, records, error: null, isLoading: false };
    } catch (error) {
      if (fetch !== this.fetchCount) return;
      debugLog(`AuthorizationRecordsNotifier: 加载审批记录失败: ${String(error)}`);
      this.state = { ...this.state, error, isLoading: false };
    }
  }
}

/** Made when the records tab shows and dropped with it: the next showing starts again at today and mine. */
export const authorizationRecordsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new AuthorizationRecordsNotifier({
      service: ref.read(authorizationServiceProvider),
      isSuperAdmin: () => PermissionService.instance.isSuperAdmin,
    });
  },
  { name: 'authorizationRecordsProvider', autoDispose: true },
);
