import { debugLog } from '@/core/base/debug_log';
import { type AsyncValue, asyncData, asyncLoading, asyncValueOf } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { SessionPrefs } from '@/core/session/session_prefs';
import { SupervisionSettings } from '@/models/supervision/supervision_settings';

/** Scoped to the tenant and store by the session preferences. */
export const supervisionSettingsKey = 'supervision_settings';

export type SupervisionSettingsPrefs = Pick<typeof SessionPrefs, 'getString' | 'setString'>;

/**
 * The supervision period and thresholds of the signed-in store. Unreadable stored settings fall back to
 * the defaults for this load and are left as they are until the next change overwrites them.
 */
export class SupervisionSettingsNotifier extends StateNotifier<AsyncValue<SupervisionSettings>> {
  private writes: Promise<void> = Promise.resolve();
  private hasChanged = false;

  constructor(private readonly prefs: SupervisionSettingsPrefs = SessionPrefs) {
    super(asyncLoading);
    void this.build();
  }

  /** Never fails: whatever goes wrong reading them gives the defaults. */
  private async build(): Promise<void> {
    const settings = await this.stored();
    // A change made while the stored text was read is newer than it.
    if (!this.hasChanged) this.state = asyncData(settings);
  }

  private async stored(): Promise<SupervisionSettings> {
    try {
      const text = await this.prefs.getString(supervisionSettingsKey);
      if (text === null) return SupervisionSettings.defaults;
      return SupervisionSettings.fromJson(JSON.parse(text)).normalized();
    } catch (error) {
      debugLog(`读取运营监督设置失败，按默认值：${String(error)}`);
      return SupervisionSettings.defaults;
    }
  }

  /**
   * The new settings take effect at once, so every report watching them reloads, and are written after,
   * in the order of the changes. An equal value changes and writes nothing.
   */
  change(update: (settings: SupervisionSettings) => SupervisionSettings): Promise<void> {
    const current = asyncValueOf(this.state) ?? SupervisionSettings.defaults;
    const next = update(current).normalized();
    if (next.equals(current)) return Promise.resolve();
    this.hasChanged = true;
    this.state = asyncData(next);
    const text = JSON.stringify(next.toJson());
    this.writes = this.writes
      .then(() => this.prefs.setString(supervisionSettingsKey, text))
      .catch((error: unknown) => debugLog(`保存运营监督设置失败：${String(error)}`));
    return this.writes;
  }
}

/** Loaded again for every session; dropped when no report, range or screen watches it. */
export const supervisionSettingsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new SupervisionSettingsNotifier();
  },
  { name: 'supervisionSettingsProvider', autoDispose: true },
);
