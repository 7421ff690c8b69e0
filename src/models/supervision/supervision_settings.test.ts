/*
 * Checks how stored supervision settings are read, brought into range, compared and written back.
 * Most cases go through `read`, which parses the JSON and then normalizes it, and look at the
 * result through `toJson`. Input of the wrong kind is tested on `fromJson` alone, since it has to
 * fail before any range is applied.
 */
import { CardCashoutCondition, SupervisionSettings } from '@/models/supervision/supervision_settings';

/**
 * The order matters: `fromJson` fills in defaults and cuts fractions, and only `normalized`
 * applies the ranges. Days of 0.9 are first cut to 0 and then raised to 1.
 */
const read = (json: unknown) => SupervisionSettings.fromJson(json).normalized();

describe('SupervisionSettings', () => {
  it('reads an empty object as the defaults, written back with every key and a null amount', () => {
    const settings = read({});
    // Normalizing must leave the defaults as they are, so every default has to lie inside its own
    // range.
    expect(settings.equals(SupervisionSettings.defaults)).toBe(true);
    // The exact match also fixes the set of keys: `minAmount` is written as null, not left out.
    expect(settings.toJson()).toEqual({
      days: 7,
      cardCashout: { windowHours: 3, minTimes: 3, minAmount: null },
      billReversal: { minCheckoutReversals: 1, minRechargeReversals: 1 },
      technicianReturn: { minTimes: 1 },
      clockDelay: { lateStartMinutes: 10, lateStartTimes: 1, lateEndMinutes: 10, lateEndTimes: 1 },
      itemChange: { minTimes: 1 },
      earlyClockOut: { minEarlyMinutes: 1, minTimes: 1 },
    });
  });

  // Each case stores only the fields it is about. Days of 200 come down to 90 while a card count
  // of 1 rises to 2. An amount of -5 becomes null but 0 stays, because only amounts below zero
  // mean none.
  it.each([
    [
      'days and the card count below their bounds',
      { days: 200, cardCashout: { minTimes: 1 } },
      { days: 90, cardCashout: { windowHours: 3, minTimes: 2, minAmount: null } },
    ],
    ['days cut toward zero, 0 raised to 1', { days: 0.9 }, { days: 1 }],
    ['days 7.9', { days: 7.9 }, { days: 7 }],
    [
      'the card window and count above their bounds',
      { cardCashout: { windowHours: 48, minTimes: 30 } },
      { cardCashout: { windowHours: 24, minTimes: 20, minAmount: null } },
    ],
    [
      'a negative amount is none',
      { cardCashout: { minAmount: -5 } },
      { cardCashout: { windowHours: 3, minTimes: 3, minAmount: null } },
    ],
    [
      'an amount over the cap',
      { cardCashout: { minAmount: 10000000 } },
      { cardCashout: { windowHours: 3, minTimes: 3, minAmount: 9999999.99 } },
    ],
    [
      'an amount of 0 stays',
      { cardCashout: { minAmount: 0 } },
      { cardCashout: { windowHours: 3, minTimes: 3, minAmount: 0 } },
    ],
    [
      'one field of a condition',
      { clockDelay: { lateStartMinutes: 30 } },
      { clockDelay: { lateStartMinutes: 30, lateStartTimes: 1, lateEndMinutes: 10, lateEndTimes: 1 } },
    ],
    [
      'a null condition keeps the others',
      { cardCashout: null, itemChange: { minTimes: 4 } },
      { cardCashout: { windowHours: 3, minTimes: 3, minAmount: null }, itemChange: { minTimes: 4 } },
    ],
    [
      'minutes and counts above 120 and 50',
      { earlyClockOut: { minEarlyMinutes: 500, minTimes: 99 } },
      { earlyClockOut: { minEarlyMinutes: 120, minTimes: 50 } },
    ],
  ])('stored %s', (_case, stored, expected) => {
    // This is a partial match, so a case lists only the keys it cares about and the other
    // conditions are not compared.
    expect(read(stored).toJson()).toMatchObject(expected);
  });

  it.each([
    ['days as text', { days: '30' }],
    ['a condition as a number', { clockDelay: 5 }],
    ['a condition as text', { cardCashout: 'x' }],
    ['a list for the settings', []],
    ['a field as text', { billReversal: { minCheckoutReversals: '2' } }],
  ])('fails to read %s', (_case, stored) => {
    // Null or a missing key would give defaults, but a wrong JSON kind is refused, even for text
    // that looks like a number.
    expect(() => SupervisionSettings.fromJson(stored)).toThrow();
  });

  // Two separate parses of the same text give distinct objects, so equality and hash must come
  // from the field values, those of the nested conditions included.
  it('tells an absent amount from 0, and hashes equal values alike', () => {
    const text = '{"days":30,"cardCashout":{"minAmount":500}}';
    const first = read(JSON.parse(text));
    const second = read(JSON.parse(text));
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    const none = SupervisionSettings.defaults;
    // `copyWith` on the settings swaps a whole condition, so the card condition is copied first to
    // keep its window and count.
    const zero = none.copyWith({
      cardCashout: none.cardCashout.copyWith({ minAmount: 0 }),
    });
    // An amount of 0 and no amount are different conditions, so a comparison that took null for 0
    // would miss the change.
    expect(zero.equals(none)).toBe(false);
    expect(read(JSON.parse(JSON.stringify(first.toJson()))).equals(first)).toBe(true);
  });

  // An undefined change means no change: days stay at the 30 set by the first copy and don't
  // return to the default of 7.
  it('keeps a field whose change is left undefined', () => {
    const settings = SupervisionSettings.defaults.copyWith({ days: 30 }).copyWith({ days: undefined });
    expect(settings.days).toBe(30);
  });

  it('names every field in its text form', () => {
    expect(CardCashoutCondition.defaults.toString()).toBe(
      'CardCashoutCondition(windowHours: 3, minTimes: 3, minAmount: null)',
    );
  });
});
