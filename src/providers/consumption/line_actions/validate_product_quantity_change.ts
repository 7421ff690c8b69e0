/*
 * Decides whether a goods line's quantity may be raised, against stock read at that moment. The
 * item is fetched, StockOrderPolicy judges the raise, and the outcome is a pass, a refusal with a
 * toast, or a question put to the user. The line itself is not changed here: the caller gets a
 * boolean and acts on it.
 */
import { debugLog } from '@/core/base/debug_log';
import { ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StockOrderPolicy, stockRuleInputsOf } from '@/models/catalog/stock_order_policy';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { LineSheetPorts } from '@/providers/consumption/line_actions/line_action_ports';
import type { LineFlowContext } from '@/providers/consumption/line_actions/line_flow_context';
import { goodsServiceProvider } from '@/services/catalog/catalog_service_providers';

/** Whether a goods line may go up to `target`: lowering always may; raising reads the latest stock first. */
export async function validateProductQuantityChange(
  flow: LineFlowContext<LineSheetPorts>,
  line: RoomConsumption,
  target: number,
): Promise<boolean> {
  const current = line.quantity;
  // An equal target passes as well, so going from 3 to 3 or to 2 needs no request and cannot fail
  // on one.
  if (target <= current) return true;
  let inputs: ReturnType<typeof stockRuleInputsOf>;
  try {
    inputs = stockRuleInputsOf(await flow.providers.read(goodsServiceProvider).getById(line.itemId));
  } catch (error) {
    debugLog(`最新库存读取失败 itemId=${line.itemId}: ${String(error)}`);
    // Without a fresh stock figure the raise cannot be judged, so a failed read counts as a
    // refusal.
    flow.toast(extractErrorMessage(error, '获取最新库存失败，已停止修改'), ToastPriority.high);
    return false;
  }
  const decision = StockOrderPolicy.evaluateQuantityChange(
    inputs.enableInventory,
    inputs.allowNegativeStock,
    inputs.availableStock,
    current,
    target,
  );
  if (decision === 'allow') return true;
  if (decision === 'block') {
    flow.toast(`「${line.itemName}」最新可供数量为 0，无法增加`, ToastPriority.high);
    return false;
  }
  // The screen may have gone during the await; the raise is then refused without asking.
  if (!flow.isMounted) return false;
  const answer = await flow.ports.confirm({
    message: `「${line.itemName}」可售 ${inputs.availableStock}，当前 ${current}，目标 ${target}`,
    title: '最新可售库存不足',
    subtitle: '继续修改可能导致缺货，请确认是否继续。',
    confirmText: '继续修改',
  });
  // Any answer other than an explicit true counts as no.
  return answer === true;
}
