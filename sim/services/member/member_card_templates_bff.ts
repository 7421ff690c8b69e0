import { json, refuse } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { templateJson, templatesOfCall } from '../merchant/card_template_json';

// The gateway's merged list of card types, reached by its path without "X-Service": the card types on sale,
// or all of them with "includeDisabled=true". Points cards have no type of their own and are not listed.

export const memberCardTemplatesBffService: SimService = {
  name: '',
  routes: [
    route('GET', '/member/cards/templates', (call) => {
      const flag = call.request.query.get('includeDisabled');
      if (flag !== null && flag !== 'true' && flag !== 'false') {
        throw refuse('参数 includeDisabled 只能是 true 或 false');
      }
      const listed = templatesOfCall(call).filter((each) => flag === 'true' || each.isEnabled);
      const ofKind = (kind: number) =>
        listed.filter((each) => each.kind === kind).map((each) => templateJson(each, call));
      return json({ valueCards: ofKind(1), visitCards: ofKind(3), discountCards: ofKind(2) });
    }),
  ],
};
