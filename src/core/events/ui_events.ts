/**
 * The in-process UI events. Each kind names itself in `type`, so logs and handlers do not depend on class
 * names, which a minifying build renames.
 */
export abstract class UIEvent {
  abstract readonly type: string;

  constructor(
    /** Higher is displayed first. */
    readonly priority: number,
    /** Only toasts use it: the same text again within 1000 ms is dropped. */
    readonly deduplicate: boolean,
    /** Loading events change the loading counter only when it is set. */
    readonly enabled: boolean,
  ) {}
}

function toastPriority<N extends string>(name: N, value: number) {
  return Object.freeze({ name, value });
}

export const ToastPriority = Object.freeze({
  low: toastPriority('low', 0),
  normal: toastPriority('normal', 0),
  high: toastPriority('high', 1),
});

export type ToastPriority = (typeof ToastPriority)[keyof typeof ToastPriority];

export class ShowToastEvent extends UIEvent {
  readonly type = 'ShowToastEvent';
  /** Milliseconds; none lets the toast choose. */
  readonly duration: number | undefined;
  /** A notice no one's action waits for: it lets the toast on screen run its time first. */
  readonly background: boolean;
  /**
   * Meant for a signed-out user (the login and the pages it opens, the word that a session ended): shown
   * while the screens of a lost session are kept quiet.
   */
  readonly outsideSession: boolean;

  constructor(
    readonly message: string,
    options: {
      duration?: number;
      priority?: ToastPriority;
      background?: boolean;
      outsideSession?: boolean;
    } = {},
  ) {
    super(options.priority?.value ?? 0, true, true);
    this.duration = options.duration;
    this.background = options.background ?? false;
    this.outsideSession = options.outsideSession ?? false;
  }
}

export class ShowLoadingEvent extends UIEvent {
  readonly type = 'ShowLoadingEvent';

  constructor() {
    super(10, false, true);
  }
}

export class HideLoadingEvent extends UIEvent {
  readonly type = 'HideLoadingEvent';

  constructor() {
    super(10, false, true);
  }
}

export class ForceHideLoadingEvent extends UIEvent {
  readonly type = 'ForceHideLoadingEvent';

  constructor() {
    super(10, false, true);
  }
}

/** A hand tag is blocked by its overdraft limit; the global interceptor opens the overdraft sheet. */
export class ShowTagOverdraftBlockedEvent extends UIEvent {
  readonly type = 'ShowTagOverdraftBlockedEvent';

  constructor(
    readonly tagId: number | undefined,
    readonly message: string,
  ) {
    super(9, false, false);
  }
}

export class LoadRoomDataEvent extends UIEvent {
  readonly type = 'LoadRoomDataEvent';

  constructor() {
    super(5, false, true);
  }
}

/** Everything that must reload after a gap (resume, reconnect) listens for this. */
export class RefreshDashboardEvent extends UIEvent {
  readonly type = 'RefreshDashboardEvent';

  constructor() {
    super(0, false, false);
  }
}

export class RefreshRoomConsumptionEvent extends UIEvent {
  readonly type = 'RefreshRoomConsumptionEvent';

  constructor(readonly roomId: number) {
    super(0, false, false);
  }
}

export class RefreshTagConsumptionEvent extends UIEvent {
  readonly type = 'RefreshTagConsumptionEvent';

  constructor(readonly tagId: number) {
    super(0, false, false);
  }
}

/** Bill lines were added to some room or tag; listeners reload and read nothing from the order itself. */
export class NewConsumptionEvent extends UIEvent {
  readonly type = 'NewConsumptionEvent';

  constructor(readonly order: unknown) {
    super(0, false, false);
  }
}

export class RoomOpenedEvent extends UIEvent {
  readonly type = 'RoomOpenedEvent';

  constructor(
    readonly id: number,
    /** The session token of the open-room reply, when it gave one. */
    readonly token: number | undefined,
    readonly time: Date,
  ) {
    super(0, false, false);
  }
}

export class TagEnteredRoomEvent extends UIEvent {
  readonly type = 'TagEnteredRoomEvent';

  constructor(
    readonly tagId: number,
    readonly tagNo: string,
    readonly roomId: number,
  ) {
    super(0, false, false);
  }
}

export class RoomBoardRoomRemovedEvent extends UIEvent {
  readonly type = 'RoomBoardRoomRemovedEvent';

  constructor(readonly id: number) {
    super(0, false, false);
  }
}

export class TagBoardTagRemovedEvent extends UIEvent {
  readonly type = 'TagBoardTagRemovedEvent';

  constructor(readonly id: number) {
    super(0, false, false);
  }
}

export class TagBatchChangedEvent extends UIEvent {
  readonly type = 'TagBatchChangedEvent';

  constructor() {
    super(0, false, false);
  }
}

export class GroupBuyAuthCompletedEvent extends UIEvent {
  readonly type = 'GroupBuyAuthCompletedEvent';

  constructor() {
    super(0, false, false);
  }
}
