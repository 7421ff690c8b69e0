/*
 * Drives the web launcher with a fake window that records calls to open and to location.assign.
 * Which of the two is called, if either, shows how an address was classified, and the boolean
 * answer is checked with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from '@/device/url_launcher';

/**
 * A default replaces only undefined, so an explicit null stays null and plays a blocked tab.
 */
function fakeWindow(opened: { opener: unknown } | null = { opener: 'this page' }) {
  return { open: vi.fn(() => opened as Window | null), location: { assign: vi.fn() } as unknown as Location };
}

describe('createWebUrlLauncher', () => {
  it('opens a web page in a new tab that gets no handle back to the client', async () => {
    // The opener starts out set, so finding null afterwards proves the launcher cleared it.
    const tab = { opener: 'this page' as unknown };
    const window = fakeWindow(tab);
    expect(await createWebUrlLauncher(window).launchExternal('https://www.orsilo.test')).toBe(true);
    expect(window.open).toHaveBeenCalledWith('https://www.orsilo.test', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser blocks the new tab', async () => {
    expect(await createWebUrlLauncher(fakeWindow(null)).launchExternal('http://www.orsilo.test')).toBe(false);
  });

  it('hands a phone number to the browser', async () => {
    const window = fakeWindow();
    expect(await createWebUrlLauncher(window).launchExternal('tel:4000000000')).toBe(true);
    expect(window.location.assign).toHaveBeenCalledWith('tel:4000000000');
  });

  // The first three parse as URLs but are neither http nor https; the ";" falls outside the
  // digits, "+", "*" and "#" allowed after "tel:"; the last makes the URL parser throw, which
  // counts as no web address.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'tel:400;ext=1', 'not a url'])(
    'refuses %s',
    async (url) => {
      const window = fakeWindow();
      expect(await createWebUrlLauncher(window).launchExternal(url)).toBe(false);
      expect(window.open).not.toHaveBeenCalled();
      expect(window.location.assign).not.toHaveBeenCalled();
    },
  );
});
