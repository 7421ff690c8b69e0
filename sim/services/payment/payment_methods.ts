/*
 * Lets a store add, edit, reorder, switch and delete its payment methods. Each handler fetches the
 * live array for the session's store from the shared state and changes it in place, so a later
 * read sees the result at once. Bodies are parsed and rules checked before the first write, which
 * means a refused call leaves the existing methods as they were. Edits replace the whole entry
 * with a copy instead of altering the old object.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { yuanInput } from '../../http/wire_input';
import type { SimPaymentMethod } from '../../store/demo/demo_payment_methods';

// The store's own catalogue of payment methods as the configuration screens change it. The keys come
// capitalised. Built-in methods keep their name and code and stay; a code names one method of a store.

const maxMethods = 1000;

/**
 * Name and Code are trimmed before their length is checked, so a blank name fails and the trimmed
 * text is what gets stored. Remark is measured as sent and trimmed later, in fieldsOf.
 */
const fieldsBody = z.object({
  Name: z.string().trim().min(1, '名称不能为空').max(20, '名称不能超过20字'),
  Code: z.string().trim().min(1, '方式代码不能为空').max(20, '方式代码不能超过20字'),
  Remark: z.string().max(100, '备注不能超过100字'),
  Scope: z.int().min(0).max(31),
  RevenueType: z.int().min(0).max(3),
  DeductionAmount: yuanInput(100_000),
  SortOrder: z.int().min(0).max(1_000_000),
  IsEnabled: z.boolean(),
});
const toggleBody = z.object({ IsEnabled: z.boolean() });
const reorderBody = z.object({
  Items: z
    .array(z.object({ Id: z.int().positive(), SortOrder: z.int().min(0).max(1_000_000) }))
    .max(maxMethods),
});

/**
 * Returns the array held in the state, not a copy. A store without one gets an empty array that is
 * stored first; otherwise a method pushed onto it would be lost.
 */
function catalogueOf(call: SignedInCall): SimPaymentMethod[] {
  const { paymentMethods } = call.state;
  const storeId = call.session.storeId;
  let methods = paymentMethods.get(storeId);
  if (!methods) {
    methods = [];
    paymentMethods.set(storeId, methods);
  }
  return methods;
}

/**
 * Gives the position, not the method, because callers replace or remove the entry there.
 */
function indexOf(call: SignedInCall, methods: readonly SimPaymentMethod[]): number {
  const id = pathId(call.params.id, '支付方式');
  const at = methods.findIndex((method) => method.id === id);
  // Without this stop, -1 would reach splice in the delete route and remove the last method.
  if (at < 0) throw new SimProblem(404, { detail: `支付方式不存在: ${id}` });
  return at;
}

/**
 * The comparison is exact, so "Gift" and "gift" are two codes. The method with exceptId is passed
 * over.
 */
const codeTaken = (methods: readonly SimPaymentMethod[], code: string, exceptId: number) =>
  methods.some((method) => method.id !== exceptId && method.code === code);

/**
 * Starts from 0, so an empty catalogue yields 0 and the next order is 1.
 */
const lastSortOrder = (methods: readonly SimPaymentMethod[]) =>
  methods.reduce((last, method) => Math.max(last, method.sortOrder), 0);

type Fields = z.infer<typeof fieldsBody>;

/**
 * Leaves out the code, so an update that spreads this over a method cannot change it.
 */
const fieldsOf = (body: Fields) => ({
  name: body.Name,
  remark: body.Remark.trim(),
  scope: body.Scope,
  revenueType: body.RevenueType,
  deductionAmount: body.DeductionAmount,
  sortOrder: body.SortOrder,
  isEnabled: body.IsEnabled,
});

export const paymentMethodRoutes: readonly SimRoute[] = [
  route('POST', '/paymentmethods', (call) => {
    const body = parseBody(fieldsBody, call.request);
    const methods = catalogueOf(call);
    if (methods.length >= maxMethods) throw refuse('收款方式已达上限');
    if (codeTaken(methods, body.Code, 0))
      throw new SimProblem(409, { detail: `方式代码已存在: ${body.Code}` });
    // One past the highest id, not the length: ids 1 and 3 give 4, where length plus one would
    // give 3, already in use.
    const id = methods.reduce((last, method) => Math.max(last, method.id), 0) + 1;
    methods.push({
      id,
      icon: null,
      code: body.Code,
      isDefault: false,
      enablePayment: false,
      onlinePayment: 0,
      requiresOnlinePayment: false,
      onlinePaymentStatus: null,
      ...fieldsOf(body),
    });
    return noContent();
  }),
  // Before "/paymentmethods/:id": the same method and depth.
  route('PUT', '/paymentmethods/reorder', (call) => {
    const { Items } = parseBody(reorderBody, call.request);
    const methods = catalogueOf(call);
    const ids = new Set(methods.map((method) => method.id));
    // All ids are checked before the loop writes, so one unknown id cannot leave the order half
    // changed.
    const unknown = Items.find((item) => !ids.has(item.Id));
    if (unknown) throw new SimProblem(404, { detail: `支付方式不存在: ${unknown.Id}` });
    // Methods not named keep their sort order; if an id is repeated, its last entry wins.
    for (const item of Items) {
      const at = methods.findIndex((method) => method.id === item.Id);
      methods[at] = { ...methods[at]!, sortOrder: item.SortOrder };
    }
    return noContent();
  }),
  route('PUT', '/paymentmethods/:id', (call) => {
    const body = parseBody(fieldsBody, call.request);
    const methods = catalogueOf(call);
    const at = indexOf(call, methods);
    const method = methods[at]!;
    if (body.Code !== method.code) throw refuse('方式代码建好之后不能改');
    if (method.isDefault && body.Name !== method.name) throw refuse('内置收款方式的名称不能改');
    // The spread order matters: the old entry supplies id, code, icon and the built-in flag, and
    // the sent fields replace the rest.
    methods[at] = { ...method, ...fieldsOf(body) };
    return noContent();
  }),
  route('DELETE', '/paymentmethods/:id', (call) => {
    const methods = catalogueOf(call);
    const at = indexOf(call, methods);
    if (methods[at]!.isDefault) throw refuse('内置收款方式不能删除');
    methods.splice(at, 1);
    return noContent();
  }),
  route('PUT', '/paymentmethods/:id/toggleStatus', (call) => {
    const { IsEnabled } = parseBody(toggleBody, call.request);
    const methods = catalogueOf(call);
    const at = indexOf(call, methods);
    const method = methods[at]!;
    // A method switched back on goes to the end of the cashier's order.
    const sortOrder = IsEnabled && !method.isEnabled ? lastSortOrder(methods) + 1 : method.sortOrder;
    // With a highest order of 11, a method going from off to on gets 12; one already on, or being
    // switched off, keeps its number.
    methods[at] = { ...method, isEnabled: IsEnabled, sortOrder };
    return noContent();
  }),
];
