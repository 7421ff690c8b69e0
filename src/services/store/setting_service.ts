import { debugLog } from '@/core/base/debug_log';
import type { KeyValuePreferences } from '@/device/key_value_preferences';
import { platform } from '@/device/platform';
import { DashboardGroupBy } from '@/models/board/dashboard_group_by';
import {
  defaultTechnicianCardConfig,
  type TechnicianCardConfig,
  technicianCardConfigFromJson,
} from '@/models/technician_card/technician_card_config';

export type DevicePreferenceReader = Pick<KeyValuePreferences, 'getString'>;

/** Preferences of the signed-in store; none while nobody is signed in. */
export interface SessionPreferenceReader {
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
}

const cardConfigKey = 'desktop_technician_card_config';
const showAllTypesKey = 'dashboard_show_all_technician_types';
const selectedTypesKey = 'dashboard_selected_technician_types';
const tagGroupByKey = 'desktop_dashboard_tag_group_by';

/** This device's preferences, read where start-up installed them. */
export const devicePreferences: DevicePreferenceReader = {
  getString: (key) => platform().preferences.getString(key),
};

/** Local display settings the desktop cashier saves on a shared device; this client only reads them. */
export class SettingService {
  /** Tests build their own; the process's comes from `settingServiceProvider`. */
  constructor(
    private readonly device: DevicePreferenceReader,
    private readonly session: SessionPreferenceReader,
  ) {}

  /**
   * The stored card configuration with this store's technician-type choice applied, or none when nothing is
   * stored. A stored text that does not read is dropped whole, the type choice with it; a failing
   * preference store is the caller's to handle.
   */
  async loadTechnicianCardConfig(): Promise<TechnicianCardConfig | null> {
    const stored = await this.device.getString(cardConfigKey);
    const showAllTypes = await this.session.getBool(showAllTypesKey);
    const selectedTypes = await this.session.getStringList(selectedTypesKey);
    if (stored === null && showAllTypes === null && selectedTypes === null) return null;
    let base = defaultTechnicianCardConfig;
    if (stored !== null) {
      try {
        base = technicianCardConfigFromJson(JSON.parse(stored));
      } catch (error) {
        debugLog(`Error loading technician card config: ${String(error)}`);
        return null;
      }
    }
    return {
      ...base,
      showAllTechnicianTypes: showAllTypes ?? true,
      selectedTechnicianTypes: selectedTypes ?? [],
    };
  }

  /** The saved grouping of the desktop tag board; none when nothing, or no member's exact name, is stored. */
  async loadTagGroupBy(): Promise<DashboardGroupBy | null> {
    return DashboardGroupBy.fromName(await this.device.getString(tagGroupByKey));
  }
}
