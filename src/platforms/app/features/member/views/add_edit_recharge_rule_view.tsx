import { Button } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { leadingMatchFormatter } from '@/core/form/leading_match_formatter';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { BusinessClock } from '@/core/time/business_clock';
import type { Card } from '@/models/member/card_summary';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import { GiftType } from '@/models/member/template_rule_enums';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  RechargePlanEditorNotifier,
  type RechargePlanTextField,
} from '@/providers/member/recharge_plan/recharge_plan_editor_notifier';
import { rechargePlanPreview } from '@/providers/member/recharge_plan/recharge_plan_editor_rules';
import { rechargeRuleProvider } from '@/providers/member/recharge_rule_provider';
import { cardTemplateServiceProvider } from '@/services/card_template_service_providers';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { DateRangePickerSheet } from '@/widgets/date_range_picker_sheet';
import { ModernSwitch } from '@/widgets/modern_switch';
import { PickListFrame, PickListRow, pickListClassName, showPickListSheet } from '@/widgets/pick_list_sheet';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './add_edit_recharge_rule_view.module.css';

const moneyInput = [leadingMatchFormatter(/^\d*\.?\d{0,2}/)];
const digitsInput = [leadingMatchFormatter(/^\d*/)];
const chainChoices: readonly [boolean, string][] = [
  [false, '仅限本店办的卡'],
  [true, '本店和连锁店都可以用'],
];
const dayMs = 86_400_000;

function pick<T>(
  title: string,
  rows: readonly { value: T; title: string; subtitle?: string; checked: boolean }[],
) {
  return showPickListSheet<T>((close) => (
    <PickListFrame title={title} onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {rows.map((row) => (
          <PickListRow
            key={row.title}
            title={row.title}
            subtitle={row.subtitle}
            isChecked={row.checked}
            onPick={() => close(row.value)}
          />
        ))}
      </ul>
    </PickListFrame>
  ));
}

/** The note with its 折 figure picked out in amber. */
function PreviewNote({ note }: { readonly note: string }): ReactNode {
  const [, discount = '', rest = ''] = /^相当于 ([\d.]+)( 折.*)$/.exec(note) ?? [];
  return (
    <p className={styles.note}>
      相当于 <b className={styles.discountFigure}>{discount}</b>
      {rest}
    </p>
  );
}

const pickCardTemplate = (cards: readonly Card[], currentId: number | null) =>
  pick(
    '选择会员卡',
    cards.map((card) => ({ value: card, title: card.cardName, checked: card.id === currentId })),
  );

/** A new recharge plan or an edited one, with the live preview of what the guest gets. */
export function AddEditRechargeRuleView({
  rule = null,
}: {
  readonly rule?: CashierRechargePlan | null;
}): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  const [editor, state] = useScreenHolder(
    () =>
      new RechargePlanEditorNotifier(rule, {
        rules: container.read(rechargeRuleProvider),
        templates: container.read(cardTemplateServiceProvider),
        toasts: busToasts(),
        pickCardTemplate,
        close: (saved) => pop(saved),
      }),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => void editor.load());
    return () => cancelAnimationFrame(frame);
  }, [editor]);
  const bind = (field: RechargePlanTextField) => (text: string) => editor.setText(field, text);
  const name = useBoundTextController(state.name, bind('name'));
  const amount = useBoundTextController(state.amount, bind('amount'));
  const gift = useBoundTextController(state.gift, bind('gift'));
  const sort = useBoundTextController(state.sort, bind('sort'));

  const title = editor.isEditing ? '编辑充值方案' : '新增充值方案';
  if (state.loading || state.loadError !== null) {
    return (
      <AppBarPage title={title} onBack={() => pop(false)}>
        <div className={styles.centre} role={state.loadError ? 'alert' : 'status'}>
          {state.loadError ? (
            <>
              <p>{state.loadError}</p>
              <Button color="primary" fill="outline" onClick={() => void editor.load()}>
                重试
              </Button>
            </>
          ) : (
            <ProgressRing color={AppColors.themePrimary} size={36} />
          )}
        </div>
      </AppBarPage>
    );
  }

  const isPercentage = state.giftType === GiftType.percentage;
  const preview = rechargePlanPreview(state.amount, state.gift, state.giftType);
  const period =
    state.validFrom && state.validTo
      ? `${BusinessClock.formatDate(state.validFrom)} 至 ${BusinessClock.formatDate(state.validTo)}`
      : '请选择';
  const chooseOwner = async () => {
    const choice = await pick('方案归属', [
      {
        value: 'global' as const,
        title: '全店通用',
        subtitle: '进方案库。在电脑上编辑哪张会员卡时把它选进去，那张卡充值时收银台才会列出这一档。',
        checked: state.isGlobal,
      },
      {
        value: 'specific' as const,
        title: '指定会员卡',
        subtitle: '只有选中的那张卡充值时才出现。用来给高档卡单独配更高的赠送。',
        checked: !state.isGlobal,
      },
    ]);
    if (choice === 'global') editor.makeGlobal();
    else if (choice === 'specific') await editor.chooseCardTemplate();
  };
  const choosePeriod = async () => {
    const today = BusinessClock.todayInStore();
    const start = state.validFrom ?? today;
    const range = await DateRangePickerSheet.show({
      title: '选择活动期',
      startDate: start,
      endDate: state.validTo ?? new Date(today.getTime() + 30 * dayMs),
      // The kit bounds a range by today unless told otherwise; a campaign runs ahead of it.
      minDate: new Date(Math.min(start.getTime(), today.getTime()) - 5 * 365 * dayMs),
      maxDate: new Date(today.getTime() + 5 * 365 * dayMs),
    });
    if (range) editor.setDates(range.start, range.end);
  };
  const chooseChain = async () => {
    const choice = await pick(
      '适用卡',
      chainChoices.map(([value, label]) => ({
        value,
        title: label,
        checked: value === state.chainCardsAllowed,
      })),
    );
    if (choice !== null) editor.setChainCardsAllowed(choice);
  };

  return (
    <AppBarPage
      title={title}
      onBack={() => pop(false)}
      bottomBar={
        <div className={styles.saveBar}>
          {BaseFormWidget.buildSaveButton({
            label: editor.isEditing ? '保存修改' : '保存',
            onPressed: () => void editor.save(),
            isLoading: state.saving,
          })}
        </div>
      }
    >
      <div className={styles.form}>
        <section className={styles.preview} aria-label="这一档客人实际得到">
          <p className={styles.previewCaption}>这一档客人实际得到</p>
          <div className={styles.previewRow}>
            <span className={styles.previewCell}>
              充值<b>¥{preview.amount.toFixed(2)}</b>
            </span>
            <span className={styles.operator}>+</span>
            <span className={styles.previewCell}>
              赠送<b>¥{preview.gift.toFixed(2)}</b>
              {preview.percent ? <small>{preview.percent}</small> : null}
            </span>
            <span className={styles.operator}>=</span>
            <span className={`${styles.previewCell} ${styles.totalCell}`}>
              到账<b>¥{preview.total.toFixed(2)}</b>
            </span>
          </div>
          {preview.note ? <PreviewNote note={preview.note} /> : null}
        </section>

        <h2 className={styles.section}>优惠设置</h2>
        <div className={styles.card}>
          {BaseFormWidget.buildTextFormField({
            controller: name,
            label: '方案名称',
            hintText: '收银台上显示的名字',
            isRequired: true,
            maxLength: 50,
          })}
          {BaseFormWidget.buildTextFormField({
            controller: amount,
            label: '充值金额',
            hintText: '客人实付多少',
            isRequired: true,
            keyboardType: 'decimal',
            suffix: '元',
            maxLength: 10,
            inputFormatters: moneyInput,
          })}
          <div className={styles.giftTypeRow}>
            <span className={styles.giftTypeLabel}>
              <span className={styles.required}>*</span>赠送方式
            </span>
            {[GiftType.amount, GiftType.percentage].map((type) => (
              <button
                key={type.value}
                type="button"
                aria-pressed={state.giftType === type}
                className={state.giftType === type ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                onClick={() => editor.setGiftType(type)}
              >
                {type === GiftType.amount ? '送金额' : '送比例'}
              </button>
            ))}
          </div>
          {BaseFormWidget.buildTextFormField({
            controller: gift,
            label: isPercentage ? '赠送比例' : '赠送金额',
            hintText: isPercentage ? '按充值金额的百分比' : '额外送多少',
            isRequired: true,
            keyboardType: 'decimal',
            suffix: isPercentage ? '%' : '元',
            maxLength: 10,
            inputFormatters: moneyInput,
          })}
        </div>

        <h2 className={styles.section}>
          活动期<span className={styles.sideNote}>过期后收银台自动不显示</span>
        </h2>
        <div className={styles.card}>
          {BaseFormWidget.buildToggleField({
            label: '长期有效',
            value: state.longTerm,
            onChanged: (on) => editor.setLongTerm(on),
          })}
          {state.longTerm
            ? null
            : BaseFormWidget.buildSelectionField({
                label: '起止日期',
                value: period,
                onTap: () => void choosePeriod(),
              })}
        </div>

        <h2 className={styles.section}>适用范围</h2>
        <div className={styles.card}>
          {BaseFormWidget.buildSelectionField({
            label: '方案归属',
            value: state.isGlobal ? '全店通用' : (state.cardTemplateName ?? '指定会员卡'),
            onTap: () => void chooseOwner(),
          })}
          {BaseFormWidget.buildSelectionField({
            label: '适用卡',
            value: chainChoices.find(([value]) => value === state.chainCardsAllowed)?.[1] ?? '',
            onTap: () => void chooseChain(),
          })}
        </div>
        <p className={styles.scopeNote}>
          {state.isGlobal
            ? '进公共方案库，哪张会员卡要用，在电脑上编辑那张卡时选进来；选进去的卡充值时收银台才会列出这一档。'
            : '只有指定的那张卡充值时才出现这一档，用来给高档卡单独配更高的赠送。'}
        </p>

        <h2 className={styles.section}>状态</h2>
        <div className={styles.card}>
          {BaseFormWidget.buildToggleField({
            label: '收银台推荐',
            value: state.recommended,
            onChanged: (on) => editor.setRecommended(on),
          })}
          {BaseFormWidget.buildTextFormField({
            controller: sort,
            label: '排列顺序',
            hintText: '数字小的排前面',
            keyboardType: 'number',
            maxLength: 3,
            inputFormatters: digitsInput,
          })}
          <div className={styles.giftTypeRow}>
            <span className={styles.giftTypeLabel}>启用</span>
            <ModernSwitch
              value={state.enabled}
              onChanged={(on) => editor.setEnabled(on)}
              variant="success"
              label="启用"
            />
          </div>
        </div>
      </div>
    </AppBarPage>
  );
}
