// A login QR code holds seven "|"-separated parts; the first is the waiting login's session id.
const qrLoginPartCount = 7;

/** What the client reads out of a scanned login QR code. */
export class QrSessionResponse {
  private constructor() {}

  /** The login session id, or null for any text that is not a login code. */
  static sessionIdOf(scanned: string): string | null {
    const parts = scanned.trim().split('|');
    if (parts.length !== qrLoginPartCount) return null;
    const sessionId = parts[0]!;
    return sessionId === '' ? null : sessionId;
  }
}
