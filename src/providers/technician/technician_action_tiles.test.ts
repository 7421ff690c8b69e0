/*
 * Pins which tiles a technician's sheet shows, and in which order, for each work state and a few
 * facts around it. The table builds a board row, runs it through buildTechnicianActions and
 * compares labels only, so a tile with the right label but the wrong kind would pass. The last
 * test takes one built list through the permission check with two different sets of rights.
 */
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import {
  buildTechnicianActions,
  permittedTechnicianActions,
} from '@/providers/technician/technician_action_tiles';
import { boardRow } from '@/test_support/board_rows';
import { queueGroup } from '@/test_support/queue_groups';

/**
 * Both groups list technician 1 and differ only in inQueue: the first leads to the tile that takes
 * him off the queue, the second to the one that puts him on.
 */
const queued = [queueGroup([{ id: 1, inQueue: true }], { itemType: 1 })];
const listed = [queueGroup([{ id: 1, inQueue: false }], { itemType: 1 })];
/**
 * The three services differ step by step: a clock-in time makes the clock run, null means
 * dispatched but not started, and project id 0 on top of that means no project has been decided.
 */
const started = { dispatchId: 5, id: 3, name: '足疗', clockType: 1, clockStatus: 1, clockInTime: 1 };
const dispatched = { ...started, clockInTime: null };
const undecided = { ...dispatched, id: 0 };

/**
 * A null method has to be passed on purpose to play the loading settings, because a destructuring
 * default steps in for undefined only.
 */
const labels = (
  row: Record<string, unknown>,
  {
    method = AttendanceMethod.appNoWifi as AttendanceMethod | null,
    groups = queued,
    canOpenBooking = true,
  } = {},
) =>
  buildTechnicianActions({
    technician: boardRow(row),
    attendanceMethod: method,
    queueGroups: groups,
    canOpenBooking,
  }).map((each) => each.label);

describe('technician action tiles', () => {
  // Each entry holds a title, the row's fields, the options and the labels expected. With no-punch
  // attendance the idle row shows 下牌 once, as the punch tile, since the queue gives no second tile
  // then.
  it.each([
    ['not on duty', { isOnDuty: false, status: 5 }, {}, ['上班打卡', '休息', '查看详情']],
    [
      'not on duty without punching',
      { isOnDuty: false, status: 5 },
      { method: AttendanceMethod.none },
      ['上牌', '休息', '查看详情'],
    ],
    ['breaking and on duty', { status: 7 }, {}, ['上班打卡', '设为加班', '查看详情']],
    [
      'breaking off duty with bookings',
      { isOnDuty: false, status: 7, reservationCount: 1 },
      {},
      ['上班打卡', '取消预约', '查看详情'],
    ],
    [
      'idle and queued',
      { status: 0 },
      {},
      ['下班打卡', '下牌', '设为加班', '圈牌', '休息', '预约', '查看详情'],
    ],
    [
      'idle, listed, awaiting waiting',
      { status: 0, awaitsManualWaiting: true, isOvertime: true },
      { groups: listed },
      ['下班打卡', '上牌', '结束加班', '待钟', '圈牌', '休息', '预约', '查看详情'],
    ],
    [
      'idle under no-punch attendance',
      { status: 0 },
      { method: AttendanceMethod.none },
      ['下牌', '设为加班', '圈牌', '休息', '预约', '查看详情'],
    ],
    [
      'idle while the method loads',
      { status: 0 },
      { method: null },
      ['下班打卡', '设为加班', '圈牌', '休息', '预约', '查看详情'],
    ],
    [
      'idle with two bookings',
      { status: 0, reservationCount: 2 },
      {},
      ['下班打卡', '下牌', '设为加班', '圈牌', '休息', '预约', '取消预约', '查看详情'],
    ],
    ['booked', { status: 1 }, {}, ['下班打卡', '下牌', '设为加班', '预约', '取消预约', '休息', '查看详情']],
    [
      'booked without the booking screen',
      { status: 1 },
      { canOpenBooking: false },
      ['下班打卡', '下牌', '设为加班', '休息', '取消预约', '查看详情'],
    ],
    ['waiting', { status: 2 }, {}, ['下班打卡', '下牌', '设为加班', '圈牌', '休息', '预约', '查看详情']],
    [
      'working, clock started',
      { status: 3, service: started },
      {},
      [
        '设为加班',
        '下钟',
        '客人加钟',
        '客人退钟',
        '更换房间',
        '更换技师',
        '更换项目',
        '预圈牌',
        '预约',
        '查看详情',
      ],
    ],
    [
      'working, to check in, reserved',
      { status: 3, service: dispatched, awaitsCheckIn: true, isReserved: true },
      {},
      [
        '设为加班',
        '技师报到',
        '客人退钟',
        '更换房间',
        '更换技师',
        '更换项目',
        '取消预圈牌',
        '预约',
        '查看详情',
      ],
    ],
    [
      'working, checked in',
      { status: 3, service: dispatched },
      {},
      ['设为加班', '技师上钟', '客人退钟', '更换房间', '更换技师', '更换项目', '预圈牌', '预约', '查看详情'],
    ],
    [
      'working, undecided',
      { status: 3, service: undecided, awaitsCheckIn: true },
      {},
      ['设为加班', '客人退钟', '更换房间', '选项目', '预圈牌', '预约', '查看详情'],
    ],
    [
      'reserved with bookings',
      { status: 4, reservationCount: 1 },
      {},
      ['下班打卡', '下牌', '设为加班', '取消圈牌', '休息', '取消预约', '查看详情'],
    ],
    ['on leave', { isOnDuty: false, status: 6 }, {}, ['上班打卡', '取消休息', '查看详情']],
  ])('%s', (_, row, options, expected) => {
    // The arrays are compared in order, so moving a tile fails the case just as dropping one does.
    expect(labels(row, options)).toEqual(expected);
  });

  it('keeps the tiles the user holds a right for; the duty tile by its own list', () => {
    const tiles = buildTechnicianActions({
      technician: boardRow({ status: 0 }),
      attendanceMethod: AttendanceMethod.appNoWifi,
      queueGroups: queued,
      canOpenBooking: true,
    });
    // One right comes from the label table (leave) and one from the list the duty tile carries
    // itself. 设为加班, 圈牌 and 预约 drop out because none of their rights is held.
    const held = new Set(['merchant:clock_room:request_leave', 'merchant:clock_room:off_duty']);
    const kept = permittedTechnicianActions(tiles, (rights) => rights.some((right) => held.has(right)));
    expect(kept.map((each) => each.label)).toEqual(['下班打卡', '下牌', '休息', '查看详情']);
    // With no rights at all, what remains are the tiles that have neither a list of their own nor
    // an entry in the table.
    expect(permittedTechnicianActions(tiles, () => false).map((each) => each.label)).toEqual([
      '下班打卡',
      '查看详情',
    ]);
  });
});
