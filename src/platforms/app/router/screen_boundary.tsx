import { Component, type ReactNode, Suspense } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { ScreenLoadError } from '@/platforms/app/router/lazy_screen';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './screen_boundary.module.css';

interface ScreenBoundaryProps {
  /** "screen" covers its box in the splash's colours; "tab" waits inside a tab page. */
  readonly look?: 'screen' | 'tab';
  /** What a failed fetch is told inside: a pushed page keeps its own app bar, its title and way back. */
  readonly failedFrame?: (failure: ReactNode) => ReactNode;
  readonly children: ReactNode;
}

interface ScreenBoundaryState {
  readonly caught: unknown;
}

/**
 * Where a screen of its own chunk (`lazyScreen`) waits for it: the splash's background, with a spinner only
 * once the wait is noticeable; a fetch that failed is told with "重试". Other errors go on to the route's own
 * error handling.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): ScreenBoundaryState {
    return { caught: error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) debugLog(String(error));
  }

  private readonly retry = (): void => {
    const { caught } = this.state;
    if (caught instanceof ScreenLoadError) caught.retry();
    this.setState({ caught: null });
  };

  override render(): ReactNode {
    const { caught } = this.state;
    const cover = (this.props.look ?? 'screen') === 'screen' ? styles.screen : undefined;
    if (caught !== null) {
      if (!(caught instanceof ScreenLoadError)) throw caught;
      const { failedFrame } = this.props;
      const failure = SelectorStatusView.error({
        error: caught,
        fallback: '页面加载失败，请检查网络',
        onRetry: this.retry,
      });
      return failedFrame ? (
        failedFrame(<FullCoverCentre>{failure}</FullCoverCentre>)
      ) : (
        <FullCoverCentre className={cover}>{failure}</FullCoverCentre>
      );
    }
    const waiting = (
      <FullCoverCentre role="status" aria-label="加载中" className={cover}>
        <span className={styles.spinner}>
          <ProgressRing />
        </span>
      </FullCoverCentre>
    );
    return <Suspense fallback={waiting}>{this.props.children}</Suspense>;
  }
}
