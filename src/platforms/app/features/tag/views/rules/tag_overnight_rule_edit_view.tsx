/*
 * Draws the form for one overnight fee rule and routes every change through the provider. The rows
 * read the provider's state, and each tap or keystroke calls notifier.edit with only the changed
 * field, so the note sentences follow the current values. feeMode decides which half of the form
 * is shown, the clock rows or the time window with a duration. RuleEditPage receives the same
 * notifier as its editor, together with the saving flag and the delete texts.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { overnightEditArgsOf } from '@/providers/tag/rules/rule_editor_extras';
import {
  type TagOvernightRuleEditArgs,
  tagOvernightRuleEditProvider,
} from '@/providers/tag/rules/tag_overnight_rule_edit_provider';
import { categoriesText, goodsNameText, minutesText, parsedInt } from '@/providers/tag/rules/tag_rule_texts';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { GoodsPickerSheet } from '@/widgets/sheets/goods_picker_sheet';
import { pickClockText } from './pick_clock_text';
import { RuleEditPage } from './rule_edit_page';
import { ruleEditRoute } from './rule_edit_route';
import { RuleFieldNote, RuleModeSelector, ruleWholeNumberField } from './rule_form_controls';
import { showTagCategoryMultiPicker } from './tag_category_multi_picker';

/**
 * The form tests for 1 alone: 1 shows the clock rows, and every other value falls to the window
 * and duration rows.
 */
const feeModes = [
  { value: 1, text: '按钟点算' },
  { value: 2, text: '按时长算' },
];
/**
 * The note under the clock rows reads 0 as the same day and any other number as the next day.
 */
const dayTypes = [
  { value: 0, text: '当天' },
  { value: 1, text: '次日' },
];

/**
 * The state fields a clock row may show and edit. The name is both the key read from state and the
 * key written back, so it must match the state's own field name.
 */
type ClockField = 'beforeTime' | 'afterTime' | 'startTime' | 'endTime';

/**
 * The view is a function declaration further down, which is hoisted, so it can be passed here
 * before its definition.
 */
export const TagOvernightRuleEditRoute = ruleEditRoute(overnightEditArgsOf, TagOvernightRuleEditView);

/** One overnight fee rule: by the clock, or by how long a tag opened in a window stays open. */
export function TagOvernightRuleEditView({ args }: { readonly args: TagOvernightRuleEditArgs }): ReactNode {
  // State and notifier must come from this one provider, otherwise edits would go to a different
  // rule than the one shown.
  const provider = tagOvernightRuleEditProvider(args);
  const state = useProvider(provider);
  const notifier = useProvider(provider.notifier);
  // Typed text is stored in state unparsed. The note parses it on each render and counts text that
  // gives no number as 0 minutes, so a half-typed field still yields a sentence.
  const duration = useBoundTextController(state.duration, (text) => notifier.edit({ duration: text }));

  // Builds one clock row for the given field. The picker starts from the field's current text, and
  // the title is the picker's own heading, apart from the row label.
  const clockRow = (label: string, field: ClockField, title: string) =>
    BaseFormWidget.buildSelectionField({
      label,
      value: state[field],
      onTap: async () => {
        const picked = await pickClockText(state[field], title);
        // A null pick leaves the field as it was. The computed key makes this one handler serve
        // all four times.
        if (picked !== null) notifier.edit({ [field]: picked });
      },
    });

  return (
    <RuleEditPage
      title="过夜费"
      saving={state.saving}
      editor={notifier}
      deleteConfirmation={{
        content: '确定删除这条过夜费规则吗？',
        subContent: '删除后这几种牌不再自动收过夜费，已经产生的账单不受影响',
      }}
    >
      {BaseFormWidget.buildSectionHeader('适用手牌')}
      {BaseFormWidget.buildRequiredSelectionField({
        label: '手牌类型',
        value: categoriesText(state.categoryIds, args.categories),
        onTap: async () => {
          const categoryIds = await showTagCategoryMultiPicker(args.categories, state.categoryIds);
          // Tested against null and not for truthiness, so an empty selection is still written to
          // state.
          if (categoryIds !== null) notifier.edit({ categoryIds });
        },
      })}
      {BaseFormWidget.buildSectionHeader('怎么算过夜')}
      <RuleModeSelector
        label="计费方式"
        options={feeModes}
        value={state.feeMode}
        onChanged={(feeMode) => notifier.edit({ feeMode })}
      />
      {state.feeMode === 1 ? (
        <>
          {BaseFormWidget.buildDivider()}
          {clockRow('这个点之前开的', 'beforeTime', '选择开牌截止时刻')}
          {BaseFormWidget.buildDivider()}
          <RuleModeSelector
            label="过了"
            options={dayTypes}
            value={state.dayType}
            onChanged={(dayType) => notifier.edit({ dayType })}
          />
          {BaseFormWidget.buildDivider()}
          {clockRow('这个钟点', 'afterTime', '选择收费时刻')}
          <RuleFieldNote
            text={`${state.beforeTime} 之前开的牌，过了${state.dayType !== 0 ? '次日' : '当天'} ${state.afterTime} 就收这笔钱`}
          />
        </>
      ) : (
        <>
          {BaseFormWidget.buildDivider()}
          {clockRow('时段起', 'startTime', '选择时段起始')}
          {BaseFormWidget.buildDivider()}
          {clockRow('时段止', 'endTime', '选择时段结束')}
          {BaseFormWidget.buildDivider()}
          {ruleWholeNumberField({
            controller: duration,
            label: '开够多久',
            isRequired: true,
            maxLength: 5,
            hintText: '分钟',
            suffix: '分钟',
          })}
          <RuleFieldNote
            text={`${state.startTime} 至 ${state.endTime} 之间开的牌，开满 ${minutesText(parsedInt(state.duration) ?? 0)} 就收这笔钱`}
          />
        </>
      )}
      {BaseFormWidget.buildSectionHeader('收什么')}
      {BaseFormWidget.buildRequiredSelectionField({
        label: '过夜费商品',
        value: goodsNameText(state.goodsId, state.goodsNames, '还没选商品'),
        onTap: async () => {
          const goodsId = await GoodsPickerSheet.showSingle(state.goodsId, '选择过夜费商品');
          // Null means no pick and keeps the current goods. Only the id is stored here; the name
          // shown is looked up from state.goodsNames.
          if (goodsId !== null) notifier.edit({ goodsId });
        },
      })}
      <RuleFieldNote text="过夜费是按开牌时间自动追加的一笔消费，收多少由这个商品的售价决定" />
    </RuleEditPage>
  );
}
