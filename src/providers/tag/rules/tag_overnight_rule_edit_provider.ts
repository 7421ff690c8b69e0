/*
 * Runs the form for one overnight fee rule, which charges either by clock or by duration. The
 * state holds the fields of both forms at once, so switching feeMode loses nothing; submit checks
 * the form and sends only the chosen mode's values. Saving, deleting and closing the screen run
 * through the base class, one write at a time.
 */
import type { TagClassify } from '@/models/tag/tag_classify';
import { CreateOvernightFeeRuleCommand, type OvernightFeeRule } from '@/models/tag/tag_overnight_rule';
import {
  type RuleEditorCollaborators,
  RuleEditorNotifier,
  type RuleEditorState,
  ruleEditorProviderFamily,
} from '@/providers/tag/rules/rule_editor_notifier';
import { formatClock, parsedInt } from '@/providers/tag/rules/tag_rule_texts';
import type { TagConsumptionRuleService } from '@/services/tag/tag_consumption_rule_service';

export interface TagOvernightRuleEditArgs {
  /** Null for a new rule. */
  readonly rule: OvernightFeeRule | null;
  readonly categories: readonly TagClassify[];
}

export interface TagOvernightRuleEditState extends RuleEditorState {
  /** 1 by clock, 2 by duration; the other form's fields stay in the form but are not sent. */
  readonly feeMode: number;
  readonly categoryIds: readonly number[];
  readonly beforeTime: string;
  /** 0 the same day, 1 the next day. */
  readonly dayType: number;
  readonly afterTime: string;
  readonly startTime: string;
  readonly endTime: string;
  /**
   * Minutes as typed, so it may be empty or no number until submit parses it.
   */
  readonly duration: string;
  /**
   * Null until goods are chosen; a stored 0 is read as not chosen.
   */
  readonly goodsId: number | null;
}

export interface TagOvernightRuleEditCollaborators extends RuleEditorCollaborators {
  readonly rules: Pick<
    TagConsumptionRuleService,
    'createOvernightFeeRule' | 'updateOvernightFeeRule' | 'deleteOvernightFeeRule'
  >;
}

/** One overnight fee rule, by clock or by duration; a category may be in several of them. */
export class TagOvernightRuleEditNotifier extends RuleEditorNotifier<TagOvernightRuleEditState> {
  constructor(
    readonly args: TagOvernightRuleEditArgs,
    private readonly collaborators: TagOvernightRuleEditCollaborators,
  ) {
    const { rule } = args;
    // Defaults fill only what is null or missing: a stored dayType of 0 stays 0, and 1 is used
    // only when there is none. The category ids are copied so the form does not share the rule's
    // array. A new rule starts with a duration of '480', eight hours.
    super(
      {
        feeMode: rule?.feeMode ?? 1,
        categoryIds: [...(rule?.categoryIds ?? [])],
        beforeTime: formatClock(rule?.beforeTime, { fallback: '02:00' }),
        dayType: rule?.dayType ?? 1,
        afterTime: formatClock(rule?.afterTime, { fallback: '06:00' }),
        startTime: formatClock(rule?.startTime, { fallback: '22:00' }),
        endTime: formatClock(rule?.endTime, { fallback: '06:00' }),
        duration: String(rule?.durationMinutes ?? 480),
        goodsId: rule === null || rule.goodsId === 0 ? null : rule.goodsId,
        goodsNames: new Map(),
        saving: false,
      },
      collaborators,
      rule,
    );
  }

  submit(): Promise<void> {
    const state = this.state;
    // Text that gives no number counts as 0, which the check for mode 2 below refuses.
    const minutes = parsedInt(state.duration) ?? 0;
    // Only the first problem found is told, in the order categories, goods, duration. The duration
    // counts only in mode 2, so an empty one does not block a rule by clock.
    const problem =
      state.categoryIds.length === 0
        ? '还没选手牌类型'
        : state.goodsId === null
          ? '还没选过夜费商品'
          : state.feeMode === 2 && minutes < 1
            ? '开够多久还没填'
            : null;
    if (problem !== null) {
      this.toasts.high(problem);
      return Promise.resolve();
    }
    const byClock = state.feeMode === 1;
    // A null goodsId was refused above, which is what the `!` relies on. The unused mode's fields
    // go out as null, except dayType, which goes out as 0.
    const command = new CreateOvernightFeeRuleCommand({
      feeMode: state.feeMode,
      categoryIds: state.categoryIds,
      goodsId: state.goodsId!,
      beforeTime: byClock ? state.beforeTime : null,
      dayType: byClock ? state.dayType : 0,
      afterTime: byClock ? state.afterTime : null,
      startTime: byClock ? null : state.startTime,
      endTime: byClock ? null : state.endTime,
      durationMinutes: byClock ? null : minutes,
    });
    const { rules } = this.collaborators;
    return this.save(
      () => rules.createOvernightFeeRule(command),
      (id) => rules.updateOvernightFeeRule(id, command),
    );
  }

  /**
   * Reached only through the inherited delete, with the id of the stored rule and after a yes.
   */
  protected deleteStored(id: number): Promise<unknown> {
    return this.collaborators.rules.deleteOvernightFeeRule(id);
  }
}

export const tagOvernightRuleEditProvider = ruleEditorProviderFamily(
  'tagOvernightRuleEditProvider',
  (args: TagOvernightRuleEditArgs, collaborators) => new TagOvernightRuleEditNotifier(args, collaborators),
);
