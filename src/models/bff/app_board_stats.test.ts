/*
 * Checks how the board statistics document is read, compared and written. JSON goes through the
 * reader, the record is examined by field or as debug text, and the writer's output goes back into
 * the reader to show that it gives an equal record. Missing values become defaults, whereas a
 * value of the wrong JSON type makes the read throw.
 */
import { AppBoardStats, appBoardStatsFromJson, appBoardStatsToJson } from '@/models/bff/app_board_stats';

describe('board statistics', () => {
  it('read an empty document as four empty blocks', () => {
    const stats = appBoardStatsFromJson({ fastestRooms: null });
    expect(appBoardStatsToJson(stats)).toEqual({
      idleRooms: { total: 0, groups: [] },
      fastestRooms: { total: 0, items: [] },
      idleTechnicians: { total: 0, groups: [] },
      fastestTechnicians: { total: 0, items: [] },
    });
  });

  it('truncate numbers and default missing texts, and write back what they read', () => {
    // The block idleTechnicians is left out, so the round trip below also covers a block built
    // from its default. The end time -1.5 must become -1: the fraction is cut toward zero, not
    // rounded down to -2.
    const json = {
      idleRooms: { total: 4.9, groups: [{ type: '大床房', count: 2.2 }] },
      fastestRooms: { total: 1, items: [{ roomId: 7, roomNo: '207', estimatedEndTime: 1_750_000_000_000 }] },
      fastestTechnicians: { total: 1, items: [{ technicianId: 3, name: '马丽', estimatedEndTime: -1.5 }] },
    };
    const stats = appBoardStatsFromJson(json);
    expect(stats.idleRooms.total).toBe(4);
    expect(stats.idleRooms.groups[0]?.count).toBe(2);
    expect(stats.fastestRooms.items[0]?.typeName).toBeNull();
    expect(stats.fastestTechnicians.items[0]).toMatchObject({ code: '', estimatedEndTime: -1 });
    expect(String(stats.fastestRooms.items[0])).toBe(
      'SoonRoomItem(roomId: 7, roomNo: 207, typeName: null, estimatedEndTime: 1750000000000)',
    );
    const again = appBoardStatsFromJson(appBoardStatsToJson(stats));
    expect(again.equals(stats)).toBe(true);
    expect(again.hashCode()).toBe(stats.hashCode());
    expect(again).toBeInstanceOf(AppBoardStats);
  });

  it.each([
    ['a total as text', { idleRooms: { total: '4' } }],
    ['a block that is not an object', { idleTechnicians: 4 }],
    ['a list element that is not an object', { fastestRooms: { items: [3] } }],
    ['a flag where a number belongs', { fastestTechnicians: { total: true } }],
  ])('fail the whole read on %s', (_case, json) => {
    expect(() => appBoardStatsFromJson(json)).toThrow();
  });

  it('differ when one item differs', () => {
    // Both totals are absent and read as 0 although each list holds one item, so a total is not
    // derived from its list. That leaves roomNo, nested inside the block's list, as the sole
    // difference for equals to find.
    const one = appBoardStatsFromJson({ fastestRooms: { items: [{ roomNo: '201' }] } });
    const other = appBoardStatsFromJson({ fastestRooms: { items: [{ roomNo: '202' }] } });
    expect(one.equals(other)).toBe(false);
  });
});
