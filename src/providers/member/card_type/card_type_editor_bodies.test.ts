/*
 * Checks the functions that turn the card type editor's texts and state into a first error message
 * and into parts of a request. Each case starts from blank texts and a new editor's state and
 * overrides just the inputs it is about. The tables then compare the problem reported, the count
 * per item and the pool count, without a server or a provider container.
 */
import { ItemType } from '@/models/consumption/item_type';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';
import {
  buildSelectedItems,
  type CardTypeForm,
  cardTypeFormProblem,
  createVisitRequest,
} from '@/providers/member/card_type/card_type_editor_bodies';
import {
  type CardTypeEditorState,
  cardTypeTextFields,
  initialCardTypeEditorState,
  type SelectedVisitItem,
} from '@/providers/member/card_type/card_type_editor_state';

/**
 * The pair covers both sides of a per-item count: 8 is sent as it stands, while null falls back to
 * the typed "使用次数".
 */
const ownCount: SelectedVisitItem = { itemId: 1, itemType: ItemType.main, times: 8 };
const noCount: SelectedVisitItem = { itemId: 5, itemType: ItemType.package, times: null };

/**
 * A case that names no mode runs as a shared pool with its items already loaded, because that is
 * how the state of a new editor starts.
 */
function form(
  kind: MemberCardType,
  texts: Partial<CardTypeForm['texts']>,
  state: Partial<CardTypeEditorState> = {},
): CardTypeForm {
  // Every field needs a string, since the checks call trim on it. The name is preset so that a
  // case gets past the first check unless it overrides it.
  const blank = Object.fromEntries(cardTypeTextFields.map((field) => [field, ''])) as CardTypeForm['texts'];
  return {
    texts: { ...blank, cardName: '卡', ...texts },
    state: { ...initialCardTypeEditorState(null, kind.value), ...state },
    templateId: null,
  };
}

const visit = MemberCardType.visitCard;
const shared = { selectedItems: [ownCount] };
const filledVisit = { times: '10', totalAmount: '500' };

describe('the checks, first problem first', () => {
  // The first row has two problems at once, a blank name and unread items, and expects the name's
  // message alone, which fixes the order of the checks.
  it.each([
    [
      'an empty name before anything else',
      form(visit, { cardName: '  ' }, { visitItemsLoaded: false }),
      '请输入卡片名称',
    ],
    [
      'visit items not read',
      form(visit, filledVisit, { ...shared, visitItemsLoaded: false }),
      '已选项目还没读到，请稍候或返回后重新进入',
    ],
    ['no visit items', form(visit, filledVisit), '请选择商品或项目'],
    ['no count for a shared pool', form(visit, { totalAmount: '500' }, shared), '请输入有效的使用次数'],
    ['a count of 0', form(visit, { ...filledVisit, times: '0' }, shared), '请输入有效的使用次数'],
    [
      'no count needed for unlimited uses',
      form(visit, { totalAmount: '500' }, { ...shared, visitCardMode: VisitCardMode.unlimited }),
      null,
    ],
    [
      'items that all carry their own counts',
      form(visit, { totalAmount: '500' }, { ...shared, visitCardMode: VisitCardMode.specifiedItemTimes }),
      null,
    ],
    [
      'one item without its own count',
      form(
        visit,
        { totalAmount: '500' },
        { selectedItems: [ownCount, noCount], visitCardMode: VisitCardMode.specifiedItemTimes },
      ),
      '请输入有效的使用次数',
    ],
    ['no total', form(visit, { times: '10', totalAmount: ' ' }, shared), '请输入总金额'],
    ['a total of 0.00', form(visit, { times: '10', totalAmount: '0.00' }, shared), '请输入有效的总金额'],
    ['a valid visit card', form(visit, filledVisit, shared), null],
    ['no points ratio', form(MemberCardType.pointsCard, {}), '请输入积分比例'],
    ['a points ratio of 0', form(MemberCardType.pointsCard, { pointsPerYuan: '0' }), '请输入有效的积分比例'],
    ['no minimum points', form(MemberCardType.pointsCard, { pointsPerYuan: '1' }), '请输入起兑积分'],
    [
      'minimum points of 0',
      form(MemberCardType.pointsCard, { pointsPerYuan: '1', minPoints: '0' }),
      '请输入有效的起兑积分',
    ],
    ['a discount card without its plan', form(MemberCardType.discountCard, {}), '请选择打折方案'],
    ['a discount card with its plan', form(MemberCardType.discountCard, {}, { relatedDiscountId: 3 }), null],
    ['a stored-value card with only a name', form(MemberCardType.valueCard, {}), null],
  ])('%s', (_, given, problem) => {
    expect(cardTypeFormProblem(given)).toBe(problem);
  });
});

describe('the uses each visit item is sent with', () => {
  // With 6 typed, the per-item mode keeps the first item's 8 and gives the second 6; with nothing
  // typed the second gets 1. In the other modes even the item with its own 8 is sent as 1.
  it.each([
    [VisitCardMode.specifiedItemTimes, '6', [8, 6]],
    [VisitCardMode.specifiedItemTimes, '', [8, 1]],
    [VisitCardMode.totalSharedTimes, '12', [1, 1]],
    [VisitCardMode.unlimited, '', [1, 1]],
  ])('%s with "使用次数" %j: %j', (mode, times, counts) => {
    const given = form(visit, { times }, { visitCardMode: mode, selectedItems: [ownCount, noCount] });
    expect(buildSelectedItems(given).map((item) => item.count)).toEqual(counts);
  });

  it('sends no pool count outside the shared mode', () => {
    const given = form(
      visit,
      { times: '9' },
      { visitCardMode: VisitCardMode.unlimited, selectedItems: [noCount] },
    );
    // The typed 9 is a valid count, so the null comes from the mode and not from failed parsing.
    expect(createVisitRequest(given)).toMatchObject({ defaultTotalCount: null, mode: 3 });
  });
});
