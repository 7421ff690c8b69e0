/*
 * Supplies the form sheets, the picker and the delete confirmation that the tag set-up logic asks
 * through. Binding happens as the module loads. A form turns its text into an item through
 * tagAreaFromForm or tagCategoryFromForm, then closes with that item and a deleteRequested flag.
 * Nothing is stored or deleted here; the result goes back to whoever asked.
 */
import { type ReactNode, useState } from 'react';
import type { TagArea } from '@/models/tag/tag_area';
import type { TagClassify } from '@/models/tag/tag_classify';
import { busToasts } from '@/providers/base/user_toasts';
import { tagAreaFromForm } from '@/providers/tag/tag_area_management_provider';
import { tagCategoryFromForm } from '@/providers/tag/tag_category_management_provider';
import {
  bindTagSetupDialogs,
  type TagSetupFormResult,
  type TagSetupPickRequest,
} from '@/providers/tag/tag_setup_dialogs';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { CheckIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import sheet from '../tag_sheet.module.css';
import { SetupFormField, SetupFormSheet } from './tag_setup_form_sheet';

// The form sheets, the picker and the delete confirmation of the tag set-up screens; bound by the first
// set-up screen that imports this. The sheets only hand back what was entered.

type Close<T> = (result: TagSetupFormResult<T> | null) => void;

/**
 * A null area means a new one: empty name, floor 1, no delete button. For an existing area, delete
 * closes the sheet with the area as it was passed in, so edits in the fields are left out of that
 * result.
 */
function TagAreaForm({ area, close }: { readonly area: TagArea | null; readonly close: Close<TagArea> }) {
  const [name, setName] = useState(area?.name ?? '');
  // Kept as text because the input works with strings. The test is on the area and not on its
  // floor, so an area on floor 0 shows 0 instead of the default 1.
  const [floor, setFloor] = useState(area ? String(area.floor) : '1');
  const save = () => {
    // When no item comes back the sheet stays open with the entered text, so the user can correct
    // it and save again.
    const item = tagAreaFromForm(area, name, floor, busToasts());
    if (item) close({ item, deleteRequested: false });
  };
  return (
    <SetupFormSheet
      title={area ? '编辑手牌区域' : '新增手牌区域'}
      note="手牌管理页按区域分组，楼层号决定分组的先后"
      onDelete={area ? () => close({ item: area, deleteRequested: true }) : undefined}
      onSave={save}
    >
      <SetupFormField label="区域名称" value={name} onChange={setName} placeholder="一楼男宾、二楼女宾…" />
      <SetupFormField
        label="楼层"
        value={floor}
        onChange={setFloor}
        placeholder="数字小的排前面"
        digitsOnly
        suffix="楼"
      />
    </SetupFormSheet>
  );
}

/**
 * Follows the same path as the area form with a single field; whether category is null decides
 * between creating and editing.
 */
function TagCategoryForm({
  category,
  close,
}: {
  readonly category: TagClassify | null;
  readonly close: Close<TagClassify>;
}) {
  const [name, setName] = useState(category?.name ?? '');
  const save = () => {
    const item = tagCategoryFromForm(category, name, busToasts());
    if (item) close({ item, deleteRequested: false });
  };
  return (
    <SetupFormSheet
      title={category ? '编辑手牌类型' : '新增手牌类型'}
      note="开牌绑定消费、超时追加消费、过夜费三类规则都是按类型配的"
      onDelete={category ? () => close({ item: category, deleteRequested: true }) : undefined}
      onSave={save}
    >
      <SetupFormField
        label="类型名称"
        value={name}
        onChange={setName}
        placeholder="普通牌、贵宾牌、儿童牌…"
      />
    </SetupFormSheet>
  );
}

/**
 * Gives both forms the same dismissal rule: a swipe or other dismissal resolves with null, whereas
 * a delete request is an object with deleteRequested set.
 */
function formSheet<T>(render: (close: Close<T>) => ReactNode): Promise<TagSetupFormResult<T> | null> {
  return showBottomSheet<TagSetupFormResult<T> | null>(render, {
    dismissed: null,
    bodyClassName: sheet.sheet,
    closeOnSwipe: true,
  });
}

/**
 * Tapping the marked option returns its id again, so null stands only for a dismissal. Test the
 * result against null, since an id of 0 would be falsy.
 */
function pickSheet(request: TagSetupPickRequest): Promise<number | null> {
  return showBottomSheet<number | null>(
    (close) => (
      <DialogFrame
        title={request.title}
        look={{ ...sheet, frame: `${sheet.frame} ${sheet.pick}` }}
        buttons={null}
      >
        {request.options.map((option) => {
          const chosen = option.id === request.currentId;
          return (
            <button
              key={option.id}
              type="button"
              className={chosen ? `${sheet.option} ${sheet.chosen}` : sheet.option}
              onClick={() => close(option.id)}
            >
              <span className={sheet.optionText}>{option.text}</span>
              {chosen ? <CheckIcon size={18} /> : null}
            </button>
          );
        })}
      </DialogFrame>
    ),
    { dismissed: null, bodyClassName: sheet.sheet, closeOnSwipe: true },
  );
}

// A side effect of the import: a type-only import is erased and would leave these dialogs unbound.
bindTagSetupDialogs({
  areaForm: (area) => formSheet<TagArea>((close) => <TagAreaForm area={area} close={close} />),
  categoryForm: (category) =>
    formSheet<TagClassify>((close) => <TagCategoryForm category={category} close={close} />),
  confirmDelete: (request) =>
    CustomConfirmDialog.show({
      title: request.title,
      content: request.content,
      subContent: request.subContent,
      confirmText: '删除',
      confirmColor: AppColors.danger,
      cancelText: '取消',
    }),
  pick: pickSheet,
});
