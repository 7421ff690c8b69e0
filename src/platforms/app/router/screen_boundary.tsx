import { Component, type ReactNode, Suspense } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { ChunkWaitView } from '@/platforms/app/router/chunk_wait_view';
import { ScreenLoadError } from '@/platforms/app/router/lazy_screen';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import styles from './screen_boundary.module.css';

interface ScreenBoundaryProps {
  /** "screen" covers its box in the splash's colours; "tab" waits inside a tab page. */
  readonly look?: 'screen' | 'tab';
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
    if (caught !== null && !(caught instanceof ScreenLoadError)) throw caught;
    const view = (failure: unknown) => (
      <FullCoverCentre className={cover}>
        <ChunkWaitView failure={failure} onRetry={this.retry} />
      </FullCoverCentre>
    );
    if (caught !== null) return view(caught);
    const waiting = view(undefined);
    return <Suspense fallback={waiting}>{this.props.children}</Suspense>;
  }
}
