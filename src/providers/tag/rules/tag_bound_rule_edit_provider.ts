/*
 * Runs the form for the goods bound to one tag category. The constructor turns the stored rule, or
 * the defaults, into form state; submit checks it, builds one command and hands it to the
 * inherited save, which picks create or replace. The saving flag and closing the screen are left
 * to the base class.
 */
import {
  type BoundConsumptionRule,
  BoundConsumptionRuleGoodsDto,
  CreateBoundConsumptionRuleCommand,
} from '@/models/tag/tag_bound_rule';
import {
  type RuleEditorCollaborators,
  RuleEditorNotifier,
  type RuleEditorState,
  ruleEditorProviderFamily,
} from '@/providers/tag/rules/rule_editor_notifier';
import { formatClock } from '@/providers/tag/rules/tag_rule_texts';
import type { TagConsumptionRuleService } from '@/services/tag/tag_consumption_rule_service';

/** What the bound goods editor is opened with. */
export interface TagBoundRuleEditArgs {
  readonly categoryId: number;
  /**
   * Not sent: the command names the category by id alone.
   */
  readonly categoryName: string;
  /** The category's stored rule; null for a new one. */
  readonly rule: BoundConsumptionRule | null;
}

export interface TagBoundRuleEditState extends RuleEditorState {
  /** 0 at every opening, 1 within the window. */
  readonly bindMode: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly isEnabled: boolean;
  readonly goodsIds: readonly number[];
}

export interface TagBoundRuleEditCollaborators extends RuleEditorCollaborators {
  readonly rules: Pick<
    TagConsumptionRuleService,
    'createBoundConsumptionRule' | 'updateBoundConsumptionRule' | 'deleteBoundConsumptionRule'
  >;
}

/** The bound goods rule of one category: created, replaced or deleted; its category never changes. */
export class TagBoundRuleEditNotifier extends RuleEditorNotifier<TagBoundRuleEditState> {
  constructor(
    readonly args: TagBoundRuleEditArgs,
    private readonly collaborators: TagBoundRuleEditCollaborators,
  ) {
    // Read from args and not this.args, because `this` cannot be used before super() has returned
    // and the parameter properties are set only then.
    const { rule } = args;
    super(
      {
        bindMode: rule?.bindMode ?? 0,
        startTime: formatClock(rule?.startTime, { fallback: '18:00' }),
        endTime: formatClock(rule?.endTime, { fallback: '23:59' }),
        isEnabled: rule?.isEnabled ?? true,
        goodsIds: rule?.goods.map((entry) => entry.goodsId) ?? [],
        goodsNames: new Map(),
        saving: false,
      },
      collaborators,
      rule,
    );
  }

  /** The window's times go out only in mode 1; its start may be later than its end. */
  submit(): Promise<void> {
    const { bindMode, startTime, endTime, isEnabled, goodsIds } = this.state;
    // An empty choice stops here, before the base class sets saving, so the user can pick goods
    // and submit again.
    if (goodsIds.length === 0) {
      this.toasts.high('还没选商品');
      return Promise.resolve();
    }
    // Goods go out by goodsId alone. In mode 0 the times are sent as null but stay in the state,
    // so a switch back to mode 1 finds them as entered.
    const command = new CreateBoundConsumptionRuleCommand({
      categoryId: this.args.categoryId,
      bindMode,
      startTime: bindMode === 1 ? startTime : null,
      endTime: bindMode === 1 ? endTime : null,
      isEnabled,
      goods: goodsIds.map((goodsId) => new BoundConsumptionRuleGoodsDto({ goodsId })),
    });
    const { rules } = this.collaborators;
    return this.save(
      () => rules.createBoundConsumptionRule(command),
      (id) => rules.updateBoundConsumptionRule(id, command),
    );
  }

  /**
   * The inherited delete calls this after a yes. The promise must be returned, since the success
   * toast and the pop wait for it and a rejection becomes the failure toast.
   */
  protected deleteStored(id: number): Promise<unknown> {
    return this.collaborators.rules.deleteBoundConsumptionRule(id);
  }
}

export const tagBoundRuleEditProvider = ruleEditorProviderFamily(
  'tagBoundRuleEditProvider',
  (args: TagBoundRuleEditArgs, collaborators) => new TagBoundRuleEditNotifier(args, collaborators),
);
