/*
 * Draws the store's goods departments as a managed list and edits one through a sheet that holds a
 * name and a sort order. A confirmed sheet closes with an entry, and the save callback receives it
 * with the department being edited, where null stands for a new one. The page draws from the
 * department holder it subscribes to and sends adds, updates and deletes to that same holder.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { ProductDepartment } from '@/models/catalog/product';
import {
  catalogNameLimit,
  managerName,
  sortDigits,
  sortValue,
} from '@/providers/product/catalog_manager_rules';
import { productDepartmentProvider } from '@/providers/product/catalog_providers';
import { GoodsSheetFrame } from '@/widgets/sheets/goods_sheet';
import sheetStyles from '@/widgets/sheets/goods_sheet.module.css';
import { CatalogManagerPage } from '../widgets/catalog_manager_list';

/**
 * What a confirmed sheet closes with: the name has passed managerName and the sort is already a
 * number, so onSave forwards both unchanged.
 */
interface DepartmentEntry {
  readonly name: string;
  readonly sort: number;
}

function DepartmentSheet({
  oldDepartment,
  close,
}: {
  readonly oldDepartment: ProductDepartment | null;
  readonly close: (entry: DepartmentEntry | null) => void;
}): ReactNode {
  const [name, setName] = useState(oldDepartment?.name ?? '');
  // The field edits text, so the number is cut to a whole one first: a stored sort of 2.7 opens as
  // "2", and confirming untouched passes "2" to sortValue. A new department starts blank, not at
  // 0.
  const [sort, setSort] = useState(oldDepartment ? String(Math.trunc(oldDepartment.sort)) : '');
  return (
    <GoodsSheetFrame
      title={oldDepartment ? '编辑出品部' : '新增出品部'}
      onCancel={() => close(null)}
      onConfirm={() => {
        // A null from managerName leaves the sheet open with the typed text in place; closing with
        // null would read as a cancel.
        const trimmed = managerName(name);
        if (trimmed !== null) close({ name: trimmed, sort: sortValue(sort) });
      }}
    >
      <div className={sheetStyles.fieldGroup}>
        <input
          className={sheetStyles.field}
          aria-label="出品部名称"
          placeholder="请输入出品部名称"
          maxLength={catalogNameLimit}
          value={name}
          onChange={(event) => setName(event.target.value.slice(0, catalogNameLimit))}
        />
        <input
          className={sheetStyles.field}
          aria-label="排序"
          placeholder="请输入排序"
          inputMode="numeric"
          value={sort}
          onChange={(event) => setSort(sortDigits(event.target.value))}
        />
      </div>
    </GoodsSheetFrame>
  );
}

/** "管理出品部": the store's goods departments, in their sort order, through their holder. */
export function ProductDepartmentManagerView(): ReactNode {
  const container = useProviderContainer();
  const holder = useProvider(productDepartmentProvider);
  // Memoised on the container so that redraws caused by the holder pass the page the same
  // function.
  const load = useCallback(() => container.read(productDepartmentProvider).fetchDepartments(), [container]);

  return (
    <CatalogManagerPage<ProductDepartment, DepartmentEntry>
      title="管理出品部"
      addLabel="新增出品部"
      isLoading={holder.isLoading}
      items={holder.departments}
      nameOf={(department) => department.name}
      emptyText="还没有出品部，点右上角新增"
      load={load}
      deleteNote="删除后挂在该出品部下的商品需要重新指定"
      sheet={(oldDepartment, close) => <DepartmentSheet oldDepartment={oldDepartment} close={close} />}
      onSave={(oldDepartment, entry) => {
        if (oldDepartment === null) void holder.addDepartment(entry.name, entry.sort);
        else void holder.updateDepartment(oldDepartment.id, entry.name, entry.sort);
      }}
      onDelete={(department) => void holder.deleteDepartment(department.id, department.deptId)}
    />
  );
}
