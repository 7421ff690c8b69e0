import { isMaskedValue, matchesPhoneKeyword, unlessMasked } from '@/core/base/sensitive_value';

describe('masked values', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['13812345678', false],
    ['138****5678', true],
    ['*', true],
  ])('isMaskedValue(%j) is %s', (value, masked) => {
    expect(isMaskedValue(value)).toBe(masked);
  });

  it('never hands a masked value back to be saved', () => {
    expect(unlessMasked('138****5678')).toBeUndefined();
    expect(unlessMasked('13812345678')).toBe('13812345678');
    expect(unlessMasked(null)).toBeNull();
  });
});

describe('matchesPhoneKeyword', () => {
  const masked = '138****5678';

  it.each([
    ['138', true],
    ['13', true],
    ['1', true],
    ['5678', true],
    ['78', true],
    ['13800005678', true],
    ['13912345678', false],
    ['13812345679', false],
    ['1385', false],
    ['25678', false],
    ['00', false],
    ['13a', false],
    ['  138  ', true],
    ['   ', true],
    ['', true],
  ])('masked number, keyword %j -> %s', (keyword, matches) => {
    expect(matchesPhoneKeyword(masked, keyword)).toBe(matches);
  });

  it.each([
    ['1234', true],
    ['8123', true],
    ['13812345678', true],
    ['999', false],
    ['abc', false],
  ])('unmasked number, keyword %j -> %s', (keyword, matches) => {
    expect(matchesPhoneKeyword('13812345678', keyword)).toBe(matches);
  });

  it('never matches an empty phone, whatever the keyword', () => {
    expect(matchesPhoneKeyword('', ' ')).toBe(false);
    expect(matchesPhoneKeyword(null, '138')).toBe(false);
  });

  it('needs both a visible head and tail for a whole mobile number', () => {
    expect(matchesPhoneKeyword('*******5678', '13800005678')).toBe(false);
    expect(matchesPhoneKeyword('*******5678', '5678')).toBe(true);
    expect(matchesPhoneKeyword('138********', '138')).toBe(true);
  });
});
