/**
 * What the server said of the stored session after a start. `invalid`: not accepted (the local login is
 * cleared when there was one). `unknown`: no answer came, so the session is kept.
 */
export type TokenValidationResult = 'valid' | 'invalid' | 'unknown';
