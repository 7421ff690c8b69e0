/*
 * Opens a full-screen camera overlay and settles its promise with one verified group-buy ticket,
 * or with null. Once the page is mounted, its video element is handed to a scanner, whose detected
 * codes go to the notifier; a ticket coming back closes the overlay. Codes typed in the manual
 * sheet take a second route that ends in the same close callback. The notifier's state decides the
 * frame's look, the hint and whether manual entry is enabled.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { codeScannerFactory } from '@/device/code_scanner';
import type { GroupBuyPlatformMember } from '@/models/marketing/group_buy_platform';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { GroupBuyScanNotifier } from '@/providers/checkout/group_buy_code_notifier';
import { AppColors } from '@/theme/app_colors';
import { BackButton } from '@/widgets/back_button';
import { RemovedOnAnswer, showOverlay } from '@/widgets/dialog/overlay_host';
import { ProgressRing } from '@/widgets/progress_ring';
import { _GroupBuyManualSheet, groupBuyCodeCollaborators } from './group_buy_manual_sheet';
import styles from './group_buy_scan_page.module.css';

function GroupBuyScanPageView({
  platform,
  onClose,
}: {
  readonly platform: GroupBuyPlatformMember | null;
  readonly onClose: (ticket: GroupBuyTicket | null) => void;
}): ReactNode {
  const [holder, state] = useScreenHolder(
    () => new GroupBuyScanNotifier(platform, groupBuyCodeCollaborators()),
  );
  const video = useRef<HTMLVideoElement>(null);
  // Holds the newest callback, so the scanner effect can depend on the holder alone. With onClose
  // as a dependency, a parent render that passes a new function would stop and restart the camera.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useEffect(() => {
    void holder.loadPlatforms();
  }, [holder]);

  useEffect(() => {
    // The ref is filled by the time effects run, so null here means there is no element to attach
    // a scanner to.
    const element = video.current;
    if (!element) return;
    const scanner = codeScannerFactory()(element, {
      onDetect(codes) {
        void holder.detect(codes).then((ticket) => {
          // Verification is asynchronous and may end after the page has gone, hence the mounted
          // test. A null ticket leaves the page open for another attempt.
          if (ticket !== null && holder.mounted) latestClose.current(ticket);
        });
      },
      // The cashier can still type the code.
      onFailure: (failure) => debugLog(`团购核销: 相机不可用: ${failure}`),
    });
    void scanner.start();
    return () => scanner.stop();
  }, [holder]);

  const manualInput = async () => {
    const ticket = await _GroupBuyManualSheet.show(platform);
    // Dismissing the manual sheet without a ticket returns the cashier to the camera page instead
    // of closing both.
    if (ticket !== null && holder.mounted) latestClose.current(ticket);
  };

  // Verifying takes precedence over an error in the bottom text, while the frame follows the error
  // alone.
  const { error, isVerifying } = state;
  return (
    <div role="dialog" aria-label="团购核销" className={styles.page}>
      <video ref={video} muted playsInline className={styles.video} />
      <div
        aria-hidden="true"
        className={error === null ? styles.frame : `${styles.frame} ${styles.refused}`}
      />
      <div className={styles.top}>
        <BackButton onBack={() => latestClose.current(null)} className={styles.back} />
        <h1 className={styles.title}>团购核销</h1>
        <span className={styles.balance} />
      </div>
      <div className={styles.bottom}>
        {isVerifying ? (
          <div role="status" className={styles.status}>
            <ProgressRing size={16} color={AppColors.white} />
            核验中…
          </div>
        ) : error !== null ? (
          <div role="alert" className={styles.error}>
            {holder.hint}
          </div>
        ) : (
          <div className={styles.status}>{holder.hint}</div>
        )}
        <button
          type="button"
          className={styles.manual}
          disabled={isVerifying}
          onClick={() => void manualInput()}
        >
          手动输入券码
        </button>
      </div>
    </div>
  );
}

/** The full-screen camera page that verifies the group-buy voucher a guest shows. */
export class GroupBuyScanPage {
  private constructor() {}

  /** The verified ticket; null when the cashier goes back. Only the platform's binding counts when one is given. */
  static show(platform: GroupBuyPlatformMember | null = null): Promise<GroupBuyTicket | null> {
    // The back key answers null, just as the on-screen back button does.
    return showOverlay<GroupBuyTicket | null>(
      ({ visible, close, afterClose }) => (
        <RemovedOnAnswer visible={visible} afterClose={afterClose}>
          <GroupBuyScanPageView platform={platform} onClose={close} />
        </RemovedOnAnswer>
      ),
      { backResult: null },
    );
  }
}
