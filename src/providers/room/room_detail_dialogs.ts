// The dialogs the room holders ask through; the room screens bind the real ones, tests their own.

export interface RoomConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
}

export interface RoomDetailDialogs {
  /** The shared confirm dialog: true for confirm, false for cancel, nothing when dismissed. */
  confirm(request: RoomConfirmRequest): Promise<boolean | null>;
  /** The cancel-booking dialog: the trimmed reason (maybe empty) when confirmed, nothing otherwise. */
  cancelBookingReason(): Promise<string | null>;
}

let bound: RoomDetailDialogs | null = null;

export function bindRoomDetailDialogs(dialogs: RoomDetailDialogs): void {
  bound = dialogs;
}

function required(): RoomDetailDialogs {
  if (bound) return bound;
  throw new Error('roomDetailDialogs: no dialogs bound');
}

/** The bound dialogs, looked up on every call. */
export const roomDetailDialogs: RoomDetailDialogs = Object.freeze({
  confirm: (request: RoomConfirmRequest) => required().confirm(request),
  cancelBookingReason: () => required().cancelBookingReason(),
});
