/*
 * Shows a web page full screen over the app, after a check that its address answers. Opening it
 * puts a route component into an overlay, which passes the address and title on and turns the
 * overlay's visibility into its closing steps. The page itself moves through a small set of states
 * that decide between spinner, embedded frame and failure view. Checks run asynchronously and
 * share one ticket counter, so that an answer counts only while its check is the latest.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isPageReachable } from '@/platform/page_reachability';
import { isWebAddress } from '@/platform/web_address';
import { AppButtonStyles } from '@/theme/app_button_styles';
import { ArrowBackIcon } from '@/widgets/kit_icons';
import { type OverlayHandle, showOverlay } from '@/widgets/overlay_host';

interface LegalWebViewProps {
  readonly url: string;
  readonly title: string;
  readonly onClose: () => void;
}

/**
 * A check goes from 'checking' to 'loading' or 'failed', and the frame's load event takes
 * 'loading' to 'shown'. The frame exists in both 'loading' and 'shown', so it is not created again
 * when the spinner over it goes. A reload returns to 'checking', which removes the frame or the
 * failure view.
 */
type PageState = 'checking' | 'loading' | 'shown' | 'failed';

function FailureView({ onReload }: { readonly onReload: () => void }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p style={{ margin: 0, color: '#333333', fontSize: 16 }}>内容没能加载出来</p>
      <p style={{ margin: '8px 0 0', color: '#999999', fontSize: 13 }}>检查一下网络，再点下面重新加载</p>
      <button
        type="button"
        onClick={onReload}
        style={{
          ...AppButtonStyles.textButton,
          marginTop: 20,
          color: '#ff6d00',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        重新加载
      </button>
    </div>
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
    // The number is kept locally and compared after the wait. If a first check holds 1 and a
    // reload takes 2, the first answer finds 2 in the counter and is dropped, whichever arrives
    // first.
    const ticket = ++checkTicket.current;
    setState('checking');
    // An address that is not a web address ends here as unreachable, without a request being made.
    const reachable = isWebAddress(url) && (await isPageReachable(url));
    if (ticket === checkTicket.current) setState(reachable ? 'loading' : 'failed');
  }, [url]);

  useEffect(() => {
    // `check` changes with `url`, so a new address runs the cleanup and then a new check.
    void check();
    return () => {
      // Raising the counter without starting a check leaves a pending answer with no matching
      // ticket: a check holding 1 finds 2 and sets no state after the page is gone.
      checkTicket.current += 1;
    };
  }, [check]);

  // A reload goes through the same check as the first opening, so it takes a new ticket and shows
  // the spinner again.
  const reload = useCallback(() => void check(), [check]);

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <header
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 56,
          paddingTop: 'env(safe-area-inset-top)',
          background: '#ffffff',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={onClose}
          style={{
            position: 'absolute',
            left: 4,
            padding: 12,
            border: 'none',
            background: 'none',
            color: '#000',
          }}
        >
          <ArrowBackIcon size={18} />
        </button>
        <h1 style={{ margin: 0, color: '#333333', fontSize: 18, fontWeight: 600, letterSpacing: 0.5 }}>
          {title}
        </h1>
      </header>
      <main style={{ position: 'relative', flex: 1 }}>
        {state === 'failed' && <FailureView onReload={reload} />}
        {(state === 'loading' || state === 'shown') && (
          <iframe
            title={title}
            src={url}
            // No script runs in the embedded page.
            sandbox=""
            referrerPolicy="no-referrer"
            onLoad={() => setState((current) => (current === 'loading' ? 'shown' : current))}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 'none',
              background: '#fff',
            }}
          />
        )}
        {(state === 'checking' || state === 'loading') && (
          <div
            role="progressbar"
            aria-label="加载中"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SpinLoading color="#ff6d00" style={{ '--size': '40px' }} />
          </div>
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
  // `visible` being false can mean not yet shown or already closed. This flag tells them apart, so
  // `afterClose` is not called before the page has been visible.
  const [hasShown, setHasShown] = useState(false);
  useEffect(() => {
    // Showing sets the flag, and the effect runs again because the flag is a dependency. When
    // `visible` later turns false, the flag is true and `afterClose` follows at once.
    if (visible) setHasShown(true);
    // The page has no closing animation: once it has answered it goes.
    else if (hasShown) afterClose();
  }, [visible, hasShown, afterClose]);
  // The back button hands its click event to `onClose`; the wrapper drops it, so `close` is called
  // without a result.
  return <LegalWebView url={url} title={title} onClose={() => close()} />;
}

/** Opens the legal page for the address; completes when the user closes it. */
LegalWebView.open = (title: string, url: string): Promise<void> =>
  showOverlay<void>((handle) => <LegalWebViewRoute title={title} url={url} handle={handle} />, {
    backResult: undefined,
  });
