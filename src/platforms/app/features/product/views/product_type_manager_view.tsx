/*
 * Draws the store's goods categories as a managed list and edits a category's name through a
 * sheet. The sheet closes with the accepted name or with null, and the save callback adds or
 * updates depending on whether an old category came with it. The page reads from the category
 * holder it subscribes to and sends its changes to the same one.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { ProductCategory } from '@/models/catalog/product';
import { catalogNameLimit, managerName } from '@/providers/product/catalog_manager_rules';
import { productCategoryProvider } from '@/providers/product/catalog_providers';
import { GoodsSheetFrame } from '@/widgets/sheets/goods_sheet';
import sheetStyles from '@/widgets/sheets/goods_sheet.module.css';
import { CatalogManagerPage } from '../widgets/catalog_manager_list';

/**
 * A null oldCategory means a new one: it sets the title and the blank starting name.
 */
function CategorySheet({
  oldCategory,
  close,
}: {
  readonly oldCategory: ProductCategory | null;
  readonly close: (name: string | null) => void;
}): ReactNode {
  // The starting name is taken as it is; only later edits are cut to catalogNameLimit. The counter
  // shows the string's length in UTF-16 units, so one emoji can count as 2.
  const [text, setText] = useState(oldCategory?.classifyName ?? '');
  return (
    <GoodsSheetFrame
      title={oldCategory ? '编辑商品类型' : '新增商品类型'}
      onCancel={() => close(null)}
      onConfirm={() => {
        // When managerName gives null the sheet stays open and keeps the text, because null passed
        // to close is the sign of a cancel.
        const name = managerName(text);
        if (name !== null) close(name);
      }}
    >
      <div className={sheetStyles.fieldGroup}>
        <input
          className={sheetStyles.field}
          aria-label="类型名称"
          placeholder="请输入类型名称"
          maxLength={catalogNameLimit}
          value={text}
          onChange={(event) => setText(event.target.value.slice(0, catalogNameLimit))}
        />
        <span className={sheetStyles.counter}>
          {text.length}/{catalogNameLimit}
        </span>
      </div>
    </GoodsSheetFrame>
  );
}

/** "管理商品类型": the store's goods categories, added, renamed and deleted through their holder. */
export function ProductTypeManagerView(): ReactNode {
  const container = useProviderContainer();
  const holder = useProvider(productCategoryProvider);
  // The holder clears its list before a load, so a failed one leaves it empty.
  const load = useCallback(() => container.read(productCategoryProvider).fetchCategories(), [container]);

  return (
    <CatalogManagerPage<ProductCategory, string>
      title="管理商品类型"
      addLabel="新增商品类型"
      isLoading={holder.isLoading}
      items={holder.categories}
      nameOf={(category) => category.classifyName}
      load={load}
      sheet={(oldCategory, close) => <CategorySheet oldCategory={oldCategory} close={close} />}
      onSave={(oldCategory, name) => {
        // A new category is sent with both ids at 0. An edit copies the old category first and
        // then overrides two fields, so the order in the object matters: id 7, name "A", version 3
        // renamed to "B" is sent as id 7, name "B", version 0. The calls aren't awaited, so this
        // callback returns before they finish.
        if (oldCategory === null)
          void holder.addCategory({ id: 0, classifyId: 0, classifyName: name, version: 0 });
        else void holder.updateCategory({ ...oldCategory, classifyName: name, version: 0 });
      }}
      onDelete={(category) => void holder.deleteCategory(category.id)}
    />
  );
}
