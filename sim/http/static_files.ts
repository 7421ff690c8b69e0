import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { SimReply } from './sim_reply';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/**
 * The built client. A path without a file extension is a client route and gets index.html; a missing asset
 * is a 404 (null), so a broken build shows as such instead of as a page.
 */
export async function serveStatic(staticDir: string, path: string): Promise<SimReply | null> {
  const root = resolve(staticDir);
  let relative: string;
  try {
    relative = decodeURIComponent(path);
  } catch {
    return null;
  }
  const file = resolve(join(root, relative));
  // The path comes from the request: never let it leave the served directory.
  if (file !== root && !file.startsWith(root + sep)) return null;
  const found = (await isFile(file)) ? file : extname(file) === '' ? join(root, 'index.html') : null;
  if (!found || !(await isFile(found))) return null;
  return {
    status: 200,
    headers: {
      'content-type': contentTypes[extname(found)] ?? 'application/octet-stream',
      // A rebuilt client must be picked up on the next load.
      'cache-control': 'no-cache',
    },
    body: new Uint8Array(await readFile(found)),
  };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
