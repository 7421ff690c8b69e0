import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isPageReachable } from '@/device/page_reachability';
import { isWebAddress } from '@/device/web_address';
import { AppColors } from '@/theme/app_colors';
import { BackButton } from '@/widgets/back_button';
import { type OverlayHandle, showOverlay } from '@/widgets/dialog/overlay_host';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './legal_web_view.module.css';

interface LegalWebViewProps {
  readonly url: string;
  readonly title: string;
  readonly onClose: () => void;
}

type PageState = 'checking' | 'loading' | 'shown' | 'failed';

function FailureView({ onReload }: { readonly onReload: () => void }): ReactNode {
  return (
    <FullCoverCentre>
      <p className={styles.failureTitle}>内容没能加载出来</p>
      <p className={styles.failureHint}>检查一下网络，再点下面重新加载</p>
      <button type="button" onClick={onReload} className={styles.reload}>
        重新加载
      </button>
    </FullCoverCentre>
  );
}

/**
 * An in-app page for the legal texts. The page runs without script. An address that is not http(s), cannot
 * be reached or fails its certificate shows the failure view, and the page is embedded only once its
 * address has answered, so an insecure page is never shown.
 */
export function LegalWebView({ url, title, onClose }: LegalWebViewProps): ReactNode {
  const [state, setState] = useState<PageState>('checking');
  // Each check takes a ticket; a reload, a new address or a closed page makes older answers stale.
  const checkTicket = useRef(0);

  const check = useCallback(async () => {
    const ticket = ++checkTicket.current;
    setState('checking');
    const reachable = isWebAddress(url) && (await isPageReachable(url));
    if (ticket === checkTicket.current) setState(reachable ? 'loading' : 'failed');
  }, [url]);

  useEffect(() => {
    void check();
    return () => {
      checkTicket.current += 1;
    };
  }, [check]);

  const reload = useCallback(() => void check(), [check]);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <BackButton onBack={onClose} iconSize={18} className={styles.back} />
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.body}>
        {state === 'failed' && <FailureView onReload={reload} />}
        {(state === 'loading' || state === 'shown') && (
          <iframe
            title={title}
            src={url}
            // No script runs in the embedded page.
            sandbox=""
            referrerPolicy="no-referrer"
            onLoad={() => setState((current) => (current === 'loading' ? 'shown' : current))}
            className={styles.frame}
          />
        )}
        {(state === 'checking' || state === 'loading') && (
          <FullCoverCentre role="progressbar" aria-label="加载中">
            <ProgressRing color={AppColors.brand} size={40} />
          </FullCoverCentre>
        )}
      </main>
    </div>
  );
}

function LegalWebViewRoute({
  title,
  url,
  handle,
}: {
  readonly title: string;
  readonly url: string;
  readonly handle: OverlayHandle<void>;
}): ReactNode {
  const { visible, close, afterClose } = handle;
  const [hasShown, setHasShown] = useState(false);
  useEffect(() => {
    if (visible) setHasShown(true);
    // The page has no closing animation: once it has answered it goes.
    else if (hasShown) afterClose();
  }, [visible, hasShown, afterClose]);
  return <LegalWebView url={url} title={title} onClose={() => close()} />;
}

/** Opens the legal page for the address; completes when the user closes it. */
LegalWebView.open = (title: string, url: string): Promise<void> =>
  showOverlay<void>((handle) => <LegalWebViewRoute title={title} url={url} handle={handle} />, {
    backResult: undefined,
  });
