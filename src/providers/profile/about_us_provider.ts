import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';

export interface AboutUsState {
  readonly versionText: string;
}

export interface AboutUsCollaborators {
  readonly readVersion: () => Promise<string>;
  readonly toasts: UserToasts;
}

/** The about page: the version on its badge, which also counts the taps of the hidden error-code switch. */
export class AboutUsNotifier extends StateNotifier<AboutUsState> {
  constructor(private readonly collaborators: AboutUsCollaborators) {
    super({ versionText: '读取中' });
  }

  async loadVersion(): Promise<void> {
    let text = '未知';
    try {
      text = (await this.collaborators.readVersion()) || '未知';
    } catch (error) {
      debugLog(`读取版本号失败: ${String(error)}`);
    }
    this.state = { versionText: text };
  }

  /** The switch reports what it now does. */
  errorCodesToggled(message: string): void {
    this.collaborators.toasts.normal(message);
  }
}
