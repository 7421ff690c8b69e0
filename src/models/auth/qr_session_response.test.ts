import { describe, expect, it } from 'vitest';
import { QrSessionResponse } from '@/models/auth/qr_session_response';

describe('QrSessionResponse.sessionIdOf', () => {
  it.each([
    { scanned: 'qs-81f2|1|Windows|前台|t|n|s', sessionId: 'qs-81f2' },
    { scanned: '\n  qs-81f2|a|b|c|d|e|f \r\n', sessionId: 'qs-81f2' },
    { scanned: 'qs-81f2|a|b|c|d|e', sessionId: null },
    { scanned: 'qs-81f2|a|b|c|d|e|f|g', sessionId: null },
    { scanned: '|a|b|c|d|e|f', sessionId: null },
    { scanned: 'https://example.com/menu', sessionId: null },
  ])('reads $sessionId from "$scanned"', ({ scanned, sessionId }) => {
    expect(QrSessionResponse.sessionIdOf(scanned)).toBe(sessionId);
  });
});
