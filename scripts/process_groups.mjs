import { readdirSync, readFileSync } from 'node:fs';

// The process groups `npm test` starts each phase in: whether one still has a process running, and ending one
// for good, so that a run leaves nothing behind.

/**
 * The processes of the group still running. An ended one whose parent has not collected it (an orphan under
 * an init that collects none) is not running, though a signal to the group still finds it.
 */
export function groupMembers(pgid) {
  if (process.platform !== 'linux') return sendToGroup(pgid, 0) ? [pgid] : [];
  const members = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // Ended meanwhile.
    }
    // The command sits in parentheses and may hold anything: the fields after the last ")" are fixed ones,
    // the state, the parent and the group first.
    const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (state !== 'Z' && Number(group) === pgid) members.push(Number(entry));
  }
  return members;
}

function sendToGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks the group to end, and kills what is left of it after `graceMs`: a test worker that catches the signal
 * (playwright's handler closes its browsers and lets the process run on) would otherwise outlive the run.
 * Resolves once nothing of the group runs, or a grace after it was killed.
 */
export function endGroup(pgid, graceMs) {
  if (groupMembers(pgid).length === 0 || !sendToGroup(pgid, 'SIGTERM')) return Promise.resolve();
  const started = performance.now();
  let killed = false;
  return new Promise((resolve) => {
    const check = setInterval(() => {
      const waited = performance.now() - started;
      if (groupMembers(pgid).length > 0 && waited <= 2 * graceMs) {
        if (!killed && waited > graceMs) killed = sendToGroup(pgid, 'SIGKILL');
        return;
      }
      clearInterval(check);
      resolve();
    }, 50);
  });
}
