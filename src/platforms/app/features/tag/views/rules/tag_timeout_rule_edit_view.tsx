/*
 * Draws the form for a rule that adds goods to a tag's bill once it has been open for a given
 * time, with an optional repeat. Text fields, goods rows and selectors all read the provider's
 * state and send partial changes to notifier.edit. addMode 1 reveals the interval, limit and merge
 * sections; the grace, waiver and overnight settings apply to both modes. Category picking first
 * asks the notifier which categories are chosen and which are blocked. Saving and deleting go
 * through RuleEditPage, which gets the notifier as its editor.
 */
import type { ReactNode } from 'react';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import { useProvider } from '@/core/providers/use_provider';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { timeoutEditArgsOf } from '@/providers/tag/rules/rule_editor_extras';
import { categoriesText, goodsNameText, openMinutesHint } from '@/providers/tag/rules/tag_rule_texts';
import {
  type TagTimeoutRuleEditArgs,
  type TagTimeoutRuleEditState,
  tagTimeoutRuleEditProvider,
} from '@/providers/tag/rules/tag_timeout_rule_edit_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { GoodsPickerSheet } from '@/widgets/sheets/goods_picker_sheet';
import { RuleEditPage } from './rule_edit_page';
import { ruleEditRoute } from './rule_edit_route';
import { RuleFieldNote, RuleModeSelector, RuleToggleRow, ruleWholeNumberField } from './rule_form_controls';
import { showTagCategoryMultiPicker } from './tag_category_multi_picker';

/**
 * Value 1 is the one the form tests for: it opens the interval, limit and merge sections. With 0
 * only the first addition is shown.
 */
const addModes = [
  { value: 0, text: '只追加一次' },
  { value: 1, text: '循环追加' },
];
/** Keeps only the leading yuan amount: six integer digits and two decimals at most. */
const yuanFormatter = moneyInputFormatter({ leadingPoint: true, wholeDigits: 6 });

/**
 * State fields that are edited as raw text, including the numeric ones. Listing them as a union
 * lets one hook bind them all and makes a misspelt name a type error.
 */
type TextField =
  'openMinutes' | 'intervalMinutes' | 'maxCount' | 'mergeCount' | 'graceMinutes' | 'waiveAmount';
/**
 * State fields that hold a goods id, each served by one goodsRow.
 */
type GoodsField = 'openGoodsId' | 'intervalGoodsId' | 'mergeGoodsId';

/**
 * Binds one text field of the state to a controller. It calls a hook itself, so it may be called
 * only at the top level of a component, in the same order on each render.
 */
function useRuleTextField(
  state: TagTimeoutRuleEditState,
  notifier: { edit(change: Partial<TagTimeoutRuleEditState>): void },
  field: TextField,
) {
  // Passing state[field] in lets the controller follow the state, while typing sends the text back
  // under the same key.
  return useBoundTextController(state[field], (text) => notifier.edit({ [field]: text }));
}

/**
 * The view below is a hoisted function declaration, so it can be used here ahead of its
 * definition.
 */
export const TagTimeoutRuleEditRoute = ruleEditRoute(timeoutEditArgsOf, TagTimeoutRuleEditView);

/** One timeout rule: goods added once or again and again when a tag has stayed open too long. */
export function TagTimeoutRuleEditView({ args }: { readonly args: TagTimeoutRuleEditArgs }): ReactNode {
  // The args select the provider; state and notifier below are two sides of the same one.
  const provider = tagTimeoutRuleEditProvider(args);
  const state = useProvider(provider);
  const notifier = useProvider(provider.notifier);
  // All six controllers are created on every render, even though three belong to sections shown
  // only when addMode is 1. Moving those three into the conditional block would change the number
  // of hooks between renders, which React forbids.
  const openMinutes = useRuleTextField(state, notifier, 'openMinutes');
  const intervalMinutes = useRuleTextField(state, notifier, 'intervalMinutes');
  const maxCount = useRuleTextField(state, notifier, 'maxCount');
  const mergeCount = useRuleTextField(state, notifier, 'mergeCount');
  const graceMinutes = useRuleTextField(state, notifier, 'graceMinutes');
  // The field allows 9 characters, exactly the longest amount the formatter lets through:
  // 123456.78 is six digits, a point and two decimals.
  const waiveAmount = useRuleTextField(state, notifier, 'waiveAmount');

  // Builds a goods row for one of the three goods fields. The first addition passes true for the
  // required look; the interval and merge goods pass false. The flag changes only which builder is
  // used, not how the pick is stored.
  const goodsRow = (label: string, field: GoodsField, required: boolean) => {
    const options = {
      label,
      value: goodsNameText(state[field], state.goodsNames, '还没选商品'),
      onTap: async () => {
        const goodsId = await GoodsPickerSheet.showSingle(state[field], '选择追加的商品');
        // The cast is needed because TypeScript widens a computed key of a union type to a plain
        // string index, which does not match the Partial type by itself.
        if (goodsId !== null) notifier.edit({ [field]: goodsId } as Partial<TagTimeoutRuleEditState>);
      },
    };
    return required
      ? BaseFormWidget.buildRequiredSelectionField(options)
      : BaseFormWidget.buildSelectionField(options);
  };
  // Opens the category picker with what the notifier allows at this moment. A null from
  // categoryPick ends the flow before any sheet is shown.
  const pickCategories = async () => {
    const pick = notifier.categoryPick();
    if (pick === null) return;
    // Disabled categories are handed to the picker along with the full list; the note under the
    // row tells the user that types used by other rules cannot be chosen.
    const categoryIds = await showTagCategoryMultiPicker(args.categories, pick.chosen, {
      disabled: pick.disabled,
    });
    // Null leaves the categories alone, while an empty list would be stored as a real choice.
    if (categoryIds !== null) notifier.edit({ categoryIds });
  };

  return (
    <RuleEditPage
      title="超时追加消费"
      saving={state.saving}
      editor={notifier}
      deleteConfirmation={{
        content: '确定删除这条超时追加规则吗？',
        subContent: '删除后这几种牌开再久也不自动加钱，已经产生的账单不受影响',
      }}
    >
      {BaseFormWidget.buildSectionHeader('适用手牌')}
      {BaseFormWidget.buildRequiredSelectionField({
        label: '手牌类型',
        value: categoriesText(state.categoryIds, args.categories),
        // The promise is dropped on purpose with void, since the row has nothing to do after the
        // pick; the result arrives through state.
        onTap: () => void pickCategories(),
      })}
      <RuleFieldNote text="一种牌只能落在一条超时规则里，别的规则用掉的类型这里选不到" />
      {BaseFormWidget.buildSectionHeader('怎么追加')}
      <RuleModeSelector
        label="追加方式"
        options={addModes}
        value={state.addMode}
        onChanged={(addMode) => notifier.edit({ addMode })}
      />
      <RuleFieldNote text="只管这一条规则，不同手牌类型可以用不同的追加方式" />
      {BaseFormWidget.buildSectionHeader('第一次追加')}
      {ruleWholeNumberField({
        controller: openMinutes,
        label: '开牌多久后',
        isRequired: true,
        maxLength: 4,
        hintText: '分钟',
        suffix: '分钟',
      })}
      {BaseFormWidget.buildDivider()}
      {goodsRow('追加商品', 'openGoodsId', true)}
      <RuleFieldNote text={openMinutesHint(state.openMinutes)} />
      {state.addMode === 1 && (
        <>
          {BaseFormWidget.buildSectionHeader('之后每隔一段再追加')}
          {ruleWholeNumberField({
            controller: intervalMinutes,
            label: '间隔',
            maxLength: 4,
            hintText: '分钟',
            suffix: '分钟',
          })}
          {BaseFormWidget.buildDivider()}
          {goodsRow('间隔追加商品', 'intervalGoodsId', false)}
          {BaseFormWidget.buildDivider()}
          {ruleWholeNumberField({
            controller: maxCount,
            label: '最多追加',
            maxLength: 3,
            hintText: '0 = 不封顶',
            suffix: '次',
          })}
          <RuleFieldNote text="填 0 就一直追加下去，直到客人退牌" />
          {BaseFormWidget.buildSectionHeader('追加够几次就合并')}
          {ruleWholeNumberField({
            controller: mergeCount,
            label: '满几次合并',
            maxLength: 3,
            hintText: '0 = 不合并',
            suffix: '次',
          })}
          {BaseFormWidget.buildDivider()}
          {goodsRow('合并成', 'mergeGoodsId', false)}
          <RuleFieldNote text="零碎的超时费攒够次数后并成一笔，账单上好看，也好跟客人解释" />
        </>
      )}
      {BaseFormWidget.buildSectionHeader('缓冲、满额免与过夜费')}
      {ruleWholeNumberField({
        controller: graceMinutes,
        label: '到点后缓冲',
        maxLength: 3,
        suffix: '分钟',
      })}
      <RuleFieldNote text="到点后再等这么多分钟才记账，这期间退牌的不收这一笔；填 0 到点就记" />
      {BaseFormWidget.buildTextFormField({
        controller: waiveAmount,
        label: '消费满多少免收',
        keyboardType: 'decimal',
        inputFormatters: [yuanFormatter],
        maxLength: 9,
        suffix: '元',
      })}
      <RuleFieldNote text="到点时这块牌本场消费够这个数（开牌门票算，超时追加的不算），这一次不追加，下一次照常看；填 0 不启用" />
      <RuleToggleRow
        label="收了这条免手牌过夜费"
        value={state.waiveOvernightFee}
        onChanged={(waiveOvernightFee) => notifier.edit({ waiveOvernightFee })}
      />
      <RuleFieldNote text="开＝这块牌这一场收了这条，过夜费到点不再收，先收的过夜费没结账就作废；关＝两样都收" />
    </RuleEditPage>
  );
}
