import { debugLog } from '@/core/base/debug_log';
import { ApiException } from '@/core/network/api_exception';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { SavedInstaller } from '@/device/package_installer';
import type { VersionInfo } from '@/models/update/update_check_response';
import { MobileUpdateException, MobileUpdateService } from '@/services/update/mobile_update_service';

export interface UpdateDialogState {
  /** From 0 to 1 while the installer downloads; null while nothing runs. */
  readonly progress: number | null;
  /** Why the last attempt stopped; null before one and after a success. */
  readonly errorText: string | null;
  /** Where the verified installer was saved, when there was no system installer to open it (a browser). */
  readonly saved: SavedInstaller | null;
}

const idle: UpdateDialogState = Object.freeze({ progress: null, errorText: null, saved: null });

const unexpectedFailureText = '更新没能完成，请重试';

/** The text for a stopped update: the update's own reasons as they stand, anything else a general one. */
function failureText(error: unknown): string {
  if (error instanceof MobileUpdateException || error instanceof ApiException) return error.message;
  debugLog(`更新失败: ${String(error)}`);
  return unexpectedFailureText;
}

/** The download, check and install behind "立即更新" of one offered version. */
export class UpdateDialogNotifier extends StateNotifier<UpdateDialogState> {
  constructor(
    private readonly versionInfo: VersionInfo,
    private readonly service: Pick<MobileUpdateService, 'download' | 'install'>,
  ) {
    super(idle);
  }

  get isDownloading(): boolean {
    return this.state.progress !== null;
  }

  /** A forced update, or a running download, cannot be put off. */
  get canDismiss(): boolean {
    return !this.versionInfo.forceUpdate && !this.isDownloading;
  }

  async startUpdate(): Promise<void> {
    if (this.isDownloading) return;
    this.state = { progress: 0, errorText: null, saved: null };
    try {
      const installer = await this.service.download(this.versionInfo, (progress) => {
        this.state = { ...this.state, progress };
      });
      const opened = await this.service.install(installer);
      // The dialog stays behind the system's installer, or says where the saved file is.
      this.state = { ...idle, saved: opened.savedAs ?? null };
    } catch (error) {
      this.state = { progress: null, errorText: failureText(error), saved: null };
    }
  }
}

export interface UpdateDialogArgument {
  readonly versionInfo: VersionInfo;
  /** Made on first use when none is given. */
  readonly service?: Pick<MobileUpdateService, 'download' | 'install'>;
}

/** One holder per shown dialog, dropped with it. */
export const updateDialogProvider = createNotifierProviderFamily(
  (_ref, { versionInfo, service }: UpdateDialogArgument) =>
    new UpdateDialogNotifier(versionInfo, service ?? new MobileUpdateService()),
  { name: 'updateDialogProvider', autoDispose: true },
);
