import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from './store/demo/demo_tenant';
import { call } from './test_support/call';
import { passwordLoginBody } from './test_support/password_login';

// Each road reads a body as large as the largest a client sends it, with room to spare, and refuses (413) a
// larger one before keeping any more of it.

const sim = setupSim();
const kilobytes = (count: number) => count * 1024;

/**
 * `bytes` is the size of the picture alone; the form's boundaries and the category field come on
 * top of it.
 */
async function imageUpload(bytes: number): Promise<number> {
  const token = (await sim.createSession()).tokenInfo.access_token;
  const form = new FormData();
  form.append('file', new File([new Uint8Array(bytes)], 'photo.jpg', { type: 'image/jpeg' }));
  form.append('category', 'technician');
  // No Content-Type is given, because fetch adds the multipart one itself with the boundary it
  // chose.
  const answer = await fetch(`${sim.url}/merchant/images`, {
    method: 'POST',
    headers: { 'X-Service': 'merchant', Authorization: `Bearer ${token}` },
    body: form,
  });
  return answer.status;
}

/**
 * Each row holds the road's name, a sender that takes the bytes of padding, a padding that must
 * fit, one that must be refused, and the status expected for the one that fits.
 */
const roads: [string, (padding: number) => Promise<number>, number, number, number][] = [
  [
    'the login, with no one signed in',
    async (padding) => {
      // A login that would succeed, so that a body read in full shows as 200 and cannot be
      // confused with refused credentials.
      const body = passwordLoginBody(sim.server.state, demoOwnerPhone, demoPassword, 'owner-phone');
      return (
        await call(sim.url, 'POST', '/auth/login', {
          service: 'identity',
          body: { ...body, padding: 'x'.repeat(padding) },
        })
      ).status;
    },
    kilobytes(12),
    kilobytes(17),
    200,
  ],
  [
    'a signed-in write',
    async (padding) => {
      const token = (await sim.createSession()).tokenInfo.access_token;
      return (
        await call(sim.url, 'POST', '/echo', {
          service: 'echo',
          token,
          body: { padding: 'x'.repeat(padding) },
        })
      ).status;
    },
    kilobytes(900),
    kilobytes(1025),
    200,
  ],
  ['a picture for 员工 or goods', imageUpload, kilobytes(5 * 1024), kilobytes(6 * 1024 + 1), 200],
];

describe('the body each road reads', () => {
  it.each(roads)('fits %s', async (_road, send, fits, beyond, taken) => {
    // Both sizes are sent before comparing, so a failure shows the two statuses side by side.
    expect([await send(fits), await send(beyond)]).toEqual([taken, 413]);
  });
});
