import type { z } from 'zod';
import { SimProblem } from '../http/sim_reply';
import type { SimRequest } from '../http/sim_request';
import type { SignedInCall } from '../http/sim_route';
import { mayPerform } from '../store/demo_permissions';

// What the catalogue and commission services check alike: who may change the store's menu, and bodies and
// ids that are not what the service takes.

/** The right of the project, goods and package management screens. */
const manageCatalogue = 'merchant:settings:service_info';

export function requireCatalogueManager({ state, session }: SignedInCall, detail = '无权修改项目设置'): void {
  const user = state.findUser(session.userId);
  if (!user || !mayPerform(user, manageCatalogue)) {
    throw new SimProblem(403, { detail });
  }
}

const hasChinese = /[\u4e00-\u9fff]/;

/** A body the schema refuses answers 400 with the first problem as a Chinese "detail". */
export function parseCatalogBody<S extends z.ZodType>(schema: S, request: SimRequest): z.infer<S> {
  const result = schema.safeParse(request.body);
  if (result.success) return result.data;
  const errors: Record<string, string[]> = {};
  for (const issue of result.error.issues) {
    const field = issue.path.join('.') || 'body';
    errors[field] = [...(errors[field] ?? []), issue.message];
  }
  const [first] = result.error.issues;
  const field = first?.path.join('.') || '请求体';
  const detail = first && hasChinese.test(first.message) ? first.message : `参数 ${field} 格式不正确`;
  throw new SimProblem(400, { detail, errors });
}

/** A path id that is no positive integer names nothing. */
export function idParam(value: string | undefined, notFound: string): number {
  const id = Number(value);
  if (!Number.isSafeInteger(id) || id <= 0) throw new SimProblem(404, { detail: notFound });
  return id;
}
