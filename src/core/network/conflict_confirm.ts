import { extractErrorCode } from '@/core/network/error_helpers';

export interface BookingConflictFlags {
  readonly ignoreBookingConflict: boolean;
  readonly ignoreRoomBookingConflict: boolean;
  readonly ignoreBedLimit: boolean;
}

export interface ShiftConflictFlags {
  readonly ignoreShiftConflict: boolean;
}

const bookingConflictFlagOfCode: Readonly<Record<string, keyof BookingConflictFlags>> = {
  BOOKING_CONFLICT: 'ignoreBookingConflict',
  '22329': 'ignoreRoomBookingConflict',
  '22336': 'ignoreBedLimit',
};

const shiftConflictCode = '26620';

export type BookingConflictCode = 'BOOKING_CONFLICT' | '22329' | '22336';

/**
 * The booking conflict a failed write met, read as text whether the server sent the code as a text or a
 * number; none for any other failure.
 */
export function bookingConflictCodeOf(error: unknown): BookingConflictCode | undefined {
  const code = extractErrorCode(error);
  return code !== undefined && Object.hasOwn(bookingConflictFlagOfCode, code)
    ? (code as BookingConflictCode)
    : undefined;
}

/**
 * Runs a write the server may refuse with a booking conflict the user can override. Each conflict is asked
 * about at most once, in whatever order the server reports them; a second refusal for an overridden one
 * reaches the caller. True when the write went through, false when the user declined.
 */
export async function submitConfirmingBookingConflicts(
  confirm: (code: string, error: unknown) => Promise<boolean>,
  submit: (flags: BookingConflictFlags) => Promise<unknown>,
): Promise<boolean> {
  let flags: BookingConflictFlags = {
    ignoreBookingConflict: false,
    ignoreRoomBookingConflict: false,
    ignoreBedLimit: false,
  };
  for (;;) {
    try {
      await submit(flags);
      return true;
    } catch (error) {
      const code = extractErrorCode(error);
      const flag = code === undefined ? undefined : bookingConflictFlagOfCode[code];
      if (code === undefined || flag === undefined || flags[flag]) throw error;
      if ((await confirm(code, error)) !== true) return false;
      flags = { ...flags, [flag]: true };
    }
  }
}

/** The same for a shift conflict ("26620"): asked once, then sent once more with the override. */
export async function submitConfirmingShiftConflict(
  confirm: (error: unknown) => Promise<boolean>,
  submit: (flags: ShiftConflictFlags) => Promise<unknown>,
): Promise<boolean> {
  try {
    await submit({ ignoreShiftConflict: false });
    return true;
  } catch (error) {
    if (extractErrorCode(error) !== shiftConflictCode) throw error;
    if ((await confirm(error)) !== true) return false;
    await submit({ ignoreShiftConflict: true });
    return true;
  }
}
