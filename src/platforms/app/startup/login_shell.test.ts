// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { loginShellOffAttribute, loginShellStartScript } from '@/platforms/app/startup/login_shell';

function start(path: string, stored: Record<string, string>): { shown: boolean; path: string } {
  window.history.replaceState(null, '', path);
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  new Function(loginShellStartScript)();
  return {
    shown: !document.documentElement.hasAttribute(loginShellOffAttribute),
    path: `${window.location.pathname}${window.location.search}`,
  };
}

afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute(loginShellOffAttribute);
});

describe('the start script of the login shell', () => {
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
