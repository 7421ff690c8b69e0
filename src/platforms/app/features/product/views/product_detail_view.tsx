/*
 * Shows one goods item with its figures and rules, and lets the rows be changed in place. A
 * notifier made for the screen holds the current product: a tapped row or page action calls it, it
 * asks its questions through the sheets and pages handed to it, and the page redraws from its
 * state. Leaving by the app bar or the system back key also runs through the notifier, because the
 * page's result says whether anything was saved. The opener gets that result from the promise of
 * the push.
 */
import { wideYuanMarkText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { goodsStockLine } from '@/models/catalog/goods_stock_line';
import type { Product } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { leadingAmount } from '@/providers/product/add_edit_product_notifier';
import {
  productCategoryProvider,
  productDepartmentProvider,
  productProvider,
} from '@/providers/product/catalog_providers';
import { goodsSubline } from '@/providers/product/goods_card_model';
import {
  ProductDetailNotifier,
  type ProductDetailScreens,
} from '@/providers/product/product_detail_notifier';
import { type DetailAction, productDetailSections } from '@/providers/product/product_detail_rows';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { GoodsSheetFrame, showGoodsSheet } from '@/widgets/sheets/goods_sheet';
import sheetStyles from '@/widgets/sheets/goods_sheet.module.css';
import { showSetupOptionPicker } from '@/widgets/sheets/setup_option_sheet';
import { CatalogDetailPage, type DetailBackKey, pushCatalogDetail } from '../widgets/catalog_detail_page';
import { confirmCatalogEntryDelete } from '../widgets/catalog_entry_actions';
import { GoodsStockLineView } from '../widgets/goods_card';
import { showGoodsUnitSheet } from '../widgets/goods_unit_sheet';
import { AddEditProductView } from './add_edit_product_view';
import styles from './product_detail_view.module.css';

/**
 * Edits the commission as text and closes with text, leaving the reading of the amount to the
 * caller. A cleared field closes with an empty string and a cancel with null, so the two stay
 * distinct. Each keystroke passes through leadingAmount before it reaches the state.
 */
function CommissionSheet({
  initialText,
  unit,
  close,
}: {
  readonly initialText: string;
  readonly unit: string;
  readonly close: (text: string | null) => void;
}): ReactNode {
  const [text, setText] = useState(initialText);
  return (
    <GoodsSheetFrame title="推销提成" onCancel={() => close(null)} onConfirm={() => close(text.trim())}>
      <p className={sheetStyles.hint}>卖出一{unit}给多少钱，填 0 就是不给提成</p>
      <label className={styles.amountField}>
        <span>￥ </span>
        <input
          // biome-ignore lint/a11y/noAutofocus: the sheet opens to type the amount
          autoFocus
          aria-label="推销提成"
          placeholder="0"
          inputMode="decimal"
          value={text}
          onChange={(event) => setText(leadingAmount(event.target.value))}
        />
      </label>
    </GoodsSheetFrame>
  );
}

/**
 * Gives the notifier its sheets, dialogs and pages as plain functions, so it can await an answer
 * without rendering anything itself. The pop function is a parameter because it comes from a hook,
 * which may only be called while the component renders.
 */
const detailScreens = (pop: (result?: unknown) => void): ProductDetailScreens => ({
  pickOne: (title, options, current) => showSetupOptionPicker(title, options, current),
  editCommission: (initialText, unit) =>
    showGoodsSheet<string>((close) => (
      <CommissionSheet initialText={initialText} unit={unit} close={close} />
    )),
  // The sheet offers the presets and also a field for a unit typed by hand, limited to 6.
  pickUnit: (presets, current) =>
    showGoodsUnitSheet(presets, current, {
      title: '单位',
      placeholder: '也可以自己填，比如「提」「扎」',
      maxLength: 6,
      nothingChosen: () => busToasts().high('先选一个单位'),
    }),
  // Resolves to true only when the dialog is confirmed; any other way of closing it counts as
  // false.
  confirmDelete: (name) =>
    confirmCatalogEntryDelete(name, '删除后收银台就点不到这件商品了，已产生的消费记录不受影响'),
  openEdit: (product) => pushPage<Product>('编辑商品', <AddEditProductView product={product} />),
  // The changed flag becomes the page's result, which is what the promise from pushProductDetail
  // completes with.
  close: (changed) => pop(changed),
});

function HeadCard({ product }: { readonly product: Product }): ReactNode {
  // Despite its name, soldOut is shown here as "已下架", meaning taken off sale. Running out of stock
  // is a separate matter, drawn by the stock line below.
  const isOffSale = product.saleStatus === SaleStatus.soldOut;
  const stockLine = goodsStockLine(product);
  // Null, not zero, selects the empty text and its style, and the className then has no effect.
  // The callers below therefore turn an amount of 0 into null: a purchase price of 0 reads "未填"
  // and a commission of 0 reads "未配". The selling price is passed without that test, so its empty
  // text can stay blank.
  const cell = (label: string, value: string | null, empty: string, className?: string) => (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={value === null ? styles.cellEmpty : (className ?? styles.cellValue)}>
        {value ?? empty}
      </span>
    </div>
  );
  return (
    <section className={isOffSale ? `${styles.head} ${styles.offSale}` : styles.head} aria-label="商品概要">
      <span className={styles.bar} />
      <div className={styles.headBody}>
        <div className={styles.headLine}>
          <span className={styles.name}>{product.name}</span>
          {product.classify?.classifyName ? (
            <span className={styles.tag}>{product.classify.classifyName}</span>
          ) : null}
          <span className={isOffSale ? styles.statusOff : styles.statusOn}>
            {isOffSale ? '已下架' : '在售'}
          </span>
        </div>
        <p className={styles.subline}>{goodsSubline(product).text}</p>
        <div className={styles.cells}>
          {cell('售价', wideYuanMarkText(product.price), '', isOffSale ? styles.cellValue : styles.price)}
          {cell('进价', product.purchasePrice > 0 ? wideYuanMarkText(product.purchasePrice) : null, '未填')}
          {cell(
            '推销提成',
            product.salecommission > 0 ? wideYuanMarkText(product.salecommission) : null,
            '未配',
          )}
        </div>
        {stockLine === null ? null : <GoodsStockLineView line={stockLine} />}
      </div>
    </section>
  );
}

/** Opens the detail; completes with whether anything was saved. */
export function pushProductDetail(product: Product): Promise<boolean | undefined> {
  // The back key object made by the push reaches the detail page, which fills in its leave
  // function while rendering. From then on a system back press calls leave and is itself refused,
  // so the page closes through the notifier with the changed flag.
  return pushCatalogDetail(product.name, (backKey) => (
    <ProductDetailView product={product} backKey={backKey} />
  ));
}

/** One goods item, its figures and rules, changed in place; closes with whether anything was saved. */
export function ProductDetailView({
  product,
  backKey,
}: {
  /**
   * Only the starting value: after the notifier is made, everything drawn comes from
   * state.product, so an edit shows without a new prop.
   */
  readonly product: Product;
  /**
   * Without it the system back key isn't tied to the notifier's leave; the app bar's back button
   * still is.
   */
  readonly backKey?: DetailBackKey;
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // The shared product, category and department holders are handed to the notifier through
  // container.read, while the page itself redraws from the notifier's state.
  const [notifier, state] = useScreenHolder(
    () =>
      new ProductDetailNotifier(product, {
        products: container.read(productProvider),
        categories: container.read(productCategoryProvider),
        departments: container.read(productDepartmentProvider),
        toasts: busToasts(),
        screens: detailScreens(pop),
      }),
  );
  // Maps the action named by a row to the notifier call that carries it out. The Record type
  // demands an entry for each DetailAction, so adding an action without a handler here fails to
  // compile.
  const actions: Record<DetailAction, () => Promise<void>> = {
    commission: () => notifier.editCommission(),
    category: () => notifier.pickCategory(),
    unit: () => notifier.pickUnit(),
    department: () => notifier.pickDepartment(),
    checkoutMethod: () => notifier.pickCheckoutMethod(),
    // The three flag rows share one method and differ only in the key they pass.
    isAllowDiscount: () => notifier.pickFlag('isAllowDiscount'),
    isOrderLimited: () => notifier.pickFlag('isOrderLimited'),
    isClockDisplay: () => notifier.pickFlag('isClockDisplay'),
  };

  return (
    <CatalogDetailPage
      title={state.product.name}
      noun="商品"
      isOffSale={state.product.saleStatus === SaleStatus.soldOut}
      holder={notifier}
      onToggle={() => notifier.toggleSaleStatus()}
      backKey={backKey}
    >
      <div className={styles.column}>
        <HeadCard product={state.product} />
        {productDetailSections(state.product).map((section) => (
          <section key={section.title} className={styles.section} aria-label={section.title}>
            <h3 className={styles.sectionTitle}>{section.title}</h3>
            {section.rows.map((row) => {
              // The order of the tests decides the style. A missing value comes first, so an empty
              // money row looks empty, and danger comes before money, so a row marked as both is
              // drawn as danger.
              const valueClass =
                row.value === null
                  ? styles.rowEmpty
                  : row.isDanger
                    ? styles.rowDanger
                    : row.isMoney
                      ? styles.rowMoney
                      : styles.rowValue;
              // Built once for both forms of the row below; the chevron appears only where a tap
              // does something.
              const content = (
                <>
                  <span className={styles.rowLabel}>{row.label}</span>
                  <span className={valueClass}>{row.value ?? row.empty}</span>
                  {row.action ? <ChevronRightIcon size={18} color={AppColors.grey400} /> : null}
                </>
              );
              // Copied to a const because TypeScript keeps the narrowing of a const inside the
              // click handler, but not that of the property row.action.
              const action = row.action;
              // A row without an action is a plain div, so it takes no focus and isn't announced
              // as a button.
              return action ? (
                <button
                  key={row.label}
                  type="button"
                  className={styles.row}
                  aria-label={row.label}
                  onClick={() => void actions[action]()}
                >
                  {content}
                </button>
              ) : (
                <div key={row.label} className={styles.row}>
                  {content}
                </div>
              );
            })}
          </section>
        ))}
      </div>
    </CatalogDetailPage>
  );
}
