/**
 * An id or a number as one path segment, never part of the path: a numeric id must be a whole number, a
 * text is percent-encoded and refused when it could only be read as no segment or a step up ("." and "..",
 * which encoding leaves as they are).
 */
export function pathSegment(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`无效的编号: ${value}`);
    return String(value);
  }
  if (value === '' || value === '.' || value === '..') throw new RangeError(`无效的编号: "${value}"`);
  return encodeURIComponent(value);
}
