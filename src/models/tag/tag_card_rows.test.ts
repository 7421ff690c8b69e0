/*
 * Checks how a board row becomes a compact card, with the current time passed in so that durations
 * are fixed. The cases cover unopened tags, store time, gender classes and the fields carried
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BusinessClock } from '@/core/time/business_clock';
import { bffToTagCard } from '@/models/tag/tag_card_rows';
import { tagRow } from '@/test_support/tag_rows';

// The zone set through `use` outlives the test that sets it, so it is reset before the next one
// runs.
afterEach(() => BusinessClock.reset());

describe('the card of a tag row', () => {
  // Months count from 0, so this is 10 March, 04:30 UTC, or 12:30 in Shanghai.
  const now = Date.UTC(2026, 2, 10, 4, 30);

  it.each([null, 0])('of a tag not opened (%s) has no opening time and no duration', (openTime) => {
    const card = bffToTagCard(tagRow({ openTime }), now);
    expect([card.record.openTime, card.record.duration]).toEqual(['', null]);
  });

  it('shows the opening in store time and the whole minutes since', () => {
    BusinessClock.use('Asia/Shanghai');
    // The row takes seconds, hence the division. 95.5 minutes before 12:30:00 is 10:54:30, and the
    // half minute is dropped from the duration.
    const openTime = (now - 95.5 * 60_000) / 1000;
    const card = bffToTagCard(tagRow({ status: 1, openTime }), now);
    expect(card.record.openTime).toBe('2026-03-10T10:54:30.000+08:00');
    expect(card.record.duration).toBe('95');
  });

  it.each([
    [1, 'male'],
    [2, 'female'],
    [3, 'child'],
    [0, 'other'],
  ])('gives gender class %i the card gender %s', (genderType, gender) => {
    expect(bffToTagCard(tagRow({ genderType }), now).gender.name).toBe(gender);
  });

  it('carries number, code, category, area, staff and amounts; the status as the row has it', () => {
    const card = bffToTagCard(
      tagRow({
        id: 9,
        tagNo: 'V01',
        status: 5,
        tagCode: 'E03A11',
        classifyId: 2,
        classifyName: '贵宾牌',
        areaId: 3,
        areaName: '三楼贵宾区',
        roomNo: 'B03',
        staffs: [
          { staffId: 1, technicianCode: '08' },
          { staffId: 2, technicianCode: '15' },
        ],
        totalAmount: 291,
        unsettledAmount: 291,
      }),
      now,
    );
    expect(card).toMatchObject({
      tagId: 9,
      tagCode: 'E03A11',
      type: { classifyId: 2, name: '贵宾牌', colorHex: `#${(0x9c27b0).toString(16).toUpperCase()}` },
      area: { areaId: 3, floor: 0, name: '三楼贵宾区', description: '' },
      record: { roomNumber: 'B03', technicianNumber: '08、15', totalAmount: 291, unsettledAmount: 291 },
      sortOrder: 0,
    });
    // The card keeps `preTimeout`, unlike `bffToTagTab`, which folds it into `inUse`.
    expect(card.status.name).toBe('preTimeout');
  });
});
