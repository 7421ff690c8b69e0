/*
 * Checks how visit cards are read from JSON and how their uses and end dates are worked out per
 * item. Small builders lay changes over one base record, and the tables then ask `remainFor` and
 * `validUntilFor` about the parsed cards. The three counting modes follow different expiry rules,
 * so the cases pair modes with dates on either side of a pinned clock.
 */
import { DateTime } from 'luxon';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { CardStatus } from '@/models/member/card_status';
import { MemberVisitCard, unlimitedVisitUses, VisitCardMode } from '@/models/member/member_visit_card';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 July 2024, 04:00 UTC.
 */
const now = Date.UTC(2024, 6, 1, 4);
beforeEach(() => setAppClock({ now: () => now }));
// One case moves the store zone to Tokyo; without the reset that zone could reach the cases after
// it.
afterEach(() => BusinessClock.reset());

const base = {
  id: 1,
  cardNo: 'C1',
  cardName: '足疗十次卡',
  cardTemplateId: 8,
  remainingCount: 10,
  status: 1,
};
/**
 * The base has no `cardMode`, so a case that gives none tests its absence.
 */
const card = (changes: Record<string, unknown>) => MemberVisitCard.fromJson({ ...base, ...changes });
/**
 * 102.9 is cut to 102 on reading, which is why a case below can ask for item 102 and find it
 * listed.
 */
const unlimited = (changes: Record<string, unknown> = {}) =>
  card({ cardMode: 3, applicableServiceItemIds: [101, 102.9], ...changes });
const specified = (changes: Record<string, unknown> = {}) => card({ cardMode: 1, ...changes });

describe('reading a visit card', () => {
  it('reads an unknown status as active and the missing keys with their defaults', () => {
    const read = card({ cardMode: 2, status: 42 });
    expect(read).toMatchObject({
      status: CardStatus.active,
      cardMode: VisitCardMode.totalSharedTimes,
      expiryDate: null,
      allowMixedPayment: false,
      checkoutVerification: null,
      applicableServiceItemIds: [],
      serviceCounts: [],
      remainPoolCount: 0,
    });
    // A missing issue date falls back to the app clock, here the pinned instant.
    expect(read.issueDate.toMillis()).toBe(now);
  });

  it('fails on a mode outside the table, naming it', () => {
    expect(() => card({ cardMode: 4 })).toThrow('Invalid VisitCardMode value: 4');
  });

  it.each([
    ['no name', { cardName: undefined, cardMode: 1 }],
    ['no mode', {}],
    ['an item id as text', { cardMode: 3, applicableServiceItemIds: ['101'] }],
    ['an entry without its count', { cardMode: 1, serviceCounts: [{ serviceId: 101 }] }],
    ['a date text that is not ISO', { cardMode: 1, expiryDate: '30/06/2024' }],
  ])('fails as a whole with %s', (_case, changes) => {
    expect(() => card(changes)).toThrow();
  });

  // Midnight UTC on 31 December is 09:00 in Tokyo, so the written text shows the store's offset.
  // The issue date is compared as an instant instead, because its text depends on the zone of the
  // machine running the test.
  it('takes epoch dates in the store zone and ISO texts in device time, and writes ISO texts', () => {
    BusinessClock.use('Asia/Tokyo');
    const read = specified({
      expiryDate: Date.UTC(2024, 11, 31),
      serviceCounts: [{ serviceId: 101, remainCount: 2, validUntil: '2024-06-30T15:59:59Z' }],
    });
    expect(read.expiryDate?.zoneName).toBe('Asia/Tokyo');
    expect(read.serviceCounts[0]?.validUntil?.zoneName).toBe(DateTime.local().zoneName);
    const json = MemberVisitCard.toJson(read);
    expect(json.expiryDate).toBe('2024-12-31T09:00:00.000+09:00');
    expect(DateTime.fromISO(json.issueDate as string).toMillis()).toBe(now);
    expect((json.serviceCounts as Record<string, unknown>[])[0]).toMatchObject({
      serviceId: 101,
      serviceName: '',
      remainCount: 2,
    });
    expect(Object.keys(json)).toEqual([
      ...Object.keys(base).slice(0, 6),
      'issueDate',
      'expiryDate',
      'cardMode',
      'applicableServiceItemIds',
      'allowMixedPayment',
      'checkoutVerification',
      'serviceCounts',
      'remainPoolCount',
    ]);
  });
});

// The table's cards are built while tests are collected, before `beforeEach` pins the clock. That
// is harmless here: the clock only fills their missing `issueDate`, which `remainFor` does not
// read, and expiry is judged later, inside the test body. An expiry equal to now still counts,
// since the comparison is strictly before. The card's own expiry ends the uses in the unlimited
// mode alone.
describe('the uses left for an item', () => {
  it.each<[string, MemberVisitCard, number, number]>([
    ['an unlimited card without expiry, listed item', unlimited(), 102, unlimitedVisitUses],
    ['an unlimited card, item not listed', unlimited(), 103, 0],
    ['an unlimited card expired a millisecond ago', unlimited({ expiryDate: now - 1 }), 101, 0],
    ['an unlimited card at the instant of expiry', unlimited({ expiryDate: now }), 101, unlimitedVisitUses],
    [
      'a shared card past its expiry',
      card({ cardMode: 2, applicableServiceItemIds: [5], remainPoolCount: 7, expiryDate: 1 }),
      5,
      7,
    ],
    ['a shared card without its pool', card({ cardMode: 2, applicableServiceItemIds: [5] }), 5, 0],
    [
      'a specified item whose uses ran out of date',
      specified({ serviceCounts: [{ serviceId: 5, remainCount: 5, validUntil: now - 1 }] }),
      5,
      0,
    ],
    [
      'a specified item on a card whose own expiry passed',
      specified({ expiryDate: now - 1, serviceCounts: [{ serviceId: 5, remainCount: 5 }] }),
      5,
      5,
    ],
    [
      'a specified item listed twice: the first counts',
      specified({
        serviceCounts: [
          { serviceId: 5, remainCount: 2 },
          { serviceId: 5, remainCount: 9 },
        ],
      }),
      5,
      2,
    ],
    ['a specified item without an entry', specified(), 5, 0],
    ['a frozen card', unlimited({ status: 4 }), 101, unlimitedVisitUses],
  ])('%s', (_case, read, itemId, expected) => {
    expect(MemberVisitCard.remainFor(read, itemId)).toBe(expected);
  });
});

describe('until when the uses of an item hold', () => {
  const june = Date.UTC(2024, 5, 30);
  const december = Date.UTC(2024, 11, 31);
  // 30 June lies before the pinned 1 July, yet it is still the expected answer below:
  // `validUntilFor` compares the two dates with one another, not with the clock.
  const entry = [{ serviceId: 5, remainCount: 1, validUntil: june }];

  it.each<[string, MemberVisitCard, number | null]>([
    ['a shared card', card({ cardMode: 2, expiryDate: december, applicableServiceItemIds: [5] }), december],
    ['an unlimited card without expiry', unlimited(), null],
    ['an item date before the expiry', specified({ expiryDate: december, serviceCounts: entry }), june],
    ['an item date without expiry', specified({ serviceCounts: entry }), june],
    [
      'an item date after the expiry',
      specified({ expiryDate: Date.UTC(2024, 0, 1), serviceCounts: entry }),
      Date.UTC(2024, 0, 1),
    ],
    ['no entry for the item', specified({ expiryDate: december }), december],
  ])('%s', (_case, read, expected) => {
    // The optional chain turns a null date into undefined; `?? null` brings it back so that
    // `toBe(null)` can match.
    expect(MemberVisitCard.validUntilFor(read, 5)?.toMillis() ?? null).toBe(expected);
  });
});
