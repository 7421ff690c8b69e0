import { debugLog } from '@/core/base/debug_log';
import { createNotifierProvider, type NotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import {
  defaultTechnicianCardConfig,
  type TechnicianCardConfig,
} from '@/models/technician_card/technician_card_config';
import type { SettingService } from '@/services/store/setting_service';
import { settingServiceProvider } from '@/services/store/setting_service_providers';

/**
 * The card configuration the change-technician dialog styles its chips with: the built-in one until the
 * stored one has been read. A reply that arrives after the session changed is dropped with the notifier.
 */
export class GlobalTechnicianCardConfigNotifier extends StateNotifier<TechnicianCardConfig> {
  /** Settles when the stored configuration has been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor(private readonly settings: SettingService) {
    super(defaultTechnicianCardConfig);
    this.loaded = this.loadConfig();
  }

  private async loadConfig(): Promise<void> {
    try {
      const config = await this.settings.loadTechnicianCardConfig();
      if (this.mounted && config !== null) this.state = config;
    } catch (error) {
      // Nothing waits on it: the built-in colours stay.
      debugLog(`Error loading technician card config: ${String(error)}`);
    }
  }
}

export const globalTechnicianCardConfigProvider: NotifierProvider<
  GlobalTechnicianCardConfigNotifier,
  TechnicianCardConfig
> = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new GlobalTechnicianCardConfigNotifier(ref.read(settingServiceProvider));
  },
  { name: 'globalTechnicianCardConfigProvider' },
);
