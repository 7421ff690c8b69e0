/*
 * Pins both directions of the record: reading turns a null or missing value into an empty text,
 * writing gives the text back under its key.
 */
import {
  sensitiveRevealResultFromJson,
  sensitiveRevealResultToJson,
} from '@/models/common/sensitive_reveal_result';

describe('SensitiveRevealResult', () => {
  it.each<[string, unknown, string]>([
    ['a value', { value: '13800000001' }, '13800000001'],
    ['null', { value: null }, ''],
    ['no key', {}, ''],
  ])('reads %s', (_name, json, value) => {
    expect(sensitiveRevealResultFromJson(json)).toEqual({ value });
  });

  it('writes the "value" key back', () => {
    expect(sensitiveRevealResultToJson({ value: '138' })).toEqual({ value: '138' });
  });

  // The schema does not coerce, so the number 138 throws instead of becoming a text.
  it('fails on a value that is not a text', () => {
    expect(() => sensitiveRevealResultFromJson({ value: 138 })).toThrow();
  });
});
