/*
 * Checks the panel content built from a real filter notifier and hand-made option states, without
 * any provider or server. Content is flattened to short strings for comparison, and an option's
 * action is run to see its effect on the notifier. Between them the tests cover loaded, loading
 * and failed options, as well as choices the options no longer contain.
 */
import { asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { ConsumeRecordFilterOptions } from '@/models/member/consume_record';
import { MemberCardType } from '@/models/member/member_card_type';
import {
  ConsumeRecordFilterDimension,
  ConsumeRecordFilterNotifier,
  ConsumeRecordFilterValues,
} from '@/providers/member/consume_record/consume_record_filter_provider';
import { consumeRecordPanelContent } from '@/providers/member/consume_record/consume_record_panels';

/**
 * The type 1 cards stand on both sides of the type 3 card to show that templates are grouped by
 * type. One card and one operator have an empty name, and the type 4 card must not be offered.
 */
const options = ConsumeRecordFilterOptions.fromJson({
  cards: [
    { cardType: 1, cardTemplateId: 11, cardName: 'A' },
    { cardType: 3, cardTemplateId: 31, cardName: 'C' },
    { cardType: 1, cardTemplateId: 12, cardName: '' },
    { cardType: 4, cardTemplateId: 41, cardName: '积分卡' },
  ],
  operators: [
    { operatorId: 2, operatorName: '李收银' },
    { operatorId: 9, operatorName: '' },
  ],
});

/**
 * Reduces each section to its title, hint and option labels, where * marks a selected option and !
 * an emphasised one; '全部储值卡!' is thus an unselected whole type.
 */
const shown = (content: ReturnType<typeof consumeRecordPanelContent>) =>
  content.sections.map((section) => [
    section.title,
    section.hint,
    section.options.map((each) => `${each.label}${each.selected ? '*' : ''}${each.emphasised ? '!' : ''}`),
  ]);

describe('the consume record’s option panels', () => {
  it('offers whole types first, then each type’s templates counted, never a points card', () => {
    const filters = new ConsumeRecordFilterNotifier();
    const content = consumeRecordPanelContent(
      ConsumeRecordFilterDimension.card,
      ConsumeRecordFilterValues.initial,
      asyncData(options),
      filters,
    );
    expect(shown(content)).toEqual([
      [null, null, ['全部会员卡*', '全部储值卡!', '全部次卡!']],
      ['储值卡', '2 种', ['A', '未命名卡']],
      ['次卡', '1 种', ['C']],
    ]);
    // Section 0 holds the whole types, so this is the second template of the first type, number 12
    // with the empty name. Its action stores the substitute label in the filter and closes the
    // panel.
    content.sections[1]!.options[1]!.action();
    expect(filters.state.values.card).toEqual({
      cardType: MemberCardType.valueCard,
      cardTemplateId: 12,
      label: '未命名卡',
    });
    expect(filters.state.expanded).toBeNull();
  });

  it('keeps a chosen template the period no longer lists, selected and counted', () => {
    const filters = new ConsumeRecordFilterNotifier();
    // Template 77 is in no option list, so its type, its section and its label can come only from
    // the choice itself.
    filters.chooseCard({ cardType: MemberCardType.valueCard, cardTemplateId: 77, label: '旧卡' });
    const content = consumeRecordPanelContent(
      ConsumeRecordFilterDimension.card,
      filters.state.values,
      asyncData(ConsumeRecordFilterOptions.fromJson({ cards: [], operators: [] })),
      filters,
    );
    expect(shown(content)).toEqual([
      [null, null, ['全部会员卡', '全部储值卡!']],
      ['储值卡', '1 种', ['旧卡*']],
    ]);
  });

  // Both states carry no options, so the lists are the same and only the footnote differs. For the
  // failed one the fallback text is expected, not the error's own 'x'.
  it.each([
    ['loading', asyncLoading, '正在加载选项…'],
    ['failed', asyncError(new Error('x')), '选项没有加载出来，请稍后再试'],
  ])('offers only “全部” and the kept operator while the options are %s', (_case, state, footnote) => {
    const filters = new ConsumeRecordFilterNotifier();
    filters.chooseOperator({ operatorId: 5, operatorName: '陈经理' });
    const content = consumeRecordPanelContent(
      ConsumeRecordFilterDimension.operator,
      filters.state.values,
      state,
      filters,
    );
    expect(shown(content)).toEqual([[null, null, ['全部', '陈经理*']]]);
    expect(content.footnote).toBe(footnote);
  });

  it('names an operator without a name “未登记”, and the kinds need no options', () => {
    const filters = new ConsumeRecordFilterNotifier();
    const operators = consumeRecordPanelContent(
      ConsumeRecordFilterDimension.operator,
      filters.state.values,
      asyncData(options),
      filters,
    );
    expect(shown(operators)).toEqual([[null, null, ['全部*', '李收银', '未登记']]]);
    // Loading options are passed on purpose: the kinds are built without looking at them, so the
    // list is complete and has no footnote.
    const kinds = consumeRecordPanelContent(
      ConsumeRecordFilterDimension.kind,
      filters.state.values,
      asyncLoading,
      filters,
    );
    expect(shown(kinds)).toEqual([[null, null, ['全部*', '结账扣卡', '反结账退回']]]);
    expect(kinds.footnote).toBeNull();
  });
});
