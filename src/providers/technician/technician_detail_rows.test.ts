/*
 * Pins the label and value pairs of the detail sheet at one fixed instant. Input times are offsets
 * from that instant, while the expected texts are Shanghai wall times, eight hours ahead of UTC.
 * The status cases compare the whole list in order, so an extra, missing or moved row fails.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { basicRows, detailDurationText, statusRows } from '@/providers/technician/technician_detail_rows';
import { boardRow } from '@/test_support/board_rows';

// 14:00 in Shanghai.
const now = Date.UTC(2026, 11, 27, 6, 0);
/**
 * A negative argument gives a future time: minutesAgo(-30) is 14:30.
 */
const minutesAgo = (minutes: number) => now - minutes * 60_000;
/**
 * The given fields are spread last, so a case can override the defaults as well as add times.
 */
const service = (fields: Record<string, unknown> = {}) => ({
  id: 3,
  name: '足疗60分钟',
  clockType: 1,
  clockStatus: 1,
  ...fields,
});

// The rows format through BusinessClock, so without this zone the expected hours would depend on
// whatever zone was set before.
beforeEach(() => BusinessClock.use('Asia/Shanghai'));

describe('technician detail rows', () => {
  // 59 and 60 stand on either side of the switch to hours, and 75 splits into 1 hour and a
  // remainder of 15.
  it.each([
    [-0.5, '0分钟'],
    [59, '59分钟'],
    [60, '1小时0分钟'],
    [75, '1小时15分钟'],
  ])('reads %s minutes as %s', (minutes, text) => {
    expect(detailDurationText(new Date(minutesAgo(minutes)), now)).toBe(text);
  });

  // Some cases matter for what they leave out. The working technician has a dispatch time but no
  // dispatch rows, because the clock has started. The one not come in yet has a state time, yet it
  // is not shown as a leaving time. The booking names no service item, so it gets no row for one.
  it.each([
    {
      name: 'a dispatched technician not yet at the room',
      row: { status: 2, stateTime: minutesAgo(75), awaitsCheckIn: true },
      rows: [
        ['派工时间', '12:45'],
        ['未报到时长', '1小时15分钟'],
      ],
    },
    {
      name: 'a working technician with a started clock',
      row: {
        status: 3,
        room: { id: 1, roomNo: '201' },
        service: service({
          clockInTime: minutesAgo(30),
          estimatedEndTime: minutesAgo(-30),
          dispatchTime: minutesAgo(40),
        }),
      },
      rows: [
        ['服务项目', '足疗60分钟'],
        ['钟类型', '轮钟'],
        ['房间号', '201'],
        ['上钟时间', '13:30'],
        ['预计下钟', '14:30'],
      ],
    },
    {
      name: 'a technician not come in yet',
      row: { status: 5, punchedOutToday: false, stateTime: minutesAgo(10) },
      rows: [['当前状态', '未上班']],
    },
    {
      name: 'a technician gone home, with a reservation',
      row: { status: 5, punchedOutToday: true, stateTime: minutesAgo(60), reservationCount: 2 },
      rows: [
        ['下班时间', '13:00'],
        ['预约数', '2'],
      ],
    },
    {
      name: 'a short leave',
      row: { status: 6, leave: { leaveType: 2, startTime: minutesAgo(60), endTime: minutesAgo(-60) } },
      rows: [
        ['休息类型', '临时休假'],
        ['休息起', '12-27 13:00'],
        ['休息至', '12-27 15:00'],
      ],
    },
    {
      name: 'a leave of an unknown type',
      row: { status: 6, leave: { leaveType: 7, startTime: minutesAgo(60), endTime: minutesAgo(-60) } },
      rows: [
        ['休息类型', '休息'],
        ['休息起', '12-27 13:00'],
        ['休息至', '12-27 15:00'],
      ],
    },
    {
      name: 'a reserved card',
      row: { status: 4, stateTime: minutesAgo(5) },
      rows: [
        ['圈牌起始', '13:55'],
        ['已圈时长', '5分钟'],
      ],
    },
    {
      name: 'an idle technician with a booking',
      row: {
        status: 0,
        booking: {
          id: 1,
          contactName: '王先生',
          bookingStartTime: minutesAgo(-90),
          bookingEndTime: minutesAgo(-150),
        },
      },
      rows: [
        ['预订人', '王先生'],
        ['到店时间', '12-27 15:30'],
      ],
    },
  ])('shows $name', ({ row, rows }) => {
    expect(statusRows(boardRow(row), now).map((each) => [each.label, each.value])).toEqual(rows);
  });

  it('writes "-" for empty basics and lists the secondary positions', () => {
    // Level and gender are not set here, so their expected values rest on boardRow's defaults.
    const rows = basicRows(boardRow({ positionName: '', subPositionNames: ['采耳', '修脚'], shiftName: '' }));
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['工作岗位', '-'],
      ['副岗位', '采耳、修脚'],
      ['技师等级', '-'],
      ['技师班次', '-'],
      ['性别', '女'],
    ]);
  });
});
