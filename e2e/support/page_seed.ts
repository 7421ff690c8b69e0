import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import type { SimLoginReply } from '../../sim/hooks_client';

type PageSeedModule = typeof import('./page_seed_entry');

declare global {
  interface Window {
    PageSeed: PageSeedModule;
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
          entry: fileURLToPath(new URL('./page_seed_entry.ts', import.meta.url)),
          formats: ['iife'],
          name: 'PageSeed',
        },
      },
    });
    const [result] = Array.isArray(output) ? output : [output];
    if (!result || !('output' in result)) throw new Error('the page seed bundle did not build');
    return result.output[0].code;
  })();
  return bundle;
}

/** The client's own storage code, added to a page that shows the served client. */
async function seedModule(page: Page): Promise<void> {
  if (await page.evaluate(() => 'PageSeed' in window)) return;
  await page.addScriptTag({ content: await buildSeedBundle() });
}

/** Stores a login reply as a sign-in would; the next load of the page starts signed in. */
export async function storeLoginInPage(page: Page, reply: SimLoginReply): Promise<void> {
  await seedModule(page);
  await page.evaluate((login) => window.PageSeed.storeLogin(login), reply);
}

/** Stores a theme colour (32-bit ARGB) as the theme page would; the next load starts in it. */
export async function storeThemeColorInPage(page: Page, argb: number): Promise<void> {
  await seedModule(page);
  await page.evaluate((color) => window.PageSeed.chooseThemeColor(color), argb);
}
