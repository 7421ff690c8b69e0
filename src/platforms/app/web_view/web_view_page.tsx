/*
 * Presents an address as plain text under a header, with a spinner and a notice, and offers two
 * ways back: the arrow in the header and the button below the notice. Both run the same handler,
 * so they cannot drift apart. The component keeps no state; what it shows depends on the address
 * prop alone.
 */
import { Button, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ArrowBackIcon } from '@/widgets/kit_icons';

/**
 * The screen of "/webView" and of web addresses given as locations. It names the address and does not
 * load it: routed addresses are not shown in the client.
 */
export function WebViewPage({ url }: { readonly url: string }): ReactNode {
  const navigate = useNavigate();
  // Steps back one history entry instead of going to a fixed route, so the user returns to
  // wherever the page was opened from. `void` drops the result of navigate, which may be a
  // promise.
  const close = () => void navigate(-1);
  return (
    <div style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <header
        style={{ display: 'flex', alignItems: 'center', height: 56, paddingTop: 'env(safe-area-inset-top)' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={close}
          style={{ padding: 16, border: 'none', background: 'none', color: '#000' }}
        >
          <ArrowBackIcon />
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>网页浏览</h1>
      </header>
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p
          style={{ margin: 0, padding: '0 16px', textAlign: 'center', wordBreak: 'break-all' }}
        >{`加载网页: ${url}`}</p>
        <div style={{ marginTop: 20 }}>
          <SpinLoading color="primary" />
        </div>
        <p style={{ margin: '20px 0 0', fontSize: 14, color: '#666666' }}>
          注意：此处需要添加WebView插件来实现完整功能
        </p>
        <Button color="primary" onClick={close} style={{ marginTop: 10 }}>
          返回
        </Button>
      </main>
    </div>
  );
}
