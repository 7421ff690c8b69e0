import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { bundleReport } from './scripts/bundle_report_plugin.ts';
import { chunkImportRetry } from './scripts/chunk_import_plugin.ts';
import { compileScreenEagerly } from './scripts/compile_eagerly_plugin.ts';
import { preloadBeyondImporter } from './scripts/preload_beyond_importer.ts';
import { preloadScreen } from './scripts/preload_screen_plugin.ts';
import { prerenderLogin } from './scripts/prerender_login_plugin.ts';

const projectFile = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const alias = { '@': projectFile('./src') };

/**
 * react-router's package exports name only its development build, whose warnings stay in a production bundle;
 * the build takes the production build it ships beside it. That build names its components for the React
 * dev tools (`Link.displayName = "Link"`) and wraps some in `forwardRef` unmarked as pure: either keeps
 * every component it never uses (links, forms, scroll restoration, with their prefetching) in the entry.
 * The names go and the wrappers are marked pure, so that only what the client uses is bundled.
 */
function reactRouterProduction(): Plugin {
  return {
    name: 'react-router-production',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== 'react-router') return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && { ...resolved, id: resolved.id.replace('/dist/development/', '/dist/production/') };
    },
    transform: {
      filter: { id: /\/react-router\/dist\/production\// },
      handler(code) {
        return code
          .replace(/^\w+\.displayName = "[^"\n]*";$/gm, '')
          .replace(/= (React\d*\.(?:forwardRef|memo)\()/g, '= /* @__PURE__ */ $1');
      },
    },
  };
}

const preloads = preloadBeyondImporter();

export default defineConfig({
  plugins: [
    preloads.plugin,
    react(),
    reactRouterProduction(),
    chunkImportRetry(projectFile('./dist')),
    bundleReport(projectFile('./.build/bundle_report.json'), projectFile('./dist')),
    // A new user's first screen, preloaded by index.html's start script; not for a start it sends elsewhere
    // (`loginShellOffAttribute`).
    preloadScreen('src/platforms/app/login/login_view.tsx', projectFile('./dist'), 'data-first-screen'),
    // …drawn by index.html itself before the scripts run.
    prerenderLogin(
      'src/platforms/app/startup/login_prerender.tsx',
      projectFile('./dist'),
      projectFile('./.build/prerender'),
      alias,
      'data-login-shell-off',
      'data-first-screen',
    ),
    // The live board, the screen the floor works from, its 技态 tab (a chunk of its own) and the room and tag
    // detail it opens, compiled as their chunks load: fetched ahead by the board, they then open as if warm.
    compileScreenEagerly(
      [
        'src/platforms/app/features/dashboards/dashboard_view.tsx',
        'src/platforms/app/features/dashboards/technician_tab/technician_tab_page.tsx',
        'src/platforms/app/features/room/views/room_detail_view.tsx',
        'src/platforms/app/features/tag/views/tag_detail_by_id_view.tsx',
      ],
      ['src/platforms/app/login/login_view.tsx'],
    ),
  ],
  resolve: { alias },
  // The chunk importer's copying code is built as a worker is, on its own, and imported as a module.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // The browsers this client runs in preload modules themselves; one without that loads them on import.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
  },
});
