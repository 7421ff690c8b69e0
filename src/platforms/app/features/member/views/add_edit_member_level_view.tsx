/*
 * Renders the form for creating a member level, or for editing one when `level` is non-null, and
 * hands each change to a MemberLevelEditorNotifier. Typed text goes from a text controller through
 * `bind` into the notifier and comes back as `state`, from which the ladder, the warnings, the
 * hints and the summary are worked out again on each render. The level list has two uses: it is
 * subscribed to for drawing the neighbours, and read on demand by the notifier. Leaving goes
 * through `pop`, with false from the back button or with whatever the notifier gives `close`.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  levelDeleteNote,
  MemberLevelEditorNotifier,
  type MemberLevelTextField,
} from '@/providers/member/level/member_level_editor_notifier';
import {
  ladderPositionText,
  levelNeighbours,
  levelOrderWarning,
  levelPlainText,
  levelThresholdHint,
} from '@/providers/member/level/member_level_editor_rules';
import { memberLevelListProvider } from '@/providers/member/member_level_list_provider';
import {
  formatDiscountLabel,
  formatDiscountPoints,
  parseLevelInput,
} from '@/providers/member/member_level_texts';
import { memberLevelServiceProvider } from '@/services/member/member_service_providers';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import '@/theme/membership_offer_colours.css';
import { EnabledSwitchRow } from '../widgets/enabled_switch_row';
import styles from './add_edit_member_level_view.module.css';

/**
 * Shared by the discount field and the three threshold fields, and built at module level so that a
 * render passes the same array instead of a new formatter.
 */
const decimalInput = [moneyInputFormatter({ leadingPoint: true })];

/**
 * `field` picks both the typed text in `state` and its controller, while `key` picks the saved
 * figure on the level below, so the two must describe the same quantity in a row. `as const` keeps
 * them as literal types, which lets those lookups type-check.
 */
const thresholds = [
  { field: 'consume', label: '消费满', unit: '元', key: 'requiredConsumeAmount', hint: '不按消费判' },
  { field: 'recharge', label: '充值满', unit: '元', key: 'requiredRechargeAmount', hint: '不按充值判' },
  { field: 'points', label: '积分满', unit: '分', key: 'requiredPoints', hint: '不按积分判' },
] as const;

/**
 * Draws a neighbouring rung from its saved level. The rung being edited has its own markup below,
 * because its name and rate come from text not yet saved.
 */
function Step({ level }: { readonly level: MemberShipLevel }): ReactNode {
  return (
    <span className={styles.step}>
      <b>{level.name}</b>
      {formatDiscountLabel(level)}
    </span>
  );
}

/** A new member level, or an edited one: its 折, thresholds and benefits, placed in the ladder as typed. */
export function AddEditMemberLevelView({ level }: { readonly level: MemberShipLevel | null }): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  // Subscribed, so the ladder and hints are redrawn when the list arrives while the form is
  // already open.
  const loaded = useProvider(memberLevelListProvider);
  const [editor, state] = useScreenHolder(
    () =>
      new MemberLevelEditorNotifier(level, {
        service: container.read(memberLevelServiceProvider),
        toasts: busToasts(),
        // Reads the list at the moment the notifier asks, because capturing `loaded` here would
        // tie it to the render that built the notifier. Null means the list is not available,
        // which keeps that case apart from a loaded list that is empty.
        levels: () => {
          const now = container.read(memberLevelListProvider);
          return now.status === 'data' ? now.value : null;
        },
        // Hands the dialog's answer straight back to the notifier, which decides what follows; the
        // view adds just the wording.
        confirmDelete: (shown) =>
          CustomConfirmDialog.show({
            title: '删除等级',
            content: `确定删除「${shown.name}」？`,
            subContent: levelDeleteNote(shown),
            confirmText: '删除',
            confirmColor: AppColors.danger,
          }),
        close: (changed) => pop(changed),
      }),
  );
  // Fixes the field first and takes the text later, so one helper serves the six controllers and a
  // misspelt field name fails to compile.
  const bind = (field: MemberLevelTextField) => (typed: string) => editor.setText(field, typed);
  const controllers = {
    name: useBoundTextController(state.name, bind('name')),
    discount: useBoundTextController(state.discount, bind('discount')),
    consume: useBoundTextController(state.consume, bind('consume')),
    recharge: useBoundTextController(state.recharge, bind('recharge')),
    points: useBoundTextController(state.points, bind('points')),
    remark: useBoundTextController(state.remark, bind('remark')),
  };

  // Until the list has loaded, an empty array stands in, so the form can be drawn and typed in
  // without waiting for it.
  const around = levelNeighbours(loaded.status === 'data' ? loaded.value : [], level);
  // A fraction in which 1 means full price: a rate of 1 or more is drawn as 不打折, while 0.9 goes
  // through `formatDiscountPoints` and gets the 折 suffix.
  const rate = editor.rate;
  // Compared with the previous level, not the next. The result drives three things below: the
  // colour of this rung, the style of the line under the ladder, and that line's text, which falls
  // back to the ordering tip when there is no warning.
  const warning = levelOrderWarning(rate, around.previous);
  // Keeps the rung labelled while the name is blank: "  " trims to "" and shows 本档, and " 金卡 "
  // shows 金卡. The summary line gets the untrimmed name instead.
  const name = state.name.trim() === '' ? '本档' : state.name.trim();
  // Blocks the delete button during either operation. The save button takes the two flags apart,
  // as it shows its own loading state while saving and is disabled during a delete.
  const busy = state.saving || state.deleting;

  return (
    <AppBarPage
      title={level ? '编辑等级' : '新增等级'}
      onBack={() => pop(false)}
      bottomBar={
        <div className={styles.saveBar}>
          {BaseFormWidget.buildSaveButton({
            label: level ? '保存' : '创建',
            onPressed: () => void editor.save(),
            enabled: !state.deleting,
            isLoading: state.saving,
          })}
        </div>
      }
    >
      <div className={styles.form}>
        <h2 className={styles.sectionTitle}>
          阶梯位置<span className={styles.sectionNote}>{ladderPositionText(around, level !== null)}</span>
        </h2>
        <section className={styles.block} aria-label="阶梯位置">
          <div className={styles.ladder}>
            {around.previous ? <Step level={around.previous} /> : null}
            <span className={`${styles.step} ${warning ? styles.mineWarning : styles.mine}`}>
              <b>{name}</b>
              {rate >= 1 ? '不打折' : `${formatDiscountPoints(rate)} 折`}
            </span>
            {around.next ? <Step level={around.next} /> : null}
          </div>
          <p className={warning ? `${styles.ladderLine} ${styles.ladderWarning}` : styles.ladderLine}>
            {warning ?? '越往右档位越高、折扣越低。顺序回列表页长按拖动调整。'}
          </p>
        </section>

        <h2 className={styles.sectionTitle}>基本信息</h2>
        <section className={styles.block}>
          {BaseFormWidget.buildTextFormField({
            controller: controllers.name,
            label: '等级名称',
            hintText: '客人和收银台看到的名字',
            isRequired: true,
            maxLength: 20,
          })}
          {BaseFormWidget.buildTextFormField({
            controller: controllers.discount,
            label: '等级折扣',
            hintText: '不填就是不打折',
            suffix: '折',
            keyboardType: 'decimal',
            inputFormatters: decimalInput,
          })}
          <EnabledSwitchRow
            value={state.enabled}
            onChanged={(on) => editor.setEnabled(on)}
            rowClassName={styles.toggleRow}
          />
        </section>

        <h2 className={styles.sectionTitle}>
          升级门槛<span className={styles.sectionNote}>够任意一项就升</span>
        </h2>
        <section className={styles.block}>
          {thresholds.map((row) => {
            // Parsed again on each render from the raw text, so the hint and the unit follow the
            // typing. The unit suffix appears just for a number above zero; otherwise the field
            // carries no suffix.
            const typed = parseLevelInput(state[row.field]);
            // The base level, or one with nothing below it, has no threshold to be compared with,
            // so it gets no hint. Otherwise the typed number is set against the same quantity on
            // the previous level, for example 消费满 against its `requiredConsumeAmount`.
            const hint =
              around.isBase || !around.previous
                ? null
                : levelThresholdHint(
                    typed,
                    { name: around.previous.name, value: around.previous[row.key] },
                    row.unit,
                  );
            return (
              <div key={row.field}>
                {BaseFormWidget.buildTextFormField({
                  controller: controllers[row.field],
                  label: row.label,
                  hintText: row.hint,
                  suffix: typed > 0 ? row.unit : undefined,
                  keyboardType: 'decimal',
                  inputFormatters: decimalInput,
                })}
                {hint ? (
                  <p
                    className={
                      hint.warning
                        ? `${styles.thresholdHint} ${styles.thresholdWarning}`
                        : styles.thresholdHint
                    }
                  >
                    {hint.text}
                  </p>
                ) : null}
              </div>
            );
          })}
        </section>

        <h2 className={styles.sectionTitle}>权益说明</h2>
        <section className={styles.block}>
          {BaseFormWidget.buildTextFormField({
            controller: controllers.remark,
            label: '权益说明',
            hintText: '写给自己人看的，不参与计算',
            maxLines: 3,
            maxLength: 100,
          })}
        </section>

        <p className={styles.summary}>
          {levelPlainText(
            state.name,
            rate,
            parseLevelInput(state.consume),
            parseLevelInput(state.recharge),
            parseLevelInput(state.points),
          )}
        </p>

        {level && !around.isBase ? (
          <Button
            className={styles.delete}
            color="danger"
            fill="outline"
            disabled={busy}
            onClick={() => void editor.delete()}
          >
            {state.deleting ? '删除中…' : '删除这一档'}
          </Button>
        ) : null}
      </div>
    </AppBarPage>
  );
}
