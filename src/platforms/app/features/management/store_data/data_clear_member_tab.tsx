/*
 * Renders the customer-data part of the clearing page as two switch rows, one for member records
 * and one for member cards. Both switches compare themselves with the one memberMode value in the
 * shared clearing state, so at most one of them shows as on. The part below a row appears only
 * while that row's mode is chosen: a choice between one member and all members, or a picker of
 * card kinds. Taps go to the notifier passed in as screen, and what is drawn comes back through
 * the clearing state, apart from the card kinds, which come from the store data provider.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProvider } from '@/core/providers/use_provider';
import type { CardTemplateItem } from '@/models/member/grouped_card_templates';
import { MemberDataMode } from '@/models/store/store_data_kinds';
import { type DataClearNotifier, dataClearProvider } from '@/providers/store/data_clear_provider';
import { storeDataProvider } from '@/providers/store/store_data_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ProgressRing } from '@/widgets/progress_ring';
import { DataClearKindRow } from './data_clear_kind_row';
import styles from './data_clear_view.module.css';
import { CheckTile, SelectAllChip, SlidingSwitch } from './info_dialog';

/**
 * The pattern matches one character that is not whitespace, so digits, letters and Chinese
 * characters fit it while spaces and tabs do not.
 */
const noSpaces = allowOnlyFormatter(/\S/);

/** 客户数据: every member, one member, or the cards of chosen card kinds. */
export function MemberTab({ screen }: { readonly screen: DataClearNotifier }): ReactNode {
  // Read here for drawing, while changes go through the screen prop; the two belong to the same
  // provider.
  const state = useProvider(dataClearProvider);
  // Built once per mount, since a new controller on each render would lose the typed text. It
  // lives here and not beside the field, so it outlasts the field being hidden when the choice
  // goes back to all members.
  const keyword = useMemo(() => new TextEditingController(), []);
  useEffect(() => {
    // Copies the keyword from state into the field, which matters on mount because the controller
    // starts empty while the state may already hold a keyword. The comparison skips the write when
    // both agree, as they do once typed text has reached the state through onChanged.
    if (keyword.text !== state.memberKeyword) keyword.text = state.memberKeyword;
  }, [keyword, state.memberKeyword]);
  return (
    <div className={`${styles.card} ${styles.spaced}`}>
      <DataClearKindRow
        title="会员信息"
        info="会员信息指的是：会员相关的所有资料，包括储值卡信息，次卡信息，打折卡信息（优惠券、等级、积分等信息），删除后将不可恢复，请谨慎操作。"
      >
        <SlidingSwitch
          label="会员信息"
          value={state.memberMode === MemberDataMode.allMembers}
          onToggle={() => screen.toggleMemberMode(MemberDataMode.allMembers)}
        />
      </DataClearKindRow>
      {state.memberMode === MemberDataMode.allMembers ? (
        <>
          <div className={styles.scope}>
            {[false, true].map((single) => (
              <button
                key={String(single)}
                type="button"
                aria-pressed={state.singleMember === single}
                className={
                  state.singleMember === single
                    ? `${styles.scopeOption} ${styles.scopeOn}`
                    : styles.scopeOption
                }
                onClick={() => screen.setSingleMember(single)}
              >
                {single ? '单个会员' : '全部会员'}
              </button>
            ))}
          </div>
          {state.singleMember
            ? BaseFormWidget.buildTextFormField({
                controller: keyword,
                label: '会员账号/卡号',
                hintText: '手机号、会员编号或卡号',
                isRequired: true,
                maxLength: 50,
                inputFormatters: [noSpaces],
                // Sends typed text to the state, the opposite direction to the effect above.
                onChanged: (text) => screen.setMemberKeyword(text),
              })
            : null}
        </>
      ) : null}
      {BaseFormWidget.buildDivider()}
      <DataClearKindRow
        title="会员卡信息"
        info="会员卡信息指的是：仅删除储值卡，打折卡，次卡，会员信息将保留，删除前请确保跨店结算已完成，避免连锁跨店结算无法对账。"
      >
        <SlidingSwitch
          label="会员卡信息"
          value={state.memberMode === MemberDataMode.memberCards}
          onToggle={() => screen.toggleMemberMode(MemberDataMode.memberCards)}
        />
      </DataClearKindRow>
      {state.memberMode === MemberDataMode.memberCards ? <CardTemplatePicker screen={screen} /> : null}
    </div>
  );
}

/**
 * Lists the card kinds by group, with a select-all chip per group and a tile per kind. The ticks
 * come from selectedTemplateIds in the clearing state, the kinds themselves from the store data
 * provider.
 */
function CardTemplatePicker({ screen }: { readonly screen: DataClearNotifier }): ReactNode {
  const templates = useProvider(storeDataProvider);
  const state = useProvider(dataClearProvider);
  // Must come before the empty check below, or a list still on its way could be reported as a
  // store without card kinds.
  if (templates.isLoading) {
    return (
      <div className={styles.pickerLoading}>
        <ProgressRing size={20} />
      </div>
    );
  }
  // Pairs each heading with its list and drops empty ones. With 2 value cards, 0 discount cards
  // and 3 visit cards, the groups are 储值卡 and 次卡, in that order.
  const groups: readonly (readonly [string, readonly CardTemplateItem[]])[] = (
    [
      ['储值卡', templates.valueCards],
      ['打折卡', templates.discountCards],
      ['次卡', templates.visitCards],
    ] as const
  ).filter(([, items]) => items.length > 0);
  if (groups.length === 0) return <p className={styles.noTemplates}>这家店还没有会员卡种类</p>;
  return (
    <div className={styles.picker}>
      {groups.map(([name, items]) => {
        // The same ids feed the chip's selected test and its toggle, so the chip speaks for
        // exactly the tiles drawn under it.
        const ids = items.map((item) => item.id);
        return (
          <section key={name} aria-label={name}>
            <div className={styles.groupHeader}>
              <span>{name}</span>
              <SelectAllChip
                label={`${name}全选`}
                selected={screen.isGroupAllSelected(ids)}
                onToggle={() => screen.toggleTemplateGroup(ids)}
              />
            </div>
            <div className={styles.grid}>
              {items.map((item) => (
                <CheckTile
                  key={item.id}
                  label={item.cardName}
                  checked={state.selectedTemplateIds.has(item.id)}
                  onToggle={() => screen.toggleTemplate(item.id)}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
