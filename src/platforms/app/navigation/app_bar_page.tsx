import type { ReactNode } from 'react';
import { BackButton } from '@/widgets/back_button';
import { blurFocusedField, blurOnOutsideTap } from '@/widgets/form/blur_focused_field';
import styles from './app_bar_page.module.css';

export interface AppBarPageProps {
  readonly title: string;
  /** Shown in the title's place, as a search field is. */
  readonly titleSlot?: ReactNode;
  /** None: the page has no back arrow (a page that must be finished before it may be left). */
  readonly onBack: (() => void) | null;
  /** A control of the page's own in the back arrow's place, as a chooser's close icon. */
  readonly leading?: ReactNode;
  /** The back arrow cannot be pressed, as while the page's request runs. */
  readonly backDisabled?: boolean;
  readonly children: ReactNode;
  /** A bar fixed under the scrolling body, above the system's bottom inset. */
  readonly bottomBar?: ReactNode;
  /** White instead of the page grey. */
  readonly white?: boolean;
  /** Buttons at the right end of the bar, in place of the space that balances the back arrow. */
  readonly actions?: ReactNode;
  /** A background of the bar's own in place of the white (a CSS background, a gradient included). */
  readonly barBackground?: string;
}

/** A pushed page: a white app bar with a back arrow and a centred title, no shadow, over a scrolling body. */
export function AppBarPage({
  title,
  titleSlot,
  onBack,
  leading,
  backDisabled = false,
  children,
  bottomBar,
  white = false,
  actions,
  barBackground,
}: AppBarPageProps): ReactNode {
  return (
    <div className={white ? `${styles.page} ${styles.white}` : styles.page} onPointerDown={blurOnOutsideTap}>
      <header className={styles.bar} style={barBackground ? { background: barBackground } : undefined}>
        {leading ? (
          <span className={styles.leading}>{leading}</span>
        ) : onBack ? (
          <BackButton onBack={onBack} disabled={backDisabled} />
        ) : (
          <span className={styles.balance} />
        )}
        {titleSlot ? (
          <div className={styles.titleSlot}>{titleSlot}</div>
        ) : (
          <h1 className={styles.title}>{title}</h1>
        )}
        {actions ? <span className={styles.actions}>{actions}</span> : <span className={styles.balance} />}
      </header>
      {/* Dragging the page hides the keyboard. A keyboard scrolls it once focused, rows without buttons too. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by the keyboard so. */}
      <main className={styles.body} tabIndex={0} onTouchMove={blurFocusedField}>
        {children}
      </main>
      {bottomBar ? <footer className={styles.bottomBar}>{bottomBar}</footer> : null}
    </div>
  );
}
