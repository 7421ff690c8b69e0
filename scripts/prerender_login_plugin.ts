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

/**
 * Puts the login screen, rendered at build time by the client's own modules (a Node build of `entry`), into
 * index.html's root, with the start script that hides it where the start ends elsewhere. The screen's
 * styles are linked by the preload of its chunk (preload_screen_plugin.ts).
 */
export function prerenderLogin(
  entry: string,
  outDir: string,
  buildDir: string,
  alias: Record<string, string>,
): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let active = false;
  return {
    name: 'prerender-login',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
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
        html
          .replace('</title>', () => `</title>\n    ${head}`)
          .replace(rootTag, () => `<div id="root">${markup}</div>`),
      );
    },
  };
}
