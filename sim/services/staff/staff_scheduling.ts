import { json } from '../../http/sim_reply';
import { route, type SimRoute } from '../../http/sim_route';
import { staffFloorOf, viewerOfStore } from './staff_access';

// The store's active rotation template (排钟设置): the rules the staff service applies to the queues, read by
// every terminal of the store once per session. The body is the template itself, without a wrapper.

export const schedulingTemplateRoutes: readonly SimRoute[] = [
  route('GET', '/schedulingTemplates/active', (call) => {
    viewerOfStore(call);
    return json(staffFloorOf(call).book.schedulingTemplate);
  }),
];
