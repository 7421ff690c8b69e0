/*
 * Checks how the session key follows the login service: taken from memory or from a stored login,
 * moved by session starts and ends, and untouched by a restore that arrives too late. A fake login
 * is bound to the process-wide port before the container is made, so the provider finds it on
 * first read. Tests then drive the fake, which updates its own data and signals its listeners, and
 * read the resulting key through the container. The last group checks the equality of keys by
 * itself.
 */
import { setDebugSink } from '@/core/base/debug_log';
import { EventStream } from '@/core/events/event_stream';
import { createProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import {
  type AuthSessionPort,
  bindAuthSessionPort,
  type SessionIdentity,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import { SessionKey, sessionKeyProvider, watchSession } from '@/core/session/session_key_provider';

/** The login service as the session key sees it: starts and ends sessions, and restores a stored one on request. */
class FakeLogin {
  /**
   * These two streams must be declared above `port`, whose initializer reads them while the object
   * is being constructed.
   */
  readonly started = new EventStream<SessionIdentity>();
  readonly ended = new EventStream<void>();
  cached: SessionIdentity | undefined;
  generation = 0;
  /**
   * Settles the promise of the latest `getAuthData` call; until the provider asks for a restore it
   * is undefined.
   */
  private finishRestore: ((data: SessionIdentity | null) => void) | undefined;
  private failRestore: ((error: Error) => void) | undefined;

  readonly port: AuthSessionPort = (() => {
    // Inside the getters below `this` would be the port object, so the fake is captured under a
    // name.
    const login = this;
    return {
      ...signedOutSessionPort,
      // A getter, placed after the spread, replaces the fixed value of the signed-out base and
      // reads the fake's current field on each access.
      get cachedAuthData() {
        return login.cached;
      },
      get sessionGeneration() {
        return login.generation;
      },
      // Stays pending until the test calls `restored` or `restoreFails`, which lets a login or
      // logout happen in between.
      getAuthData: () =>
        new Promise<SessionIdentity | null>((resolve, reject) => {
          login.finishRestore = resolve;
          login.failRestore = reject;
        }),
      sessionStarted: this.started,
      sessionEnded: this.ended,
    };
  })();

  /**
   * Data and generation are set before the signal, because listeners run inside `emit` and may
   * read the port there.
   */
  start(storeId: number, tenantId: number, userId: number): void {
    this.cached = identity(storeId, tenantId, userId);
    this.generation += 1;
    this.started.emit(this.cached);
  }

  end(): void {
    this.cached = undefined;
    this.generation += 1;
    this.ended.emit();
  }

  /**
   * Does nothing to the provider if no restore was requested. The zero timeout lets the promise's
   * continuations run before the caller asserts.
   */
  async restored(data: SessionIdentity | null): Promise<void> {
    this.finishRestore?.(data);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  async restoreFails(): Promise<void> {
    this.failRestore?.(new Error('corrupt'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function identity(storeId: number, tenantId: number, userId: number): SessionIdentity {
  return { userInfo: { storeId, tenantId, userId } };
}

/**
 * Gives null for no session, otherwise the ids in the order store, tenant, user, as a plain array
 * that `toEqual` can compare.
 */
const keyOf = (key: SessionKey | null) => key && [key.storeId, key.tenantId, key.userId];

let login: FakeLogin;
let container: ProviderContainer;

beforeEach(() => {
  login = new FakeLogin();
  bindAuthSessionPort(login.port);
  container = new ProviderContainer();
});

afterEach(() => {
  // The container goes first, while the port its providers listened to is still bound.
  container.dispose();
  bindAuthSessionPort(null);
});

describe('sessionKeyProvider', () => {
  it('follows login, store switch and logout, and rebuilds the providers that watch the session', async () => {
    let builds = 0;
    const scoped = createProvider((ref) => {
      builds += 1;
      return keyOf(watchSession(ref));
    });
    container.listen(scoped, () => {});
    await login.restored(null);

    login.start(12, 7, 5);
    expect(container.read(scoped)).toEqual([12, 7, 5]);
    login.start(13, 7, 5);
    expect(container.read(scoped)).toEqual([13, 7, 5]);
    login.end();
    expect(container.read(scoped)).toBeNull();
    // One build each for signed out, store 12, store 13 and signed out again; the empty restore
    // adds none.
    expect(builds).toBe(4);
  });

  // The second start brings a new identity object with the same ids, so only the change of user
  // from 5 to 6 may reach the listener.
  it('does not notify when a session with the same ids starts again', () => {
    login.start(12, 7, 5);
    const changes: (SessionKey | null)[] = [];
    container.listen(sessionKeyProvider, (_previous, next) => changes.push(next));

    login.start(12, 7, 5);
    login.start(12, 7, 6);

    expect(changes.map(keyOf)).toEqual([[12, 7, 6]]);
  });

  // The fake's restore is never completed here, so the ids can only come from the login data in
  // memory.
  it('starts from the session in memory without restoring', () => {
    login.start(12, 7, 5);
    expect(keyOf(container.read(sessionKeyProvider))).toEqual([12, 7, 5]);
  });

  it('takes up the stored session once it has been read at start-up', async () => {
    // This first read also starts the restore; the key is null while that is pending.
    expect(container.read(sessionKeyProvider)).toBeNull();
    await login.restored(identity(12, 7, 5));
    expect(keyOf(container.read(sessionKeyProvider))).toEqual([12, 7, 5]);
  });

  // The rows call `login` lazily, since it is assigned only in `beforeEach`.
  it.each([
    ['a login', () => login.start(13, 7, 9), [13, 7, 9]],
    ['a logout', () => login.end(), null],
  ])('drops the restored session after %s meanwhile', async (_case, meanwhile, expected) => {
    const changes: (SessionKey | null)[] = [];
    container.listen(sessionKeyProvider, (_previous, next) => changes.push(next));
    // Listening has already started the restore, so this happens while it is pending and the older
    // data arrive last.
    meanwhile();
    await login.restored(identity(12, 7, 5));
    expect(keyOf(container.read(sessionKeyProvider))).toEqual(expected);
    // The final key alone would not reveal a restored session that appeared briefly, so the
    // recorded changes are checked too.
    expect(changes.map(keyOf)).not.toContainEqual([12, 7, 5]);
  });

  it('drops a restore that completes after the provider was disposed', async () => {
    // Taken before disposal, so the test can look at the holder's state after the container is
    // gone.
    const notifier = container.read(sessionKeyProvider.notifier);
    container.dispose();
    await login.restored(identity(12, 7, 5));
    expect(notifier.state).toBeNull();
  });

  it('stays signed out when the stored session cannot be read', async () => {
    const logs: string[] = [];
    setDebugSink((line) => logs.push(line));
    // The read starts the restore that is about to fail; without it there would be no promise to
    // reject.
    container.read(sessionKeyProvider);
    await login.restoreFails();
    expect(container.read(sessionKeyProvider)).toBeNull();
    expect(logs.some((line) => line.includes('corrupt'))).toBe(true);
    setDebugSink(() => {});
  });

  it('stops following the login service when disposed', () => {
    // Building the provider first matters: without it the listener counts would be zero anyway.
    container.read(sessionKeyProvider);
    container.dispose();
    expect([login.started.listenerCount, login.ended.listenerCount]).toEqual([0, 0]);
  });
});

describe('SessionKey', () => {
  // The middle rows each differ from store 12, tenant 7, user 5 in one id, so leaving any id out
  // of the comparison would fail one of them.
  it.each([
    [new SessionKey(12, 7, 5), true],
    [new SessionKey(13, 7, 5), false],
    [new SessionKey(12, 8, 5), false],
    [new SessionKey(12, 7, 6), false],
    [null, false],
  ])('compares all three ids (%o)', (other, equal) => {
    expect(new SessionKey(12, 7, 5).equals(other)).toBe(equal);
  });
});
