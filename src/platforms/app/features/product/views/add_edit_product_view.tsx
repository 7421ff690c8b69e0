/*
 * Shows the form for one goods item, new or existing, and closes with what was saved.
 * AddEditProductNotifier owns the draft: the view draws its state and sends each edit back through
 * a setter, and saving ends in the close callback given to it. The rows for category, department,
 * unit and checkout method each open a picker, wait for the answer and write nothing if it was
 * closed. Category and department can lead on to a manager page, whose result goes to the notifier
 * together with the list shown beforehand.
 */
import { type ReactNode, useEffect } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { CheckoutMethod } from '@/models/catalog/checkout_method';
import type { Product } from '@/models/catalog/product';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  AddEditProductNotifier,
  type GoodsTextField,
  goodsNameLimit,
  goodsSettingSections,
} from '@/providers/product/add_edit_product_notifier';
import {
  productCategoryProvider,
  productDepartmentProvider,
  productProvider,
} from '@/providers/product/catalog_providers';
import { imageUploadServiceProvider } from '@/services/image/image_upload_service';
import { ImageUploadWidget, squarePictureHints } from '@/widgets/image_upload_widget';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { showSetupOptionPicker } from '@/widgets/sheets/setup_option_sheet';
import { showGoodsChoiceSheet } from '../widgets/goods_choice_sheet';
import { showGoodsUnitSheet } from '../widgets/goods_unit_sheet';
import styles from './add_edit_product_view.module.css';
import { ProductDepartmentManagerView } from './product_department_manager_view';
import { ProductTypeManagerView } from './product_type_manager_view';

/**
 * The tap handler decides the element: with one the row is a button with an arrow, without one a
 * plain block. A row holding an input must therefore have no onTap, as an input may not sit inside
 * a button.
 */
function Row({
  label,
  required,
  children,
  onTap,
}: {
  readonly label: string;
  readonly required?: boolean;
  readonly children: ReactNode;
  readonly onTap?: () => void;
}): ReactNode {
  const content = (
    <>
      <span className={styles.label}>
        {required ? <span className={styles.required}>*</span> : null}
        {label}
      </span>
      <span className={styles.value}>{children}</span>
      {onTap ? <ChevronRightIcon size={18} /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} aria-label={label}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/** "添加商品" / "编辑商品": the whole goods item; closes with the saved item. */
export function AddEditProductView({ product }: { readonly product: Product | null }): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // The providers are read, not subscribed to, so the view redraws from the notifier's state and
  // not because a catalogue changed. A null product means a new item.
  const [notifier, state] = useScreenHolder(
    () =>
      new AddEditProductNotifier(product, {
        products: container.read(productProvider),
        categories: container.read(productCategoryProvider),
        departments: container.read(productDepartmentProvider),
        uploader: container.read(imageUploadServiceProvider),
        bus: UiEventBus.instance,
        toasts: busToasts(),
        // Only this path hands a value to pop; the back button calls it with none, which lets the
        // opener tell a saved item from an abandoned form.
        close: (saved) => pop(saved),
      }),
  );
  // Starts the notifier after the first commit, so the form is on screen before any loading
  // begins, and again only if the notifier itself is replaced.
  useEffect(() => {
    void notifier.start();
  }, [notifier]);

  const text = (field: GoodsTextField) => state.texts[field];
  // A plain function, not a component: a component defined inside this render would be a new type
  // each time, and React would rebuild the input and lose the focus at every key. The decimal flag
  // only suggests a keyboard; it does not restrict what is typed, and the value stays text.
  const input = (field: GoodsTextField, label: string, hint: string, decimal = false) => (
    <input
      className={styles.input}
      aria-label={label}
      placeholder={hint}
      inputMode={decimal ? 'decimal' : undefined}
      value={text(field)}
      onChange={(event) => notifier.setText(field, event.target.value)}
    />
  );

  const pickCategory = async () => {
    // Read at the tap, so categories that arrived after the form opened are offered. The same list
    // is kept for the manager step below, because the provider may hold a different one by the
    // time that page closes.
    const listed = container.read(productCategoryProvider).categories;
    // The custom entry is ticked only when a custom category exists and the chosen one has its id:
    // chosen 7 and custom 7 tick it, chosen 5 does not, and with nothing chosen the missing id
    // matches none.
    const { category, customCategory } = state;
    const answer = await showGoodsChoiceSheet({
      title: '商品类型',
      items: listed,
      keyOf: (each) => each.classifyId,
      nameOf: (each) => each.classifyName,
      checkedKey: category?.classifyId ?? null,
      customLabel: '自定义商品类型',
      isCustomChecked: customCategory !== null && category?.classifyId === customCategory.classifyId,
    });
    if (answer?.kind === 'listed') notifier.setCategory(answer.item);
    // The await finishes before categoryFromManager is called, and its result is passed on
    // unchecked, so the notifier also has to cope with a manager page that was left without a
    // choice.
    if (answer?.kind === 'custom') {
      notifier.categoryFromManager(await pushPage('管理商品类型', <ProductTypeManagerView />), listed);
    }
  };
  // Follows the same steps as pickCategory, with the department's id and name; a change to how one
  // handles its answer most likely belongs in the other too.
  const pickDepartment = async () => {
    const listed = container.read(productDepartmentProvider).departments;
    const { department, customDepartment } = state;
    const answer = await showGoodsChoiceSheet({
      title: '出品部',
      items: listed,
      keyOf: (each) => each.deptId,
      nameOf: (each) => each.name,
      checkedKey: department?.deptId ?? null,
      customLabel: '自定义出品部',
      isCustomChecked: customDepartment !== null && department?.deptId === customDepartment.deptId,
    });
    if (answer?.kind === 'listed') notifier.setDepartment(answer.item);
    if (answer?.kind === 'custom') {
      notifier.departmentFromManager(await pushPage('管理出品部', <ProductDepartmentManagerView />), listed);
    }
  };
  // The unit is kept as text among the other text fields, yet it is set through setUnit and not
  // setText.
  const pickUnit = async () => {
    const unit = await showGoodsUnitSheet(container.read(productProvider).units, state.texts.unit, {
      title: '选择单位',
      placeholder: '或自定义单位',
    });
    // Only null counts as no answer; an empty string would still be passed on.
    if (unit !== null) notifier.setUnit(unit);
  };
  // The picker works with plain values, so the methods are reduced to value and label on the way
  // in, and the answer is turned back into a CheckoutMethod on the way out.
  const pickCheckoutMethod = async () => {
    const chosen = await showSetupOptionPicker(
      '结账方式',
      CheckoutMethod.values.map((method) => ({ value: method.value, label: method.label })),
      state.checkoutMethod.value,
    );
    // Compared with null and not tested for truth, so a method whose value is falsy could still be
    // chosen.
    if (chosen !== null) notifier.setCheckoutMethod(CheckoutMethod.fromValue(chosen));
  };

  // One limit serves both the name input's maxLength and its counter, and both count UTF-16 units,
  // so the counter cannot disagree with the input. Each setting is a pair of buttons made from
  // true and false and compared strictly: a setting of true presses the first, false the second,
  // and an absent one neither. The loading note is added below the cards instead of replacing
  // them, so the fields stay in place while data arrives.
  return (
    <AppBarPage
      title={notifier.isEditing ? '编辑商品' : '添加商品'}
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.save} onClick={() => void notifier.save()}>
            保存
          </button>
        </div>
      }
    >
      <div className={styles.column}>
        <section className={styles.card}>
          <ImageUploadWidget
            title="商品图片"
            {...squarePictureHints}
            localFile={state.pickedFile}
            imageUrl={state.imageUrl}
            onSelected={(file) => notifier.pickFile(file)}
            onRemoved={() => notifier.removePicture()}
          />
        </section>
        <section className={styles.card}>
          <span className={styles.label}>
            <span className={styles.required}>*</span>商品名称
          </span>
          <input
            className={styles.nameInput}
            aria-label="商品名称"
            placeholder="请填写商品名称"
            maxLength={goodsNameLimit}
            value={text('name')}
            onChange={(event) => notifier.setText('name', event.target.value)}
          />
          <span className={styles.counter}>
            {text('name').length}/{goodsNameLimit}
          </span>
        </section>
        <section className={styles.card}>
          <Row label="拼音码">{input('pinyin', '拼音码', '可自动生成也可以手动输入')}</Row>
          <Row label="商品类型" required onTap={() => void pickCategory()}>
            {state.category ? (
              state.category.classifyName
            ) : (
              <span className={styles.hint}>请选择商品类型</span>
            )}
          </Row>
          <Row label="商品规格">统一规格</Row>
          <Row label="采购价格" required>
            {input('purchasePrice', '采购价格', '请输入采购价格', true)}
          </Row>
          <Row label="销售价格" required>
            {input('price', '销售价格', '请输入销售价格', true)}
          </Row>
          <Row label="单位" required onTap={() => void pickUnit()}>
            {state.texts.unit || <span className={styles.hint}>请选择单位</span>}
          </Row>
          <Row label="推销提成">{input('salecommission', '推销提成', '请输入推销提成', true)}</Row>
          <Row label="出品部" required onTap={() => void pickDepartment()}>
            {state.department ? state.department.name : <span className={styles.hint}>请选择出品部</span>}
          </Row>
        </section>
        {goodsSettingSections.map((section) => (
          <section key={section.title} className={styles.card} aria-label={section.title}>
            <h3 className={styles.sectionTitle}>{section.title}</h3>
            {section.rows.map((row) => (
              <div key={row.key} className={styles.row}>
                <span className={styles.label}>{row.label}</span>
                <fieldset className={styles.segments} aria-label={row.label}>
                  {[true, false].map((on) => (
                    <button
                      key={String(on)}
                      type="button"
                      aria-pressed={state.settings[row.key] === on}
                      className={
                        state.settings[row.key] === on
                          ? `${styles.segment} ${styles.segmentOn}`
                          : styles.segment
                      }
                      onClick={() => notifier.setSetting(row.key, on)}
                    >
                      {on ? row.on : row.off}
                    </button>
                  ))}
                </fieldset>
              </div>
            ))}
          </section>
        ))}
        <section className={styles.card}>
          <Row label="结账方式" onTap={() => void pickCheckoutMethod()}>
            <span className={styles.hint}>{state.checkoutMethod.label}</span>
          </Row>
        </section>
        {state.isLoading ? (
          <div className={styles.loading} role="status">
            正在加载数据...
          </div>
        ) : null}
      </div>
    </AppBarPage>
  );
}
