// What a page of the built client loads, read from the bundle report the build writes: shared by the size
// check and the bench. A page is the entry with its static imports plus the chunks of the screens it opens
// (their modules in `opens`), each with its static imports and stylesheets; sizes are gzipped at level 9.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = new URL('..', import.meta.url).pathname;
export const dist = join(root, 'dist');
const reportFile = join(root, '.build/bundle_report.json');

export const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

export function readChunks() {
  try {
    return JSON.parse(readFileSync(reportFile, 'utf8')).chunks;
  } catch (error) {
    throw new Error(`${reportFile} is missing or unreadable: run \`npm run build\` first (${error.message})`);
  }
}

const gzipped = new Map();
/** A chunk whose code went into its stylesheet alone has no file of its own left: it weighs nothing. */
export function gzipSize(file) {
  if (!gzipped.has(file)) {
    const path = join(dist, file);
    gzipped.set(file, existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0);
  }
  return gzipped.get(file);
}

/** The chunks a start chunk loads with it: itself and its static imports, transitively. */
function staticClosure(start, byFile) {
  const files = new Set();
  const pending = [start.file];
  while (pending.length > 0) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    pending.push(...(byFile.get(file)?.imports ?? []));
  }
  return [...files].map((file) => byFile.get(file));
}

/**
 * The chunks loaded once the entry has run and the screens of `opens` are shown, by file; `unsplit` names
 * the screens that have no chunk of their own (pulled into another by a static import), measured with the
 * chunk that holds them.
 */
export function pageChunks(opens, chunks) {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const loaded = new Map(staticClosure(entry, byFile).map((chunk) => [chunk.file, chunk]));
  const unsplit = [];
  for (const module of opens) {
    const own =
      chunks.find((chunk) => !chunk.isEntry && chunk.facade === module) ??
      chunks.find((chunk) => chunk.modules.includes(module));
    // What every start loads is put together on purpose (start_page_chunks.mjs).
    if (own?.facade !== module && !firstTab.includes(module)) unsplit.push(module);
    if (!own) continue;
    for (const chunk of staticClosure(own, byFile)) loaded.set(chunk.file, chunk);
  }
  return { loaded, unsplit };
}

/**
 * Gzipped bytes of the chunks' code and stylesheets, by file name without its hash; with `withDocument`, as
 * the page requests them: index.html, which carries the stylesheets it links (disabled, so never fetched),
 * in their place.
 */
export function chunkSizes(loaded, { withDocument = false, sizeOf = gzipSize } = {}) {
  const carried = withDocument ? documentStylesheets() : new Set();
  const sizes = withDocument ? { 'index.html': sizeOf('index.html') } : {};
  for (const chunk of loaded) {
    for (const file of [chunk.file, ...chunk.css].filter((each) => !carried.has(each)))
      sizes[chunkName(file)] = (sizes[chunkName(file)] ?? 0) + sizeOf(file);
  }
  return sizes;
}

/** The stylesheets index.html links, each as a dist/ file. */
function documentStylesheets() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/<link rel="stylesheet"[^>]* href="\/([^"]+\.css)"/g)].map((match) => match[1]),
  );
}

/** What showing the screens of `opens` fetches beyond what the page showing those of `after` loaded. */
export function addedBytes(opens, after, chunks) {
  const before = pageChunks(after, chunks).loaded;
  const { loaded, unsplit } = pageChunks([...after, ...opens], chunks);
  const added = [...loaded.values()].filter((chunk) => !before.has(chunk.file));
  const sizes = chunkSizes(added);
  return {
    total: Object.values(sizes).reduce((sum, size) => sum + size, 0),
    sizes,
    unsplit,
    added: new Map(added.map((chunk) => [chunk.file, chunk])),
  };
}

// "assets/login_view-DJRMAM2R.js" → "login_view.js": the hash changes with every build, the name does not.
export function chunkName(file) {
  return file
    .split('/')
    .pop()
    .replace(/-[A-Za-z0-9_-]{8}(\.[a-z]+)$/, '$1');
}

/**
 * Every route of the app router with a screen of its own, as `{ route, module }`: the route's id in the
 * route table and the module its lazy screen imports.
 */
export function routeScreens() {
  const router = join(root, 'src/platforms/app/router');
  const screens = new Map();
  const lazy = ['lazy_screens.ts', 'login_screen.ts']
    .map((file) => readFileSync(join(router, file), 'utf8'))
    .join('\n');
  const sourceOf = (path) =>
    ['.tsx', '.ts'].map((ext) => `src/${path}${ext}`).find((file) => existsSync(join(root, file)));
  // Screens of one module share its loader: `const loadX = () => import(…)`.
  const loaders = new Map();
  for (const [, name, path] of lazy.matchAll(/const (\w+) = \(\) =>\s*import\('@\/([^']+)'\)/g)) {
    loaders.set(name, sourceOf(path));
  }
  const screenRows = /export const (\w+) = lazyScreen\(\(\) =>\s*(?:import\('@\/([^']+)'\)|(\w+)\(\))/g;
  for (const [, name, path, loader] of lazy.matchAll(screenRows)) {
    screens.set(name, path === undefined ? loaders.get(loader) : sourceOf(path));
  }
  const table = readFileSync(join(router, 'app_routes.tsx'), 'utf8');
  const routes = [];
  // A route is a row of `screenRoutes`, ['name', 'XScreen'], or one written out with its id and element.
  const rows = /\['(\w+)', '(\w+)'\]|id: '(\w+)',[^{}]*?element: (?:<(\w+)|routedScreen\('(\w+)'\))/g;
  for (const [, rowRoute, rowScreen, id, element, named] of table.matchAll(rows)) {
    const route = rowRoute ?? id;
    const screen = rowScreen ?? element ?? named;
    if (screens.has(screen)) routes.push({ route, module: screens.get(screen) });
  }
  return routes;
}

/**
 * What every signed-in start loads, whatever the role: the main container on its first tab and what it fetches
 * after its first frame (the live parts, the 看板 page behind the tab, the approval binding, the push stream,
 * the route table, antd-mobile's imperative render and the rest). Every route is opened from it; the build
 * puts its chunks together (start_page_chunks.mjs).
 */
export const firstTab = [
  'src/platforms/app/container/container_page.tsx',
  'src/platforms/app/features/home/widgets/home_live_parts.tsx',
  'src/platforms/app/antd_mobile_render.ts',
  'src/platforms/app/features/daily_report/board/daily_report_view.tsx',
  'src/platforms/app/features/dashboards/reminders/in_store_reminder_card.tsx',
  'src/platforms/app/container/floor_session.ts',
  'src/platforms/app/router/lazy_screens.ts',
  'src/platforms/app/update/update_prompt.ts',
  'src/platforms/app/widgets/notification_off_prompt.ts',
  'src/platforms/desktop/checkout/authorization_dialog_binding.ts',
  'src/platforms/app/startup/kit_motion.ts',
  'src/platforms/app/startup/signed_in_start_check.ts',
  'src/services/auth/session_setup.ts',
  'src/services/device/device_settings_service.ts',
  'src/services/notification/notification_stream_service.ts',
  'src/device/wakelock.ts',
  'src/device/zxing_code_detector.ts',
  'src/models/auth/client_challenge.ts',
  'src/models/auth/login_key.ts',
  'src/models/permission/permission_group.ts',
  'src/models/role/role_data_permission.ts',
  'src/models/store/accessible_store.ts',
];

/**
 * Of the first tab, what only a signed-in start fetches, after the container's first frame: these always load
 * together, once the container is there. The push stream is not among them: it connects as soon as its own
 * small chunk is in, not once the tab's parts are.
 */
export const afterFirstFrame = [
  'src/platforms/app/features/home/widgets/home_live_parts.tsx',
  'src/platforms/app/features/daily_report/board/daily_report_view.tsx',
  'src/platforms/app/features/dashboards/reminders/in_store_reminder_card.tsx',
  'src/platforms/app/container/floor_session.ts',
  'src/platforms/app/update/update_prompt.ts',
  'src/platforms/app/widgets/notification_off_prompt.ts',
  'src/services/device/device_settings_service.ts',
];

/** A first open of a route alone, from the first tab. */
export function isPlainRoute(firstOpen) {
  return firstOpen.route !== undefined && !firstOpen.after && !firstOpen.opens && !firstOpen.seen;
}

/**
 * A first open of size_budget.json: a route (`route`) and screens or parts it draws (`opens`: a report's
 * charts), measured beyond the first tab and, when given, the route they are opened from (`after`) and the
 * parts that route has drawn already (`seen`: the 看板 tab's chart).
 */
export function measureFirstOpen(firstOpen, chunks, routes = routeScreens()) {
  const moduleOf = (route) => {
    const found = routes.find((row) => row.route === route);
    if (!found) throw new Error(`size_budget.json names the route "${route}", which the route table lacks`);
    return found.module;
  };
  const opens = [
    ...(firstOpen.route === undefined ? [] : [moduleOf(firstOpen.route)]),
    ...(firstOpen.opens ?? []),
  ];
  const after = [
    ...firstTab,
    ...(firstOpen.after === undefined ? [] : [moduleOf(firstOpen.after)]),
    ...(firstOpen.seen ?? []),
  ];
  return addedBytes(opens, after, chunks);
}

/**
 * What each tap fetches: every chunk that a screen's chunks import with `import()` (a sheet, a dialog, a pushed
 * page's screen, 看板's chart with the chart library), but the routes' screens (their first opens). Each is
 * measured beyond what the screen it is tapped on has loaded, the worst of those screens: the login page, the
 * first tab, each route on its first open over it, and each tap over the screen it was tapped on (a sheet's
 * own sheets). Each is named by its module, `{ module, file, total, sizes, added, screen }`, largest first.
 */
export function tapOpens(chunks, routes, loginOpens, { sizeOf = gzipSize } = {}) {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const routeModules = new Set(routes.map((row) => row.module));
  const firstTabLoaded = pageChunks(firstTab, chunks).loaded;
  const screens = [
    { name: 'first tab', loaded: firstTabLoaded },
    ...routes.map(({ route, module }) => ({
      name: `route ${route}`,
      loaded: pageChunks([...firstTab, module], chunks).loaded,
    })),
  ];
  const worst = new Map();
  const expanded = new Set();
  for (let index = 0; index < screens.length; index += 1) {
    const screen = screens[index];
    const tapped = new Set();
    for (const chunk of screen.loaded.values()) for (const file of chunk.dynamicImports) tapped.add(file);
    for (const file of tapped) {
      const chunk = byFile.get(file);
      if (!chunk || screen.loaded.has(file) || firstTabLoaded.has(file)) continue;
      if (chunk.imported.some((each) => routeModules.has(each))) continue;
      const added = staticClosure(chunk, byFile).filter((each) => !screen.loaded.has(each.file));
      const sizes = chunkSizes(added, { sizeOf });
      const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
      const known = worst.get(file);
      if (!known || total > known.total) {
        worst.set(file, {
          module: chunk.imported[0] ?? chunk.facade ?? file,
          file,
          total,
          sizes,
          added,
          screen: screen.name,
        });
      }
      if (!expanded.has(file)) {
        expanded.add(file);
        const loaded = new Map(screen.loaded);
        for (const each of added) loaded.set(each.file, each);
        screens.push({ name: `${screen.name}, then ${chunkName(file)}`, loaded });
      }
    }
  }
  // The login form's own, fetched before any signed-in screen (its scanner, its web pages).
  const login = pageChunks(loginOpens, chunks).loaded;
  for (const chunk of login.values()) {
    for (const file of chunk.dynamicImports) {
      const tapped = byFile.get(file);
      if (!tapped || worst.has(file) || login.has(file) || firstTabLoaded.has(file)) continue;
      if (tapped.imported.some((each) => routeModules.has(each))) continue;
      const added = staticClosure(tapped, byFile).filter((each) => !login.has(each.file));
      const sizes = chunkSizes(added, { sizeOf });
      const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
      worst.set(file, {
        module: tapped.imported[0] ?? file,
        file,
        total,
        sizes,
        added,
        screen: 'login page',
      });
    }
  }
  return [...worst.values()].sort((a, b) => b.total - a.total);
}
