import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { StoreConfig } from '@/models/store/store_config';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import type { StoreConfigProvider } from '@/providers/store/store_config_provider';
import { storeSettingsDirtyCount } from '@/providers/store/store_settings_dirty_count';

export interface StoreSettingsState {
  /** The record as last loaded or saved: what the working copy is counted against. */
  readonly baseline: StoreConfig | null;
  /** What the rows show and edit. */
  readonly working: StoreConfig | null;
  readonly loading: boolean;
  /** The store's record could not be read: nothing may be edited, or defaults would be saved over it. */
  readonly loadFailed: boolean;
  readonly saving: boolean;
}

const initialState: StoreSettingsState = Object.freeze({
  baseline: null,
  working: null,
  loading: true,
  loadFailed: false,
  saving: false,
});

type StoreRules = Pick<StoreConfigProvider, 'loadConfig' | 'config' | 'isLoaded' | 'updateConfig'>;

/**
 * The store settings screen's working copy of the store's rules. Edits stay here until a save sends the whole
 * record through the store's rules holder; leaving the screen drops them. Later changes of the holder's
 * record do not reach an open screen.
 */
export class StoreSettingsNotifier extends StateNotifier<StoreSettingsState> {
  constructor(private readonly rules: StoreRules) {
    super(initialState);
    void this.load();
  }

  get dirtyCount(): number {
    return storeSettingsDirtyCount(this.state.baseline, this.state.working);
  }

  /** Also the retry after a failed load. */
  async load(): Promise<void> {
    this.state = { ...this.state, loading: true, loadFailed: false };
    await this.rules.loadConfig();
    if (!this.mounted) return;
    if (!this.rules.isLoaded) {
      this.state = { ...initialState, loading: false, loadFailed: true };
      return;
    }
    const config = this.rules.config;
    this.state = { ...this.state, baseline: config, working: config, loading: false };
  }

  edit(change: (config: StoreConfig) => StoreConfig): void {
    const { working } = this.state;
    if (working !== null) this.state = { ...this.state, working: change(working) };
  }

  reset(): void {
    const { baseline } = this.state;
    if (baseline !== null) this.state = { ...this.state, working: baseline };
  }

  async save(): Promise<void> {
    const sent = this.state.working;
    if (sent === null || this.state.saving) return;
    this.state = { ...this.state, saving: true };
    // The holder shows "保存成功" or the server's text itself.
    const saved = await this.rules.updateConfig(sent);
    if (!this.mounted) return;
    // What was sent, not the working copy: edits made meanwhile stay counted.
    this.state = saved ? { ...this.state, saving: false, baseline: sent } : { ...this.state, saving: false };
  }
}

/** One per opening of the screen, dropped with it. */
export const storeSettingsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new StoreSettingsNotifier(ref.read(globalStoreConfigProvider));
  },
  { name: 'storeSettingsProvider', autoDispose: true },
);
