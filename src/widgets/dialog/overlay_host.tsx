import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ProviderScope } from '@/core/providers/provider_scope';

/** What a dialog or sheet opened through `showOverlay` is given to show itself and answer. */
export interface OverlayHandle<T> {
  /** True from the first frame until the overlay answers; the control animates on the change. */
  readonly visible: boolean;
  /** Answers the caller at once and starts closing; only the first answer counts. */
  close(result: T): void;
  /** Call when the closing animation has ended: the overlay is then removed. */
  afterClose(): void;
  /** Whether the overlay stands open yet (opening_window.tsx); the control and its content set it. */
  readonly opening: Opening;
}

/** For a full page shown as an overlay: it has no closing animation and goes as soon as it has answered. */
export function useRemovedOnAnswer(visible: boolean, afterClose: () => void): void {
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);
}

/** A full page's overlay root that goes as soon as the page has answered (a camera is given back at once). */
export function RemovedOnAnswer({
  visible,
  afterClose,
  children,
}: {
  readonly visible: boolean;
  readonly afterClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  useRemovedOnAnswer(visible, afterClose);
  return children;
}

export interface OverlayOptions<T> {
  /** The answer when the user leaves with the system back key (a history step in the browser). */
  readonly backResult: T;
  /** Runs before that answer is given. */
  readonly onBack?: () => void;
  /** Asked on the back key; while it answers false the overlay stays (a forced update, a running download). */
  readonly canLeaveByBack?: () => boolean;
}

// Overlays shown and not yet answered; and whether one has just answered the current back step.
let unansweredOverlays = 0;
let answeringBack = false;

/** How each overlay shown and not yet answered is closed with its answer to a user who leaves it. */
const closers = new Set<{ close: () => void }>();

/**
 * Closes every overlay shown, the one on top first, each with the answer it gives a user who leaves it
 * (whatever its own rule for the back key): a session that ends leaves nothing of its screens open.
 */
export function closeAllOverlays(): void {
  for (const closer of [...closers].reverse()) closer.close();
}

/** One taker of the back key, with the history entry it was opened on (none outside the router). */
interface BackLayer {
  readonly entry: number | null;
}

/** What takes the back key, oldest first: only the last, the one on top, answers a back step. */
const backLayers: BackLayer[] = [];

/** The router's index of the current history entry. */
function historyEntry(): number | null {
  const index = (window.history.state as { readonly idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index : null;
}

function addBackLayer(): BackLayer {
  const layer = { entry: historyEntry() };
  backLayers.push(layer);
  return layer;
}

/** Left only after the back step that closed it, so the layer beneath does not take the same step. */
function dropBackLayer(layer: BackLayer): void {
  setTimeout(() => {
    const at = backLayers.indexOf(layer);
    if (at >= 0) backLayers.splice(at, 1);
  });
}

/**
 * Whether this history step is a back step for the layer: it is on top, and the step left the entry it was
 * opened on. The router puts back the entry an overlay took the step from, and that return is no step back.
 */
function takesBackStep(layer: BackLayer): boolean {
  if (backLayers[backLayers.length - 1] !== layer) return false;
  const now = historyEntry();
  return layer.entry === null || now === null || now < layer.entry;
}

/**
 * Whether a back step belongs to the overlays: while one is shown, back closes it (or, when it may not be
 * left, does nothing) and leaves the screen beneath where it is, as the system back does on a phone.
 */
export function overlaysTakeBack(): boolean {
  return unansweredOverlays > 0 || answeringBack;
}

/**
 * While held, the back key calls `onBack` and the screen stays, as an open panel of a screen takes the step
 * before the screen does; the returned function releases it.
 */
export function holdBackKey(onBack: () => void): () => void {
  unansweredOverlays += 1;
  const layer = addBackLayer();
  let held = true;
  const leave = () => {
    if (!held || !takesBackStep(layer)) return;
    answeringBack = true;
    setTimeout(() => {
      answeringBack = false;
    });
    onBack();
  };
  window.addEventListener('popstate', leave);
  return () => {
    if (!held) return;
    held = false;
    unansweredOverlays -= 1;
    dropBackLayer(layer);
    window.removeEventListener('popstate', leave);
  };
}

/**
 * When an overlay stands open, for a tap on its mask (opening_window.tsx): once the control has told it is
 * shown and its content's window is over. One per place on the page, so an overlay that takes the place of a
 * stand-in already open stands open too.
 */
export interface Opening {
  /** When the control told it is shown, on the clock events are stamped by; null until then. */
  shownAt: number | null;
  /** What holds the content's taps off while it opens; null until the content is drawn. */
  entrances: readonly Animation[] | null;
}

/**
 * Where an overlay stands on the page: its root, its back layer and its opening. An overlay shown while
 * another stands in for it (open_from_chunk.tsx) takes the stand-in's place, so the control already open
 * stays and only its content changes.
 */
export interface OverlayPlace {
  readonly root: Root;
  readonly layer: BackLayer;
  readonly opening: Opening;
  readonly remove: () => void;
  /** Whether the overlay in the place now has answered. */
  isAnswered: boolean;
  /** How the overlay in the place now is closed by `closeAllOverlays`. */
  closer: { close: () => void } | null;
}

/** The place the next overlay shown takes instead of one of its own, and the place of the one shown last. */
export const overlayPlaces: { offered: OverlayPlace | null; lastShown: OverlayPlace | null } = {
  offered: null,
  lastShown: null,
};

interface OverlayRootProps<T> extends OverlayOptions<T> {
  readonly place: OverlayPlace;
  /** Set to the root's own closing while it is mounted. */
  readonly closer: { close: () => void };
  readonly render: (handle: OverlayHandle<T>) => ReactNode;
  readonly onAnswer: (result: T) => void;
  readonly onClosed: () => void;
}

function OverlayRoot<T>({
  place,
  closer,
  render,
  backResult,
  onBack,
  canLeaveByBack,
  onAnswer,
  onClosed,
}: OverlayRootProps<T>): ReactNode {
  const [visible, setVisible] = useState(false);
  const answered = useRef(false);
  const opened = useRef(false);

  // Shown after the first frame so that the control runs its opening animation.
  useEffect(() => setVisible(true), []);

  // A control hidden before its opening animation has drawn a frame never reports the end of its closing
  // (antd-mobile's spring then stops with the opening's callback), and it would stay in the page with the
  // page's scrolling locked. So hiding waits until two frames have been drawn since showing.
  useEffect(() => {
    if (!visible || opened.current) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        opened.current = true;
        if (answered.current) setVisible(false);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [visible]);

  const close = useCallback(
    (result: T) => {
      if (answered.current) return;
      answered.current = true;
      if (opened.current) setVisible(false);
      onAnswer(result);
    },
    [onAnswer],
  );

  useLayoutEffect(() => {
    const beforeMount = closer.close;
    closer.close = () => close(backResult);
    return () => {
      closer.close = beforeMount;
    };
  }, [closer, close, backResult]);

  useEffect(() => {
    const leave = () => {
      // A sheet over a page takes the step alone; the page stays.
      if (answered.current || !takesBackStep(place.layer) || canLeaveByBack?.() === false) return;
      // The router may hear of this step after this overlay has answered: it must still leave the page.
      answeringBack = true;
      setTimeout(() => {
        answeringBack = false;
      });
      onBack?.();
      close(backResult);
    };
    window.addEventListener('popstate', leave);
    return () => window.removeEventListener('popstate', leave);
  }, [close, backResult, onBack, canLeaveByBack, place]);

  const afterClose = useCallback(() => {
    if (answered.current) onClosed();
  }, [onClosed]);

  return render({ visible, close, afterClose, opening: place.opening });
}

function newPlace(): OverlayPlace {
  const container = document.createElement('div');
  container.dataset.overlayRoot = '';
  document.body.appendChild(container);
  const root = createRoot(container);
  let removed = false;
  return {
    root,
    layer: addBackLayer(),
    opening: { shownAt: null, entrances: null },
    isAnswered: false,
    closer: null,
    remove: () => {
      if (removed) return;
      removed = true;
      // Unmounting inside the control's own callback would tear it down mid-render.
      setTimeout(() => {
        root.unmount();
        container.remove();
      });
    },
  };
}

/** Opens a dialog or sheet in a root of its own above the page and resolves with its answer, exactly once. */
export function showOverlay<T>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  { backResult, onBack, canLeaveByBack }: OverlayOptions<T>,
): Promise<T> {
  const { offered } = overlayPlaces;
  overlayPlaces.offered = null;
  // A stand-in's place is taken as it stands: counted among the overlays and on the back layers already.
  if (!offered) unansweredOverlays += 1;
  const place = offered ?? newPlace();
  overlayPlaces.lastShown = place;
  return new Promise<T>((resolveOverlay) => {
    const resolve = (result: T) => {
      closers.delete(closer);
      if (!place.isAnswered) {
        unansweredOverlays -= 1;
        dropBackLayer(place.layer);
      }
      place.isAnswered = true;
      resolveOverlay(result);
    };
    // Until its root has drawn it, the overlay is answered and its place taken down at once.
    const closer = {
      close: () => {
        resolve(backResult);
        place.remove();
      },
    };
    // A stand-in whose place this overlay takes is no longer closed on its own.
    if (place.closer !== null) closers.delete(place.closer);
    place.closer = closer;
    closers.add(closer);
    // A root of its own is outside the page's scope: its views reach the application's providers through this.
    const draw = () =>
      place.root.render(
        <ProviderScope>
          <OverlayRoot
            place={place}
            closer={closer}
            render={render}
            backResult={backResult}
            onBack={onBack}
            canLeaveByBack={canLeaveByBack}
            onAnswer={resolve}
            onClosed={place.remove}
          />
        </ProviderScope>,
      );
    // The same root and the same root component: a stand-in's control stays, with its state. Drawn at once,
    // so that no tap reaches the stand-in once its place is taken.
    if (offered) flushSync(draw);
    else draw();
  });
}
