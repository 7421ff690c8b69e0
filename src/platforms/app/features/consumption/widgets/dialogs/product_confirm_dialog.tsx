/*
 * Asks how one service is to be staffed and resolves with the arrangement, or with null when
 * closed. The notifier holds the state and the rules, such as whether confirming is allowed and
 * what the button says; the components draw that state and pass presses to it. Staffing takes one
 * of two forms: head counts per gender when the notifier says so, otherwise a list of named
 * technicians picked in a further sheet. Opening the dialog reads the store's default gender
 * first, then lets a small host component create the notifier.
 */
import { Button } from 'antd-mobile';
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { ClockType } from '@/models/catalog/clock_type';
import { staffCodeParenName } from '@/models/common/staff_display_name';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { Gender } from '@/models/technician/gender';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import {
  offeredClockTypes,
  ProductConfirmNotifier,
  type ProductConfirmState,
  type StaffGender,
} from '@/providers/ordering/product_confirm_notifier';
import type { ServiceArrangement } from '@/providers/ordering/service_arrangement';
import { CloseIcon } from '@/widgets/kit_icons';
import { ModernImage } from '@/widgets/modern_image';
import { ModernSwitch } from '@/widgets/modern_switch';
import { OrderSheetFrame, orderSheetStyles as sheet, showOrderSheet } from '@/widgets/sheets/order_sheet';
import { ChoiceTilesCard } from './choice_tiles';
import { OrderTechnicianSheet } from './order_technician_sheet';
import styles from './product_confirm_dialog.module.css';

/**
 * The array order is the order on screen, and each gender is a key into the state's counts. The
 * type does not demand that every StaffGender is present, so a new one needs its own row here to
 * become countable.
 */
const counters: readonly { readonly gender: StaffGender; readonly label: string }[] = [
  { gender: 'female', label: '女技师' },
  { gender: 'male', label: '男技师' },
  { gender: 'any', label: '不限性别' },
];

function ProjectInfo({ dialog }: { readonly dialog: ProductConfirmNotifier }): ReactNode {
  const { item } = dialog;
  // The loose comparison with null below also covers a missing attributes object. Any other value
  // is turned into text, and an empty text shows no unit and no slash.
  const unit = item.attributes?.unit;
  return (
    <section className={`${sheet.card} ${styles.info}`}>
      <ModernImage imageUrl={item.imageUrl} width={54} height={54} borderRadius={8} />
      <div className={styles.texts}>
        <p className={styles.name}>{item.name}</p>
        <div className={styles.chips}>
          <span className={styles.duration}>{dialog.unitDuration}分钟</span>
          {item.subCategory !== '' && <span className={styles.category}>{item.subCategory}</span>}
        </div>
      </div>
      <div className={styles.price}>
        {yuanText(dialog.unitPrice)}
        {unit != null && String(unit) !== '' && <span className={styles.unit}>/{String(unit)}</span>}
      </div>
    </section>
  );
}

/**
 * At 0 the figure gets the zero style and the minus button is disabled; from 1 on both change
 * back. The plus button has no bound here, so an upper limit has to come from the notifier.
 */
function GenderCounters({ dialog }: { readonly dialog: ProductConfirmNotifier }): ReactNode {
  const { counts } = dialog.state;
  return counters.map(({ gender, label }) => (
    <div key={gender} className={styles.counter}>
      <span className={styles.counterLabel}>{label}</span>
      <button
        type="button"
        className={styles.step}
        aria-label={`减少${label}`}
        disabled={counts[gender] < 1}
        onClick={() => dialog.decrement(gender)}
      >
        －
      </button>
      <span className={counts[gender] === 0 ? `${styles.count} ${styles.zero}` : styles.count}>
        {counts[gender]}
      </span>
      <button
        type="button"
        className={styles.step}
        aria-label={`增加${label}`}
        onClick={() => dialog.increment(gender)}
      >
        ＋
      </button>
    </div>
  ));
}

/**
 * With nobody chosen the whole box is the button that opens the picker. Once someone is chosen,
 * the count chip in the card's title row takes over that task, so exactly one of the two is on
 * screen while staffing by name. Removing the last technician brings the box back.
 */
function ChosenTechnicians({ dialog }: { readonly dialog: ProductConfirmNotifier }): ReactNode {
  const { chosen } = dialog.state;
  if (chosen.length === 0) {
    return (
      <button type="button" className={styles.pickBox} onClick={() => void dialog.selectStaff()}>
        {dialog.pickHint}
        <span className={styles.pickHint}>可选择多位技师</span>
      </button>
    );
  }
  return (
    <ul className={styles.staffGrid} aria-label="已选技师">
      {chosen.map((technician) => {
        // The remove button repeats this label in its accessible name, so that the otherwise
        // identical buttons can be told apart. Only the female gender changes the colour bar; any
        // other value keeps the plain one.
        const label = staffCodeParenName(technician.code, technician.name);
        return (
          <li key={technician.id} className={styles.staffCell}>
            <span
              className={
                technician.gender === Gender.female
                  ? `${styles.staffBar} ${styles.staffBarFemale}`
                  : styles.staffBar
              }
            />
            <span className={styles.staffName}>{label}</span>
            <button
              type="button"
              className={styles.remove}
              aria-label={`移除${label}`}
              onClick={() => dialog.removeTechnician(technician.id)}
            >
              <CloseIcon size={12} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Gets the state beside the notifier: raw choices come from the state, while derived answers such
 * as canConfirm, confirmText and showsOvertime are read from the notifier during the same render.
 */
function ProductConfirmView({
  dialog,
  state,
  onAnswer,
}: {
  readonly dialog: ProductConfirmNotifier;
  readonly state: ProductConfirmState;
  readonly onAnswer: (result: ServiceArrangement | null) => void;
}): ReactNode {
  // The test is on the label text, so the two must change together. It governs the priority switch
  // and nothing else.
  const isRound = state.clockType.label === '轮钟';
  // This is a separate question from isRound: a round clock with roundByGender off shows the
  // priority switch together with the list of named technicians.
  const byName = !dialog.roundByGender;
  return (
    <OrderSheetFrame
      title="项目下单"
      heightPercent={75}
      radius={20}
      onClose={() => onAnswer(null)}
      footer={
        <Button
          color="primary"
          className={dialog.canConfirm ? sheet.wideButton : `${sheet.wideButton} ${styles.disabledButton}`}
          disabled={!dialog.canConfirm}
          onClick={() => onAnswer(dialog.result())}
        >
          {dialog.confirmText}
        </Button>
      }
    >
      <ProjectInfo dialog={dialog} />
      <ChoiceTilesCard<ClockType>
        title="上钟类型"
        choices={offeredClockTypes}
        current={state.clockType}
        textOf={(type) => type.label}
        onChoose={(type) => dialog.selectClockType(type)}
      />
      <section className={sheet.card}>
        <div className={styles.titleRow}>
          <h4 className={sheet.cardTitle}>技师安排</h4>
          {byName && state.chosen.length > 0 && (
            <button type="button" className={styles.chosenChip} onClick={() => void dialog.selectStaff()}>
              已选{state.chosen.length}位
            </button>
          )}
        </div>
        {isRound && (
          <div className={styles.switchRow}>
            优轮
            <ModernSwitch label="优轮" value={state.isPriority} onChanged={(on) => dialog.setPriority(on)} />
          </div>
        )}
        {byName ? <ChosenTechnicians dialog={dialog} /> : <GenderCounters dialog={dialog} />}
      </section>
      {dialog.showsOvertime && (
        <section className={`${sheet.card} ${styles.switchRow}`}>
          <h4 className={sheet.cardTitle}>加班</h4>
          <ModernSwitch label="加班" value={state.isOvertime} onChanged={(on) => dialog.setOvertime(on)} />
        </section>
      )}
    </OrderSheetFrame>
  );
}

/** Asks how a clock-charged service is served; only its close and confirm buttons end it. */
export const ProductConfirmDialog = Object.freeze({
  // The presets may be null, meaning that nothing was chosen beforehand. They are passed on as
  // they are, and the notifier works out the starting state from them.
  show(
    presetClockType: ClockType | null,
    presetTechnician: OrderTechnician | null,
    item: ConsumptionItem,
  ): Promise<ServiceArrangement | null> {
    // Read through the container because this is a plain function, where hooks cannot be used. The
    // value is taken once per opening, so a later change of the store config does not reach a
    // dialog that is already open.
    const defaultGender = appContainer().read(globalStoreConfigProvider).config.defaultGender;
    // The arrow around the technician sheet forwards only the chosen list, which leaves that
    // sheet's maximum at its default of 100.
    return showOrderSheet<ServiceArrangement | null>(
      (close) => (
        <ProductConfirmHost
          create={() =>
            new ProductConfirmNotifier(item, defaultGender, presetClockType, presetTechnician, (chosen) =>
              OrderTechnicianSheet.show(chosen),
            )
          }
          onAnswer={close}
        />
      ),
      { dismissed: null, closesOutside: false },
    );
  },
});

/**
 * Exists because show is not a component and so cannot call the holder hook itself. As a function
 * declaration it is hoisted, which is why show can refer to it above.
 */
function ProductConfirmHost({
  create,
  onAnswer,
}: {
  /**
   * A factory and not a finished notifier, so that the holder decides when to create it.
   */
  readonly create: () => ProductConfirmNotifier;
  readonly onAnswer: (result: ServiceArrangement | null) => void;
}): ReactNode {
  const [dialog, state] = useScreenHolder(create);
  return <ProductConfirmView dialog={dialog} state={state} onAnswer={onAnswer} />;
}
