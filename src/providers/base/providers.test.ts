/*
 * Checks that session-scoped providers keep their instances while the session's ids stay the same
 * and rebuild them when these change. Each test binds a session port whose two streams play login
 * and logout, then reads a holder and its service through a fresh container. Emitting on a stream
 * and reading again shows whether the holder was replaced.
 */
import { ChangeNotifier } from '@/core/base/change_notifier';
import { EventStream } from '@/core/events/event_stream';
import { ProviderContainer } from '@/core/providers/provider_container';
import {
  bindAuthSessionPort,
  type SessionIdentity,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import { sessionHolderProvider } from '@/providers/base/providers';
import { sessionServiceProvider } from '@/services/base/service_providers';

class StaffService {}

class StaffHolder extends ChangeNotifier {
  isDisposed = false;

  constructor(readonly service: StaffService) {
    super();
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}

const staffServiceProvider = sessionServiceProvider(() => new StaffService(), {
  name: 'staffServiceProvider',
});
/**
 * The service is read, not watched; the holder is renewed through the session watch that
 * `sessionHolderProvider` adds.
 */
const staffHolderProvider = sessionHolderProvider((ref) => new StaffHolder(ref.read(staffServiceProvider)), {
  name: 'staffHolderProvider',
});

function identity(storeId: number): SessionIdentity {
  return { userInfo: { userId: 5, tenantId: 7, storeId } };
}

const sessionStarted = new EventStream<SessionIdentity>('test.sessionStarted');
const sessionEnded = new EventStream<void>('test.sessionEnded');
let container: ProviderContainer;

beforeEach(() => {
  // Bound before the first read, so the session begins in store 1 and `identity(2)` differs from
  // it by the store alone.
  bindAuthSessionPort({ ...signedOutSessionPort, cachedAuthData: identity(1), sessionStarted, sessionEnded });
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  bindAuthSessionPort(null);
});

describe('session-scoped wiring', () => {
  it('keeps one holder and one service within a session', () => {
    const holder = container.read(staffHolderProvider);

    expect(container.read(staffHolderProvider)).toBe(holder);
    expect(container.read(staffServiceProvider)).toBe(holder.service);
  });

  it.each([
    ['a store switch', () => sessionStarted.emit(identity(2))],
    ['a logout', () => sessionEnded.emit()],
  ])('after %s gives a new holder over a new service and disposes the old holder', (_case, change) => {
    const old = container.read(staffHolderProvider);

    change();
    // Read before the checks, so they hold whether the old holder goes at once or on the next
    // read.
    const renewed = container.read(staffHolderProvider);

    expect(old.isDisposed).toBe(true);
    expect(renewed).not.toBe(old);
    expect(renewed.service).not.toBe(old.service);
  });

  it('keeps the holder when the same session starts again', () => {
    const holder = container.read(staffHolderProvider);

    // `identity(1)` builds a new object with the same ids, so comparing sessions by reference
    // would fail here.
    sessionStarted.emit(identity(1));

    expect(container.read(staffHolderProvider)).toBe(holder);
    expect(holder.isDisposed).toBe(false);
  });
});
