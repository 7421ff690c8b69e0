import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { MemberPointsMode } from '@/models/store/store_config_enums';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { StoreConfigService } from '@/services/store/store_config_service';

export interface PointsRuleState {
  /** Null until the first load succeeds. */
  readonly mode: MemberPointsMode | null;
  readonly saving: boolean;
}

/**
 * The store-wide points mode of the points rule screen: read from the store settings, changed alone. The
 * shared store configuration elsewhere in the client is left as it is.
 */
export class PointsRuleNotifier extends StateNotifier<PointsRuleState> {
  constructor(
    private readonly service: Pick<StoreConfigService, 'getStoreConfig' | 'updateMemberPointsMode'>,
    private readonly toasts: UserToasts,
  ) {
    super({ mode: null, saving: false });
  }

  get canChange(): boolean {
    return this.state.mode !== null && !this.state.saving;
  }

  /** Overlapping loads are not counted: the one answered last sets the mode. */
  async loadMode(): Promise<void> {
    try {
      const config = await this.service.getStoreConfig();
      if (this.mounted) this.state = { ...this.state, mode: config.memberPointsMode };
    } catch (error) {
      if (this.mounted) this.toasts.normal(extractErrorMessage(error, '读取积分方式失败'));
    }
  }

  async changeMode(mode: MemberPointsMode): Promise<void> {
    if (!this.canChange || mode === this.state.mode) return;
    this.state = { ...this.state, saving: true };
    try {
      await this.service.updateMemberPointsMode(mode);
      if (!this.mounted) return;
      this.state = { mode, saving: false };
      this.toasts.normal(`已改成${mode.label}`);
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, saving: false };
      this.toasts.normal(extractErrorMessage(error, '改积分方式失败'));
    }
  }
}
