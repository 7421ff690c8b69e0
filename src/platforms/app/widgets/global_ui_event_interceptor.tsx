import { type ReactNode, useEffect } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  ForceHideLoadingEvent,
  HideLoadingEvent,
  ShowLoadingEvent,
  ShowTagOverdraftBlockedEvent,
  ShowToastEvent,
  type UIEvent,
} from '@/core/events/ui_events';
import { appNow } from '@/core/time/app_clock';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { AppOverlay, OverlayEntry, type OverlayKey, rootOverlayKey } from '@/widgets/dialog/app_overlay';
import { ToastManager } from '@/widgets/dialog/toast_manager';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './global_ui_event_interceptor.module.css';

const loadingSafetyTimeoutMs = 30_000;
const overdraftToastMuteMs = 5_000;
const gapAfterToastMs = 100;
const maxLoadingCount = 9999;
const overdraftText = '已超透支额度';

function LoadingOverlay(): ReactNode {
  return (
    // Takes every touch: nothing underneath can be tapped while a write is in flight.
    <FullCoverCentre data-loading-overlay="" className={styles.overlay}>
      <div className={styles.card}>
        <ProgressRing size={36} />
      </div>
    </FullCoverCentre>
  );
}

// The sheet belongs to the hand-tag screens: it is fetched the first time a tag is refused.
async function showOverdraftSheet(message: string, tagId: number | undefined): Promise<void> {
  const overdraft = await loadOnDemand(
    () => import('@/platforms/app/features/tag/overdraft/tag_overdraft_blocked_sheet'),
  );
  await overdraft?.TagOverdraftBlockedSheet.show(message, tagId);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the interceptor shows, kept outside React: the bus hands it one event at a time. */
class InterceptorDisplay {
  mounted = true;
  private loadingCount = 0;
  private loadingEntries: OverlayEntry[] = [];
  private safetyTimer: ReturnType<typeof setTimeout> | undefined;
  private isOverdraftSheetOpen = false;
  private overdraftToastMuteUntil: number | undefined;

  constructor(private readonly overlayKey: OverlayKey) {}

  readonly _handleEventSequentially = async (event: UIEvent): Promise<void> => {
    if (!this.mounted) return;
    if (event instanceof ShowTagOverdraftBlockedEvent) {
      this.overdraftToastMuteUntil = appNow() + overdraftToastMuteMs;
      if (!this.isOverdraftSheetOpen) {
        this.isOverdraftSheetOpen = true;
        void showOverdraftSheet(event.message, event.tagId).finally(() => {
          this.isOverdraftSheetOpen = false;
        });
      }
      await delay(gapAfterToastMs);
    } else if (event instanceof ShowToastEvent) {
      const muteUntil = this.overdraftToastMuteUntil;
      // The refused order's own error toast would cover the overdraft sheet.
      if (muteUntil !== undefined && appNow() < muteUntil && event.message.includes(overdraftText)) return;
      try {
        ToastManager.showToast(event.message, {
          customNavigatorKey: this.overlayKey,
          duration: event.duration,
          background: event.background,
        });
      } catch (error) {
        debugLog(`Failed to show toast: ${String(error)}, message: ${event.message}`);
      }
      await delay(gapAfterToastMs);
    } else if (event instanceof ShowLoadingEvent) {
      if (!event.enabled) return;
      this.loadingCount = Math.min(this.loadingCount + 1, maxLoadingCount);
      if (this.loadingCount === 1) {
        this._showLoading();
        this.restartSafetyTimer();
      }
    } else if (event instanceof HideLoadingEvent) {
      if (!event.enabled) return;
      this.loadingCount = Math.min(Math.max(this.loadingCount - 1, 0), maxLoadingCount);
      if (this.loadingCount === 0) {
        this._removeAllLoadingOverlays();
        this.cancelSafetyTimer();
      }
    } else if (event instanceof ForceHideLoadingEvent) {
      this.forceHideLoading();
    }
  };

  dispose(): void {
    this.mounted = false;
    this.cancelSafetyTimer();
    this._removeAllLoadingOverlays();
  }

  private forceHideLoading(): void {
    this.loadingCount = 0;
    this._removeAllLoadingOverlays();
    this.cancelSafetyTimer();
  }

  private _showLoading(): void {
    this._removeAllLoadingOverlays();
    const overlay = this.overlayKey.current;
    if (!this.mounted || !overlay) return;
    try {
      const entry = new OverlayEntry(() => <LoadingOverlay />);
      overlay.insert(entry);
      this.loadingEntries.push(entry);
    } catch (error) {
      debugLog(`插入 Loading overlay 失败 - ${String(error)}`);
    }
  }

  private _removeAllLoadingOverlays(): void {
    for (const entry of this.loadingEntries) {
      try {
        entry.remove();
      } catch (error) {
        debugLog(`移除 Loading overlay 失败 - ${String(error)}`);
      }
    }
    this.loadingEntries = [];
  }

  // Started only when the counter leaves 0, so later shows do not extend it.
  private restartSafetyTimer(): void {
    this.cancelSafetyTimer();
    this.safetyTimer = setTimeout(() => this.forceHideLoading(), loadingSafetyTimeoutMs);
  }

  private cancelSafetyTimer(): void {
    if (this.safetyTimer !== undefined) clearTimeout(this.safetyTimer);
    this.safetyTimer = undefined;
  }
}

function InterceptorAttachment({
  bus,
  overlayKey,
}: {
  readonly bus: UiEventBus;
  readonly overlayKey: OverlayKey;
}) {
  useEffect(() => {
    const display = new InterceptorDisplay(overlayKey);
    const subscription = bus.subscribe((event) => bus.enqueue(event));
    // The bus keeps this handler after disposal; the display then drops what it is handed.
    bus.attachTagler(display._handleEventSequentially);
    return () => {
      subscription.cancel();
      display.dispose();
    };
  }, [bus, overlayKey]);
  return null;
}

/**
 * Wraps every page of the application and turns UI events into what the user sees: toasts one after
 * another, the one loading overlay while writes are counted in flight, and the tag-overdraft sheet.
 */
export function GlobalUiEventInterceptor({
  children,
  bus = UiEventBus.instance,
}: {
  readonly children?: ReactNode;
  /** Tests give an isolated bus. */
  readonly bus?: UiEventBus;
}): ReactNode {
  return (
    <AppOverlay overlayKey={rootOverlayKey}>
      {children}
      <InterceptorAttachment bus={bus} overlayKey={rootOverlayKey} />
    </AppOverlay>
  );
}
