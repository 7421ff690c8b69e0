/*
 * Serves the machines of a store, the accounts that may use them and the store's sign-in settings.
 * Handlers take the store from the session, not from the path or body, so a caller reaches just
 * the store he is signed in to. Input is parsed first, rules about owners, own accounts and
 * bindings come next, and the registry in the state is changed last. Answers about machines and
 * accounts are built from the registry at the time of the call.
 */
import { soleBoundAccounts, soleBoundMachineText } from 'terminal_rules/terminal_bindings';
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimRoute } from '../../http/sim_route';
import type { SimState } from '../../store/sim_state';
import {
  kindLabels,
  type SimTerminalDevice,
  terminalNameMaxLength,
  terminalStatus,
} from '../../store/terminal_registry';
import { seesFullPhone } from '../member/member';
import { LogModule, logOperation } from '../merchant/merchant_operation_logs';
import { rightsOfCaller } from '../merchant/merchant_rights';
import { isStoreOwner } from '../merchant/merchant_roles';
import { maskPhone } from '../staff/staff_json';

// 0 is the kind nobody knows; a machine never signs in as it.
const kind = z.number().int().min(1, '终端类型无效').max(7, '终端类型无效');
const deviceIds = z.array(z.number().int().positive()).max(500);

/**
 * Empty lists pass. The limit may be null here, unlike the store-wide one in the settings, which
 * has to be a number from 0 to 99.
 */
const accountBody = z.object({
  allowedDeviceTypes: z.array(kind).max(20),
  maxConcurrentTerminals: z.number().int().min(0).max(99).nullable(),
  grantedDeviceIds: deviceIds,
});
const statusBody = z.object({ status: z.number().int().min(0).max(2) });
/**
 * The name is trimmed before its length is checked, so one made of spaces is refused as empty. The
 * remark is kept as typed and may be null.
 */
const deviceBody = z.object({
  deviceName: z.string().trim().min(1, '终端名称不能为空').max(terminalNameMaxLength),
  remark: z.string().max(50).nullable(),
});
const settingsBody = z.object({
  allowMultiTerminalLogin: z.boolean(),
  maxConcurrentTerminals: z.number().int().min(0).max(99),
  enableTerminalWhitelist: z.boolean(),
});

/**
 * Keeps the order of the tenant's users, which is also the order in which the accounts are listed;
 * a store without users gives an empty list.
 */
function storeUserIds(state: SimState, storeId: number): number[] {
  return state.tenant.users.filter((user) => user.storeIds.includes(storeId)).map((user) => user.userId);
}

/**
 * Whether the machine is online and which users are granted it are worked out on each call, not
 * read from the record. The users come from the machine's own store.
 */
function deviceJson(state: SimState, device: SimTerminalDevice) {
  return {
    id: device.id,
    deviceCode: device.deviceCode,
    deviceName: device.deviceName,
    deviceType: device.deviceType,
    status: device.status,
    lastLoginAt: device.lastLoginAt,
    lastLoginUserName: device.lastLoginUserName,
    remark: device.remark,
    online: state.terminals.isOnline(device),
    grantedUserIds: state.terminals.grantedUserIds(device, storeUserIds(state, device.storeId)),
  };
}

/**
 * A user who cannot be found gives a null name and phone instead of an error. The caller decides
 * whether the phone goes out whole or masked.
 */
function accountJson(state: SimState, storeId: number, userId: number, fullPhone: boolean) {
  const user = state.findUser(userId);
  const phone = user?.phoneNumber ?? null;
  const account = state.terminals.account(storeId, userId);
  return {
    userId,
    name: user?.userName ?? null,
    phoneNumber: fullPhone ? phone : maskPhone(phone),
    allowedDeviceTypes: account.allowedDeviceTypes,
    maxConcurrentTerminals: account.maxConcurrentTerminals,
    grantedDeviceIds: account.grantedDeviceIds,
    onlineCount: state.terminals.onlineCount(storeId, userId),
    deviceTypesOverridden: account.deviceTypesOverridden,
  };
}

// The signed-in store's terminal registry; the writes are behind the settings rights (write_rights).
export const terminalRoutes: readonly SimRoute[] = [
  route('GET', '/terminals', ({ state, session }) =>
    json(state.terminals.devices(session.storeId).map((device) => deviceJson(state, device))),
  ),
  route('GET', '/terminals/accounts', (call) => {
    const { state, session } = call;
    // The right belongs to the caller, so it is settled once and applied to the whole list.
    const fullPhone = seesFullPhone(call);
    return json(
      storeUserIds(state, session.storeId).map((userId) =>
        accountJson(state, session.storeId, userId, fullPhone),
      ),
    );
  }),
  route('GET', '/terminals/settings', ({ state, session }) =>
    json(state.terminals.settings(session.storeId)),
  ),
  route('PUT', '/terminals/settings', ({ request, state, session }) =>
    json(state.terminals.saveSettings(session.storeId, parseBody(settingsBody, request))),
  ),
  route('PUT', '/terminals/accounts/:userId', (call) => {
    const { request, state, session, params } = call;
    const userId = pathId(params.userId, '账号');
    const body = parseBody(accountBody, request);
    // An account of another store is answered as one that does not exist, and nothing is saved for
    // it under this store.
    if (!storeUserIds(state, session.storeId).includes(userId)) {
      throw new SimProblem(404, { detail: `账号不存在: ${userId}` });
    }
    // Nobody locks the owner out of his own store.
    if (isStoreOwner(call, userId) && userId !== session.userId) {
      throw new SimProblem(403, { detail: '只有店长本人可以修改店长账号的终端权限' });
    }
    // Nor does anyone but the owner open himself a kind of terminal his account does not have.
    if (userId === session.userId && !isStoreOwner(call, userId) && !rightsOfCaller(call).isSuperAdmin) {
      // Only additions count. An account holding 1 and 2 may send just 2, which adds nothing and
      // is saved; one holding 2 that sends 2 and 3 adds 3 and is refused. This has to be read
      // before the save, which would replace the kinds held.
      const held = state.terminals.account(session.storeId, userId).allowedDeviceTypes;
      const added = body.allowedDeviceTypes.filter((each) => !held.includes(each));
      if (added.length > 0) {
        const names = added.map((each) => kindLabels[each] ?? '其他终端').join('、');
        throw new SimProblem(403, { detail: `不能给自己的账号加开${names}，请店长开通` });
      }
    }
    state.terminals.saveAccount(session.storeId, userId, body);
    return json(accountJson(state, session.storeId, userId, seesFullPhone(call)));
  }),
  route('PUT', '/terminals/:id/status', (call) => {
    const { request, state, session, params } = call;
    const { status } = parseBody(statusBody, request);
    // The change comes before the log entry, so an id that fails to parse or a change that throws
    // leaves no entry behind.
    const device = state.terminals.setStatus(session.storeId, pathId(params.id, '终端'), status);
    // Setting a machine back to pending is not logged. The body admits only 0 to 2, so what
    // remains is either disabling or enabling, and disabling alone is marked sensitive.
    if (status !== terminalStatus.pending) {
      const action = status === terminalStatus.disabled ? '停用终端' : '启用终端';
      logOperation(call, {
        operationType: action,
        content: `${action} ${device.deviceName}`,
        module: LogModule.settings,
        sensitive: status === terminalStatus.disabled,
      });
    }
    return json(deviceJson(state, device));
  }),
  route('PUT', '/terminals/:id', ({ request, state, session, params }) => {
    const { deviceName, remark } = parseBody(deviceBody, request);
    const device = state.terminals.rename(session.storeId, pathId(params.id, '终端'), deviceName, remark);
    return json(deviceJson(state, device));
  }),
  route('DELETE', '/terminals/:id', ({ state, session, params }) => {
    const device = state.terminals.device(session.storeId, pathId(params.id, '终端'));
    const accounts = storeUserIds(state, session.storeId).map((userId) => ({
      userId,
      ...state.terminals.account(session.storeId, userId),
    }));
    // Looks for accounts that have this machine as their only binding, across all users of the
    // store. An account bound to machines 4 and 5 does not stop the deletion of 4, but one bound
    // to 4 alone does, and the 409 names it. The check must precede the deletion.
    const bound = soleBoundAccounts(device.id, accounts);
    if (bound.length > 0) {
      const names = bound.map(({ userId }) => state.findUser(userId)?.userName ?? String(userId));
      throw new SimProblem(409, { detail: soleBoundMachineText(names) });
    }
    // Removes the record without ending any session here, so whoever is signed in on the machine
    // stays signed in.
    state.terminals.delete(session.storeId, device.id);
    return noContent();
  }),
];
