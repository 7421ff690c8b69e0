/*
 * Checks the two helpers that resend a refused write once the user has agreed to override the
 * conflict. Most cases use scriptedWrite, which refuses with a list of codes and records the flags
 * of each send, so a test can compare what was asked with what was sent. Failures that must reach
 * the caller unchanged are thrown from a submit function written in the test.
 */
import {
  type BookingConflictFlags,
  type ShiftConflictFlags,
  submitConfirmingBookingConflicts,
  submitConfirmingShiftConflict,
} from '@/core/network/conflict_confirm';
import { HttpFailure } from '@/core/network/http_failure';
import { HttpResponse } from '@/core/network/http_response';
import { RequestOptions } from '@/core/network/request_options';

const request = new RequestOptions({ method: 'POST', path: '/bookings' });

/**
 * Without a code the body holds only a detail text, which is a refusal that names no conflict.
 */
function refusal(errorCode: string | undefined): HttpFailure {
  const body = errorCode === undefined ? { detail: '失败' } : { detail: '冲突', errorCode };
  return new HttpFailure({
    requestOptions: request,
    kind: 'badResponse',
    response: new HttpResponse(request, 409, {}, body),
  });
}

/** A write the server refuses with the given codes in turn, then accepts. */
function scriptedWrite<F>(refusals: string[]) {
  const sent: F[] = [];
  const submit = async (flags: F) => {
    // Recorded before the refusal is thrown, so refused sends count too.
    sent.push(flags);
    // Takes the next code off the list; once the list is empty, shift gives undefined and the
    // write succeeds.
    const code = refusals.shift();
    if (code !== undefined) throw refusal(code);
  };
  return { sent, submit };
}

const noFlags: BookingConflictFlags = {
  ignoreBookingConflict: false,
  ignoreRoomBookingConflict: false,
  ignoreBedLimit: false,
};

describe('submitConfirmingBookingConflicts', () => {
  // The first refusal sets ignoreBedLimit, the second adds ignoreBookingConflict, and the third
  // send finds the list empty and goes through.
  it('asks for a bed limit and then a booking conflict, sending three times, the last with both flags', async () => {
    const write = scriptedWrite<BookingConflictFlags>(['22336', 'BOOKING_CONFLICT']);
    const asked: string[] = [];

    const done = await submitConfirmingBookingConflicts(async (code) => {
      asked.push(code);
      return true;
    }, write.submit);

    expect(done).toBe(true);
    expect(asked).toEqual(['22336', 'BOOKING_CONFLICT']);
    // The entries differ only because the helper builds a new flags object for each send; changing
    // one object in place would make all three look like the last.
    expect(write.sent).toEqual([
      noFlags,
      { ...noFlags, ignoreBedLimit: true },
      { ...noFlags, ignoreBedLimit: true, ignoreBookingConflict: true },
    ]);
  });

  it('sends up to four times when all three conflicts are reported', async () => {
    const write = scriptedWrite<BookingConflictFlags>(['22329', 'BOOKING_CONFLICT', '22336']);
    const done = await submitConfirmingBookingConflicts(async () => true, write.submit);

    expect(done).toBe(true);
    // Three refusals, each answered by a confirmed resend, plus the first send make four.
    expect(write.sent).toHaveLength(4);
    expect(write.sent[3]).toEqual({
      ignoreBookingConflict: true,
      ignoreRoomBookingConflict: true,
      ignoreBedLimit: true,
    });
  });

  // When the second 22329 arrives, ignoreRoomBookingConflict is already true, so the helper
  // rethrows instead of asking. Without that check, a server that keeps refusing would make it ask
  // and send without end.
  it('asks once for a room booking conflict refused twice, and lets the second refusal through', async () => {
    const write = scriptedWrite<BookingConflictFlags>(['22329', '22329']);
    const asked: string[] = [];

    const result = submitConfirmingBookingConflicts(async (code) => {
      asked.push(code);
      return true;
    }, write.submit);

    await expect(result).rejects.toBeInstanceOf(HttpFailure);
    expect(asked).toEqual(['22329']);
    expect(write.sent).toHaveLength(2);
  });

  it('answers false without sending again when the user declines', async () => {
    const write = scriptedWrite<BookingConflictFlags>(['BOOKING_CONFLICT']);
    const seen: unknown[] = [];

    // The confirm callback gets the failure itself next to the code, so it can draw on the details
    // of the refusal.
    const done = await submitConfirmingBookingConflicts(async (_code, error) => {
      seen.push(error);
      return false;
    }, write.submit);

    expect(done).toBe(false);
    expect(write.sent).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(HttpFailure);
  });

  // 26620 is the shift code, which the booking table does not hold, so it counts as unknown here.
  it.each([
    ['another code', '26620'],
    ['no code', undefined],
  ])('lets a refusal with %s through without asking', async (_name, code) => {
    const confirm = vi.fn(async () => true);
    const failure = refusal(code);

    await expect(
      submitConfirmingBookingConflicts(confirm, async () => {
        // Thrown by hand because scriptedWrite makes its own failures and takes an undefined code
        // as acceptance; here the very same object has to come back.
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('submitConfirmingShiftConflict', () => {
  it('asks on a shift conflict and sends once more with the override', async () => {
    const write = scriptedWrite<ShiftConflictFlags>(['26620']);
    const done = await submitConfirmingShiftConflict(async () => true, write.submit);

    expect(done).toBe(true);
    expect(write.sent).toEqual([{ ignoreShiftConflict: false }, { ignoreShiftConflict: true }]);
  });

  // The overriding send runs inside the catch block, so its failure is not caught again: a second
  // 26620 goes straight to the caller, after one question and two sends.
  it('lets the failure of the overriding send through', async () => {
    const write = scriptedWrite<ShiftConflictFlags>(['26620', '26620']);
    await expect(submitConfirmingShiftConflict(async () => true, write.submit)).rejects.toBeInstanceOf(
      HttpFailure,
    );
    expect(write.sent).toHaveLength(2);
  });

  it('answers false when the user declines', async () => {
    const write = scriptedWrite<ShiftConflictFlags>(['26620']);
    expect(await submitConfirmingShiftConflict(async () => false, write.submit)).toBe(false);
    expect(write.sent).toHaveLength(1);
  });

  it('lets another code through without asking', async () => {
    const confirm = vi.fn(async () => true);
    // A booking code means nothing to the shift helper, which compares with 26620 alone.
    const failure = refusal('22329');
    await expect(
      submitConfirmingShiftConflict(confirm, async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(confirm).not.toHaveBeenCalled();
  });
});
