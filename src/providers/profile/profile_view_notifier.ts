import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { StoreModel } from '@/models/store/store_model';
import {
  canSwitchStore,
  headerStoreName,
  type StoreHeaderCollaborators,
} from '@/providers/store/store_header_collaborators';
import { tellSwitchWhenRightsIn } from '@/providers/store/store_switch_announcement';
import type { StoreChangedSubscription } from '@/services/store/store_manager';

export interface ProfileViewState {
  /** Empty until the store manager has started: the header then shows no store strip. */
  readonly storeName: string;
  readonly userName: string;
  readonly roles: readonly string[];
  readonly canSwitchStore: boolean;
}

/** The 我的 tab's user and store, and the store switch started from it. */
export class ProfileViewNotifier extends StateNotifier<ProfileViewState> {
  #subscription: StoreChangedSubscription | null = null;
  /** The store the last toast named, so a switch of this tab's own is told once. */
  #toldStore: StoreModel | null = null;

  constructor(private readonly collaborators: StoreHeaderCollaborators) {
    super({ storeName: '', userName: '', roles: Object.freeze([]), canSwitchStore: false });
  }

  /** Started as the tab is made; neither step is awaited by the tab. */
  start(): void {
    void this._initializeStore();
    void this._loadUserInfo();
  }

  async _initializeStore(): Promise<void> {
    const { storeManager } = this.collaborators;
    if (!this.mounted) return;
    // Whoever started the switch, the tab tells which store the app now runs in. It listens from the
    // moment it shows: a tab shown again as the activation page closes must hear the switch retried then.
    this.#subscription ??= storeManager.addStoreChangedListener((event) => {
      if (this.mounted) this.tellSwitched(event.current);
    });
    await storeManager.initialize();
    if (!this.mounted) return;
    this.state = {
      ...this.state,
      storeName: headerStoreName(storeManager),
      canSwitchStore: canSwitchStore(storeManager),
    };
  }

  async _loadUserInfo(): Promise<void> {
    const user = await this.collaborators.getUserInfo();
    if (!this.mounted || user === null) return;
    this.state = { ...this.state, userName: user.userName, roles: Object.freeze([...user.roles]) };
  }

  /** The chosen name shows at once; a refused switch puts the manager's store back. */
  async _updateSelectedStore(store: StoreModel): Promise<void> {
    debugLog(`开始切换门店: ${store.name}`);
    if (this.mounted) this.state = { ...this.state, storeName: store.name };
    const switched = await this.collaborators.storeManager.switchStore(store, {
      activateDevice: this.collaborators.activateDevice,
    });
    if (switched) {
      debugLog(`门店切换成功: ${store.name}`);
      // The new session rebuilds the container, this tab with it, usually before the switch is
      // broadcast: the user who switched here is told all the same.
      if (this.#toldStore !== store) this.tellSwitched(store);
      return;
    }
    if (!this.mounted) return;
    this.state = { ...this.state, storeName: headerStoreName(this.collaborators.storeManager) };
    debugLog(`门店切换失败，恢复显示为: ${this.state.storeName}`);
  }

  private tellSwitched(store: StoreModel): void {
    this.#toldStore = store;
    void tellSwitchWhenRightsIn(this.collaborators.rights, store, this.collaborators.toast);
  }

  /** The pull: the card's loads again, then the user; the store is not read again. */
  async refresh(refreshCard: () => void): Promise<void> {
    refreshCard();
    await this._loadUserInfo();
  }

  override dispose(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    super.dispose();
  }
}

export type StoreGroupRow =
  | { readonly kind: 'switchStore'; readonly title: '切换门店'; readonly value: string }
  | { readonly kind: 'technicianSalary'; readonly title: '技师薪资'; readonly value: '全店技师本月' };

/** The 门店 group: empty (no caption either) when the user can neither switch nor see the salaries. */
export function storeGroupRows({
  canSwitchStore,
  hasSalaryRight,
  storeName,
  storeCount,
}: {
  readonly canSwitchStore: boolean;
  /** The right, and the salary screen routed in this build. */
  readonly hasSalaryRight: boolean;
  readonly storeName: string;
  readonly storeCount: number | undefined;
}): readonly StoreGroupRow[] {
  const rows: StoreGroupRow[] = [];
  if (canSwitchStore) {
    const count = storeCount === undefined ? '' : ` · 共 ${storeCount} 家`;
    rows.push({ kind: 'switchStore', title: '切换门店', value: `${storeName}${count}` });
  }
  if (hasSalaryRight) rows.push({ kind: 'technicianSalary', title: '技师薪资', value: '全店技师本月' });
  return rows;
}
