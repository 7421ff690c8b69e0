import { setupSim } from '@/test_support/sim';
import { grants } from '../../store/demo/demo_permissions';
import { call } from '../../test_support/call';
import type { AnyOfRight, WriteRight } from './right_lists';
import { type WriteRightPart, type WriteRightRow, writeRightParts, writeRightRows } from './write_rights';

// Every write of the sim, called by every seeded user of 旗舰店 with an empty body: refused with the row's
// text exactly when the user's rights (as "/permissions/userInfo" gives them) lack the row's right, and
// otherwise let through by the handler as well, which refuses nobody the row admits. The outcome of the walk
// is the store's rights table, kept beside it.

const sim = setupSim();

const seededUsers = [
  ['王店长', 1],
  ['李收银', 2],
  ['吴领班', 9],
  ['陈经理', 5],
  ['张技师', 3],
  ['刘阿姨', 10],
  ['周小妹', 8],
  ['许佳', 41],
] as const;

interface Rights {
  readonly permissions: readonly string[];
  readonly canApproveAuthorization: boolean;
  readonly dataPermission: { readonly canManualPunch: boolean };
}

async function signIn(userId: number): Promise<string> {
  return (await sim.createSession({ userId })).tokenInfo.access_token;
}

async function rightsOf(userId: number): Promise<Rights> {
  const token = await signIn(userId);
  return (await call(sim.url, 'GET', '/permissions/userInfo', { service: 'merchant', token })).body as Rights;
}

/** What the row asks, read against the user's rights as the client receives them. */
function mayWrite(right: WriteRight, rights: Rights, userId: number): boolean {
  if ('anyone' in right || 'read' in right || 'approval' in right) return true;
  const isOwner = rights.permissions.includes('*:*');
  if ('approver' in right) return isOwner || rights.canApproveAuthorization;
  // An empty body names no technician of the caller's own.
  if ('manualPunch' in right) return rights.dataPermission.canManualPunch;
  const holdsAny = ({ anyOf }: AnyOfRight) =>
    anyOf.some((permission) => grants(rights.permissions, permission));
  if ('ownerWith' in right)
    return userId === sim.server.state.tenant.ownerUserId && holdsAny(right.ownerWith);
  return 'allOf' in right ? right.allOf.every(holdsAny) : holdsAny(right);
}

/** The row's path with an id no record has, so a write let through changes nothing. */
const pathOf = (row: WriteRightRow) => row.path.replace(/:\w+/g, '999999');

/** A body that holds only the part. */
const bodyAsking = (part: WriteRightPart) =>
  part.whenSet.split('.').reduceRight<unknown>((inner, key) => ({ [key]: inner }), 1);

/**
 * How the call was answered: let through (anything but 403), or refused; a refusal in none of the rows' texts
 * is the handler's own, which the table does not know of.
 */
async function walk(
  row: WriteRightRow,
  userId: number,
  body: unknown = {},
  also: readonly WriteRightRow[] = [],
): Promise<{ readonly allowed: boolean; readonly handlerRefusal: string | null }> {
  const answer = await call(sim.url, row.method, pathOf(row), {
    service: row.service,
    // A fresh session each time: the walk logs out too.
    token: await signIn(userId),
    ...(row.method === 'DELETE' || row.method === 'GET' ? {} : { body }),
  });
  const detail = (answer.body as { detail?: unknown } | null)?.detail;
  const allowed = answer.status !== 403;
  // A read's own right refuses with the text of the records it guards.
  const isRowText = 'read' in row.right || [row, ...also].some((each) => detail === each.detail);
  return { allowed, handlerRefusal: allowed || isRowText ? null : String(detail) };
}

function cell(right: WriteRight, allowed: boolean): string {
  if ('read' in right) return allowed ? '读' : '—';
  if ('approval' in right) return '审批';
  return allowed ? '✓' : '—';
}

describe('the rights table', () => {
  // Some 2,300 walks, each with a sign-in of its own: 6 s alone, and a minute beside the browser tests on 8 cores.
  it('refuses every write to exactly the seeded users who lack its right, and is kept as the store’s table', async () => {
    const rights = new Map<number, Rights>();
    for (const [, userId] of seededUsers) rights.set(userId, await rightsOf(userId));
    const mismatches: string[] = [];
    const table = [
      '✓ 可以 · — 拒绝 · 审批 凭主管授权的额度 · 读 查询，由接口自己的读取权限把关',
      '',
      `| 接口 | ${seededUsers.map(([name]) => name).join(' | ')} |`,
      `|---|${seededUsers.map(() => '---').join('|')}|`,
    ];
    for (const row of writeRightRows) {
      const cells: string[] = [];
      for (const [name, userId] of seededUsers) {
        const { allowed, handlerRefusal } = await walk(row, userId);
        const where = `${name} ${row.service} ${row.method} ${row.path}`;
        if (handlerRefusal !== null) mismatches.push(`${where}: 接口另行拒绝 ${handlerRefusal}`);
        else if (!('read' in row.right) && allowed !== mayWrite(row.right, rights.get(userId)!, userId)) {
          mismatches.push(`${where}: ${allowed ? '放行' : '拒绝'}`);
        }
        cells.push(cell(row.right, allowed));
      }
      table.push(`| ${row.service || '-'} ${row.method} ${row.path} | ${cells.join(' | ')} |`);
    }
    // The parts of a body that ask a right of their own, each sent alone.
    for (const part of writeRightParts) {
      const cells: string[] = [];
      const write = writeRightRows.find(
        (row) => row.service === part.service && row.method === part.method && row.path === part.path,
      )!;
      for (const [name, userId] of seededUsers) {
        const { allowed, handlerRefusal } = await walk(part, userId, bodyAsking(part), [write]);
        const own = rights.get(userId)!;
        const where = `${name} ${part.service} ${part.method} ${part.path} ${part.label}`;
        if (handlerRefusal !== null) mismatches.push(`${where}: 接口另行拒绝 ${handlerRefusal}`);
        else if (allowed !== (mayWrite(write.right, own, userId) && mayWrite(part.right, own, userId))) {
          mismatches.push(`${where}: ${allowed}`);
        }
        cells.push(cell(part.right, allowed));
      }
      table.push(`| ${part.service} ${part.method} ${part.path} · ${part.label} | ${cells.join(' | ')} |`);
    }
    expect(mismatches).toEqual([]);
    await expect(`${table.join('\n')}\n`).toMatchFileSnapshot('./write_rights_by_role.txt');
  }, 300_000);
});
