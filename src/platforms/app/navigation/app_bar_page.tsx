import type { ReactNode } from 'react';
import { BackButton } from '@/widgets/back_button';
import { blurFocusedField, blurOnOutsideTap } from '@/widgets/form/blur_focused_field';
import styles from './app_bar_page.module.css';

export interface AppBarPageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
  /** A bar fixed under the scrolling body, above the system's bottom inset. */
  readonly bottomBar?: ReactNode;
  /** White instead of the page grey. */
  readonly white?: boolean;
  /** A text action at the bar's end, such as "结算". */
  readonly action?: ReactNode;
}

/** A pushed page: a white app bar with a back arrow and a centred title, no shadow, over a scrolling body. */
export function AppBarPage({
  title,
  onBack,
  children,
  bottomBar,
  white = false,
  action,
}: AppBarPageProps): ReactNode {
  return (
    <div className={white ? `${styles.page} ${styles.white}` : styles.page} onPointerDown={blurOnOutsideTap}>
      <header className={styles.bar}>
        <BackButton onBack={onBack} />
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.balance}>{action}</span>
      </header>
      {/* Dragging the page hides the keyboard. */}
      <main className={styles.body} onTouchMove={blurFocusedField}>
        {children}
      </main>
      {bottomBar ? <footer className={styles.bottomBar}>{bottomBar}</footer> : null}
    </div>
  );
}
