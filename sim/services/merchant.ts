/*
 * Serves the signed-in user's permission info and takes image uploads, which it checks for a file
 * and a known category before putting them in the simulator's image store. The address it answers
 * lies under the reserved .invalid domain, so it resolves nowhere.
 */
import { json, SimProblem } from '../http/sim_reply';
import type { SimRequest } from '../http/sim_request';
import { route, type SimService } from '../http/sim_route';
import { permissionInfoOf } from '../store/demo_permissions';

const imageCategories: ReadonlySet<string> = new Set(['goods', 'package', 'project', 'technician']);

export const merchantService: SimService = {
  name: 'merchant',
  routes: [
    route('GET', '/permissions/userInfo', ({ state, session }) => {
      const user = state.findUser(session.userId);
      if (!user) throw new SimProblem(404, { detail: `用户不存在: ${session.userId}` });
      return json(permissionInfoOf(user));
    }),
    route('POST', '/merchant/images', async ({ request, state }) => {
      const form = await readMultipart(request);
      const file = form.get('file');
      const category = form.get('category');
      // A plain text field named file comes out of the form as a string, so it is refused like a
      // missing one.
      if (!(file instanceof File)) throw new SimProblem(400, { errors: { file: ['缺少图片文件'] } });
      if (typeof category !== 'string' || !imageCategories.has(category)) {
        throw new SimProblem(400, { errors: { category: ['图片分类无效'] } });
      }
      const image = state.images.put({
        category,
        fileName: file.name,
        contentType: file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
      return json({ key: image.key, url: `https://img.sim.invalid/${image.key}` });
    }),
  ],
};

/**
 * Lets Response do the parsing. The type is compared in lower case, but the header is passed on
 * unchanged, because it carries the boundary and that is case-sensitive.
 */
async function readMultipart(request: SimRequest): Promise<FormData> {
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data') || !(request.body instanceof Uint8Array)) {
    throw new SimProblem(400, { detail: '请求体不是 multipart/form-data' });
  }
  try {
    return await new Response(request.body.slice(), { headers: { 'content-type': contentType } }).formData();
  } catch {
    // A body that does not parse becomes a 400 and not an unhandled error.
    throw new SimProblem(400, { detail: 'multipart 请求体无法解析' });
  }
}
