import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { boundEditArgsOf } from '@/providers/tag/rules/rule_editor_extras';
import {
  type TagBoundRuleEditArgs,
  tagBoundRuleEditProvider,
} from '@/providers/tag/rules/tag_bound_rule_edit_provider';
import { goodsNameText } from '@/providers/tag/rules/tag_rule_texts';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { GoodsPickerSheet } from '@/widgets/sheets/goods_picker_sheet';
import { pickClockText } from './pick_clock_text';
import { RuleEditPage } from './rule_edit_page';
import { ruleEditRoute } from './rule_edit_route';
import { RuleFieldNote, RuleModeSelector, RuleToggleRow } from './rule_form_controls';

const bindModes = [
  { value: 0, text: '开牌即绑定' },
  { value: 1, text: '指定时段' },
];

export const TagBoundRuleEditRoute = ruleEditRoute(boundEditArgsOf, TagBoundRuleEditView);

/** The bound goods rule of one tag category: what goes on the bill when a tag of it opens. */
export function TagBoundRuleEditView({ args }: { readonly args: TagBoundRuleEditArgs }): ReactNode {
  const provider = tagBoundRuleEditProvider(args);
  const state = useProvider(provider);
  const notifier = useProvider(provider.notifier);

  const goodsText =
    state.goodsIds.length === 0
      ? '还没选商品'
      : state.goodsIds.map((id) => goodsNameText(id, state.goodsNames, '')).join('、');
  const pickTime = async (field: 'startTime' | 'endTime', title: string) => {
    const picked = await pickClockText(state[field], title);
    if (picked !== null) notifier.edit({ [field]: picked });
  };

  return (
    <RuleEditPage
      title="开牌绑定消费"
      saving={state.saving}
      editor={notifier}
      deleteConfirmation={{
        content: `确定删除「${args.categoryName}」的开牌绑定规则吗？`,
        subContent: '删除后开这种牌不再自动带商品，已经产生的账单不受影响',
      }}
    >
      {BaseFormWidget.buildSectionHeader('适用手牌')}
      {BaseFormWidget.buildSelectionField({
        label: '手牌类型',
        value: args.categoryName,
        onTap: () => {},
        enabled: false,
      })}
      <RuleFieldNote text="一个手牌类型只能配一条绑定规则，类型在规则列表里选定后不能改" />
      {BaseFormWidget.buildSectionHeader('什么时候绑')}
      <RuleModeSelector
        label="绑定时机"
        options={bindModes}
        value={state.bindMode}
        onChanged={(bindMode) => notifier.edit({ bindMode })}
      />
      {state.bindMode === 1 ? (
        <>
          {BaseFormWidget.buildDivider()}
          {BaseFormWidget.buildSelectionField({
            label: '起始时刻',
            value: state.startTime,
            onTap: () => void pickTime('startTime', '选择起始时刻'),
          })}
          {BaseFormWidget.buildDivider()}
          {BaseFormWidget.buildSelectionField({
            label: '结束时刻',
            value: state.endTime,
            onTap: () => void pickTime('endTime', '选择结束时刻'),
          })}
          <RuleFieldNote text="只有这个时段里开的牌才自动带上商品，跨零点也能配（如 18:00 至 02:00）" />
        </>
      ) : (
        <RuleFieldNote text="不分时段，这种牌一开就带上商品" />
      )}
      {BaseFormWidget.buildSectionHeader('绑什么')}
      {BaseFormWidget.buildSelectionField({
        label: '绑定商品',
        value: goodsText,
        onTap: async () => {
          const goodsIds = await GoodsPickerSheet.showMulti(state.goodsIds);
          if (goodsIds !== null) notifier.edit({ goodsIds });
        },
      })}
      <RuleFieldNote text="开牌时这些商品会自动进账单，客人不点也算" />
      {BaseFormWidget.buildSectionHeader('状态')}
      <RuleToggleRow
        label="启用这条规则"
        value={state.isEnabled}
        onChanged={(isEnabled) => notifier.edit({ isEnabled })}
      />
    </RuleEditPage>
  );
}
