/*
 * Checks how a store notice is read and written, how its numeric type maps to a member, and when
 * it counts as active. The app clock is pinned before each test, so the expiry cases can sit
 * exactly on and right beside the current time.
 */
import { setAppClock } from '@/core/time/app_clock';
import { isStoreNoticeActive, storeNoticeFromJson, storeNoticeToJson } from '@/models/message/store_notice';
import { StoreNoticeType } from '@/models/message/store_notice_type';

const now = 1_700_000_000_000;
const notice = { id: 12, title: '今晚升级', type: 1, content: '23:00 起暂停服务' };

describe('StoreNotice', () => {
  beforeEach(() => setAppClock({ now: () => now }));

  // Codes 0 to 3 each have their own member; the unknown code 9 reads as the system type instead
  // of failing.
  it.each([
    [0, StoreNoticeType.system],
    [1, StoreNoticeType.maintenance],
    [2, StoreNoticeType.featureUpdate],
    [3, StoreNoticeType.campaign],
    [9, StoreNoticeType.system],
  ])('reads type %i as %s', (type, member) => {
    expect(storeNoticeFromJson({ ...notice, type }).type).toBe(member);
  });

  it('labels each type', () => {
    // The labels are compared as a list, so the order of the members is fixed as well.
    expect(StoreNoticeType.values.map((member) => member.label)).toEqual([
      '平台公告',
      '系统维护通知',
      '功能更新',
      '活动通知',
    ]);
  });

  // Absent, null and 0 all mean that the notice does not expire. The boundary is exclusive: at the
  // very millisecond of its expiry the notice is no longer active, one millisecond earlier it
  // still is.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['0', 0, true],
    ['in the future', now + 1, true],
    ['now', now, false],
    ['in the past', now - 60_000, false],
  ])('is active when the expiry is %s: %s', (_case, expiresAt, active) => {
    expect(isStoreNoticeActive(storeNoticeFromJson({ ...notice, expiresAt }))).toBe(active);
  });

  // An unknown type has a fallback, but a missing one fails the read.
  it('refuses a notice without a type', () => {
    expect(() => storeNoticeFromJson({ id: 1, title: 't', content: 'c' })).toThrow();
  });

  it('writes the nine keys in order with the type as its value, nulls included', () => {
    const json = storeNoticeToJson(
      storeNoticeFromJson({ ...notice, id: 12.6, publishedAt: now, popupOnLogin: null }),
    );
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'type',
      'content',
      'publishedAt',
      'expiresAt',
      'popupOnLogin',
      'maintenanceStartAt',
      'maintenanceEndAt',
    ]);
    // The id was read from 12.6 and is written as 12, and the null popup flag becomes false, while
    // the unset times stay null.
    expect(json).toEqual({
      ...notice,
      publishedAt: now,
      expiresAt: null,
      popupOnLogin: false,
      maintenanceStartAt: null,
      maintenanceEndAt: null,
    });
  });
});
