/*
 * Lets the user fill in a whole service package, new or existing, and saves it through a form
 * notifier. The view keeps no form values of its own: the rows read the notifier's state and send
 * edits back to its methods. Dialogs, the item picker and closing are handed to the notifier as
 * callbacks, so it decides when they open while this view decides what they are. The page pops
 * with true when the notifier closes it and with no value when the user goes back, which lets
 * callers tell the two apart.
 */
import { type ReactNode, useEffect } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { ShowDeviceType } from '@/models/catalog/show_device_type';
import { PaymentMethod } from '@/models/merchant/payment_method';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import { ServicePackageType } from '@/models/merchant/service_package_type';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { servicePackageProvider } from '@/providers/merchant/service_package_provider';
import { ServicePackageFormNotifier } from '@/providers/service_package/service_package_form_notifier';
import { servicePackageCommissionServiceProvider } from '@/services/catalog/service_package_commission_service';
import { imageUploadServiceProvider } from '@/services/image/image_upload_service';
import { ImageUploadWidget, squarePictureHints } from '@/widgets/image_upload_widget';
import {
  askGroupName,
  confirmRemoveGroup,
  pickPackageDate,
  showGroupTypeSheet,
} from '../widgets/package_form_dialogs';
import '@/theme/package_colours.css';
import styles from './add_service_package_view.module.css';
import { PackageContentCard } from './package_content_card';
import { PackageDateRow, PackageTextRow, SectionHeader, Segments } from './package_form_rows';
import { PackageItemPickerView } from './package_item_picker_view';

/** Opens the form; completes with true after a save that reached the server. */
export function pushPackageForm(pkg: ServicePackage | null): Promise<boolean | undefined> {
  // A null package means adding. Going back completes the promise with undefined, so callers
  // should test for true instead of waiting for false.
  return pushPage<boolean>(pkg ? '编辑套餐' : '新增套餐', <AddServicePackageView servicePackage={pkg} />);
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
          // The picker completes with the chosen items, or with undefined when its back button is
          // used. That difference reaches the notifier untouched, so leaving the picker can be
          // told apart from confirming an empty choice.
          pickItems: ({ pickType, selectedIds, title }) =>
            pushPage<ServicePackageItem[]>(
              title,
              <PackageItemPickerView pickType={pickType} selectedIds={selectedIds} title={title} />,
            ),
          chooseGroupType: showGroupTypeSheet,
          askGroupName,
          confirmRemoveGroup,
          pickDate: pickPackageDate,
          // Popping with true is what pushPackageForm promises after a save, so the notifier must
          // call this on success and not to abandon the form.
          close: () => pop(true),
        },
      }),
  );
  // Runs after the first render, so the form is on screen before the commission arrives. With the
  // notifier as the sole dependency, a re-render with the same instance does not load again.
  useEffect(() => {
    void notifier.loadCommission();
  }, [notifier]);

  // Read again on each render, so the bar follows an edit once the state change redraws the form.
  // The kind picks between three wordings; the amounts and the verdict are used for the last one
  // alone.
  const line = notifier.pricingLine;
  let pricingText: ReactNode;
  if (line.kind === 'empty') pricingText = <span className={styles.pricingEmpty}>还没配内容</span>;
  else if (line.kind === 'deleted') {
    pricingText = <span className={styles.pricingDeleted}>内容里有已删除的项目或商品</span>;
  } else {
    // With a totalText of 120 and a priceText of 99 this reads "单点 120 → 套餐 99 · " and then the
    // verdict, styled as a saving or a warning by isSaving. The explicit space after the dot is
    // needed because JSX drops whitespace at a line break.
    pricingText = (
      <>
        单点 {line.totalText} → 套餐 <span className={styles.pricingPrice}>{line.priceText}</span> ·{' '}
        <span className={line.isSaving ? styles.pricingSaving : styles.pricingWarned}>
          {line.verdictText}
        </span>
      </>
    );
  }

  // The save button is disabled while state.isSaving holds, which keeps a further tap from
  // starting a second save. Type, payment method and discount compare against one value and so
  // light a single segment, whereas devices test membership in a list and can light several, which
  // is why their handler toggles instead of sets.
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
            {...squarePictureHints}
            localFile={state.pickedFile}
            imageUrl={state.imageUrl}
            onSelected={(file) => notifier.pickFile(file)}
            onRemoved={() => notifier.removePicture()}
          />
        </section>
        <section className={styles.card}>
          <SectionHeader title="基本信息" />
          <PackageTextRow
            notifier={notifier}
            state={state}
            field="name"
            label="套餐名称"
            hint="请填写套餐名称"
            required
          />
          <PackageTextRow
            notifier={notifier}
            state={state}
            field="code"
            label="套餐编码"
            hint="请填写套餐编码"
            required
          />
          <Segments
            label="套餐类型"
            options={ServicePackageType.values.map((type) => ({ value: type, label: type.label }))}
            isOn={(type) => state.type === type}
            onTap={(type) => notifier.setType(type)}
          />
        </section>
        <PackageContentCard notifier={notifier} state={state} />
        <section className={styles.card}>
          <SectionHeader title="价格" />
          <PackageTextRow
            notifier={notifier}
            state={state}
            field="price"
            label="套餐价"
            hint="0"
            required
            decimal
          />
          <PackageTextRow
            notifier={notifier}
            state={state}
            field="commission"
            label="推销提成"
            hint="不填就是不给提成"
            decimal
          />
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
          <PackageDateRow notifier={notifier} state={state} which="start" label="开始日期" />
          <PackageDateRow notifier={notifier} state={state} which="end" label="结束日期" />
        </section>
      </div>
    </AppBarPage>
  );
}
