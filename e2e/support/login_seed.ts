import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import type { SimLoginReply } from '../../sim/hooks_client';

type LoginSeedModule = typeof import('./login_seed_entry');

declare global {
  interface Window {
    LoginSeed: LoginSeedModule;
  }
}

const projectDir = fileURLToPath(new URL('../..', import.meta.url));
let bundle: Promise<string> | undefined;

function buildSeedBundle(): Promise<string> {
  bundle ??= (async () => {
    const output = await build({
      configFile: false,
      root: projectDir,
      logLevel: 'silent',
      resolve: { alias: { '@': `${projectDir}src` } },
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL('./login_seed_entry.ts', import.meta.url)),
          formats: ['iife'],
          name: 'LoginSeed',
        },
      },
    });
    const [result] = Array.isArray(output) ? output : [output];
    if (!result || !('output' in result)) throw new Error('the login seed bundle did not build');
    return result.output[0].code;
  })();
  return bundle;
}

/**
 * Stores a login reply in the page's origin through the client's own login code, as a signed-in start
 * needs it; the page must already show the served client. Load the page again afterwards.
 */
export async function storeLoginInPage(page: Page, reply: SimLoginReply): Promise<void> {
  await page.addScriptTag({ content: await buildSeedBundle() });
  await page.evaluate((login) => window.LoginSeed.storeLogin(login), reply);
}
