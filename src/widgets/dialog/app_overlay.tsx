import { Fragment, type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import styles from './app_overlay.module.css';

/** One layer of the overlay: drawn from its builder until removed; `markNeedsBuild` draws it again. */
export class OverlayEntry {
  private static nextKey = 0;

  /** Tells the entries apart when the overlay draws them. */
  readonly key = OverlayEntry.nextKey++;
  private overlay: OverlayState | undefined;

  constructor(readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  markNeedsBuild(): void {
    this.overlay?.changed();
  }

  remove(): void {
    const overlay = this.overlay;
    this.overlay = undefined;
    overlay?.detach(this);
  }

  /** Called by the overlay it is inserted into. */
  attachTo(overlay: OverlayState): void {
    if (this.overlay) throw new Error('OverlayEntry is already in an overlay');
    this.overlay = overlay;
  }
}

/**
 * The layers above every page of the application: toasts and the loading overlay live here, so they survive
 * page changes and need no screen of their own.
 */
export class OverlayState {
  private entries: readonly OverlayEntry[] = [];
  private version = 0;
  private readonly listeners = new Set<() => void>();

  insert(entry: OverlayEntry): void {
    entry.attachTo(this);
    this.entries = [...this.entries, entry];
    this.changed();
  }

  /** Called by an entry that removes itself. */
  detach(entry: OverlayEntry): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.changed();
  }

  changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  get currentEntries(): readonly OverlayEntry[] {
    return this.entries;
  }
}

/** Where the application's overlay is reached without a screen: set while an `AppOverlay` is mounted. */
export interface OverlayKey {
  current: OverlayState | null;
}

/** The overlay of the application root, above the router's pages. */
export const rootOverlayKey: OverlayKey = { current: null };

function OverlayLayer({ overlay }: { readonly overlay: OverlayState }): ReactNode {
  useSyncExternalStore(overlay.subscribe, overlay.getVersion, overlay.getVersion);
  const entries = overlay.currentEntries;
  if (entries.length === 0) return null;
  return (
    <div
      data-app-overlay=""
      // Each entry decides for itself whether it takes touches; the layer lets them through.
      className={styles.layer}
    >
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.builder()}</Fragment>
      ))}
    </div>
  );
}

/** Shows its child with the overlay above it, reachable through `overlayKey` while mounted. */
export function AppOverlay({
  overlayKey = rootOverlayKey,
  children,
}: {
  readonly overlayKey?: OverlayKey;
  readonly children?: ReactNode;
}): ReactNode {
  const [overlay] = useState(() => new OverlayState());
  useLayoutEffect(() => {
    overlayKey.current = overlay;
    return () => {
      if (overlayKey.current === overlay) overlayKey.current = null;
    };
  }, [overlay, overlayKey]);
  return (
    <>
      {children}
      <OverlayLayer overlay={overlay} />
    </>
  );
}
