import { z } from 'zod';
import { json, noContent, refuse } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimRoute } from '../../http/sim_route';
import { authBusinessLabels, type SimMessageSetting } from '../../store/authorization_store';

const settingSchema = z.strictObject({
  enableAuth: z.boolean(),
  receiveSms: z.boolean(),
  validMinutes: z.number().int().min(1).max(1440),
});
const updateBody = z.strictObject({ settings: z.record(z.string().max(64), settingSchema) });

/** Per kind of sensitive operation: whether it needs approval, who gets a text message, how long a grant lasts. */
export const authSettingsRoutes: readonly SimRoute[] = [
  route('GET', '/authorization/messageSettings', ({ state, session }) =>
    json(Object.fromEntries(state.merchant.authorizations.settingsOf(session.storeId))),
  ),
  // Merged per label: kinds the body leaves out keep their setting.
  route('PUT', '/authorization/messageSettings', (call) => {
    const { settings } = parseBody(updateBody, call.request);
    const unknown = Object.keys(settings).find((label) => !authBusinessLabels.includes(label));
    if (unknown !== undefined) throw refuse(`未知的授权类型: ${unknown}`);
    call.state.merchant.authorizations.mergeSettings(
      call.session.storeId,
      new Map<string, SimMessageSetting>(Object.entries(settings)),
    );
    return noContent();
  }),
];
