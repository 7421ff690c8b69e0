/*
 * Tests the one-time set-up of the session services: concurrent callers share it, a failed one can
 * be repeated, and passive waiters do not trigger it. The set-up state lives in module variables,
 * so each test loads its own copies of the modules through freshRun and configures them before the
 * first request for the services.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';

// Each test starts from a run in which nothing has been set up yet.
async function freshRun() {
  // Only imports made after the reset get new module instances. That is why everything stateful is
  // imported dynamically below, and why classes are compared with the copies returned here.
  vi.resetModules();
  const { setPlatform } = await import('@/device/platform');
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
  const seam = await import('@/services/auth/session_services');
  const { ApiService } = await import('@/core/network/api_service');
  const { AuthService } = await import('@/services/auth/auth_service');
  const { authSessionPort, signedOutSessionPort } = await import('@/core/session/auth_session_port');
  return { seam, ApiService, AuthService, authSessionPort, signedOutSessionPort };
}

describe('the session services of a start', () => {
  it('are set up once for every caller, at the address the start chose, with the login bound to the transport', async () => {
    const { seam, ApiService, AuthService, authSessionPort, signedOutSessionPort } = await freshRun();
    const steps: string[] = [];
    seam.configureSessionServices({
      restUrl: 'http://127.0.0.1:9/chosen',
      // Replaces the default runner, which logs failures; recording the label shows how often the
      // set-up really ran.
      runOptionalStep: async (label, step) => {
        steps.push(label);
        await step();
      },
    });
    expect(authSessionPort()).toBe(signedOutSessionPort);

    const [first, second] = await Promise.all([seam.sessionServices(), seam.sessionServices()]);
    const third = await seam.sessionServices();

    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(first.auth).toBe(AuthService.instance);
    expect(ApiService.instance.baseUrl).toBe('http://127.0.0.1:9/chosen');
    expect(authSessionPort()).not.toBe(signedOutSessionPort);
    // The device key is read once, however many ask.
    expect(steps).toHaveLength(1);
  });

  it('are set up again by the next caller after a set-up that failed', async () => {
    const { seam } = await freshRun();
    let tries = 0;
    seam.configureSessionServices({
      runOptionalStep: async (_label, step) => {
        tries += 1;
        // This runner lets the error through, so the whole set-up rejects. sessionServices then
        // forgets the failed promise, and the next call starts over instead of returning the same
        // rejection.
        if (tries === 1) throw new Error('storage gone');
        await step();
      },
    });

    await expect(seam.sessionServices()).rejects.toThrow('storage gone');
    const services = await seam.sessionServices();

    expect(services.auth).toBeDefined();
    expect(tries).toBe(2);
  });

  it('are announced to those waiting only once a need has set them up', async () => {
    const { seam } = await freshRun();
    let announced: unknown;
    void seam.sessionServicesReady().then((services) => {
      announced = services;
    });
    // Whoever waits asks for nothing: the set-up module loads, but nothing runs it.
    await import('@/services/auth/session_setup');
    // Gives an already resolved promise a turn to run its callback, so that undefined here means
    // nothing was announced.
    await Promise.resolve();
    expect(announced).toBeUndefined();

    const services = await seam.sessionServices();
    await Promise.resolve();
    expect(announced).toBe(services);
  });
});
