/*
 * Requests are answered from one array that holds the card types of all three kinds, so a record
 * is always picked by id and kind together. The write routes are generated once per kind from a
 * table of paths and a table of body handlers, and they save by changing that array in place.
 * Recharge plans live in a second list that refers to card types by id, so deleting a type has to
 * check and tidy the plans as well.
 */
import type { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute, type SimService } from '../../http/sim_route';
import {
  type SimCardTemplate,
  type SimTemplateKind,
  templateWithDefaults,
} from '../../store/demo/demo_card_templates';
import {
  applyDiscountBody,
  applyValueBody,
  applyVisitBody,
  discountCardBody,
  parseTemplateBody,
  valueCardBody,
  visitCardBody,
} from './card_template_input';
import {
  offeredPlans,
  plansOfCall,
  templateJson,
  templatePlanJson,
  templatesOfCall,
  valueDetailJson,
  visitDetailJson,
} from './card_template_json';

// The card types of the merchant service: each kind under its own path, with the names of all of them
// grouped, and what the checkout and the card sales read of a stored-value card type. Any signed-in user
// reads them; the writes stand behind the settings rights of the rights table.

const kindPaths: readonly (readonly [SimTemplateKind, string, string])[] = [
  [1, '/valueCards', '储值卡类型'],
  [2, '/discountCards', '打折卡类型'],
  [3, '/visitCards', '次卡类型'],
];

/**
 * The kind must match as well as the id, so a discount card's id under the stored-value path gives
 * a 404. The index is returned because callers replace or remove the entry in the array.
 */
function indexOf(call: SignedInCall, kind: SimTemplateKind, what: string): number {
  const id = pathId(call.params.id, what);
  const index = templatesOfCall(call).findIndex((each) => each.id === id && each.kind === kind);
  if (index < 0) throw new SimProblem(404, { detail: `${what}不存在: ${id}` });
  return index;
}

/**
 * The non-null assertion holds because indexOf throws when nothing matches.
 */
function templateOf(call: SignedInCall, kind: SimTemplateKind, what: string): SimCardTemplate {
  return templatesOfCall(call)[indexOf(call, kind, what)]!;
}

/** A card type cards were issued of, or one a plan is made for, stays: it can only be switched off. */
function requireUnused(call: SignedInCall, template: SimCardTemplate): void {
  // Looks through all members in the state, whatever the store, and through cards of the same kind
  // only.
  const held = call.state.members.all.some((member) =>
    member.cards.some((card) => card.templateId === template.id && card.cardType === template.kind),
  );
  if (held) throw refuse('已经发出过卡的卡种不能删除，只能停用');
  // Only a plan made for this type alone blocks the deletion. Global plans do not; their links to
  // the type are removed by the delete route.
  if (plansOfCall(call).some((plan) => !plan.isGlobal && plan.cardTemplateId === template.id)) {
    throw new SimProblem(409, { detail: `「${template.templateName}」还有专属充值方案，不能删除` });
  }
}

/**
 * The new id is drawn before the body is parsed, so a create request that fails validation still
 * uses one up.
 */
function blankTemplate(call: SignedInCall, kind: SimTemplateKind): SimCardTemplate {
  const now = call.state.now();
  return templateWithDefaults(now, {
    id: call.state.cardRules.newTemplateId(),
    kind,
    templateName: '',
    isCrossStore: false,
    createdTime: now,
  });
}

type Apply = (call: SignedInCall, base: SimCardTemplate) => SimCardTemplate;

/**
 * Ties a schema to the function that takes its output, hiding the body's type. That is what lets
 * three different bodies share the one Apply signature.
 */
function bodyOf<S extends z.ZodType>(
  schema: S,
  apply: (call: SignedInCall, body: z.output<S>, base: SimCardTemplate) => SimCardTemplate,
): Apply {
  return (call, base) => apply(call, parseTemplateBody(schema, call), base);
}

/**
 * Typed as a full record, so adding a kind without its handler fails to compile.
 */
const applyByKind: Readonly<Record<SimTemplateKind, Apply>> = {
  1: bodyOf(valueCardBody, applyValueBody),
  2: bodyOf(discountCardBody, applyDiscountBody),
  3: bodyOf(visitCardBody, applyVisitBody),
};

/** Create, update, delete, enable and disable, alike for every kind. */
function writeRoutes(kind: SimTemplateKind, path: string, what: string): SimRoute[] {
  const apply = applyByKind[kind];
  // Returns a handler with the flag fixed. The entry is replaced by a copy, so an object read
  // earlier keeps its old flag.
  const setEnabled = (isEnabled: boolean) => (call: SignedInCall) => {
    const templates = templatesOfCall(call);
    const index = indexOf(call, kind, what);
    templates[index] = { ...templates[index]!, isEnabled };
    return json(templateJson(templates[index]!, call));
  };
  return [
    route('POST', path, (call) => {
      // If parsing or applying throws, the push is never reached and the list stays as it was.
      const created = apply(call, blankTemplate(call, kind));
      templatesOfCall(call).push(created);
      return json(templateJson(created, call));
    }),
    route('PUT', `${path}/:id`, (call) => {
      const templates = templatesOfCall(call);
      const index = indexOf(call, kind, what);
      // The present record is the base here, where creation starts from a blank one. It is
      // replaced only after the body has been accepted.
      templates[index] = apply(call, templates[index]!);
      return json(templateJson(templates[index]!, call));
    }),
    route('DELETE', `${path}/:id`, (call) => {
      const templates = templatesOfCall(call);
      const index = indexOf(call, kind, what);
      const template = templates[index]!;
      // Has to run before the splice, since it throws and the deletion must not be half done.
      requireUnused(call, template);
      templates.splice(index, 1);
      const plans = plansOfCall(call);
      // Takes the deleted id out of every plan's links, so none points at a type that is gone:
      // deleting 4 turns [4, 7] into [7].
      plans.forEach((plan, at) => {
        plans[at] = { ...plan, linkedTemplateIds: plan.linkedTemplateIds.filter((id) => id !== template.id) };
      });
      return noContent();
    }),
    route('PATCH', `${path}/:id/enable`, setEnabled(true)),
    route('PATCH', `${path}/:id/disable`, setEnabled(false)),
  ];
}

/** A member card's id narrows the plans: a card of another store takes only the plans open to the chain. */
function plansForCard(call: SignedInCall, template: SimCardTemplate) {
  const plans = offeredPlans(call, template.id);
  const cardText = call.request.query.get('cardId');
  // Without a card id, or with an empty one, the plans offered for the type are returned
  // unnarrowed.
  if (cardText === null || cardText === '') return plans;
  const found = call.state.members.findCard(pathId(cardText, '会员卡'));
  // The card must be of this very type and of kind 1. A card that exists but belongs to another
  // type gets the same 404 as an unknown id.
  if (!found || found.card.templateId !== template.id || found.card.cardType !== 1) {
    throw new SimProblem(404, { detail: `会员卡不存在: ${cardText}` });
  }
  return found.card.issuedStoreId === call.session.storeId
    ? plans
    : plans.filter((plan) => plan.allowChainStoreCards);
}

const valueCard = (call: SignedInCall) => templateOf(call, 1, '储值卡类型');
const names = (call: SignedInCall, kind: SimTemplateKind) =>
  templatesOfCall(call)
    .filter((each) => each.kind === kind)
    .map((each) => ({ id: each.id, cardName: each.templateName }));

export const merchantCardTemplateService: SimService = {
  name: 'merchant',
  routes: [
    route('GET', '/CardTemplates/grouped', (call) =>
      json({ valueCards: names(call, 1), visitCards: names(call, 3), discountCards: names(call, 2) }),
    ),
    route('GET', '/visitCards', (call) => {
      // A filter for any other kind gives an empty list rather than an error; no filter counts as
      // asking for kind 3.
      const cardType = call.request.query.get('cardType');
      if (cardType !== null && cardType !== '3') return json([]);
      return json(
        templatesOfCall(call)
          .filter((each) => each.kind === 3)
          .map((each) => templateJson(each, call)),
      );
    }),
    route('GET', '/visitCards/:id', (call) => json(visitDetailJson(templateOf(call, 3, '次卡类型')))),
    route('GET', '/valueCards/:id/rechargePlans', (call) => {
      // Read once, so all the plans in one answer are judged at the same moment.
      const now = call.state.now();
      return json(plansForCard(call, valueCard(call)).map((plan) => templatePlanJson(plan, now)));
    }),
    route('GET', '/valueCards/:id/consumeRules', (call) =>
      json({ discountRule: valueCard(call).discountRule }),
    ),
    route('GET', '/valueCards/:id/timeDiscounts', (call) => {
      const template = valueCard(call);
      return json({ timeDiscountRule: template.timeDiscountRule, periods: template.timePeriods });
    }),
    route('GET', '/valueCards/:id/detail', (call) => {
      const template = valueCard(call);
      // The cardId query parameter narrows the plans here too, because plansForCard reads it from
      // the call.
      return json(valueDetailJson(template, plansForCard(call, template), call));
    }),
    ...kindPaths.flatMap(([kind, path, what]) => writeRoutes(kind, path, what)),
  ],
};
