import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { endGroup, groupMembers } from './process_groups.mjs';

const started: number[] = [];

/** A process group of its own, as `npm test` starts a phase, led by Node running `script`. */
async function group(script: string): Promise<ChildProcess & { pid: number }> {
  const leader = spawn(process.execPath, ['-e', script], {
    detached: true,
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  started.push(leader.pid as number);
  // Each script says "up" once its handlers and children are in place.
  await once(leader.stdout, 'data');
  return leader as ChildProcess & { pid: number };
}

const lingering = 'setInterval(() => {}, 1000);';

describe('a phase process group', () => {
  // What a failed case left running.
  afterEach(() => {
    for (const pid of started.splice(0)) {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // Gone, as it should be.
      }
    }
  });

  it.each([
    ['ends of itself on the signal', `${lingering} console.log('up');`],
    [
      'catches the signal and runs on, as a worker whose browser closed does',
      `process.on('SIGTERM', () => {}); ${lingering} console.log('up');`,
    ],
  ])('is gone once ended, when it %s', async (_case, script) => {
    const { pid } = await group(script);
    expect(groupMembers(pid)).toEqual([pid]);

    await endGroup(pid, 200);

    expect(groupMembers(pid)).toEqual([]);
  });

  it('still runs while its leader has ended and a child it started has not, until ended', async () => {
    const leader = await group(
      `const { spawn } = require('node:child_process');
       spawn(process.execPath, ['-e', "process.on('SIGTERM', () => {}); ${lingering}"], { stdio: 'ignore' });
       console.log('up');`,
    );
    leader.kill('SIGKILL');
    await once(leader, 'exit');

    expect(groupMembers(leader.pid)).toHaveLength(1);
    await endGroup(leader.pid, 200);
    expect(groupMembers(leader.pid)).toEqual([]);
  });
});
