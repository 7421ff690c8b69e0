/*
 * Checks how device facts are cleaned and put together into the user agent text.
 */
import { androidPlatform, composeUserAgent, uaField } from './user_agent';

describe('uaField', () => {
  // The tab in the Galaxy case is deleted as a non-printable character, and the spaces left around
  // it then shrink to one.
  it.each([
    ['Pixel (7); Pro', 'Pixel 7 Pro'],
    ['小米 14 Ultra', '14 Ultra'],
    ['  Galaxy \t  S24  ', 'Galaxy S24'],
    ['xXxX', 'unknown'],
    ['', 'unknown'],
    ['小米', 'unknown'],
  ])('cleans %j to %j', (value, expected) => {
    expect(uaField(value)).toBe(expected);
  });

  it('gives the chosen fallback for an unusable value', () => {
    expect(uaField('(;)', { fallback: '' })).toBe('');
  });
});

describe('androidPlatform', () => {
  // A blank or masked build id drops the whole "Build/" part, whereas a blank model or release
  // reads "unknown".
  it.each([
    ['Pixel 7', '14', 'UQ1A.240205.002', 'Linux; Android 14; Pixel 7 Build/UQ1A.240205.002'],
    ['Pixel 7', '14', '', 'Linux; Android 14; Pixel 7'],
    ['Pixel 7', '14', 'xxxx', 'Linux; Android 14; Pixel 7'],
    ['', '', '', 'Linux; Android unknown; unknown'],
    ['Mi (Note); 3', '13；', 'TKQ1', 'Linux; Android 13; Mi Note 3 Build/TKQ1'],
  ])('model %j, release %j, build id %j', (model, release, buildId, expected) => {
    expect(androidPlatform(model, release, { buildId })).toBe(expected);
  });
});

it('composes the client user agent from version, build and platform', () => {
  expect(composeUserAgent('55', 'Linux; Android 14; Pixel 7', '1.6.5')).toBe(
    'Quarn/1.6.5+55 (Merchant; Linux; Android 14; Pixel 7)',
  );
});
