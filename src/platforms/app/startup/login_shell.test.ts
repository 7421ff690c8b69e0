// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  loginShellAddressScript,
  loginShellOffAttribute,
  loginShellStartScript,
  sessionStored,
} from '@/platforms/app/startup/login_shell';

const address = () => `${window.location.pathname}${window.location.search}`;

/** The head's verdict, which leaves the address as it was, then the address once the shell's frame is drawn. */
function start(path: string, stored: Record<string, string>): { shown: boolean; path: string } {
  window.history.replaceState(null, '', path);
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // Run as a function body in the global scope, the script sees the same location, localStorage
  // and document that the test has just prepared, much as an inline script would.
  new Function(loginShellStartScript)();
  const shown = !document.documentElement.hasAttribute(loginShellOffAttribute);
  // The verdict alone must not move the address; only the second script may, and only where the
  // shell is shown.
  expect(address()).toBe(path);
  if (shown) new Function(loginShellAddressScript)();
  return { shown, path: address() };
}

// Storage and the mark on the root element outlive a test, and the script never removes the mark,
// so a leftover would make a later start look hidden.
afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute(loginShellOffAttribute);
});

describe('the start script of the login shell', () => {
  // Only the presence of a key counts, not its value. For '/?from=push' with nothing stored, the
  // path is one of the two accepted, so the shell shows and the address becomes '/login' plus the
  // kept query. A path outside those two hides the shell even with empty storage.
  it.each<{ path: string; stored: Record<string, string>; shown: boolean; endsAt: string }>([
    { path: '/', stored: {}, shown: true, endsAt: '/login' },
    { path: '/?from=push', stored: {}, shown: true, endsAt: '/login?from=push' },
    { path: '/login', stored: {}, shown: true, endsAt: '/login' },
    { path: '/', stored: { tenant_id: 's:1' }, shown: false, endsAt: '/' },
    { path: '/', stored: { store_id: 's:2' }, shown: false, endsAt: '/' },
    { path: '/login', stored: { tenant_id: 's:1', store_id: 's:2' }, shown: false, endsAt: '/login' },
    { path: '/', stored: { selectedColor: 'i:4294198070' }, shown: false, endsAt: '/' },
    { path: '/storeSettings', stored: {}, shown: false, endsAt: '/storeSettings' },
    { path: '/splash', stored: {}, shown: false, endsAt: '/splash' },
  ])('at $path with $stored: shown $shown, at $endsAt', ({ path, stored, shown, endsAt }) => {
    expect(start(path, stored)).toEqual({ shown, path: endsAt });
  });
});

describe('sessionStored', () => {
  it.each<{ stored: Record<string, string>; expected: boolean }>([
    { stored: {}, expected: false },
    { stored: { tenant_id: 's:1' }, expected: true },
    { stored: { store_id: 's:2' }, expected: true },
    // A chosen colour hides the shell, but the start still ends on the login screen.
    { stored: { selectedColor: 'i:4294198070' }, expected: false },
  ])('with $stored: $expected', ({ stored, expected }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);

    expect(sessionStored()).toBe(expected);
  });

  it('takes a page whose storage cannot be read for one without a session', () => {
    // The storage is passed as a function so that the throw happens inside the try of
    // sessionStored, as reading a denied localStorage does.
    expect(
      sessionStored(() => {
        throw new DOMException('denied', 'SecurityError');
      }),
    ).toBe(false);
  });
});
