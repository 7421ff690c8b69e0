import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A folder with an empty index page, for the sim to serve so bench pages share its origin. */
export async function blankPageDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-board-'));
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>bench</title></head><body></body></html>',
  );
  return dir;
}
