/*
 * Opens the login page of a served app, relays its console output and takes a screenshot.
 */
import { screenshot, setupServedApp } from './support/browser';

const app = setupServedApp();

it('probe', async () => {
  const page = await app.newPage();
  page.on('console', (m) => console.log('console', m.text()));
  await page.goto('/login');
  await page.getByText('密码登录').first().waitFor();
  await screenshot(page, 'h16/probe-login');
});
