/**
 * How much the sim keeps of what it is sent. A demo runs for days and faces a network: what grows with each
 * request keeps only its newest entries, and a logged body beyond a size is cut, so memory stays flat.
 */
export interface SimLimits {
  /** Entries of each record a test reads back: received requests, upgrades, opened bodies, update checks. */
  readonly recentEntries: number;
  /** A recorded body larger than this (bytes) is kept as its size only. */
  readonly recordedBodyBytes: number;
  /** Signed-in sessions kept; the oldest are forgotten beyond it. */
  readonly sessions: number;
  /** Login challenges handed out and not yet used; the oldest are forgotten beyond it. */
  readonly loginChallenges: number;
  /**
   * Keys on each shelf of the records of wrong tries, pauses, SMS sends and codes and push registrations,
   * and accounts whose sign-in sources are known; a record keeps its own multiple of it (four live codes a
   * number, one a purpose).
   */
  readonly recordKeys: number;
}

export const defaultSimLimits: SimLimits = {
  recentEntries: 500,
  recordedBodyBytes: 64 * 1024,
  sessions: 10_000,
  loginChallenges: 10_000,
  recordKeys: 2000,
};
