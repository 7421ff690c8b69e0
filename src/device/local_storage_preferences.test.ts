// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from '@/device/local_storage_preferences';

let preferences: LocalStoragePreferences;

beforeEach(() => {
  // The tests share one localStorage and mostly the same key 'k', so an entry left by an earlier
  // test could satisfy a later read.
  localStorage.clear();
  preferences = new LocalStoragePreferences(localStorage);
});

describe('LocalStoragePreferences', () => {
  // Writes and reads are wrapped in functions because the table is built before beforeEach has
  // assigned `preferences`; a direct call here would run on undefined.
  it.each([
    ['a string', () => preferences.setString('k', '门店 12'), () => preferences.getString('k'), '门店 12'],
    ['an empty string', () => preferences.setString('k', ''), () => preferences.getString('k'), ''],
    ['true', () => preferences.setBool('k', true), () => preferences.getBool('k'), true],
    ['false', () => preferences.setBool('k', false), () => preferences.getBool('k'), false],
    ['an int', () => preferences.setInt('k', -42), () => preferences.getInt('k'), -42],
    [
      'an int with a fraction, truncated',
      () => preferences.setInt('k', 7.9),
      () => preferences.getInt('k'),
      7,
    ],
    [
      'a list',
      () => preferences.setStringList('k', ['a', 'b:c']),
      () => preferences.getStringList('k'),
      ['a', 'b:c'],
    ],
    ['an empty list', () => preferences.setStringList('k', []), () => preferences.getStringList('k'), []],
  ])('reads back %s', async (_case, write, read, expected) => {
    await write();
    expect(await read()).toEqual(expected);
  });

  it('reads a value of another type as null', async () => {
    // Stored as "s:true": the payload alone would pass for a boolean, so only the tag check makes
    // getBool answer null.
    await preferences.setString('text', 'true');
    await preferences.setBool('flag', true);
    await preferences.setInt('number', 1);
    expect(await preferences.getBool('text')).toBeNull();
    expect(await preferences.getString('flag')).toBeNull();
    expect(await preferences.getInt('flag')).toBeNull();
    expect(await preferences.getStringList('number')).toBeNull();
    expect(await preferences.getString('number')).toBeNull();
  });

  // Each entry fails at a different step: "plain text" has no tag, "i:abc" turns into NaN, the
  // object is not an array, [1,2] holds items that are not strings, and "[broken" makes JSON.parse
  // throw, which the getter catches.
  it.each([['plain text'], ['i:abc'], ['l:{"a":1}'], ['l:[1,2]'], ['l:[broken']])(
    'reads an entry it did not write (%s) as null',
    async (stored) => {
      // Goes straight to localStorage, since the setters would add a tag and well-formed content.
      localStorage.setItem('k', stored);
      expect(await preferences.getInt('k')).toBeNull();
      expect(await preferences.getStringList('k')).toBeNull();
      expect(await preferences.getString('k')).toBeNull();
    },
  );

  it('answers containsKey and forgets a removed key', async () => {
    await preferences.setInt('k', 1);
    expect(await preferences.containsKey('k')).toBe(true);
    await preferences.remove('k');
    expect(await preferences.containsKey('k')).toBe(false);
    expect(await preferences.getInt('k')).toBeNull();
  });
});
