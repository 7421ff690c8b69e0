/*
 * Keeps push registrations and serves the signed-in user's inbox. Bodies and paging are validated
 * first, then the work goes to `state.pushDevices` or `state.inbox`, each of which is given the
 * session. The inbox list is filtered by the store and cut into a page afterwards. Reading one
 * message and marking it read share `inboxMessage`, so both give the same 404.
 */
import { z } from 'zod';
import { listPage } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody, type SimRequest } from '../../http/sim_request';
import { route, type SimService } from '../../http/sim_route';
import { deviceCodeText } from '../../http/wire_input';
import type { SimInboxMessage, SimInboxQuery } from '../../store/inbox_store';
import type { SimState } from '../../store/sim_state';
import type { SimSession } from '../../store/token_store';

const pushDeviceRemoval = z.object({
  appType: z.literal(1),
  provider: z.number().int(),
  deviceCode: deviceCodeText,
});
// The push providers' registration ids run to a few hundred characters.
const pushDeviceRegistration = pushDeviceRemoval.extend({ registrationId: z.string().min(1).max(512) });

/**
 * Query values arrive as text, hence the coercion: "2" becomes 2. An absent value takes the
 * default, but an empty `page=` becomes 0 and is refused.
 */
const inboxPaging = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(10),
});

export const messageService: SimService = {
  name: 'message',
  routes: [
    // A terminal signed in again (by anyone of the tenant) takes over its registration; only its own.
    route('POST', '/messages/pushDevices', ({ request, state, session }) => {
      state.pushDevices.bind(session, parseBody(pushDeviceRegistration, request));
      return noContent();
    }),
    route('GET', '/messages/mine', ({ request, state, session }) => {
      const paging = parseQuery(inboxPaging, request);
      return json(listPage(state.inbox.list(session, inboxQuery(request)), paging));
    }),
    route('GET', '/messages/mine/unreadCount', ({ state, session }) =>
      json(state.inbox.unreadCount(session)),
    ),
    route('GET', '/messages/mine/:id', ({ state, session, params }) =>
      json(inboxMessage(state, session, params.id)),
    ),
    route('POST', '/messages/readAll', ({ state, session }) => {
      state.inbox.markAllRead(session);
      return noContent();
    }),
    route('POST', '/messages/:id/read', ({ state, session, params }) => {
      // Sets the flag on the object the lookup returned, so this depends on the inbox handing out
      // its own record and not a copy. Marking a message twice does no harm.
      inboxMessage(state, session, params.id).isRead = true;
      return noContent();
    }),
    route('POST', '/messages/pushDevices/unregister', ({ request, state, session }) => {
      state.pushDevices.unbind(session, parseBody(pushDeviceRemoval, request));
      return noContent();
    }),
  ],
};

/**
 * Only the exact text "true" turns on `unreadOnly`; "1" leaves it off.
 */
function inboxQuery(request: SimRequest): SimInboxQuery {
  // Splitting an empty string yields one empty entry, so the filter is what makes an absent
  // parameter an empty list. "a,,b" gives a and b; spaces are not trimmed.
  const events = (name: string) => (request.query.get(name) ?? '').split(',').filter((event) => event !== '');
  return {
    unreadOnly: request.query.get('unreadOnly') === 'true',
    relatedEvents: events('relatedEvent'),
    excludedEvents: events('excludeRelatedEvent'),
    keyword: request.query.get('keyword') ?? '',
  };
}

/**
 * Parameters the schema does not name are dropped, so the inbox filters can share the query with
 * the paging. When a parameter is repeated, the last value counts.
 */
function parseQuery<S extends z.ZodType>(schema: S, request: SimRequest): z.infer<S> {
  const result = schema.safeParse(Object.fromEntries(request.query));
  if (!result.success) throw refuse(`查询参数无效: ${result.error.message}`);
  return result.data;
}

function inboxMessage(state: SimState, session: SimSession, id: string | undefined): SimInboxMessage {
  const message = id === undefined ? undefined : state.inbox.find(session, id);
  if (!message) throw new SimProblem(404, { detail: '消息不存在或已过期' });
  return message;
}
