import { CardTemplateApiClient } from '@/api/card_template_api_client';
import { StoreDataApiClient } from '@/api/store_data_api_client';
import type { LoginPasswordCipher } from '@/core/crypto/login_password_cipher';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { CardTemplateItem } from '@/models/member/grouped_card_templates';
import { type BillingDataType, MemberDataMode, type SystemDataType } from '@/models/store/store_data_kinds';
import type { StoreDataOperationLog } from '@/models/store/store_data_requests';
import { AuthService } from '@/services/auth/auth_service';

export interface StoreDataState {
  readonly valueCards: readonly CardTemplateItem[];
  readonly visitCards: readonly CardTemplateItem[];
  readonly discountCards: readonly CardTemplateItem[];
  /** The first page of the clearing log. */
  readonly operationLogs: readonly StoreDataOperationLog[];
  readonly totalLogs: number;
  readonly isLoading: boolean;
  readonly isLoadingLogs: boolean;
  /** The user text of the last failed load. */
  readonly error: string | null;
}

export const initialStoreDataState: StoreDataState = Object.freeze({
  valueCards: [],
  visitCards: [],
  discountCards: [],
  operationLogs: [],
  totalLogs: 0,
  isLoading: true,
  isLoadingLogs: true,
  error: null,
});

export interface StoreDataCollaborators {
  readonly templates: Pick<CardTemplateApiClient, 'getGroupedTemplates'>;
  readonly api: Pick<
    StoreDataApiClient,
    'getOperationLogs' | 'deleteSystemData' | 'deleteMemberData' | 'deleteBillingData'
  >;
  readonly cipher: Pick<LoginPasswordCipher, 'submit'>;
}

const logPageSize = 20;

/**
 * The store's data clears and what they choose from. Each clear carries the login password sealed by the
 * login cipher, which seals again and resends once when the server has rotated its key; the server checks
 * the password and deletes.
 */
export class StoreDataNotifier extends StateNotifier<StoreDataState> {
  constructor(private readonly collaborators: StoreDataCollaborators) {
    super(initialStoreDataState);
  }

  async loadOperationLogs(): Promise<void> {
    this.state = { ...this.state, isLoadingLogs: true, error: null };
    try {
      const page = await this.collaborators.api.getOperationLogs(1, logPageSize);
      this.state = {
        ...this.state,
        operationLogs: page.items,
        totalLogs: page.totalCount,
        isLoadingLogs: false,
        error: null,
      };
    } catch (error) {
      this.state = {
        ...this.state,
        isLoadingLogs: false,
        error: extractErrorMessage(error, '加载操作日志失败'),
      };
    }
  }

  async loadCardTemplates(): Promise<void> {
    this.state = { ...this.state, isLoading: true, error: null };
    try {
      const grouped = await this.collaborators.templates.getGroupedTemplates();
      this.state = {
        ...this.state,
        valueCards: grouped.valueCards,
        visitCards: grouped.visitCards,
        discountCards: grouped.discountCards,
        isLoading: false,
        error: null,
      };
    } catch (error) {
      this.state = { ...this.state, isLoading: false, error: extractErrorMessage(error, '卡模板加载失败') };
    }
  }

  deleteSystemData(kinds: readonly SystemDataType[], password: string): Promise<void> {
    const dataTypes = kinds.map((kind) => kind.value);
    return this.clear((api, sealed) => api.deleteSystemData({ password: sealed, dataTypes }), password);
  }

  deleteMemberData(
    cardTemplateIds: readonly number[],
    memberKeyword: string,
    mode: MemberDataMode,
    password: string,
  ): Promise<void> {
    return this.clear(
      (api, sealed) =>
        api.deleteMemberData({
          password: sealed,
          mode: mode.value,
          cardTemplateIds: mode === MemberDataMode.memberCards ? [...cardTemplateIds] : null,
          memberKeyword: mode === MemberDataMode.singleMember ? memberKeyword : null,
        }),
      password,
    );
  }

  /** `start` and `end` are the instants of the half-open window [start, end). */
  deleteBillingData(
    kinds: readonly BillingDataType[],
    start: Date,
    end: Date,
    password: string,
  ): Promise<void> {
    const dataTypes = kinds.map((kind) => kind.value);
    return this.clear(async (api, sealed) => {
      const cleared = await api.deleteBillingData({
        password: sealed,
        startDate: start,
        endDate: end,
        dataTypes,
      });
      // A "no" from the server deleted nothing: reporting it as done would tell the user a lie.
      if (!cleared) throw new Error('business data not cleared');
    }, password);
  }

  /** A failure reaches the caller with the state untouched; success reloads the log. */
  private async clear(
    send: (api: StoreDataCollaborators['api'], sealedPassword: string) => Promise<void>,
    password: string,
  ): Promise<void> {
    const { cipher, api } = this.collaborators;
    await cipher.submit(async (encrypt) => send(api, await encrypt(password)));
    await this.loadOperationLogs();
  }
}

/** One per session; it stays while the session lasts, whether or not a screen watches it. */
export const storeDataProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const merchant = ServiceClientFactory.create('merchant');
    return new StoreDataNotifier({
      templates: new CardTemplateApiClient(merchant),
      api: new StoreDataApiClient(merchant),
      cipher: AuthService.instance.passwordCipher,
    });
  },
  { name: 'storeDataProvider' },
);
