import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { Window } from 'happy-dom';
import { build, type Plugin } from 'vite';
import { rulesMatching } from './first_frame_css';
import { buildsInto } from './own_build';

interface LoginPrerender {
  renderLoginScreen(): Promise<string>;
  readonly loginShellStartScript: string;
  readonly loginShellStyle: string;
}

const rootTag = '<div id="root"></div>';
const allStylesId = 'all-styles';

const stylesheetLink = /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g;

/**
 * The page's stylesheets, where the first was linked: inline, the rules that can style the prerendered
 * screen (`markup`), so that it is drawn with the HTML and its first frame styles and lays out no more; all
 * of them in a template that the page adds once that frame is drawn, or at once where the start script
 * hides the screen (`shellOffAttribute`). Coming after the part they hold, they give the cascade of the
 * stylesheets alone. Each link stays, disabled so that it fetches nothing, for the chunks' own imports of
 * these stylesheets to find them already on the page. `addAll` goes after the screen's markup: asked for in
 * the head, the frame could come while the parser had not reached the screen yet, and the whole sheets would
 * style its first frame after all.
 */
async function inlineStylesheets(
  html: string,
  markup: string,
  outDir: string,
  base: string,
  shellOffAttribute: string,
): Promise<{ readonly html: string; readonly addAll: string }> {
  const hrefs = [...html.matchAll(stylesheetLink)].map((match) => match[1]!);
  if (hrefs.length === 0) return { html, addAll: '' };
  const sheets = (
    await Promise.all(hrefs.map((href) => readFile(join(outDir, href.slice(base.length)), 'utf8')))
  ).join('\n');
  const page = new Window();
  page.document.documentElement.setAttribute('lang', html.match(/<html lang="([^"]*)"/)?.[1] ?? '');
  page.document.body.innerHTML = rootTag.replace('></', () => `>${markup}</`);
  const firstFrame = rulesMatching(sheets, (selector) => {
    try {
      return page.document.querySelector(selector) !== null;
    } catch {
      // A selector the test page cannot read is kept.
      return true;
    }
  });
  await page.happyDOM.close();
  const addAll = `<script>(function(){function all(){document.head.appendChild(document.getElementById("${allStylesId}").content)}if(document.documentElement.hasAttribute(${JSON.stringify(shellOffAttribute)}))all();else requestAnimationFrame(function(){setTimeout(all)})})()</script>`;
  let inlined = false;
  const inlinedHtml = html.replace(stylesheetLink, (_link, href: string) => {
    const disabled = `<link rel="stylesheet" crossorigin href="${href}" disabled>`;
    if (inlined) return disabled;
    inlined = true;
    return `<style>${firstFrame}</style>\n    <template id="${allStylesId}"><style>${sheets}</style></template>\n    ${disabled}`;
  });
  return { html: inlinedHtml, addAll };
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
  shellOffAttribute: string,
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
      const styled = await inlineStylesheets(html, markup, outDir, base, shellOffAttribute);
      await writeFile(
        page,
        styled.html
          .replace('</title>', () => `</title>\n    ${head}`)
          .replace(rootTag, () => `<div id="root">${markup}</div>${styled.addAll}`),
      );
    },
  };
}
