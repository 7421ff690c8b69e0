/*
 * Tables of bodies and statuses pin down when a body counts as unreadable and when a trace id
 * joins the message.
 */
import { appendServerTraceId, isNonProblemDetailsBody } from '@/core/network/error_helpers';

describe('isNonProblemDetailsBody', () => {
  // Blank text and zero bytes count as no body, while a single byte of any value is one.
  it.each<[string, unknown, boolean]>([
    ['a text', 'Bad Gateway', true],
    ['a text of blanks', ' \n ', false],
    ['bytes', new Uint8Array([0]), true],
    ['no bytes', new Uint8Array(0), false],
    ['an object', { detail: 'x' }, false],
    ['a list of numbers', [1, 2], false],
    ['nothing', null, false],
  ])('%s: %s', (_name, body, expected) => {
    expect(isNonProblemDetailsBody(body)).toBe(expected);
  });
});

describe('appendServerTraceId', () => {
  // 499 and 500 fix the boundary: the id is added from 500 up, and a missing status counts as
  // below it.
  it.each<[string, number | undefined, unknown, string]>([
    ['a 500 with a trace id', 500, { traceId: 'T1' }, '失败（TraceID: T1）'],
    ['a 499', 499, { traceId: 'T1' }, '失败'],
    ['no status', undefined, { traceId: 'T1' }, '失败'],
    ['an empty trace id', 503, { traceId: '' }, '失败'],
    ['a body that is no object', 503, 'traceId', '失败'],
  ])('%s', (_name, status, body, expected) => {
    expect(appendServerTraceId('失败', status, body)).toBe(expected);
  });
});
