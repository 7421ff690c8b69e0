import { z } from 'zod';
import { SimProblem } from '../../http/sim_reply';
import { parseBody, type SimRequest } from '../../http/sim_request';
import { isWholeCents } from '../../http/wire_input';

// What the catalogue and commission services check alike: bodies and ids that are not what the service takes.

const hasChinese = /[\u4e00-\u9fff]/;

/** A body the schema refuses answers 400 with the first problem as a Chinese "detail", as the service words it. */
export function parseCatalogBody<S extends z.ZodType>(schema: S, request: SimRequest): z.infer<S> {
  try {
    return parseBody(schema, request);
  } catch (error) {
    if (!(error instanceof SimProblem) || error.status !== 400) throw error;
    const [first] = Object.entries(error.fields.errors ?? {});
    const message = first?.[1][0] ?? '';
    const detail = hasChinese.test(message) ? message : `参数 ${first?.[0] ?? '请求体'} 格式不正确`;
    throw new SimProblem(400, { ...error.fields, detail });
  }
}

/** A create past what a store may hold answers 409. */
export function requireRoom(count: number, max: number, what: string): void {
  if (count >= max) throw new SimProblem(409, { detail: `${what}数量已达上限（${max}）` });
}

export const notBlank = (text: string) => text.trim() !== '';

/** A price or an amount in yuan, whole cents, up to a million. */
export const yuanAmount = (label: string) =>
  z
    .number({ error: `${label}必须是数字` })
    .min(0, { error: `${label}不能为负数` })
    .max(1_000_000, { error: `${label}过大` })
    .refine(isWholeCents, { error: `${label}最多两位小数` });
