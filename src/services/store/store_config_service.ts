import type { StoreConfigApiClient } from '@/api/store_config_api_client';
import { debugLog } from '@/core/base/debug_log';
import type { AuthSessionPort } from '@/core/session/auth_session_port';
import { BusinessClock, type EpochRange } from '@/core/time/business_clock';
import type { StoreBusinessDay } from '@/models/store/store_business_day';
import type { StoreConfig } from '@/models/store/store_config';
import type { MemberPointsMode } from '@/models/store/store_config_enums';

export interface StoreConfigServiceCollaborators {
  readonly apiClient: StoreConfigApiClient;
  /** Whose session generation tells a late business day from a current one. */
  readonly session: Pick<AuthSessionPort, 'sessionGeneration'>;
}

/**
 * The store's rules and its business days on the merchant service. It keeps no state of its own, so every
 * instance behaves alike; errors reach the caller unchanged, except where a date always has an answer.
 */
export class StoreConfigService {
  private readonly apiClient: StoreConfigApiClient;
  private readonly session: Pick<AuthSessionPort, 'sessionGeneration'>;

  constructor({ apiClient, session }: StoreConfigServiceCollaborators) {
    this.apiClient = apiClient;
    this.session = session;
  }

  getStoreConfig(): Promise<StoreConfig> {
    return this.apiClient.getStoreConfig();
  }

  updateStoreConfig(config: StoreConfig): Promise<void> {
    return this.apiClient.updateStoreConfig(config);
  }

  updateMemberPointsMode(mode: MemberPointsMode): Promise<void> {
    return this.apiClient.updateMemberPointsMode(mode);
  }

  /** Also hands the day to the store clock, unless the session changed while it was asked for. */
  async getCurrentBusinessDay(): Promise<StoreBusinessDay> {
    const generation = this.session.sessionGeneration;
    const day = await this.apiClient.getCurrentBusinessDay();
    if (generation === this.session.sessionGeneration) {
      // biome-ignore lint/correctness/useHookAtTopLevel: the store clock's setter, not a React hook
      BusinessClock.useBusinessDay(day.businessDate, day.cutoffTimeSnapshot, day.startTimeMs, day.endTimeMs);
    }
    return day;
  }

  /** The server's business date; when it cannot be had, the store clock's own. Never fails. */
  async currentBusinessDayDate(): Promise<Date> {
    try {
      return BusinessClock.parseDate((await this.getCurrentBusinessDay()).businessDate);
    } catch (error) {
      debugLog(`StoreConfigService: 营业日获取失败，改用本地营业日: ${String(error)}`);
      return BusinessClock.currentBusinessDay();
    }
  }

  /** From the first date's business day to the end of the last date's (exclusive). */
  async businessDayWindowMs(startDate: Date, endDate: Date): Promise<EpochRange> {
    const window = await this.apiClient.getBusinessDayWindow(
      BusinessClock.formatDate(startDate),
      BusinessClock.formatDate(endDate),
    );
    return { startMs: window.startMs, endMs: window.endMs };
  }
}
