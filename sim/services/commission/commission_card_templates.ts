import { pathId } from '../../http/route_params';
import { json, SimProblem } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { templatesOfCall } from '../merchant/card_template_json';

// The commission a card type pays its sellers, as the commission service answers it: kept with the card
// type by the merchant service's writes, read here. A type with no setting of its own is not found.

export const commissionCardTemplateService: SimService = {
  name: 'commission',
  routes: [
    route('GET', '/commission/card/templates/:id', (call) => {
      const id = pathId(call.params.id, '卡类型');
      const kind = Number(call.request.query.get('cardType') ?? Number.NaN);
      const template = templatesOfCall(call).find((each) => each.id === id && each.kind === kind);
      if (!template || (template.openCardCommission === null && template.commissionTiers.length === 0)) {
        throw new SimProblem(404, { detail: `卡类型没有单独的提成配置: ${id}` });
      }
      return json({
        templateId: template.id,
        customOpenCardCommission: template.openCardCommission,
        customRechargeCommissionType: template.rechargeCommissionType,
        rechargeTiers: template.commissionTiers,
      });
    }),
  ],
};
