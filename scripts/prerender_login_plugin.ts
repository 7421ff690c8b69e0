import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { Window } from 'happy-dom';
import { build, type Plugin } from 'vite';
import { rulesMatching } from './first_frame_css.ts';
import { buildsInto } from './own_build.ts';

interface LoginPrerender {
  renderLoginScreen(): Promise<string>;
  readonly loginShellStartScript: string;
  readonly loginShellStyle: string;
}

const rootTag = '<div id="root"></div>';
const allStylesId = 'all-styles';

const stylesheetLink = /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g;
const entryScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const modulePreload = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * The page's stylesheets, where the first was linked: inline, the rules that can style the prerendered
 * screen (`markup`), so that it is drawn with the HTML and its first frame styles and lays out no more; all
 * of them in a template that the page adds once that frame is drawn, or at once where the start script
 * hides the screen (`shellOffAttribute`). Coming after the part they hold, they give the cascade of the
 * stylesheets alone. Each link goes into the template too, disabled so that it fetches nothing, for the
 * chunks' own imports of these stylesheets to find them already on the page; links in the head, even
 * disabled, held the first frame back on a slow phone. The entry script and its preloads join the page with
 * the template, after it (`startScripts`): parsed in the head, the entry ran before the first frame whenever
 * it came in before the parser had finished. `addAll` goes after the screen's markup: asked for in the head,
 * the frame could come while the parser had not reached the screen yet, and the whole sheets would style its
 * first frame after all.
 */
async function inlineStylesheets(
  html: string,
  markup: string,
  outDir: string,
  base: string,
  shellOffAttribute: string,
  startScripts: string,
): Promise<{ readonly html: string; readonly addAll: string }> {
  const hrefs = [...html.matchAll(stylesheetLink)].map((match) => match[1]!);
  const addAll = (all: string) =>
    `<script>(function(){function all(){${all}${startScripts}}if(document.documentElement.hasAttribute(${JSON.stringify(shellOffAttribute)}))all();else requestAnimationFrame(function(){setTimeout(all)})})()</script>`;
  if (hrefs.length === 0) return { html, addAll: addAll('') };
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
  const links = hrefs.map((href) => `<link rel="stylesheet" crossorigin href="${href}" disabled>`).join('');
  let inlined = false;
  const inlinedHtml = html.replace(new RegExp(`\\s*${stylesheetLink.source}`, 'g'), () => {
    if (inlined) return '';
    inlined = true;
    return `\n    <style>${firstFrame}</style>\n    <template id="${allStylesId}"><style>${sheets}</style>${links}</template>`;
  });
  return {
    html: inlinedHtml,
    addAll: addAll(`document.head.appendChild(document.getElementById("${allStylesId}").content);`),
  };
}

/**
 * The entry's script tag and module preloads taken out of `html`, and the statements that add them to the
 * page in the same order.
 */
function takeStartScripts(html: string): { readonly html: string; readonly startScripts: string } {
  const entry = html.match(entryScript);
  if (!entry) throw new Error('index.html has no module entry script');
  const preloads = [...html.matchAll(modulePreload)].map((match) => match[1]!);
  const add = (tag: string, attributes: Record<string, string>) =>
    `(function(){var e=document.createElement(${JSON.stringify(tag)});${Object.entries(attributes)
      .map(([name, value]) => `e.${name}=${JSON.stringify(value)};`)
      .join('')}document.head.appendChild(e)})();`;
  return {
    html: html.replace(entryScript, '').replace(modulePreload, ''),
    startScripts: [
      ...preloads.map((href) => add('link', { rel: 'modulepreload', crossOrigin: '', href })),
      add('script', { type: 'module', crossOrigin: '', src: entry[1]! }),
    ].join(''),
  };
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
      const built = await readFile(page, 'utf8');
      if (!built.includes(rootTag)) throw new Error(`${page} has no empty ${rootTag}`);
      const head = `<script>${prerender.loginShellStartScript}</script><style>${prerender.loginShellStyle}</style>`;
      const { html, startScripts } = takeStartScripts(built);
      const styled = await inlineStylesheets(html, markup, outDir, base, shellOffAttribute, startScripts);
      await writeFile(
        page,
        styled.html
          .replace('</title>', () => `</title>\n    ${head}`)
          .replace(rootTag, () => `<div id="root">${markup}</div>${styled.addAll}`),
      );
    },
  };
}
