import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { LoadRoomDataEvent, RefreshDashboardEvent } from '@/core/events/ui_events';

/** The session's notification stream as the container drives it. */
export interface ContainerStream {
  start(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The stream with its code fetched on the first start, so the container shows before the stream client's
 * bytes arrive. Once fetched, calls go straight to the stream; while it loads they keep their order (a stop
 * right after a start still stops), and a failed fetch is tried again on the next start.
 */
export function streamLoadedOnStart(load: () => Promise<ContainerStream>): ContainerStream {
  let loaded: ContainerStream | undefined;
  let loading: Promise<ContainerStream> | undefined;
  const fetched = (): Promise<ContainerStream> => {
    if (loading) return loading;
    const current = load();
    loading = current;
    current.then(
      (stream) => {
        loaded = stream;
      },
      () => {
        if (loading === current) loading = undefined;
      },
    );
    return current;
  };
  return {
    start() {
      return loaded ? loaded.start() : fetched().then((stream) => stream.start());
    },
    stop() {
      if (loaded) return loaded.stop();
      // On the fetch itself, as a waiting start is, so the two run in the order they were called.
      return loading
        ? loading.then(
            (stream) => stream.stop(),
            () => undefined,
          )
        : Promise.resolve();
    },
  };
}

export interface ContainerLifecycleCollaborators {
  readonly stream: ContainerStream;
  readonly bus: UiEventBus;
  /** Loads each new container starts, not awaited (the store configuration, the rotation template …). */
  readonly sessionLoads?: readonly (() => void)[];
  /** Prompts shown after a container's first frame, one after the other, none once the container is gone. */
  readonly startupPrompts?: readonly ((isMounted: () => boolean) => Promise<void>)[];
  /** What else reloads when the user comes back to the app (pending approvals, supervision figures …). */
  readonly resumeReloads?: readonly (() => void)[];
}

/** The room list loads a little after the container: the first screen comes before that traffic. */
export const roomDataLoadDelayMs = 3000;

/**
 * The session-scoped work of one main container: the stream runs while the app is in view, the boards are
 * told to refresh when the user comes back, and the room list is asked to load once.
 */
export class ContainerLifecycle {
  private paused = false;
  private disposed = false;
  private roomDataTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly collaborators: ContainerLifecycleCollaborators) {}

  /** After the container's first frame. */
  start(): void {
    debugLog('🏠 ContainerPage: 发送LoadRoomDataEvent事件通知RoomService加载数据');
    for (const load of this.collaborators.sessionLoads ?? []) load();
    void this._initWsStream();
    void this._startupPrompts();
    this.roomDataTimer = setTimeout(() => {
      if (!this.disposed) this.collaborators.bus.emit(new LoadRoomDataEvent());
    }, roomDataLoadDelayMs);
  }

  /** The page's visibility: hidden is the app paused, visible again is the app resumed. */
  onVisibilityChange(visibility: DocumentVisibilityState): void {
    if (this.disposed) return;
    if (visibility === 'hidden') {
      this.paused = true;
      void this.collaborators.stream.stop();
      return;
    }
    // A resume without a pause (the first show, a second "visible") changes nothing.
    if (!this.paused) return;
    this.paused = false;
    void this._initWsStream();
    this.collaborators.bus.emit(new RefreshDashboardEvent());
    for (const reload of this.collaborators.resumeReloads ?? []) reload();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.roomDataTimer);
    void this.collaborators.stream.stop();
  }

  private async _startupPrompts(): Promise<void> {
    const isMounted = () => !this.disposed;
    for (const prompt of this.collaborators.startupPrompts ?? []) {
      if (!isMounted()) return;
      try {
        await prompt(isMounted);
      } catch (error) {
        debugLog(`ContainerPage: 启动提示失败: ${String(error)}`);
      }
    }
  }

  /** A failed start is not retried here: the next resume or the next session starts it again. */
  private async _initWsStream(): Promise<void> {
    try {
      await this.collaborators.stream.start();
    } catch (error) {
      debugLog(`❌ WS 通知流初始化失败: ${String(error)}`);
    }
  }
}
