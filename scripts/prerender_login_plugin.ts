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
  readonly loginShellAddressScript: string;
  readonly loginShellDecidedMark: string;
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
 * of them in a template that the start script adds once that frame is drawn (`addAll`). Coming after the
 * part they hold, they give the cascade of the stylesheets alone. Each link goes into the template too,
 * disabled so that it fetches nothing, for the chunks' own imports of these stylesheets to find them already
 * on the page; links in the head, even disabled, held the first frame back on a slow phone.
 */
async function inlineStylesheets(
  html: string,
  markup: string,
  outDir: string,
  base: string,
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
  const links = hrefs.map((href) => `<link rel="stylesheet" crossorigin href="${href}" disabled>`).join('');
  let inlined = false;
  const inlinedHtml = html.replace(new RegExp(`\\s*${stylesheetLink.source}`, 'g'), () => {
    if (inlined) return '';
    inlined = true;
    return `\n    <style>${firstFrame}</style>\n    <template id="${allStylesId}"><style>${sheets}</style>${links}</template>`;
  });
  return {
    html: inlinedHtml,
    addAll: `document.head.appendChild(document.getElementById("${allStylesId}").content);`,
  };
}

/** Statements that add module preloads of `hrefs` to the page, in their order. */
function addPreloads(hrefs: readonly string[]): string {
  if (hrefs.length === 0) return '';
  return `${JSON.stringify(hrefs)}.forEach(function(href){var e=document.createElement("link");e.rel="modulepreload";e.crossOrigin="";e.href=href;document.head.appendChild(e)});`;
}

/**
 * The entry's script tag and module preloads taken out of `html`, with the statements that add them to the
 * page in the same order; and those of the preloads marked `screenMark` (preload_screen_plugin.ts), apart.
 */
function takeStartScripts(
  html: string,
  screenMark: string,
): { readonly html: string; readonly startScripts: string; readonly screenPreloads: string } {
  const entry = html.match(entryScript);
  if (!entry) throw new Error('index.html has no module entry script');
  const screenPreload = new RegExp(
    `\\s*<link rel="modulepreload" crossorigin href="([^"]+)" ${screenMark}>`,
    'g',
  );
  const screenHrefs = [...html.matchAll(screenPreload)].map((match) => match[1]!);
  const rest = html.replace(screenPreload, '');
  const preloads = [...rest.matchAll(modulePreload)].map((match) => match[1]!);
  return {
    html: rest.replace(entryScript, '').replace(modulePreload, ''),
    startScripts: `${addPreloads(preloads)}(function(){var e=document.createElement("script");e.type="module";e.crossOrigin="";e.src=${JSON.stringify(entry[1]!)};document.head.appendChild(e)})();`,
    screenPreloads: addPreloads(screenHrefs),
  };
}

/**
 * The page's one script, just after the screen's markup: the shell's verdict, then the whole stylesheets,
 * the entry and the screen's preloads. Where the shell shows they wait for its first frame and its address
 * comes first; where it is hidden they come at once, less the screen's preloads. Asked for in the head, the
 * frame could come before the parser had reached the screen, and the whole sheets would style its first
 * frame after all; parsed in the head, the entry ran before the first frame whenever it came in before the
 * parser had finished; and any script in the head, even the verdict alone, held the frame back.
 */
function startScript(
  prerender: LoginPrerender,
  shellOffAttribute: string,
  { addAll, startScripts, screenPreloads }: Record<'addAll' | 'startScripts' | 'screenPreloads', string>,
): string {
  const off = `document.documentElement.hasAttribute(${JSON.stringify(shellOffAttribute)})`;
  return `${prerender.loginShellStartScript}(function(){function all(){${addAll}${startScripts}}if(${off})all();else requestAnimationFrame(function(){setTimeout(function(){${prerender.loginShellAddressScript}all();${screenPreloads}})})})();`;
}

/**
 * Puts the login screen, rendered at build time by the client's own modules (a Node build of `entry`), into
 * index.html's root, with the start script that hides it where the start ends elsewhere. The screen's
 * styles, linked by the preload of its chunk (preload_screen_plugin.ts), are put into the page, and its
 * preloads, marked `screenPreloadMark`, are left to the start script.
 */
export function prerenderLogin(
  entry: string,
  outDir: string,
  buildDir: string,
  alias: Record<string, string>,
  shellOffAttribute: string,
  screenPreloadMark: string,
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
      const built = takeStartScripts(html, screenPreloadMark);
      const styled = await inlineStylesheets(built.html, markup, outDir, base);
      const script = startScript(prerender, shellOffAttribute, {
        addAll: styled.addAll,
        startScripts: built.startScripts,
        screenPreloads: built.screenPreloads,
      });
      await writeFile(
        page,
        styled.html
          .replace('</title>', () => `</title>\n    <style>${prerender.loginShellStyle}</style>`)
          .replace(
            rootTag,
            () =>
              `<div id="root">${markup}</div><script>${script}</script>${prerender.loginShellDecidedMark}`,
          ),
      );
    },
  };
}
