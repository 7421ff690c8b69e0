/*
 * Lays out the card-opening form for one member and leaves its rules to the holder built by
 * `addMemberCardHolder`. Taps and typing call methods on `form`, and the next render reads the
 * outcome from `state` and from getters such as `form.canConfirm`. The chosen card type decides
 * which sections appear: value cards get recharge and bonus rows, discount and visit cards get
 * template pricing, and points cards get a note and no staff allocation. The view itself keeps
 * just a map of mounted inputs, used to move the cursor on Enter.
 */
import { type ReactNode, useRef } from 'react';
import { defaultCardPassword } from '@/config/card_defaults';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Member } from '@/models/member/member';
import { MemberCardType } from '@/models/member/member_card_type';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import type { CardOpeningText } from '@/providers/recharge/card_opening_form';
import { pickedCount, settingsTitle } from '@/providers/recharge/card_opening_labels';
import { CardCategorySelector } from '../widgets/add_member_card/selectors/card_category_selector';
import { CardTypeSelector } from '../widgets/add_member_card/selectors/card_type_selector';
import { CouponSelector } from '../widgets/add_member_card/selectors/coupon_selector';
import { VisitCardSelector } from '../widgets/add_member_card/selectors/visit_card_selector';
import { MemberCardOpScaffold, MemberCardOpSection } from '../widgets/member_card_op_widgets';
import { OpenCardMemberHeader } from '../widgets/open_card_member_header';
import { StaffAllocationWidget } from '../widgets/staff_allocation_widget';
import { Field } from './add_member_card_field';
import { addMemberCardHolder } from './add_member_card_page_wiring';
import { CardPricingRows } from './add_member_card_pricing';
import { Row } from './add_member_card_row';
import styles from './add_member_card_view.module.css';
import { useCardSaleRights } from './use_card_sale_rights';

// Enter moves the cursor along these chains; the other fields have no next field.
const nextField = new Map<CardOpeningText, CardOpeningText>([
  ['amount', 'gift'],
  ['cardCode', 'password'],
  ['password', 'confirmPassword'],
  ['creditLimit', 'creditCompany'],
  ['billRemark', 'cardRemark'],
]);

/** "会员开卡": one new card for one member, paid through the cashier sheet. */
export function AddMemberCardView({ member }: { readonly member: Member }): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // Passed into the holder below. The credit switch further down reads `form.rights` instead of
  // this variable, so what is shown agrees with the rights the holder works with.
  const rights = useCardSaleRights();
  // The first callback builds the holder and the second starts it. `isShown` is passed through so
  // that the holder can ask whether the screen is still there after a slow step, such as a
  // payment, and `closeOpened` pops true to tell the page below that a card was opened.
  const [form, state] = useScreenHolder(
    (isShown) => addMemberCardHolder(container, member, rights, { isShown, closeOpened: () => pop(true) }),
    (holder) => holder.start(),
  );
  // A ref instead of state, because inputs register themselves while React commits a render, and
  // setting state at that point would cause another render for nothing visible. Entries exist just
  // for mounted fields, so the map changes as sections open and close.
  const fields = useRef(new Map<CardOpeningText, HTMLInputElement | HTMLTextAreaElement>());

  // `template` and `plan` are null until picked. A picked plan also makes the amount field
  // read-only, while the gift field follows the holder's own `giftEditable`.
  const { cardType, template, plan, texts } = state;
  // Gates two separate sections, the recharge fields and the extra benefits, so a new value-card
  // row can rely on the same flag.
  const isValue = cardType === MemberCardType.valueCard;
  // Builds the four props that tie a Field to one text of the form, to be spread into it. For
  // 'password', the value comes from `texts.password`, typing calls `setText('password', …)`, and
  // Enter focuses 'confirmPassword'.
  const text = (field: CardOpeningText) => {
    // Undefined for a field that ends a chain or belongs to none, such as 'confirmPassword' or
    // 'cardNo'. `onNext` is then undefined too, and Field leaves the Enter key to the browser.
    const next = nextField.get(field);
    // The next element is looked up when Enter is pressed, not when these props are built, since
    // the later field may not have mounted yet during this render. If it is absent, the optional
    // call does nothing.
    return {
      value: texts[field],
      onChange: (event: { target: { value: string } }) => form.setText(field, event.target.value),
      // React calls this with the element on mount and with null on unmount. As the function is
      // new on each render, React also clears and sets the entry again after an update, so both
      // branches must stay cheap and free of side effects beyond the map.
      fieldRef: (element: HTMLInputElement | HTMLTextAreaElement | null) => {
        // Removing the entry matters when the card type changes or the advanced section closes;
        // otherwise Enter could try to focus an input that has left the page.
        if (element) fields.current.set(field, element);
        else fields.current.delete(field);
      },
      onNext: next ? () => fields.current.get(next)?.focus() : undefined,
    };
  };

  // Read from the holder on each render, like the button text and `canConfirm`. An empty summary
  // leaves out the footer band.
  const summary = form.summary;
  // Text typed into a section that is then hidden lives in the holder, not in the inputs, so
  // closing 更多设置 does not by itself discard it. The staff allocation total is parsed from the
  // amount text: "12.50" gives 12.5, while an empty text gives NaN, which `|| 0` turns into 0. The
  // advanced fields are drawn just while that section is open, and the two credit fields also need
  // `isCredit`.
  return (
    <MemberCardOpScaffold
      title="会员开卡"
      submitLabel={form.buttonText}
      canSubmit={form.canConfirm}
      submitting={state.submitting}
      onSubmit={() => void form.submit()}
      footer={summary && <p className={styles.band}>{summary}</p>}
      header={
        <OpenCardMemberHeader
          member={member}
          isCardListOpen={state.heldCardsOpen}
          onToggleCardList={() => form.toggleHeldCards()}
        />
      }
    >
      <MemberCardOpSection title="卡片信息">
        <Row
          label="卡片分类"
          required
          value={cardType.label}
          onTap={() => void CardTypeSelector.show(cardType, (type) => form.pickType(type))}
        />
        <Row
          label="卡片类型"
          value={template?.cardName ?? null}
          hint="请选择卡片类型"
          onTap={() =>
            void CardCategorySelector.show(cardType.value, template?.cardName ?? null, (_, card) =>
              form.pickTemplate(card),
            )
          }
        />
        <div className={styles.withClear}>
          <Row
            label="销售顾问"
            value={state.consultant?.name ?? null}
            hint="请选择销售顾问"
            onTap={() => void form.chooseConsultant()}
          />
          {state.consultant && (
            <button
              type="button"
              data-key="clearSalesConsultant"
              aria-label="清除销售顾问"
              className={styles.clear}
              onClick={() => form.setConsultant(null)}
            >
              ×
            </button>
          )}
        </div>
      </MemberCardOpSection>
      <MemberCardOpSection title={settingsTitle(cardType)}>
        {isValue && (
          <>
            <Row
              label="充值方案"
              value={plan?.name ?? null}
              hint="选择方案"
              onTap={() => void form.choosePlan()}
            />
            <Field label="充值金额" readOnly={plan !== null} {...text('amount')} decimal />
            <Field label="赠送金额" readOnly={!form.giftEditable} {...text('gift')} decimal />
          </>
        )}
        {(cardType === MemberCardType.discountCard || cardType === MemberCardType.visitCard) && (
          <CardPricingRows cardType={cardType} template={template} />
        )}
        {cardType === MemberCardType.pointsCard && (
          <p className={styles.note}>积分卡初始积分为0，顾客消费后可获得积分</p>
        )}
      </MemberCardOpSection>
      {isValue && (
        <MemberCardOpSection title="额外权益">
          <Row
            label="赠送次卡"
            value={pickedCount(state.bonusIds, '次卡')}
            hint="点击选择次卡"
            onTap={() => void VisitCardSelector.show((ids) => form.setBonusIds(ids), state.bonusIds)}
          />
          <Row
            label="赠送优惠券"
            value={pickedCount(state.couponIds, '优惠券')}
            hint="点击选择优惠券"
            onTap={() => void CouponSelector.show((ids) => form.setCouponIds(ids), state.couponIds)}
          />
        </MemberCardOpSection>
      )}
      {cardType !== MemberCardType.pointsCard && (
        <MemberCardOpSection title="业绩分配">
          <StaffAllocationWidget
            allocations={state.allocations}
            totalAmount={Number.parseFloat(texts.amount) || 0}
            onChanged={(allocations) => form.setAllocations(allocations)}
          />
        </MemberCardOpSection>
      )}
      <MemberCardOpSection title="备注信息">
        <Field label="支付账单备注" hint="请输入支付账单备注信息" lines {...text('billRemark')} />
        <Field label="卡备注" hint="请输入会员卡备注信息" lines {...text('cardRemark')} />
      </MemberCardOpSection>
      <div className={styles.panel}>
        <button
          type="button"
          className={styles.row}
          aria-expanded={state.advancedOpen}
          onClick={() => form.toggleAdvanced()}
        >
          <span>更多设置</span>
          <span className={styles.hint}>{state.advancedOpen ? '收起' : '展开'}</span>
        </button>
      </div>
      {state.advancedOpen && (
        <MemberCardOpSection title="高级设置">
          <Field label="自定义卡号" hint="留空则自动生成" max={20} {...text('cardNo')} />
          <Field label="卡内码" required hint="请输入卡内码" max={16} {...text('cardCode')} />
          <Field label="支付密码" hint={`不填则默认为${defaultCardPassword}`} secret {...text('password')} />
          <Field label="确认密码" hint="请再次输入支付密码" secret {...text('confirmPassword')} />
          {form.rights.credit && (
            <button
              type="button"
              role="switch"
              aria-checked={state.isCredit}
              className={styles.row}
              onClick={() => form.toggleCredit()}
            >
              <span className={styles.credit}>
                <span>设为挂账卡</span>
                <span className={styles.hint}>
                  {state.isCredit ? '已开启，需填写挂账额度和公司信息' : '点击开启挂账功能，支持企业记账'}
                </span>
              </span>
              {state.isCredit && <span className={styles.chip}>已启用</span>}
            </button>
          )}
          {state.isCredit && (
            <Field label="挂账额度" required hint="请输入挂账额度" decimal {...text('creditLimit')} />
          )}
          {state.isCredit && (
            <Field label="挂账公司" required hint="请输入挂账公司名称" max={30} {...text('creditCompany')} />
          )}
        </MemberCardOpSection>
      )}
    </MemberCardOpScaffold>
  );
}
