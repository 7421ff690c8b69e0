/*
 * Asks how a single service inside a package is performed and resolves with the options, or with
 * null when closed. The host builds a notifier from the item's id, the store's default gender and
 * any starting values, then hands it to the view along with its state. The view has two layouts,
 * switched by the clock type: a round clock asks for a gender, any other type asks for a
 * technician and overtime. Tiles, switch and picker all write to the notifier, which also decides
 * when confirming is possible.
 */
import { Button } from 'antd-mobile';
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { WorkStatus } from '@/models/technician/work_status';
import { TechnicianSelectionDialog } from '@/platforms/app/features/technician/widgets/technician_selection_dialog';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import {
  ServiceOptionsNotifier,
  type ServiceOptionsState,
  type ServiceTechnician,
  serviceOptionClockTypes,
  serviceOptionGenders,
} from '@/providers/ordering/service_options_notifier';
import type { ServiceOptionsResult } from '@/providers/ordering/service_options_result';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { ModernImage } from '@/widgets/modern_image';
import { ModernSwitch } from '@/widgets/modern_switch';
import { OrderSheetFrame, orderSheetStyles as sheet, showOrderSheet } from '@/widgets/sheets/order_sheet';
import { ChoiceTilesCard } from './choice_tiles';
import styles from './service_options_sheet.module.css';

/**
 * Consists of spans without a block wrapper because it is drawn inside a button, where HTML allows
 * phrasing content only.
 */
function TechnicianCard({ technician }: { readonly technician: ServiceTechnician }): ReactNode {
  // The board status wins whenever there is one: a technician whose board status is busy shows as
  // busy even if workStatus says idle. Every status other than idle gets the busy style, and the
  // label tells which one it is.
  const status = technician.boardStatus ?? technician.workStatus;
  return (
    <>
      <span className={styles.technicianName}>{technician.name}</span>
      <span
        className={
          status === WorkStatus.idle ? `${styles.badge} ${styles.idle}` : `${styles.badge} ${styles.busy}`
        }
      >
        {status.label}
      </span>
      <span className={`${styles.badge} ${styles.clock}`}>{technician.clockStatus.label}</span>
    </>
  );
}

/**
 * Holds no state of its own. The classType only picks the title, and any value other than main
 * gets the title for additional services.
 */
function ServiceOptionsView({
  options,
  state,
  item,
  classType,
  onAnswer,
}: {
  readonly options: ServiceOptionsNotifier;
  readonly state: ServiceOptionsState;
  readonly item: ConsumptionItem;
  readonly classType: ProjectClassifyType;
  readonly onAnswer: (result: ServiceOptionsResult | null) => void;
}): ReactNode {
  // The notifier supplies the picker and the view supplies the dialog that shows it, so the
  // notifier needs no knowledge of widgets. The chosen technician arrives through the state, which
  // is why the click handler can drop the promise.
  const pickTechnician = () =>
    options.selectTechnician((picker) => TechnicianSelectionDialog.show(1, picker));
  // Switching to a round clock takes the technician and overtime cards off the screen but clears
  // nothing here; what becomes of those values in the result is up to the notifier.
  return (
    <OrderSheetFrame
      title={classType === ProjectClassifyType.main ? '主项' : '附项'}
      heightPercent={85}
      onClose={() => onAnswer(null)}
      footer={
        <Button
          color="primary"
          className={sheet.wideButton}
          disabled={!options.canConfirm}
          onClick={() => onAnswer(options.result())}
        >
          确认
        </Button>
      }
    >
      <section className={`${sheet.card} ${styles.service}`}>
        <ModernImage imageUrl={item.imageUrl} width={48} height={48} borderRadius={8} alt="" />
        <span className={styles.serviceTexts}>
          <span className={styles.serviceName}>{item.name}</span>
          <span className={styles.price}>{yuanText(item.price)}</span>
        </span>
      </section>
      <ChoiceTilesCard<ClockType>
        title="上钟方式"
        choices={serviceOptionClockTypes}
        current={state.clockType}
        textOf={(type) => type.label}
        onChoose={(type) => options.selectClockType(type)}
      />
      {options.isRound ? (
        <ChoiceTilesCard<string>
          title="性别选择"
          choices={serviceOptionGenders}
          current={state.gender}
          textOf={(gender) => gender}
          onChoose={(gender) => options.selectGender(gender)}
        />
      ) : (
        <>
          <section className={sheet.card}>
            <h4 className={sheet.cardTitle}>选择技师</h4>
            <button
              type="button"
              className={state.technician === null ? styles.pick : `${styles.pick} ${styles.picked}`}
              onClick={() => void pickTechnician()}
            >
              {state.technician === null ? (
                <span className={styles.technicianName}>请选择技师</span>
              ) : (
                <TechnicianCard technician={state.technician} />
              )}
              <ChevronRightIcon size={16} color={AppColors.textHint} />
            </button>
          </section>
          <section className={`${sheet.card} ${styles.switchRow}`}>
            加班设置
            <ModernSwitch
              label="加班"
              value={state.isOvertime}
              size="sm"
              variant="primary"
              onChanged={(on) => options.setOvertime(on)}
            />
          </section>
        </>
      )}
    </OrderSheetFrame>
  );
}

/**
 * Keeps its props in one object because they serve twice: some build the notifier and the whole
 * set is spread into the view.
 */
function ServiceOptionsHost(props: {
  /**
   * Starting values as a loose record, or null for none. They are passed on unread, so their keys
   * matter to the notifier alone.
   */
  readonly prefill: Readonly<Record<string, unknown>> | null;
  readonly item: ConsumptionItem;
  readonly classType: ProjectClassifyType;
  readonly onAnswer: (result: ServiceOptionsResult | null) => void;
}): ReactNode {
  // The default gender is read at the moment the notifier is built, without subscribing, so a
  // later config change does not disturb choices already made.
  const [options, state] = useScreenHolder(
    () =>
      new ServiceOptionsNotifier(
        props.item.id,
        appContainer().read(globalStoreConfigProvider).config.defaultGender,
        props.prefill,
      ),
  );
  // The spread supplies item, classType and onAnswer. It carries prefill along too, which the view
  // does not read.
  return <ServiceOptionsView options={options} state={state} {...props} />;
}

/** How one service of a package is served; nothing when closed. */
export const ServiceOptionsSheet = Object.freeze({
  // The package dialog passes this method on as a bare function, so the body must not rely on
  // "this", and the order of the parameters is part of the contract with the package's notifier.
  show(
    prefill: Readonly<Record<string, unknown>> | null,
    item: ConsumptionItem,
    classType: ProjectClassifyType,
  ): Promise<ServiceOptionsResult | null> {
    // Null stands for closing as well as dismissing, so the caller can tell "no answer" from a
    // confirmed set of options.
    return showOrderSheet<ServiceOptionsResult | null>(
      (close) => <ServiceOptionsHost prefill={prefill} item={item} classType={classType} onAnswer={close} />,
      { dismissed: null },
    );
  },
});
