import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { buildsInto } from './own_build';

interface LoginPrerender {
  renderLoginScreen(): Promise<string>;
  readonly loginShellStartScript: string;
  readonly loginShellStyle: string;
}

const rootTag = '<div id="root"></div>';

const stylesheetLink = /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g;

/**
 * The page's stylesheets in one style element where the first was linked: the prerendered screen is drawn
 * with the HTML, not after a round trip per stylesheet. Each link stays, disabled so that it fetches
 * nothing, for the chunks' own imports of these stylesheets to find them already on the page.
 */
async function inlineStylesheets(html: string, outDir: string, base: string): Promise<string> {
  const hrefs = [...html.matchAll(stylesheetLink)].map((match) => match[1]!);
  if (hrefs.length === 0) return html;
  const sheets = await Promise.all(
    hrefs.map((href) => readFile(join(outDir, href.slice(base.length)), 'utf8')),
  );
  let inlined = false;
  return html.replace(stylesheetLink, (_link, href: string) => {
    const disabled = `<link rel="stylesheet" crossorigin href="${href}" disabled>`;
    if (inlined) return disabled;
    inlined = true;
    return `<style>${sheets.join('\n')}</style>\n    ${disabled}`;
  });
}

/**
 * Puts the login screen, rendered at build time by the client's own modules (a Node build of `entry`), into
 * index.html's root, with the start script that hides it where the start ends elsewhere. The screen's
 * styles, linked by the preload of its chunk (preload_screen_plugin.ts), are put into the page.
 */
export function prerenderLogin(
  entry: string,
  outDir: string,
  buildDir: string,
  alias: Record<string, string>,
): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let base = '/';
  let active = false;
  return {
    name: 'prerender-login',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      base = config.base;
      active = !config.build.ssr && buildsInto(config, outDir);
    },
    async closeBundle() {
      if (!active) return;
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        plugins: [react()],
        resolve: { alias },
        ssr: { noExternal: true },
        build: { ssr: entry, outDir: buildDir, emptyOutDir: true, minify: false, copyPublicDir: false },
      });
      const bundled = join(buildDir, entry.replace(/^.*\//, '').replace(/\.tsx?$/, '.js'));
      const prerender = (await import(pathToFileURL(bundled).href)) as LoginPrerender;
      const markup = await prerender.renderLoginScreen();
      const page = join(outDir, 'index.html');
      const html = await readFile(page, 'utf8');
      if (!html.includes(rootTag)) throw new Error(`${page} has no empty ${rootTag}`);
      const head = `<script>${prerender.loginShellStartScript}</script><style>${prerender.loginShellStyle}</style>`;
      await writeFile(
        page,
        (await inlineStylesheets(html, outDir, base))
          .replace('</title>', () => `</title>\n    ${head}`)
          .replace(rootTag, () => `<div id="root">${markup}</div>`),
      );
    },
  };
}
