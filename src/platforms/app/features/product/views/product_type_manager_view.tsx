import { type ReactNode, useEffect, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { ProductCategory } from '@/models/catalog/product';
import { catalogNameLimit, managerName } from '@/providers/product/catalog_manager_rules';
import { productCategoryProvider } from '@/providers/product/catalog_providers';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { CatalogManagerPage, managerDeleteTexts } from '../widgets/catalog_manager_list';
import { GoodsSheetFrame, showGoodsSheet } from '../widgets/goods_sheet';
import sheetStyles from '../widgets/goods_sheet.module.css';

function CategorySheet({
  oldCategory,
  close,
}: {
  readonly oldCategory: ProductCategory | null;
  readonly close: (name: string | null) => void;
}): ReactNode {
  const [text, setText] = useState(oldCategory?.classifyName ?? '');
  return (
    <GoodsSheetFrame
      title={oldCategory ? '编辑商品类型' : '新增商品类型'}
      onCancel={() => close(null)}
      onConfirm={() => {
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
  useEffect(() => {
    // A failed load leaves the list empty, as the holder clears it first; nothing is toasted here.
    container
      .read(productCategoryProvider)
      .fetchCategories()
      .catch(() => {});
  }, [container]);

  // The sheet closes at once; the holder's spinner covers the request, and it toasts the outcome.
  const openSheet = async (oldCategory: ProductCategory | null) => {
    const name = await showGoodsSheet<string>((close) => (
      <CategorySheet oldCategory={oldCategory} close={close} />
    ));
    if (name === null) return;
    if (oldCategory === null)
      void holder.addCategory({ id: 0, classifyId: 0, classifyName: name, version: 0 });
    else void holder.updateCategory({ ...oldCategory, classifyName: name, version: 0 });
  };
  const confirmDelete = async (category: ProductCategory) => {
    if ((await CustomConfirmDialog.show(managerDeleteTexts(category.classifyName))) === true) {
      void holder.deleteCategory(category.id);
    }
  };

  return (
    <CatalogManagerPage
      title="管理商品类型"
      addLabel="新增商品类型"
      isLoading={holder.isLoading}
      items={holder.categories}
      nameOf={(category) => category.classifyName}
      onAdd={() => void openSheet(null)}
      onEdit={(category) => void openSheet(category)}
      onDelete={(category) => void confirmDelete(category)}
    />
  );
}
