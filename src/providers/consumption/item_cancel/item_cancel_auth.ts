import { centsToYuan, sumYuanCents } from 'money/cents';
import { plainYuanText, yuanMarkText } from 'money/cents_text';
import { ItemType } from '@/models/consumption/item_type';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  type OperationAuthContext,
  type OperationAuthPresenter,
  requestOperationAuth,
} from '@/providers/authorization/operation_auth_flow';

/** The fields of a live bill line that sizing a cancellation reads; the bill's own line record fits it. */
export interface CancellableLine {
  readonly id: number;
  readonly itemType: ItemType;
  /** Yuan. */
  readonly totalAmount: number;
  readonly isCancelled: boolean;
  readonly isRefunded: boolean;
  /** The id of the package's own line on the same bill, for a line inside a package. */
  readonly package?: { readonly packageConsumptionId?: number | null } | null;
}

const kindBits: ReadonlyMap<ItemType, number> = new Map<ItemType, number>([
  [ItemType.main, 1],
  [ItemType.additional, 2],
  [ItemType.product, 4],
]);

function packageKeyOf(line: CancellableLine): number | undefined {
  if (line.itemType === ItemType.package) return line.id;
  return line.package?.packageConsumptionId ?? undefined;
}

/**
 * What cancelling the selected lines really touches: a line of a package takes the whole package with it,
 * and lines already cancelled or refunded cost nothing. Each line once, in the order first met.
 */
export function cancelTargetsOf<L extends CancellableLine>(
  lines: readonly L[],
  selectedIds: readonly number[],
): L[] {
  const targets = new Map<number, L>();
  for (const id of selectedIds) {
    const line = lines.find((each) => each.id === id);
    if (!line) continue;
    const key = packageKeyOf(line);
    const candidates =
      key === undefined || key < 1
        ? [line]
        : lines.filter((each) => each.id === key || each.package?.packageConsumptionId === key);
    for (const candidate of candidates) {
      if (!candidate.isCancelled && !candidate.isRefunded && !targets.has(candidate.id)) {
        targets.set(candidate.id, candidate);
      }
    }
  }
  return [...targets.values()];
}

/**
 * Approval of cancelling lines of a bill. `lines` is the whole live bill; the approval is sized by what the
 * cancellation touches, while the caller's cancel request carries its own selection and the token.
 */
export async function requestItemCancelAuthToken(
  context: OperationAuthContext,
  selectedIds: readonly number[],
  lines: readonly CancellableLine[],
  subject: string,
  { presenter }: { readonly presenter?: OperationAuthPresenter } = {},
): Promise<string | undefined> {
  const targets = cancelTargetsOf(lines, selectedIds);
  const amount = centsToYuan(sumYuanCents(targets.map((line) => line.totalAmount)));
  const kinds = targets.reduce((bits, line) => bits | (kindBits.get(line.itemType) ?? 0), 0);
  const amountText = plainYuanText(amount);
  const grant = await requestOperationAuth(context, {
    operation: SensitiveOperation.cancelItem,
    amount,
    title: '退单授权',
    description: `${subject}退单 ${yuanMarkText(amount)}，此操作需要授权确认。`,
    content: `${subject}退单${amountText}元`,
    conditions: { cancelItemKinds: kinds },
    presenter,
  });
  return grant?.token;
}
