import { Agent, request } from 'node:http';
import { parentPort } from 'node:worker_threads';

// The outsider's machine of a burst bench, on a thread of its own: it sends every body of a burst at once
// from its own address and reads the answers, so that none of that work is done on the thread whose read the
// bench times. It says when the first answer is in, and then how many of each status the burst got.

// Kept alive between bursts, as one machine's connections are.
const agent = new Agent({ keepAlive: true });

parentPort.on('message', ({ url, path, service, from, bodies }) => {
  const statuses = {};
  let answered = 0;
  const answer = (status) => {
    statuses[status] = (statuses[status] ?? 0) + 1;
    answered += 1;
    if (answered === 1) parentPort.postMessage({ first: true });
    if (answered === bodies.length) parentPort.postMessage({ statuses });
  };
  for (const body of bodies) {
    const outgoing = request(
      url + path,
      {
        method: 'POST',
        agent,
        localAddress: from,
        headers: { 'X-Service': service, 'Content-Type': 'application/json' },
      },
      (incoming) => {
        incoming.resume();
        incoming.on('end', () => answer(incoming.statusCode ?? 0));
        incoming.on('error', () => answer(0));
      },
    );
    outgoing.on('error', () => answer(0));
    outgoing.end(JSON.stringify(body));
  }
});
