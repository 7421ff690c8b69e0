import { CenterPopup } from 'antd-mobile';
import { displayVersion } from 'client_user_agent/client_version';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { VersionInfo } from '@/models/update/update_check_response';
import { ReleaseNotesView } from '@/platforms/app/update/release_notes_view';
import { MobileUpdateService } from '@/services/update/mobile_update_service';
import { themeColors } from '@/theme/theme_colors';
import { showOverlay } from '@/widgets/overlay_host';

/** What the dialog is doing; null progress means nothing runs. */
interface UpdateDialogState {
  readonly progress: number | null;
  readonly errorText: string | null;
}

/** The newer version, its notes, and the download, check and install behind "立即更新". */
export function MobileUpdateDialog({
  versionInfo,
  close,
  service,
  onBusyChanged,
}: {
  readonly versionInfo: VersionInfo;
  readonly close: () => void;
  /** Made on first use when none is given. */
  readonly service?: MobileUpdateService;
  /** Told when a download starts and ends, so the overlay knows whether it may be left. */
  readonly onBusyChanged?: (isBusy: boolean) => void;
}): ReactNode {
  const [state, setState] = useState<UpdateDialogState>({ progress: null, errorText: null });
  const updateService = useRef<MobileUpdateService | undefined>(service);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isDownloading = state.progress !== null;
  const canDismiss = !versionInfo.forceUpdate && !isDownloading;

  const show = (next: UpdateDialogState) => {
    if (!mounted.current) return;
    setState(next);
    onBusyChanged?.(next.progress !== null);
  };

  const _startUpdate = async () => {
    updateService.current ??= new MobileUpdateService();
    const running = updateService.current;
    show({ progress: 0, errorText: null });
    try {
      const installer = await running.download(versionInfo, (progress) =>
        show({ progress, errorText: null }),
      );
      await running.install(installer);
      // The dialog stays behind the system's installer.
      show({ progress: null, errorText: null });
    } catch (error) {
      show({ progress: null, errorText: error instanceof Error ? error.message : String(error) });
    }
  };

  const primaryLabel = isDownloading ? '下载中…' : state.errorText !== null ? '重试' : '立即更新';
  const percent = Math.round((state.progress ?? 0) * 100);

  return (
    <div
      role="dialog"
      aria-label="有新版本"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '60dvh' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '20px 20px 0' }}>
        <span
          style={{ width: 3, height: 16, borderRadius: 2, background: themeColors.primary, flexShrink: 0 }}
        />
        <h2 style={{ margin: 0, fontSize: 17, fontWeight: 700, color: '#222222' }}>
          {`有新版本 ${displayVersion(versionInfo.version, versionInfo.sourceCommit)}`}
        </h2>
      </div>
      {versionInfo.releaseNotes.trim() === '' ? (
        <div style={{ height: 16 }} />
      ) : (
        <ReleaseNotesView text={versionInfo.releaseNotes} />
      )}
      {state.errorText === null ? null : (
        <div
          role="alert"
          style={{
            margin: '0 20px 12px',
            padding: '8px 12px',
            borderRadius: 6,
            fontSize: 12,
            lineHeight: 1.5,
            color: '#A9741A',
            background: '#FFF8E1',
          }}
        >
          {state.errorText}
        </div>
      )}
      <div style={{ borderTop: '1px solid #F0F0F0', padding: '12px 20px 16px', flexShrink: 0 }}>
        {isDownloading ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 12 }}>
            <div
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              style={{ flex: 1, height: 6, borderRadius: 3, background: '#EEEEEE', overflow: 'hidden' }}
            >
              <div
                style={{
                  width: `${percent}%`,
                  height: '100%',
                  borderRadius: 3,
                  background: themeColors.primary,
                }}
              />
            </div>
            <span style={{ fontSize: 12, color: '#757575', flexShrink: 0 }}>{`正在下载 ${percent}%`}</span>
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: 12 }}>
          {canDismiss ? (
            <button
              type="button"
              onClick={close}
              style={{
                flex: 1,
                height: 40,
                borderRadius: 6,
                border: '1px solid #D9D9D9',
                background: '#FFFFFF',
                color: '#666666',
                fontSize: 15,
                cursor: 'pointer',
              }}
            >
              以后再说
            </button>
          ) : null}
          <button
            type="button"
            disabled={isDownloading}
            onClick={() => void _startUpdate()}
            style={{
              flex: 1,
              height: 40,
              borderRadius: 6,
              border: 0,
              background: themeColors.primary,
              color: '#FFFFFF',
              fontSize: 15,
              fontWeight: 600,
              opacity: isDownloading ? 0.6 : 1,
              cursor: isDownloading ? 'default' : 'pointer',
            }}
          >
            {primaryLabel}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog; completes once it is closed. A forced update, or a running download, cannot be left. */
MobileUpdateDialog.show = (versionInfo: VersionInfo, service?: MobileUpdateService): Promise<void> => {
  let isBusy = false;
  const canLeave = () => !versionInfo.forceUpdate && !isBusy;
  return showOverlay<void>(
    ({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={() => {
          if (canLeave()) close();
        }}
        afterClose={afterClose}
        style={{ '--min-width': 'calc(100vw - 48px)', '--max-width': 'calc(100vw - 48px)' }}
        bodyStyle={{ borderRadius: 8, overflow: 'hidden', background: '#FFFFFF' }}
      >
        <MobileUpdateDialog
          versionInfo={versionInfo}
          close={() => close()}
          service={service}
          onBusyChanged={(busy) => {
            isBusy = busy;
          }}
        />
      </CenterPopup>
    ),
    { backResult: undefined, canLeaveByBack: canLeave },
  );
};
