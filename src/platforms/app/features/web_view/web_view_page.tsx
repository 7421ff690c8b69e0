import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { BackButton } from '@/widgets/back_button';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './web_view_page.module.css';

/**
 * The screen of "/webView" and of web addresses given as locations. It names the address and does not
 * load it: routed addresses are not shown in the client.
 */
export function WebViewPage({ url }: { readonly url: string }): ReactNode {
  const navigate = useNavigate();
  const close = () => void navigate(-1);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <BackButton onBack={close} className={styles.back} />
        <h1 className={styles.title}>网页浏览</h1>
      </header>
      <main className={styles.body}>
        <p className={styles.address}>{`加载网页: ${url}`}</p>
        <div className={styles.spinner}>
          <ProgressRing />
        </div>
        <p className={styles.note}>注意：此处需要添加WebView插件来实现完整功能</p>
        <Button color="primary" onClick={close} className={styles.close}>
          返回
        </Button>
      </main>
    </div>
  );
}
