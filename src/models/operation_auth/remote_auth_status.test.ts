/*
 * Pins how a polled approval state is parsed, written back as JSON and printed, with a missing
 * status read as 0.
 */
import {
  remoteAuthStatusSchema,
  remoteAuthStatusToJson,
  remoteAuthStatusToString,
} from '@/models/operation_auth/remote_auth_status';

describe("a remote request's state", () => {
  it.each([
    [{ status: 2, token: 'tk' }, { status: 2, token: 'tk' }, 'RemoteAuthStatus(status: 2, token: tk)'],
    [{ status: 1.6 }, { status: 1, token: null }, 'RemoteAuthStatus(status: 1, token: null)'],
    [{}, { status: 0, token: null }, 'RemoteAuthStatus(status: 0, token: null)'],
  ])('read from %j writes %j and reads as %s', (json, written, text) => {
    const status = remoteAuthStatusSchema.parse(json);
    // Comparing the JSON texts also fixes the key order, status before token, which toEqual would
    // ignore.
    expect(JSON.stringify(remoteAuthStatusToJson(status))).toBe(JSON.stringify(written));
    expect(remoteAuthStatusToString(status)).toBe(text);
  });
});
