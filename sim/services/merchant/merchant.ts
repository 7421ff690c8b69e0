/*
 * Route table of the merchant service. It answers what the signed-in user may do, raises and
 * handles call services, takes image uploads, and spreads in the route lists of the neighbouring
 * modules. Handlers work on the shared sim state, take the store from the session rather than from
 * the request, and throw a problem reply to stop early. The two call-service writes also announce
 * themselves to the listeners of the same store once the state has changed.
 */
import { z } from 'zod';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody, type SimRequest } from '../../http/sim_request';
import { route, type SimService } from '../../http/sim_route';
import { callReminderJson } from '../board/board_reminders';
import { approvalRoutes } from './merchant_approval';
import { attendanceRoutes } from './merchant_attendance';
import { authSettingsRoutes } from './merchant_auth_settings';
import { leaveRoutes } from './merchant_leave';
import { operationLogRoutes } from './merchant_operation_logs';
import { printConfigRoutes } from './merchant_print_config';
import { rightsOfCaller } from './merchant_rights';
import { roleRoutes } from './merchant_roles';
import { scheduleRoutes } from './merchant_schedules';
import { storeDataRoutes } from './merchant_store_data';
import { storeRulesRoutes } from './merchant_store_rules';
import { merchantStoreRoutes } from './merchant_stores';

// A tag number only travels with the tag's id; a room without a tag sends neither.
const callRequestSchema = z
  .strictObject({
    callServiceId: z.number().int().positive(),
    roomId: z.number().int().nonnegative(),
    roomNo: z.string().max(20),
    tagId: z.number().int().positive().optional(),
    tagNo: z.string().min(1).max(20).optional(),
    quantity: z.number().int().min(1).max(99),
  })
  .refine((body) => body.tagNo === undefined || body.tagId !== undefined, {
    path: ['tagNo'],
    message: '手牌号需与手牌一起提交',
  });

/**
 * Typed as a set of plain strings so that an arbitrary form value can be looked up without a cast.
 */
const imageCategories: ReadonlySet<string> = new Set(['goods', 'package', 'project', 'technician']);

export const merchantService: SimService = {
  name: 'merchant',
  routes: [
    // What the roles the user holds in the signed-in store grant.
    route('GET', '/permissions/userInfo', (call) => {
      // A session whose user can't be found ends in 404 before any rights are worked out.
      if (!call.state.findUser(call.session.userId)) {
        throw new SimProblem(404, { detail: `用户不存在: ${call.session.userId}` });
      }
      const { permissions, dataPermission, roleNames, canApproveAuthorization } = rightsOfCaller(call);
      return json({ permissions, dataPermission, roleNames, canApproveAuthorization });
    }),
    route('GET', '/CallServices', ({ state }) => json(state.callServices.catalogue)),
    route('POST', '/CallServices/request', ({ request, state, session }) => {
      // Arguments are evaluated left to right, so the body has gone through the schema before the
      // raw body is handed on under its cast.
      const call = state.callServices.raise(
        session.storeId,
        parseBody(callRequestSchema, request),
        request.body as Record<string, unknown>,
      );
      if (!call) throw refuse('呼叫服务不存在');
      // The filter looks at the store alone, so the caller's own connections hear the reminder
      // too.
      state.notify.push(
        { event: 'notification.service.room', id: call.callId, data: callReminderJson(call) },
        (peer) => peer.storeId === session.storeId,
      );
      return json({ callId: call.callId });
    }),
    route('POST', '/CallServices/:callId/handle', ({ state, session, params }) => {
      const handledBy = state.findUser(session.userId)?.userName ?? '';
      // Read before handle runs, because afterwards the call no longer shows whether this request
      // closed it. The lookup ignores the store, but handle is given the store and an empty result
      // ends in 404 before the flag is used.
      const wasOpen = state.callServices.calls.some(
        (each) => each.callId === Number(params.callId) && each.handledAt === null,
      );
      const call = state.callServices.handle(session.storeId, Number(params.callId), handledBy);
      if (!call) throw new SimProblem(404, { detail: '呼叫不存在或已处理' });
      // A call that was already handled, if handle still returns it, is answered without a second
      // announcement.
      if (wasOpen) {
        state.notify.push(
          { event: 'notification.service.handled', id: call.callId, data: null },
          (peer) => peer.storeId === session.storeId,
        );
      }
      return json({ callId: call.callId, handledAt: call.handledAt, handledByName: call.handledByName });
    }),
    route(
      'POST',
      '/merchant/images',
      async ({ request, state, origin }) => {
        const form = await readMultipart(request);
        const file = form.get('file');
        const category = form.get('category');
        // A missing field gives null and a plain text field gives a string; the instanceof test
        // turns both away.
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
        return json({ key: image.key, url: `${origin}/${image.key}` });
      },
      // The phone sends at most 5 MB of picture, and the form's framing around it.
      { maxBodyBytes: 6 * 1024 * 1024 },
    ),
    ...storeRulesRoutes,
    ...attendanceRoutes,
    ...leaveRoutes,
    ...scheduleRoutes,
    ...approvalRoutes,
    ...operationLogRoutes,
    ...authSettingsRoutes,
    ...roleRoutes,
    ...printConfigRoutes,
    ...storeDataRoutes,
    ...merchantStoreRoutes,
  ],
};

/**
 * Lets the platform's own parser read the form by wrapping the raw bytes in a Response. The header
 * is lower-cased for the comparison alone: the boundary inside it is case-sensitive, so the parser
 * must get it as it was sent.
 */
async function readMultipart(request: SimRequest): Promise<FormData> {
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data') || !(request.body instanceof Uint8Array)) {
    throw refuse('请求体不是 multipart/form-data');
  }
  // The await has to stay inside the try. Returning the bare promise would let a parsing failure,
  // such as a missing boundary, slip past the catch.
  try {
    return await new Response(request.body.slice(), { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw refuse('multipart 请求体无法解析');
  }
}
