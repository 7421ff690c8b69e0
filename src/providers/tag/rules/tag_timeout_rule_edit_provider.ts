import { plainYuanText } from 'money/cents_text';
import type { TagClassify } from '@/models/tag/tag_classify';
import {
  BatchUpdateTimeoutRulesCommand,
  type TimeoutConsumptionRule,
  TimeoutRuleUpdateItem,
} from '@/models/tag/tag_timeout_rule';
import {
  type RuleEditorCollaborators,
  RuleEditorNotifier,
  type RuleEditorState,
  ruleEditorProviderFamily,
} from '@/providers/tag/rules/rule_editor_notifier';
import { parsedInt } from '@/providers/tag/rules/tag_rule_texts';
import type { TagConsumptionRuleService } from '@/services/tag/tag_consumption_rule_service';

export interface TagTimeoutRuleEditArgs {
  /** Null for a new rule. */
  readonly rule: TimeoutConsumptionRule | null;
  readonly categories: readonly TagClassify[];
  /** The store's timeout rules as the overview holds them. */
  readonly rules: readonly TimeoutConsumptionRule[];
}

export interface TagTimeoutRuleEditState extends RuleEditorState {
  /** 0 once, 1 repeatedly; the repeat fields stay in the form in mode 0 but are not sent. */
  readonly addMode: number;
  readonly categoryIds: readonly number[];
  readonly openMinutes: string;
  readonly openGoodsId: number | null;
  readonly intervalMinutes: string;
  readonly intervalGoodsId: number | null;
  readonly maxCount: string;
  readonly mergeCount: string;
  readonly mergeGoodsId: number | null;
  readonly graceMinutes: string;
  /** Yuan. */
  readonly waiveAmount: string;
  readonly waiveOvernightFee: boolean;
}

export interface TagTimeoutRuleEditCollaborators extends RuleEditorCollaborators {
  readonly rules: Pick<TagConsumptionRuleService, 'getTimeoutRules' | 'updateTimeoutRules'>;
}

/** What the category picker opens with. */
export interface TimeoutCategoryPick {
  readonly chosen: readonly number[];
  /** Categories another timeout rule already covers. */
  readonly disabled: ReadonlySet<number>;
}

/** "0" for none, else two decimals: 12.5 shows as 12.50. */
function amountText(amount: number | null): string {
  return amount === null || amount === 0 ? '0' : plainYuanText(amount);
}

function parsedAmount(text: string): number {
  const trimmed = text.trim();
  return /^\d+(\.\d+)?$|^\.\d+$|^\d+\.$/.test(trimmed) ? Number.parseFloat(trimmed) : 0;
}

/**
 * One timeout rule. The store's timeout rules are saved as one batch, so every save and delete sends the
 * others too; they are read afresh just before, so that a rule changed on another device since the
 * overview loaded is neither reverted nor dropped.
 */
export class TagTimeoutRuleEditNotifier extends RuleEditorNotifier<TagTimeoutRuleEditState> {
  private readonly startInterval: string;

  constructor(
    readonly args: TagTimeoutRuleEditArgs,
    private readonly collaborators: TagTimeoutRuleEditCollaborators,
  ) {
    const { rule } = args;
    const startInterval = String(rule?.intervalMinutes ?? 60);
    super(
      {
        addMode: rule?.addMode ?? 0,
        categoryIds: [...(rule?.categoryIds ?? [])],
        openMinutes: String(rule?.openMinutes ?? 60),
        openGoodsId: rule === null || rule.openGoodId === 0 ? null : rule.openGoodId,
        intervalMinutes: startInterval,
        intervalGoodsId: rule?.intervalGoodsId ?? null,
        maxCount: String(rule?.maxCount ?? 0),
        mergeCount: String(rule?.mergeCount ?? 0),
        mergeGoodsId: rule?.mergeGoodsId ?? null,
        graceMinutes: String(rule?.graceMinutes ?? 0),
        waiveAmount: amountText(rule?.waiveAmount ?? null),
        waiveOvernightFee: rule?.waiveOvernightFee === true,
        goodsNames: new Map(),
        saving: false,
      },
      collaborators,
      rule,
    );
    this.startInterval = startInterval;
  }

  /** The categories of every other rule: a category belongs to one timeout rule at most. */
  get takenCategoryIds(): ReadonlySet<number> {
    const editedId = this.args.rule?.id;
    return new Set(
      this.args.rules.filter((rule) => rule.id !== editedId).flatMap((rule) => rule.categoryIds),
    );
  }

  /** Null, after telling, when the store has no categories to pick from. */
  categoryPick(): TimeoutCategoryPick | null {
    if (this.args.categories.length === 0) {
      this.toasts.high('还没建手牌类型');
      return null;
    }
    return { chosen: this.state.categoryIds, disabled: this.takenCategoryIds };
  }

  submit(): Promise<void> {
    const state = this.state;
    const openMinutes = parsedInt(state.openMinutes) ?? 0;
    const problem =
      state.categoryIds.length === 0
        ? '还没选手牌类型'
        : openMinutes <= 0
          ? '开牌多久后追加还没填'
          : state.openGoodsId === null
            ? '还没选追加的商品'
            : state.addMode === 1 && state.intervalGoodsId === null
              ? '还没选间隔追加的商品'
              : null;
    if (problem !== null) {
      this.toasts.high(problem);
      return Promise.resolve();
    }
    const item = this.itemOf(openMinutes);
    const withItem = (others: TimeoutRuleUpdateItem[]) => ({ rules: [...others, item], deletedRuleIds: [] });
    return this.save(
      () => this.sendWithOthers(withItem, undefined),
      (id) => this.sendWithOthers(withItem, id),
    );
  }

  protected deleteStored(id: number): Promise<unknown> {
    return this.sendWithOthers((others) => ({ rules: others, deletedRuleIds: [id] }), id);
  }

  private async sendWithOthers(
    batch: (
      others: TimeoutRuleUpdateItem[],
    ) => ConstructorParameters<typeof BatchUpdateTimeoutRulesCommand>[0],
    editedId: number | undefined,
  ): Promise<void> {
    const { rules } = this.collaborators;
    const current = (await rules.getTimeoutRules()).timeoutRules;
    const others = current.filter((rule) => rule.id !== editedId).map(TimeoutRuleUpdateItem.of);
    await rules.updateTimeoutRules(new BatchUpdateTimeoutRulesCommand(batch(others)));
  }

  private itemOf(openMinutes: number): TimeoutRuleUpdateItem {
    const state = this.state;
    const cyclic = state.addMode === 1;
    const repeat = <T>(value: T): T | null => (cyclic ? value : null);
    return new TimeoutRuleUpdateItem({
      id: this.args.rule?.id ?? null,
      addMode: state.addMode,
      openMinutes,
      openGoodId: state.openGoodsId!,
      intervalMinutes: repeat(this.savedIntervalMinutes()),
      intervalGoodsId: repeat(state.intervalGoodsId),
      maxCount: repeat(parsedInt(state.maxCount)),
      mergeCount: repeat(parsedInt(state.mergeCount)),
      mergeGoodsId: repeat(state.mergeGoodsId),
      categoryIds: state.categoryIds,
      graceMinutes: parsedInt(state.graceMinutes) ?? 0,
      waiveAmount: parsedAmount(state.waiveAmount),
      waiveOvernightFee: state.waiveOvernightFee,
    });
  }

  /** An untouched interval of a stored cyclic rule goes back as it was stored, absent included. */
  private savedIntervalMinutes(): number | null {
    const stored = this.args.rule;
    const text = this.state.intervalMinutes.trim();
    if (stored !== null && stored.addMode === 1 && text === this.startInterval) return stored.intervalMinutes;
    return parsedInt(text);
  }
}

export const tagTimeoutRuleEditProvider = ruleEditorProviderFamily(
  'tagTimeoutRuleEditProvider',
  (args: TagTimeoutRuleEditArgs, collaborators) => new TagTimeoutRuleEditNotifier(args, collaborators),
);
