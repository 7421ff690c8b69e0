import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { SimHooks } from '../../sim/hooks_client';

const root = resolve(import.meta.dirname, '../..');

export interface SimProcessOptions {
  /** Off for a sim as `npm start` runs it, which has none. */
  readonly testHooks?: boolean;
  /** Opens the process's inspector on loopback, through which a bench reads its memory. */
  readonly inspect?: boolean;
}

export interface SimProcess {
  readonly url: string;
  readonly hooks: SimHooks;
  /** The inspector's address, where asked for. */
  readonly inspectorUrl: string | null;
  close(): Promise<void>;
}

/**
 * The sim in a process of its own, as `npm run sim` starts it: a server apart from its clients, so that what
 * a bench times or weighs is the server's work, not its own client's or its collector's.
 */
export async function startSimProcess({
  testHooks = true,
  inspect = false,
}: SimProcessOptions = {}): Promise<SimProcess> {
  const { SIM_TEST_HOOKS: _hooks, ...environment } = process.env;
  const child = spawn(
    process.execPath,
    [...(inspect ? ['--inspect=127.0.0.1:0'] : []), '--import', 'tsx', 'sim/main.ts'],
    {
      cwd: root,
      env: { ...environment, SIM_PORT: '0', ...(testHooks ? { SIM_TEST_HOOKS: '1' } : {}) },
      stdio: ['ignore', 'pipe', inspect ? 'pipe' : 'inherit'],
    },
  );
  const exited = new Promise<never>((_, fail) => {
    child.once('exit', (code) => fail(new Error(`the sim ended (${code}) before it started`)));
  });
  const printedOn = (stream: NodeJS.ReadableStream, pattern: RegExp) =>
    new Promise<string>((done) => {
      let printed = '';
      const read = (chunk: Buffer) => {
        printed += chunk.toString('utf8');
        const match = pattern.exec(printed);
        if (!match?.[1]) return;
        // What it prints from now on (the codes it "sends") is no bench's concern.
        stream.off('data', read);
        stream.resume();
        done(match[1]);
      };
      stream.on('data', read);
    });
  const [url, inspectorUrl] = await Promise.race([
    Promise.all([
      printedOn(child.stdout as NodeJS.ReadableStream, /模拟后端已启动: (http:\/\/\S+)/),
      inspect && child.stderr ? printedOn(child.stderr, /Debugger listening on (ws:\/\/\S+)/) : null,
    ]),
    exited,
  ]);
  child.removeAllListeners('exit');
  return {
    url,
    hooks: new SimHooks(url),
    inspectorUrl,
    async close() {
      if (child.exitCode !== null) return;
      const ended = once(child, 'exit');
      child.kill('SIGTERM');
      await ended;
    },
  };
}
