import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { useHolderState } from '@/platforms/app/hooks/use_holder_state';
import {
  ServiceOptionsNotifier,
  serviceOptionClockTypes,
  serviceOptionGenders,
} from '@/providers/ordering/service_options_notifier';
import type { ServiceOptionsResult } from '@/providers/ordering/service_options_result';
import { globalStoreConfigProvider } from '@/providers/providers';
import { ModernSwitch } from '@/widgets/modern_switch';
import { ChoiceTiles } from './choice_tiles';
import { OrderSheetFrame, orderSheetStyles as sheet, showOrderSheet } from './order_sheet';
import { OrderTechnicianSheet } from './order_technician_sheet';
import styles from './service_options_sheet.module.css';

function ServiceOptionsView({
  options,
  item,
  classType,
  onAnswer,
}: {
  readonly options: ServiceOptionsNotifier;
  readonly item: ConsumptionItem;
  readonly classType: ProjectClassifyType;
  readonly onAnswer: (result: ServiceOptionsResult | null) => void;
}): ReactNode {
  const state = useHolderState(options);
  const pickTechnician = async () => {
    const picked = await OrderTechnicianSheet.show([], 1);
    const technician = picked?.[0];
    if (technician !== undefined) options.chooseTechnician(technician);
  };
  return (
    <OrderSheetFrame
      title="服务安排"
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
      <p className={styles.subtitle}>
        {item.name} · {classType === ProjectClassifyType.main ? '主项' : '附项'}
      </p>
      <section className={sheet.card}>
        <h4 className={sheet.cardTitle}>上钟类型</h4>
        <ChoiceTiles<ClockType>
          label="上钟类型"
          choices={serviceOptionClockTypes}
          current={state.clockType}
          textOf={(type) => type.label}
          onChoose={(type) => options.selectClockType(type)}
        />
      </section>
      {options.isRound ? (
        <section className={sheet.card}>
          <h4 className={sheet.cardTitle}>技师性别</h4>
          <ChoiceTiles<string>
            label="技师性别"
            choices={serviceOptionGenders}
            current={state.gender}
            textOf={(gender) => gender}
            onChoose={(gender) => options.selectGender(gender)}
          />
        </section>
      ) : (
        <>
          <section className={sheet.card}>
            <h4 className={sheet.cardTitle}>技师</h4>
            <button
              type="button"
              className={state.technician === null ? styles.pick : `${styles.pick} ${styles.picked}`}
              onClick={() => void pickTechnician()}
            >
              {state.technician === null
                ? '点击选择技师'
                : `(${state.technician.id})${state.technician.name}`}
            </button>
          </section>
          <section className={`${sheet.card} ${styles.switchRow}`}>
            加班
            <ModernSwitch label="加班" value={state.isOvertime} onChanged={(on) => options.setOvertime(on)} />
          </section>
        </>
      )}
    </OrderSheetFrame>
  );
}

function ServiceOptionsHost(props: {
  readonly prefill: Readonly<Record<string, unknown>> | null;
  readonly item: ConsumptionItem;
  readonly classType: ProjectClassifyType;
  readonly onAnswer: (result: ServiceOptionsResult | null) => void;
}): ReactNode {
  const [options] = useState(
    () =>
      new ServiceOptionsNotifier(
        appContainer().read(globalStoreConfigProvider).config.defaultGender,
        props.prefill,
      ),
  );
  return <ServiceOptionsView options={options} {...props} />;
}

/** How one service of a package is served; nothing when closed. */
export const ServiceOptionsSheet = Object.freeze({
  show(
    prefill: Readonly<Record<string, unknown>> | null,
    item: ConsumptionItem,
    classType: ProjectClassifyType,
  ): Promise<ServiceOptionsResult | null> {
    return showOrderSheet<ServiceOptionsResult | null>(
      (close) => <ServiceOptionsHost prefill={prefill} item={item} classType={classType} onAnswer={close} />,
      { dismissed: null },
    );
  },
});
