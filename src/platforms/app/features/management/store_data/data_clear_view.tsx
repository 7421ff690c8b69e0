import { type ReactNode, useEffect, useMemo } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProvider } from '@/core/providers/use_provider';
import type { CardTemplateItem } from '@/models/member/grouped_card_templates';
import { BillingDataType, MemberDataMode, SystemDataType } from '@/models/store/store_data_kinds';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { formatWallTime } from '@/providers/store/data_clear_plans';
import {
  type DataClearNotifier,
  type DataClearTab,
  dataClearProvider,
} from '@/providers/store/data_clear_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { storeDataProvider } from '@/providers/store/store_data_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomPasswordConfirmDialog } from '@/widgets/dialog/custom_password_confirm_dialog';
import { ProgressRing } from '@/widgets/progress_ring';
import { showCustomDateTimePicker } from '@/widgets/sheets/date_picker_utils';
import styles from './data_clear_view.module.css';
import { CheckTile, InfoMark, SelectAllChip, SlidingSwitch } from './info_dialog';

const tabs: readonly string[] = ['营业数据', '客户数据', '基础数据'];
const noSpaces = allowOnlyFormatter(/\S/);

/** Wipes store data on the server, each clear confirmed with the login password. */
export function DataClearView(): ReactNode {
  const screen = useProvider(dataClearProvider.notifier);
  const state = useProvider(dataClearProvider);
  const pop = usePagePop();
  return (
    <AppBarPage
      title="清除数据"
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.confirm}
            disabled={state.submitting}
            onClick={() => void screen.clearData((dialog) => CustomPasswordConfirmDialog.show(dialog))}
          >
            确认删除
          </button>
        </div>
      }
    >
      <div role="tablist" aria-label="清除数据类型" className={styles.tabBar}>
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={state.tab === index}
            className={state.tab === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => screen.showTab(index as DataClearTab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={tabs[state.tab]} className={styles.column}>
        {state.tab === 0 ? <BillingTab screen={screen} /> : null}
        {state.tab === 1 ? <MemberTab screen={screen} /> : null}
        {state.tab === 2 ? <SystemTab screen={screen} /> : null}
      </div>
    </AppBarPage>
  );
}

function BillingTab({ screen }: { readonly screen: DataClearNotifier }): ReactNode {
  const state = useProvider(dataClearProvider);
  const picked = (time: Date | null, apply: (time: Date) => void) => {
    if (time) apply(time);
  };
  const chosen = (kind: BillingDataType) => state.selectedBillingTypes.has(kind);
  return (
    <>
      <p className={styles.warning}>⚠ 营业数据：意指收银系统所有的报表数据</p>
      {BaseFormWidget.buildSectionHeader('时间范围')}
      <div className={styles.card}>
        {BaseFormWidget.buildSelectionField({
          label: '开始时间',
          value: formatWallTime(state.startTime),
          onTap: () =>
            void showCustomDateTimePicker(state.startTime, '选择开始时间', { maxYearOffset: 10 }).then(
              (time) => picked(time, (start) => screen.setStartTime(start)),
            ),
        })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildSelectionField({
          label: '结束时间',
          value: formatWallTime(state.endTime),
          onTap: () =>
            void showCustomDateTimePicker(state.endTime, '选择结束时间', { maxYearOffset: 10 }).then((time) =>
              picked(time, (end) => screen.setEndTime(end)),
            ),
        })}
      </div>
      {BaseFormWidget.buildSectionHeader('清除数据类型')}
      <div className={styles.card}>
        {[BillingDataType.shiftHandover, BillingDataType.operationLog].map((kind) => (
          <div key={kind.value}>
            {BaseFormWidget.buildToggleField({
              label: kind.label,
              value: chosen(kind),
              onChanged: () => screen.toggleBillingType(kind),
            })}
            {BaseFormWidget.buildDivider()}
          </div>
        ))}
        <div className={styles.row}>
          <span className={styles.rowLabel}>
            非会员营业数据
            <InfoMark
              title="非会员营业数据"
              text="非会员营业数据：指的是，未通过储值卡、打折卡、次卡交易所产生的营业数据。"
            />
          </span>
          <SlidingSwitch
            label="非会员营业数据"
            value={chosen(BillingDataType.nonMemberBilling)}
            onToggle={() => screen.toggleBillingType(BillingDataType.nonMemberBilling)}
          />
        </div>
        {BaseFormWidget.buildDivider()}
        <div className={styles.row}>
          <span className={styles.rowLabel}>
            会员营业数据
            <InfoMark
              title="会员营业数据"
              text="会员营业数据：指的是通过储值卡、打折卡、次卡交易所产生的营业数据。"
            />
          </span>
          <SelectAllChip
            label="会员营业数据全选"
            selected={screen.memberBillingAllSelected}
            onToggle={() => screen.toggleMemberBillingSelectAll()}
          />
        </div>
        <div className={styles.grid}>
          {[
            BillingDataType.memberRecharge,
            BillingDataType.memberConsumption,
            BillingDataType.memberTransfer,
          ].map((kind) => (
            <CheckTile
              key={kind.value}
              label={kind.label}
              checked={chosen(kind)}
              onToggle={() => screen.toggleBillingType(kind)}
            />
          ))}
        </div>
      </div>
    </>
  );
}

function MemberTab({ screen }: { readonly screen: DataClearNotifier }): ReactNode {
  const state = useProvider(dataClearProvider);
  const keyword = useMemo(() => new TextEditingController(), []);
  useEffect(() => {
    if (keyword.text !== state.memberKeyword) keyword.text = state.memberKeyword;
  }, [keyword, state.memberKeyword]);
  return (
    <div className={`${styles.card} ${styles.spaced}`}>
      <div className={styles.row}>
        <span className={styles.rowLabel}>
          会员信息
          <InfoMark
            title="会员信息"
            text="会员信息指的是：会员相关的所有资料，包括储值卡信息，次卡信息，打折卡信息（优惠券、等级、积分等信息），删除后将不可恢复，请谨慎操作。"
          />
        </span>
        <SlidingSwitch
          label="会员信息"
          value={state.memberMode === MemberDataMode.allMembers}
          onToggle={() => screen.toggleMemberMode(MemberDataMode.allMembers)}
        />
      </div>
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
                onChanged: (text) => screen.setMemberKeyword(text),
              })
            : null}
        </>
      ) : null}
      {BaseFormWidget.buildDivider()}
      <div className={styles.row}>
        <span className={styles.rowLabel}>
          会员卡信息
          <InfoMark
            title="会员卡信息"
            text="会员卡信息指的是：仅删除储值卡，打折卡，次卡，会员信息将保留，删除前请确保跨店结算已完成，避免连锁跨店结算无法对账。"
          />
        </span>
        <SlidingSwitch
          label="会员卡信息"
          value={state.memberMode === MemberDataMode.memberCards}
          onToggle={() => screen.toggleMemberMode(MemberDataMode.memberCards)}
        />
      </div>
      {state.memberMode === MemberDataMode.memberCards ? <CardTemplatePicker screen={screen} /> : null}
    </div>
  );
}

function CardTemplatePicker({ screen }: { readonly screen: DataClearNotifier }): ReactNode {
  const templates = useProvider(storeDataProvider);
  const state = useProvider(dataClearProvider);
  if (templates.isLoading) {
    return (
      <div className={styles.pickerLoading}>
        <ProgressRing size={20} />
      </div>
    );
  }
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

function SystemTab({ screen }: { readonly screen: DataClearNotifier }): ReactNode {
  const state = useProvider(dataClearProvider);
  const isTagMode = useProvider(isTagModeProvider);
  const offered = SystemDataType.values.filter((kind) => isTagMode || kind !== SystemDataType.tags);
  return (
    <>
      <p className={styles.info}>
        ⓘ 基础数据：删除基础数据不影响营业报表数据，如需删除营业报表数据、客户资产数据，请单独选
      </p>
      <div className={styles.card}>
        {offered.map((kind, index) => (
          <div key={kind.value}>
            {index > 0 ? BaseFormWidget.buildDivider() : null}
            {BaseFormWidget.buildToggleField({
              label: kind.label,
              value: state.selectedSystemTypes.has(kind),
              onChanged: () => screen.toggleSystemType(kind),
            })}
          </div>
        ))}
      </div>
    </>
  );
}
