/*
 * Draws the update dialog from provider state and opens it as an overlay. The primary button calls
 * the notifier's startUpdate; progress, error and saved file come back through the state and
 * decide the label and the blocks shown. Whether a download runs is also passed up through
 * onBusyChanged to a flag held by show, which both the mask and back navigation consult before the
 * overlay may close.
 */
import { CenterPopup } from 'antd-mobile';
import { displayVersion } from 'client_user_agent/client_version';
import { type ReactNode, useEffect } from 'react';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { VersionInfo } from '@/models/update/update_check_response';
import { ReleaseNotesView } from '@/platforms/app/update/release_notes_view';
import { updateDialogProvider } from '@/providers/update/update_dialog_provider';
import type { MobileUpdateService } from '@/services/update/mobile_update_service';
import { showOverlay } from '@/widgets/dialog/overlay_host';
import styles from './mobile_update_dialog.module.css';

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
  // One provider is read in two ways: the holder gives the state to draw, its notifier gives
  // startUpdate and canDismiss.
  const holder = updateDialogProvider({ versionInfo, service });
  const state = useProvider(holder);
  const notifier = useProvider(holder.notifier);
  // Compared with null, because a progress of 0 is a download that has just begun.
  const isDownloading = state.progress !== null;

  // Runs after the first render, with false, and then when the value changes. The callback is a
  // dependency too, so it should keep its identity between renders, as the one from show does.
  useEffect(() => {
    onBusyChanged?.(isDownloading);
  }, [onBusyChanged, isDownloading]);

  // The order of the branches matters: a running download outranks an error or a saved file, and
  // an error outranks a saved file. A failed second download therefore offers "重试" even if a saved
  // file is still in the state.
  const { saved } = state;
  let primaryLabel = '立即更新';
  if (isDownloading) primaryLabel = '下载中…';
  else if (state.errorText !== null) primaryLabel = '重试';
  else if (saved !== null) primaryLabel = '重新下载';
  // Progress is a fraction, so 0.426 becomes 43. The null case gives 0, which is not displayed
  // because the bar is drawn only while downloading.
  const percent = Math.round((state.progress ?? 0) * 100);

  return (
    <div role="dialog" aria-label="有新版本" className={styles.dialog}>
      <div className={styles.header}>
        <span className={styles.accent} />
        <h2
          className={styles.title}
        >{`有新版本 ${displayVersion(versionInfo.version, versionInfo.sourceCommit)}`}</h2>
      </div>
      {versionInfo.releaseNotes.trim() === '' ? (
        <div className={styles.noNotes} />
      ) : (
        <ReleaseNotesView text={versionInfo.releaseNotes} />
      )}
      {state.errorText === null ? null : (
        <div role="alert" className={styles.error}>
          {state.errorText}
        </div>
      )}
      {saved === null ? null : (
        <div role="status" className={styles.saved}>
          <div className={styles.savedTitle}>安装包已保存</div>
          <div>{`${saved.fileName} 已保存到${saved.place}，在那里打开它即可安装新版本。`}</div>
        </div>
      )}
      <div className={styles.footer}>
        {isDownloading ? (
          <div className={styles.progressRow}>
            <div
              role="progressbar"
              aria-label="下载进度"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              className={styles.track}
            >
              <div className={styles.bar} style={{ width: `${percent}%` }} />
            </div>
            <span className={styles.percent}>{`正在下载 ${percent}%`}</span>
          </div>
        ) : null}
        <div className={styles.buttons}>
          {notifier.canDismiss ? (
            <button type="button" onClick={close} className={styles.later}>
              {saved === null ? '以后再说' : '完成'}
            </button>
          ) : null}
          <button
            type="button"
            disabled={isDownloading}
            onClick={() => void notifier.startUpdate()}
            className={styles.update}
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
  // A plain variable is enough, since it is read only at the moment someone tries to leave and
  // nothing is drawn from it. It lives outside the render function below, so renders do not reset
  // it.
  let isBusy = false;
  // A function, not a value, so each attempt sees the current flag: an optional update can be left
  // before a download, not during it, and again afterwards. A forced one gives false throughout.
  const canLeave = () => !versionInfo.forceUpdate && !isBusy;
  const onBusyChanged = (busy: boolean) => {
    isBusy = busy;
  };
  // The same condition guards the mask and back navigation, so neither can get round the other.
  // Closing first hides the popup, and afterClose tells the host when its closing motion has
  // ended.
  return showOverlay<void>(
    ({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={() => {
          if (canLeave()) close();
        }}
        afterClose={afterClose}
        className={styles.popup}
        bodyClassName={styles.card}
      >
        <ProviderScope>
          <MobileUpdateDialog
            versionInfo={versionInfo}
            close={() => close()}
            service={service}
            onBusyChanged={onBusyChanged}
          />
        </ProviderScope>
      </CenterPopup>
    ),
    { backResult: undefined, canLeaveByBack: canLeave },
  );
};
