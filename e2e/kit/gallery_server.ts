import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { productionBuild } from '../support/production_build';
import { runBuilds } from '../support/shared_builds';

const projectDir = resolve(import.meta.dirname, '../..');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

export interface KitGallery {
  /** Where the gallery is served; open `${url}/?section=<id>` for one exhibit. */
  readonly url: string;
  close(): Promise<void>;
}

/** Builds the test-only gallery page with the project's Vite config (the global setup runs it). */
export async function buildKitGallery(siteDir: string): Promise<void> {
  await productionBuild({
    configFile: join(projectDir, 'vite.config.ts'),
    root: import.meta.dirname,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: siteDir,
      emptyOutDir: true,
      // A test page's chunks serve no one: its exhibits import statically what the client loads on demand.
      rolldownOptions: { checks: { ineffectiveDynamicImport: false } },
    },
  });
}

function serveSite(siteDir: string): Promise<Server> {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = normalize(join(siteDir, path === '/' ? 'index.html' : decodeURIComponent(path)));
    if (file !== siteDir && !file.startsWith(siteDir + sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolveServer(server));
  });
}

/** Serves the built gallery on loopback for one browser test file. */
export async function startKitGallery(): Promise<KitGallery> {
  const server = await serveSite(runBuilds().kitSiteDir);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolveClose, reject) =>
        server.close((error) => (error ? reject(error) : resolveClose())),
      ),
  };
}
