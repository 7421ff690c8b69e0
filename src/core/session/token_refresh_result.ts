/**
 * The outcome of one token refresh. `refreshed`: retrying with the current token makes sense;
 * `rejected`: the session is over; `unavailable`: the server was not reached, the session is kept.
 */
export type TokenRefreshResult = 'refreshed' | 'rejected' | 'unavailable';
