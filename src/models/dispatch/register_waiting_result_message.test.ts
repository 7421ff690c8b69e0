/*
 * Checks the toast text for a waiting registration against results built by the real reader, so
 * omitted fields take their wire defaults. Without an appointed technician the text depends on how
 * many entries exist and how many were assigned; with one it depends on the status and the
 * handed-out flag.
 */
import { registerWaitingResultFromJson } from '@/models/dispatch/register_waiting_result';
import { RegisterWaitingResultMessage } from '@/models/dispatch/register_waiting_result_message';

/**
 * Only the number of ids matters to the text: result(3) holds 100, 101 and 102.
 */
const result = (ids: number, json: Record<string, unknown> = {}) =>
  registerWaitingResultFromJson({ dispatchIds: Array.from({ length: ids }, (_, i) => 100 + i), ...json });

describe('registration toast', () => {
  // Three entries from place 4 end at 4 + 3 - 1 = 6, while two are listed singly as 4、5. An empty
  // result must not count as fully assigned, although 0 >= 0.
  it.each([
    ['three waiting from place 4', result(3, { firstPosition: 4 }), '已登记 3 条等待，排第 4–6 位'],
    ['two waiting from place 4', result(2, { firstPosition: 4 }), '已登记 2 条等待，排第 4、5 位'],
    ['one without a place', result(1), '已登记 1 条等待'],
    ['two handed out at once', result(2, { assignedCount: 2 }), '有空闲技师，2 条等待已当场派出'],
    ['none at all', result(0), '已登记 0 条等待'],
    [
      'three, one handed out',
      result(3, { assignedCount: 1 }),
      '已登记 3 条等待，其中 1 条已当场派给空闲技师',
    ],
  ])('without an appointed technician: %s', (_case, registered, text) => {
    expect(RegisterWaitingResultMessage.successMessage(registered, false, null, null)).toBe(text);
  });

  // The room prefix needs both an opened room and a room number.
  it.each([
    ['an opened room', result(1, { roomOpened: true }), '205', '已开 205 房，已登记 1 条等待'],
    ['a hand tag, even with a room opened', result(1, { roomOpened: true }), null, '已登记 1 条等待'],
  ])('with %s', (_case, registered, roomNo, text) => {
    expect(RegisterWaitingResultMessage.successMessage(registered, false, null, roomNo)).toBe(text);
  });

  // Status 8 is queued; with any other status the handed-out flag has no effect on the text.
  it.each([
    [null, false, '已派给 007 李娜'],
    [8, true, '007 李娜 已派工，已排进点名排队，下钟就接'],
    [8, false, '007 李娜 正在服务，已排进点名排队，下钟就接'],
  ])('with an appointed technician of status %s, handed out %s', (status, handedOut, text) => {
    const registered = result(1, { appointedStatus: status });
    expect(RegisterWaitingResultMessage.successMessage(registered, handedOut, '007 李娜', null)).toBe(text);
  });
});
