import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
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
  // Browsers compile WebAssembly while it streams in only when it comes as this type.
  '.wasm': 'application/wasm',
};

// Already compressed formats (pictures, fonts) gain nothing from another pass.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
  '.wasm',
]);

// The build names assets "name-<hash>.ext": such a file never changes, a rebuild makes a new name.
const hashedAssetPattern = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

type Encoding = 'br' | 'gzip';

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

interface CompressedFile {
  readonly version: string;
  readonly bodies: Map<Encoding, Promise<Uint8Array>>;
}

// Compressed once per file version for the process: the tests start many servers over one build.
const compressedFiles = new Map<string, CompressedFile>();

/**
 * The built client, as a static host serves it: compressed by "Accept-Encoding", hashed assets cached for a
 * year, everything else (index.html above all) revalidated on every load so a rebuild is picked up. A path
 * without a file extension is a client route and gets index.html; a missing asset is a 404 (null), so a
 * broken build shows as such instead of as a page.
 */
export async function serveStatic(
  staticDir: string,
  path: string,
  acceptEncoding: string | undefined,
): Promise<SimReply | null> {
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
  const hashed = hashedAssetPattern.test(relative);
  const ownVersion = await (hashed ? hashedAssetVersion(file) : fileVersion(file));
  const found = ownVersion ? file : extname(file) === '' ? join(root, 'index.html') : null;
  const version = ownVersion ?? (found ? await fileVersion(found) : null);
  if (!found || !version) return null;

  const extension = extname(found);
  const isHashed = found === file && hashed;
  const encoding = compressible.has(extension) ? preferredEncoding(acceptEncoding) : null;
  const headers: Record<string, string> = {
    'content-type': contentTypes[extension] ?? 'application/octet-stream',
    'cache-control': isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (compressible.has(extension)) headers.vary = 'accept-encoding';
  if (!encoding) return { status: 200, headers, body: new Uint8Array(await readFile(found)) };
  headers['content-encoding'] = encoding;
  return { status: 200, headers, body: await compressedBody(found, version, encoding) };
}

/** Brotli when the client takes it, else gzip, else none; "q=0" refuses an encoding. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    if (name !== '') accepted.set(name, quality ? Number(quality.slice(2)) || 0 : 1);
  }
  const takes = (encoding: Encoding) => (accepted.get(encoding) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

function compressedBody(file: string, version: string, encoding: Encoding): Promise<Uint8Array> {
  let entry = compressedFiles.get(file);
  if (entry?.version !== version) {
    entry = { version, bodies: new Map() };
    compressedFiles.set(file, entry);
  }
  let body = entry.bodies.get(encoding);
  if (!body) {
    body = compress(file, encoding);
    entry.bodies.set(encoding, body);
    // A failed read is not kept: the next request tries again.
    body.catch(() => entry.bodies.delete(encoding));
  }
  return body;
}

async function compress(file: string, encoding: Encoding): Promise<Uint8Array> {
  const bytes = await readFile(file);
  // A middle brotli level: close to the smallest output at a fraction of the time of the highest.
  const output =
    encoding === 'br'
      ? await compressBrotli(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        })
      : await compressGzip(bytes, { level: 9 });
  return new Uint8Array(output);
}

// A hashed asset's name stands for its content, so once found its version holds for the process; one
// not found is looked for again, as a build may still be writing it.
const hashedAssetVersions = new Map<string, string>();

async function hashedAssetVersion(file: string): Promise<string | null> {
  const known = hashedAssetVersions.get(file);
  if (known) return known;
  const version = await fileVersion(file);
  if (version) hashedAssetVersions.set(file, version);
  return version;
}

/** Size and modification time of a file, or null when there is none. */
async function fileVersion(path: string): Promise<string | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? `${info.size}:${info.mtimeMs}` : null;
  } catch {
    return null;
  }
}
