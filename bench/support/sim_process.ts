import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { SimHooks } from '../../sim/hooks_client';

const root = resolve(import.meta.dirname, '../..');

export interface SimProcess {
  readonly url: string;
  readonly hooks: SimHooks;
  close(): Promise<void>;
}

/**
 * The sim in a process of its own, as `npm run sim` starts it, with its test hooks: a server apart from its
 * clients, so that what a bench times is the server's work, not its own client's or its collector's.
 */
export async function startSimProcess(): Promise<SimProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sim/main.ts'], {
    cwd: root,
    env: { ...process.env, SIM_PORT: '0', SIM_TEST_HOOKS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const read = (chunk: Buffer) => {
    output += chunk.toString('utf8');
  };
  child.stdout.on('data', read);
  const url = await new Promise<string>((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the sim ended (${code}) before it started:\n${output}`)));
    child.stdout.on('data', () => {
      const started = /模拟后端已启动: (http:\/\/\S+)/.exec(output);
      if (started?.[1]) done(started[1]);
    });
  });
  child.removeAllListeners('exit');
  // What it prints from now on (the codes it "sends") is no bench's concern.
  child.stdout.removeAllListeners('data');
  child.stdout.resume();
  return {
    url,
    hooks: new SimHooks(url),
    async close() {
      if (child.exitCode !== null) return;
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}
