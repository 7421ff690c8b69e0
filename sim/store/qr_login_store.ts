/*
 * Tracks a login from the QR code a terminal shows to the answer given by the user who scanned it.
 * `create` stores a pending session, `scan` ties it to a user, and `confirm` or `cancel` then ends
 * it. These steps change the stored object itself, which `find` hands out so its status can be
 * read.
 */
import { randomBytes } from 'node:crypto';
import { refuse } from '../http/sim_reply';

export type QrLoginStatus = 'pending' | 'scanned' | 'confirmed' | 'cancelled';

export interface QrLoginTerminal {
  readonly deviceType: number;
  readonly deviceOs: string | null;
  readonly deviceName: string | null;
}

export interface QrLoginSession extends QrLoginTerminal {
  readonly sessionId: string;
  status: QrLoginStatus;
  /** The user whose phone scanned the code; only they may confirm or cancel. */
  scannedBy: number | null;
  readonly expiresAt: number;
}

const sessionLifetimeMs = 2 * 60 * 1000;
const expired = () => refuse('二维码已失效，请在登录页刷新二维码');

/** The logins that other terminals wait for, each shown there as a QR code. */
export class QrLoginStore {
  private readonly sessions = new Map<string, QrLoginSession>();

  constructor(private readonly now: () => number) {}

  /** As a terminal's login page does; the QR text has seven "|"-separated parts, the session id first. */
  create(terminal: QrLoginTerminal, tenantId: number): { sessionId: string; qrText: string } {
    const sessionId = randomBytes(12).toString('hex');
    const expiresAt = this.now() + sessionLifetimeMs;
    this.sessions.set(sessionId, { ...terminal, sessionId, status: 'pending', scannedBy: null, expiresAt });
    const nonce = randomBytes(6).toString('hex');
    const qrText = [sessionId, 'qrlogin', '1', tenantId, terminal.deviceType, nonce, expiresAt].join('|');
    return { sessionId, qrText };
  }

  /**
   * Applies no expiry or status check, unlike `open`: a confirmed session can still be read here,
   * and a lapsed one keeps its last status, so `expiresAt` has to be compared separately.
   */
  find(sessionId: string): QrLoginSession | undefined {
    return this.sessions.get(sessionId);
  }

  scan(sessionId: string, userId: number): QrLoginTerminal {
    const session = this.open(sessionId);
    // The same user may scan again; the first scan fixes who can answer.
    if (session.scannedBy !== null && session.scannedBy !== userId) {
      throw refuse('二维码已被其他账号扫描');
    }
    session.status = 'scanned';
    session.scannedBy = userId;
    return { deviceType: session.deviceType, deviceOs: session.deviceOs, deviceName: session.deviceName };
  }

  confirm(sessionId: string, userId: number): void {
    this.scannedBy(sessionId, userId).status = 'confirmed';
  }

  cancel(sessionId: string, userId: number): void {
    this.scannedBy(sessionId, userId).status = 'cancelled';
  }

  private open(sessionId: string): QrLoginSession {
    const session = this.sessions.get(sessionId);
    // The expiry instant itself is too late: a session created at 1,000 is refused from 121,000
    // on.
    if (!session || session.expiresAt <= this.now()) throw expired();
    // An answer is final: a cancel after a confirm stops here, before the status could be
    // overwritten.
    if (session.status === 'confirmed' || session.status === 'cancelled') throw expired();
    return session;
  }

  private scannedBy(sessionId: string, userId: number): QrLoginSession {
    const session = this.open(sessionId);
    // Until a scan `scannedBy` is null and matches no user id, so a pending session cannot be
    // confirmed directly.
    if (session.scannedBy !== userId) throw refuse('请先扫描二维码');
    return session;
  }
}
