import { type ReactNode, useEffect } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { BusinessClock } from '@/core/time/business_clock';
import { ShowDeviceType } from '@/models/catalog/show_device_type';
import { PaymentMethod } from '@/models/merchant/payment_method';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import { type PackageGroupType, ServicePackageType } from '@/models/merchant/service_package_type';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { servicePackageProvider } from '@/providers/merchant/service_package_provider';
import { blockKey, fixedBlockTypes } from '@/providers/service_package/package_form_content';
import {
  type PackageTextField,
  ServicePackageFormNotifier,
} from '@/providers/service_package/service_package_form_notifier';
import { servicePackageCommissionServiceProvider } from '@/services/catalog/service_package_commission_service';
import { imageUploadServiceProvider } from '@/services/image/image_upload_service';
import { ImageUploadWidget } from '@/widgets/image_upload_widget';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import {
  askGroupName,
  confirmRemoveGroup,
  pickPackageDate,
  showGroupTypeSheet,
} from '../widgets/package_form_dialogs';
import { PackageGroupEditor } from '../widgets/package_group_editor';
import { PackageItemRow } from '../widgets/package_item_row';
import { PackageQuantityField } from '../widgets/package_quantity_field';
import '@/theme/package_colours.css';
import styles from './add_service_package_view.module.css';
import { PackageItemPickerView } from './package_item_picker_view';

/** Opens the form; completes with true after a save that reached the server. */
export function pushPackageForm(pkg: ServicePackage | null): Promise<boolean | undefined> {
  return pushPage<boolean>(pkg ? '编辑套餐' : '新增套餐', <AddServicePackageView servicePackage={pkg} />);
}

function SectionHeader({
  title,
  hint,
}: {
  readonly title: string;
  readonly hint?: string | null;
}): ReactNode {
  return (
    <div className={styles.sectionHeader}>
      <span className={styles.accent} />
      <h3 className={styles.sectionTitle}>{title}</h3>
      {hint ? <span className={styles.sectionHint}>{hint}</span> : null}
    </div>
  );
}

function Segments<V>({
  label,
  options,
  isOn,
  onTap,
}: {
  readonly label: string;
  readonly options: readonly { readonly value: V; readonly label: string }[];
  readonly isOn: (value: V) => boolean;
  readonly onTap: (value: V) => void;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <fieldset className={styles.segments} aria-label={label}>
        {options.map((option) => (
          <button
            key={option.label}
            type="button"
            aria-pressed={isOn(option.value)}
            className={isOn(option.value) ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
            onClick={() => onTap(option.value)}
          >
            {option.label}
          </button>
        ))}
      </fieldset>
    </div>
  );
}

/** "新增套餐" / "编辑套餐": the whole package with its content and a live verdict on its price. */
export function AddServicePackageView({
  servicePackage,
}: {
  readonly servicePackage: ServicePackage | null;
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const [notifier, state] = useScreenHolder(
    () =>
      new ServicePackageFormNotifier(servicePackage, {
        packages: container.read(servicePackageProvider.notifier),
        commissions: container.read(servicePackageCommissionServiceProvider),
        uploader: container.read(imageUploadServiceProvider),
        bus: UiEventBus.instance,
        toasts: busToasts(),
        screens: {
          pickItems: ({ pickType, selectedIds, title }) =>
            pushPage<ServicePackageItem[]>(
              title,
              <PackageItemPickerView pickType={pickType} selectedIds={selectedIds} title={title} />,
            ),
          chooseGroupType: showGroupTypeSheet,
          askGroupName,
          confirmRemoveGroup,
          pickDate: pickPackageDate,
          close: () => pop(true),
        },
      }),
  );
  useEffect(() => {
    void notifier.loadCommission();
  }, [notifier]);

  const pricing = notifier.pricing;
  const line = notifier.pricingLine;
  const textRow = (
    field: PackageTextField,
    label: string,
    hint: string,
    { required = false, decimal = false }: { required?: boolean; decimal?: boolean } = {},
  ) => (
    <label className={styles.row}>
      <span className={styles.label}>
        {required ? <span className={styles.required}>*</span> : null}
        {label}
      </span>
      <input
        className={styles.input}
        aria-label={label}
        placeholder={hint}
        inputMode={decimal ? 'decimal' : undefined}
        value={state.texts[field]}
        onChange={(event) => notifier.setText(field, event.target.value)}
      />
      {decimal ? <span className={styles.suffix}>元</span> : null}
    </label>
  );
  const dateRow = (which: 'start' | 'end', label: string) => {
    const date = which === 'start' ? state.startDate : state.endDate;
    return (
      <div className={styles.row}>
        <button
          type="button"
          className={styles.dateOpen}
          aria-label={label}
          onClick={() => void notifier.pickDate(which)}
        >
          <span className={styles.label}>{label}</span>
          {date === null ? (
            <span className={styles.dateEmpty}>不限</span>
          ) : (
            <span className={styles.dateValue}>{BusinessClock.formatDate(date)}</span>
          )}
        </button>
        {date === null ? (
          <ChevronRightIcon size={18} />
        ) : (
          <button
            type="button"
            className={styles.clear}
            aria-label={`清除${label}`}
            onClick={() => notifier.clearDate(which)}
          >
            ×
          </button>
        )}
      </div>
    );
  };
  const fixedBlock = (groupType: PackageGroupType) => {
    const items = state.fixed[blockKey(groupType)];
    return (
      <section key={groupType.value} className={styles.block} aria-label={groupType.label}>
        <div className={styles.blockHeader}>
          {groupType.label}
          <button
            type="button"
            className={styles.link}
            aria-label={`添加${groupType.label}`}
            onClick={() => void notifier.pickFixedItems(groupType)}
          >
            ＋ 添加
          </button>
        </div>
        {items.length === 0 ? (
          <p className={styles.blockEmpty}>
            {groupType.name === 'main' ? '还没加主项' : `还没加${groupType.label}，可以不加`}
          </p>
        ) : (
          items.map((item, index) => (
            <PackageItemRow
              key={item.itemId ?? `deleted-${item.itemName}`}
              item={item}
              onRemove={() => notifier.removeFixedItem(groupType, index)}
            >
              <PackageQuantityField
                value={item.quantity ?? 1}
                label={`${item.itemName ?? '已删除的内容'}数量`}
                onChanged={(quantity) => notifier.setFixedQuantity(groupType, index, quantity)}
              />
            </PackageItemRow>
          ))
        )}
      </section>
    );
  };
  const hasFixedContent = fixedBlockTypes.some((groupType) => state.fixed[blockKey(groupType)].length > 0);

  let pricingText: ReactNode;
  if (line.kind === 'empty') pricingText = <span className={styles.pricingEmpty}>还没配内容</span>;
  else if (line.kind === 'deleted') {
    pricingText = <span className={styles.pricingDeleted}>内容里有已删除的项目或商品</span>;
  } else {
    pricingText = (
      <>
        单点 {line.totalText} → 套餐 <span className={styles.pricingPrice}>{line.priceText}</span> ·{' '}
        <span className={line.isSaving ? styles.pricingSaving : styles.pricingWarned}>
          {line.verdictText}
        </span>
      </>
    );
  }

  return (
    <AppBarPage
      title={notifier.isEditing ? '编辑套餐' : '新增套餐'}
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottomBar}>
          <span className={styles.pricing} role="status" aria-label="价格对比">
            {pricingText}
          </span>
          <button
            type="button"
            className={styles.save}
            disabled={state.isSaving}
            onClick={() => void notifier.save()}
          >
            保存
          </button>
        </div>
      }
    >
      <div className={styles.column}>
        <section className={styles.card}>
          <ImageUploadWidget
            title="套餐图片"
            sizeHint="建议尺寸 500 × 500"
            formatHint="不超过 5MB，支持 jpg / png / webp"
            imageSize={90}
            localFile={state.pickedFile}
            imageUrl={state.imageUrl}
            onSelected={(file) => notifier.pickFile(file)}
            onRemoved={() => notifier.removePicture()}
          />
        </section>
        <section className={styles.card}>
          <SectionHeader title="基本信息" />
          {textRow('name', '套餐名称', '请填写套餐名称', { required: true })}
          {textRow('code', '套餐编码', '请填写套餐编码', { required: true })}
          <Segments
            label="套餐类型"
            options={ServicePackageType.values.map((type) => ({ value: type, label: type.label }))}
            isOn={(type) => state.type === type}
            onTap={(type) => notifier.setType(type)}
          />
        </section>
        <section className={styles.card}>
          {state.type === ServicePackageType.fixed ? (
            <>
              <SectionHeader
                title="套餐内容"
                hint={hasFixedContent ? `单点合计 ${pricing.totalText}` : null}
              />
              {fixedBlockTypes.map(fixedBlock)}
            </>
          ) : (
            <>
              <SectionHeader
                title="分组"
                hint={state.groups.length > 0 ? `${state.groups.length} 组` : null}
              />
              <div className={styles.groups}>
                {state.groups.map((group) => (
                  <PackageGroupEditor
                    key={group.key}
                    group={group}
                    onRuleChanged={(rule, value) => notifier.setGroupRule(group.key, rule, value)}
                    onRemoveItem={(index) => notifier.removeGroupItem(group.key, index)}
                    onRename={() => void notifier.renameGroup(group.key)}
                    onRemove={() => void notifier.removeGroup(group.key)}
                    onAddItems={() => void notifier.pickGroupItems(group.key)}
                  />
                ))}
              </div>
              <button type="button" className={styles.newGroup} onClick={() => void notifier.addGroup()}>
                ＋ 新建一组
              </button>
            </>
          )}
        </section>
        <section className={styles.card}>
          <SectionHeader title="价格" />
          {textRow('price', '套餐价', '0', { required: true, decimal: true })}
          {textRow('commission', '推销提成', '不填就是不给提成', { decimal: true })}
        </section>
        <section className={styles.card}>
          <SectionHeader title="售卖规则" />
          <Segments
            label="结账方式"
            options={PaymentMethod.values.map((method) => ({ value: method, label: method.label }))}
            isOn={(method) => state.paymentMethod === method}
            onTap={(method) => notifier.setPaymentMethod(method)}
          />
          <Segments
            label="参与打折"
            options={[
              { value: true, label: '打折' },
              { value: false, label: '不打折' },
            ]}
            isOn={(allow) => state.allowDiscount === allow}
            onTap={(allow) => notifier.setAllowDiscount(allow)}
          />
          <Segments
            label="显示设备"
            options={ShowDeviceType.values.map((device) => ({ value: device, label: device.label }))}
            isOn={(device) => state.showDevices.includes(device)}
            onTap={(device) => notifier.toggleDevice(device)}
          />
        </section>
        <section className={styles.card}>
          <SectionHeader title="生效期" hint="选填，不填就是长期有效" />
          {dateRow('start', '开始日期')}
          {dateRow('end', '结束日期')}
        </section>
      </div>
    </AppBarPage>
  );
}
