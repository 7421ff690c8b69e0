import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import { toggledMember } from '@/models/common/set_toggle';
import {
  type BillingDataType,
  MemberDataMode,
  memberBillingTypes,
  type SystemDataType,
} from '@/models/store/store_data_kinds';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { type OpenBillBoards, openBillsRefusal } from '@/providers/store/data_clear_open_bills';
import {
  billingDataClearPlan,
  type ClearDialog,
  type ClearRefusal,
  memberDataClearPlan,
  systemDataClearPlan,
} from '@/providers/store/data_clear_plans';
import { type StoreDataNotifier, storeDataProvider } from '@/providers/store/store_data_provider';
import { appBoardServiceProvider } from '@/services/board/board_service_providers';

/** The tabs in their order: business data, customer data, basic data. */
export type DataClearTab = 0 | 1 | 2;

export interface DataClearState {
  readonly tab: DataClearTab;
  /** Wall times in the store's zone, as the pickers hold them. */
  readonly startTime: Date;
  readonly endTime: Date;
  readonly selectedBillingTypes: ReadonlySet<BillingDataType>;
  /** The customer switch that is on: all members or member cards, never the one-member scope. */
  readonly memberMode: MemberDataMode | null;
  readonly singleMember: boolean;
  readonly memberKeyword: string;
  /** In the order chosen. */
  readonly selectedTemplateIds: ReadonlySet<number>;
  readonly selectedSystemTypes: ReadonlySet<SystemDataType>;
  readonly submitting: boolean;
}

/** The login password typed into the confirmation, or null when it was closed. */
export type AskPassword = (dialog: ClearDialog) => Promise<string | null>;

export interface DataClearCollaborators {
  readonly storeData: Pick<
    StoreDataNotifier,
    'deleteBillingData' | 'deleteMemberData' | 'deleteSystemData' | 'loadCardTemplates'
  >;
  /** The floor, for the rooms and tags whose open bills a basic-data clear would leave standing on nothing. */
  readonly boards: OpenBillBoards;
  readonly toasts: UserToasts;
}

function isRefusal(plan: ClearRefusal | object): plan is ClearRefusal {
  return 'error' in plan;
}

/** Yesterday 00:00:00 to today 00:00:00 in the store: the whole of yesterday. */
function freshChoices(): Omit<DataClearState, 'tab' | 'submitting'> {
  const today = BusinessClock.todayInStore();
  return {
    startTime: addDays(today, -1),
    endTime: today,
    selectedBillingTypes: new Set(),
    memberMode: null,
    singleMember: false,
    memberKeyword: '',
    selectedTemplateIds: new Set(),
    selectedSystemTypes: new Set(),
  };
}

/**
 * The data clearing screen's choices and its one clear at a time: each tab's choice is checked, confirmed
 * with the login password and sent; success resets that tab only, a failure keeps every choice.
 */
export class DataClearNotifier extends StateNotifier<DataClearState> {
  private readingFloor = false;

  constructor(private readonly collaborators: DataClearCollaborators) {
    super({ tab: 0, submitting: false, ...freshChoices() });
    // Every opening offers the store's card types as they are now.
    void collaborators.storeData.loadCardTemplates();
  }

  showTab(tab: DataClearTab): void {
    this.state = { ...this.state, tab };
  }

  setStartTime(startTime: Date): void {
    this.state = { ...this.state, startTime };
  }

  setEndTime(endTime: Date): void {
    this.state = { ...this.state, endTime };
  }

  toggleBillingType(kind: BillingDataType): void {
    this.state = {
      ...this.state,
      selectedBillingTypes: toggledMember(this.state.selectedBillingTypes, kind),
    };
  }

  get memberBillingAllSelected(): boolean {
    return memberBillingTypes.every((kind) => this.state.selectedBillingTypes.has(kind));
  }

  /** All three member kinds go together: off when all are on, else all on; the other kinds stay. */
  toggleMemberBillingSelectAll(): void {
    const next = new Set(this.state.selectedBillingTypes);
    const allOn = this.memberBillingAllSelected;
    for (const kind of memberBillingTypes) {
      if (allOn) next.delete(kind);
      else next.add(kind);
    }
    this.state = { ...this.state, selectedBillingTypes: next };
  }

  /** The two customer switches exclude each other, and a switch turned off forgets its sub-choices. */
  toggleMemberMode(mode: MemberDataMode): void {
    const memberMode = this.state.memberMode === mode ? null : mode;
    const keepsScope = memberMode === MemberDataMode.allMembers;
    this.state = {
      ...this.state,
      memberMode,
      selectedTemplateIds:
        memberMode === MemberDataMode.memberCards ? this.state.selectedTemplateIds : new Set(),
      singleMember: keepsScope ? this.state.singleMember : false,
      memberKeyword: keepsScope ? this.state.memberKeyword : '',
    };
  }

  setSingleMember(singleMember: boolean): void {
    this.state = { ...this.state, singleMember };
  }

  /** Whitespace is refused as it is typed or pasted. */
  setMemberKeyword(text: string): void {
    this.state = { ...this.state, memberKeyword: text.replace(/\s/g, '').slice(0, 50) };
  }

  toggleTemplate(id: number): void {
    this.state = { ...this.state, selectedTemplateIds: toggledMember(this.state.selectedTemplateIds, id) };
  }

  isGroupAllSelected(ids: readonly number[]): boolean {
    return ids.length > 0 && ids.every((id) => this.state.selectedTemplateIds.has(id));
  }

  /** A group's "全选" adds or removes that group's ids only. */
  toggleTemplateGroup(ids: readonly number[]): void {
    const next = new Set(this.state.selectedTemplateIds);
    const allOn = this.isGroupAllSelected(ids);
    for (const id of ids) {
      if (allOn) next.delete(id);
      else next.add(id);
    }
    this.state = { ...this.state, selectedTemplateIds: next };
  }

  toggleSystemType(kind: SystemDataType): void {
    this.state = { ...this.state, selectedSystemTypes: toggledMember(this.state.selectedSystemTypes, kind) };
  }

  /** The bottom button: clears what the visible tab has chosen. */
  clearData(askPassword: AskPassword): Promise<void> {
    if (this.state.submitting) return Promise.resolve();
    if (this.state.tab === 0) return this.clearBillingData(askPassword);
    if (this.state.tab === 1) return this.clearMemberData(askPassword);
    return this.clearSystemData(askPassword);
  }

  private clearBillingData(askPassword: AskPassword): Promise<void> {
    const { selectedBillingTypes, startTime, endTime } = this.state;
    const plan = billingDataClearPlan({ kinds: selectedBillingTypes, start: startTime, end: endTime });
    if (isRefusal(plan)) return this.refuse(plan);
    return this.submit(
      askPassword,
      plan,
      (password) =>
        this.collaborators.storeData.deleteBillingData(
          plan.kinds,
          new Date(plan.startMs),
          new Date(plan.endMs),
          password,
        ),
      () => ({ selectedBillingTypes: new Set() }),
    );
  }

  private clearMemberData(askPassword: AskPassword): Promise<void> {
    const { memberMode, singleMember, memberKeyword, selectedTemplateIds } = this.state;
    const plan = memberDataClearPlan({
      memberMode,
      singleMember,
      keyword: memberKeyword,
      templateIds: selectedTemplateIds,
    });
    if (isRefusal(plan)) return this.refuse(plan);
    return this.submit(
      askPassword,
      plan,
      (password) =>
        this.collaborators.storeData.deleteMemberData(plan.templateIds, plan.keyword, plan.mode, password),
      () => {
        // Cards cleared by template change what the picker offers.
        void this.collaborators.storeData.loadCardTemplates();
        return { memberMode: null, selectedTemplateIds: new Set(), singleMember: false, memberKeyword: '' };
      },
    );
  }

  private async clearSystemData(askPassword: AskPassword): Promise<void> {
    const plan = systemDataClearPlan({ kinds: this.state.selectedSystemTypes });
    if (isRefusal(plan)) return this.refuse(plan);
    // A second tap while the floor is read asks nothing twice.
    if (this.readingFloor) return;
    this.readingFloor = true;
    const openBills = await openBillsRefusal(this.collaborators.boards, plan.kinds).finally(() => {
      this.readingFloor = false;
    });
    if (!this.mounted) return;
    if (openBills !== null) return this.refuse({ error: openBills });
    return this.submit(
      askPassword,
      plan,
      (password) => this.collaborators.storeData.deleteSystemData(plan.kinds, password),
      () => ({ selectedSystemTypes: new Set() }),
    );
  }

  private refuse(plan: ClearRefusal): Promise<void> {
    this.collaborators.toasts.high(plan.error);
    return Promise.resolve();
  }

  private async submit(
    askPassword: AskPassword,
    dialog: ClearDialog,
    send: (password: string) => Promise<void>,
    reset: () => Partial<DataClearState>,
  ): Promise<void> {
    const password = await askPassword(dialog);
    if (!password || !this.mounted || this.state.submitting) return;
    this.state = { ...this.state, submitting: true };
    try {
      await send(password);
    } catch (error) {
      // A screen left meanwhile says nothing: its choices are gone with it.
      if (this.mounted) this.collaborators.toasts.high(extractErrorMessage(error, '清除失败'));
      return;
    } finally {
      this.state = { ...this.state, submitting: false };
    }
    if (!this.mounted) return;
    this.collaborators.toasts.high('清除成功');
    this.state = { ...this.state, ...reset() };
  }
}

/** The screen's own choices: every opening starts afresh, and nothing of them outlives the screen. */
export const dataClearProvider = createNotifierProvider(
  (ref) =>
    new DataClearNotifier({
      storeData: ref.read(storeDataProvider.notifier),
      boards: ref.read(appBoardServiceProvider),
      toasts: busToasts(),
    }),
  { name: 'dataClearProvider', autoDispose: true },
);
