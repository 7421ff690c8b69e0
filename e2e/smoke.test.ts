/*
 * Drives the served client in a browser through two answers of GET /auth/verifyToken: the one a
 * visitor without a login gets, and a forced 204, which the page shows as a reachable backend.
 */
import { screenshot, setupServedApp } from './support/browser';

describe('served client', () => {
  const app = setupServedApp();

  it('asks the identity service on load and shows its answer to a visitor without a login', async () => {
    const page = await app.newPage('phone');
    await page.goto('/');

    await page.getByText('未授权访问，请重新登录').waitFor();
    await screenshot(page, 'smoke-phone-unauthorized');
    const calls = (await app.hooks.received()).filter((request) => request.path === '/auth/verifyToken');
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      method: 'GET',
      service: 'identity',
      headers: expect.objectContaining({ 'x-service': 'identity', 'api-version': '1.0' }),
    });
  });

  it('shows a reachable backend, and checks again on tap', async () => {
    // Armed before the page opens, because the check runs on load. It is used up by that request,
    // so the tap gets the unauthorized answer again.
    await app.hooks.failNext({ method: 'GET', path: '/auth/verifyToken', status: 204 });
    const page = await app.newPage('tablet');
    await page.goto('/');

    await page.getByText('后端已连接').waitFor();
    await screenshot(page, 'smoke-tablet-connected');
    await page.getByRole('button', { name: '重新检测' }).tap();
    await page.getByText('未授权访问，请重新登录').waitFor();
    expect(await app.hooks.received()).toHaveLength(2);
  });
});
