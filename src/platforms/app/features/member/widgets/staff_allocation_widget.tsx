/*
 * Edits how a card sale is split among staff, with the list itself owned by the parent. Typing,
 * adding, removing, splitting evenly and clearing go through `StaffAllocationEditor`, which
 * returns a change holding the new list and the texts to put in fields, or null. `apply` writes
 * those texts and passes the list to `onChanged`; the parent has to give it back as `allocations`
 * for the rows and the summary to follow. Next to that list the widget keeps a map of text
 * controllers by employee id, so half-typed text outlives a re-render. An effect brings a field in
 * line when its entry's amount was changed from outside.
 */
import { yuanToCents } from 'money/cents';
import { type ReactNode, useEffect, useRef } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import type { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { SalesStaffSheet } from '@/platforms/app/widgets/sales_staff_sheet';
import { busToasts } from '@/providers/base/user_toasts';
import { cardAmountOf } from '@/providers/member/card_amount_input';
import {
  type AllocationChange,
  allocationAmountFilters,
  allocationAmountMaxLength,
  StaffAllocationEditor,
} from '@/providers/member/staff_allocation_editor';
import { AppColors } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './staff_allocation_widget.module.css';

/**
 * The widget is controlled: it shows the `allocations` it is given and keeps no copy of the list.
 */
export interface StaffAllocationWidgetProps {
  /** The first entry is the signed-in user's own row. */
  readonly allocations: readonly ReferrerAllocation[];
  /** The sale to be shared, in yuan. */
  readonly totalAmount: number;
  /**
   * Receives the whole new list, not just the entry that changed.
   */
  readonly onChanged: (allocations: ReferrerAllocation[]) => void;
}

/** "业绩分配": the staff credited with a card sale and the part of it each is credited with. */
export function StaffAllocationWidget({
  allocations,
  totalAmount,
  onChanged,
}: StaffAllocationWidgetProps): ReactNode {
  // One amount field per employee, keeping what is typed; an amount the screen sets by itself (a re-split)
  // is shown in the field, or it would read "0.00" while the entry holds its share.
  const controllers = useRef(new Map<number, TextEditingController>());
  // Runs after a render that brought a new list, including the parent's echo of the user's own
  // typing, so it must tell that echo from an outside change.
  useEffect(() => {
    for (const entry of allocations) {
      const controller = controllers.current.get(entry.employee.id);
      // Compares amounts in cents rather than texts. With "30." typed and 30 in the entry both
      // sides are 3000, so the text stays as typed; after an outside split to 50 it is 3000
      // against 5000, and the field is rewritten. An employee without a controller yet is skipped,
      // since the field will start from its entry.
      if (controller && yuanToCents(cardAmountOf(controller.text)) !== yuanToCents(entry.amount)) {
        controller.text = StaffAllocationEditor.initialText(entry);
      }
    }
  }, [allocations]);
  // Tells code that resumes after an await whether the widget is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development; without this line the flag would stay false.
    shown.current = true;
    const fields = controllers.current;
    return () => {
      shown.current = false;
      fields.clear();
    };
  }, []);

  // A null change does nothing: no field is touched and the parent is not called. Otherwise the
  // texts go to the controllers that exist, and then the parent gets the new list.
  const apply = (change: AllocationChange | null) => {
    if (!change) return;
    for (const [employeeId, text] of change.fieldTexts) {
      const controller = controllers.current.get(employeeId);
      if (controller) controller.text = text;
    }
    onChanged(change.allocations);
  };
  // Called for each row while rendering. The controller is created on first sight of an employee
  // and found again by id later, so a row keeps its text when a removal above shifts its index.
  // The returned `onChanged` is made anew each time, because it has to carry the current list and
  // index.
  const controllerOf = (entry: ReferrerAllocation, index: number) => {
    let controller = controllers.current.get(entry.employee.id);
    if (!controller) {
      controller = new TextEditingController(StaffAllocationEditor.initialText(entry));
      controllers.current.set(entry.employee.id, controller);
    }
    return {
      controller,
      onChanged: (text: string) => apply(StaffAllocationEditor.update(allocations, index, text)),
    };
  };
  // Opens the staff picker and waits for its answer. The second check matters because the screen
  // may be left while the sheet is open, and the parent must not be called then.
  const selectStaff = async () => {
    const picked = await SalesStaffSheet.show();
    if (!picked || !shown.current) return;
    apply(StaffAllocationEditor.add(allocations, picked, busToasts()));
  };
  // Drops the field together with the entry, so that an employee added again later gets a new
  // controller filled from the new entry.
  const removeStaff = (index: number) => {
    const entry = allocations[index];
    if (entry) controllers.current.delete(entry.employee.id);
    apply(StaffAllocationEditor.remove(allocations, index));
  };
  // Worked out from the entries on each render, not from the field texts. The remainder can go
  // negative: 12.34 and 95 out of 100 show as ¥-7.34.
  const summary = StaffAllocationEditor.summary(allocations, totalAmount);

  return (
    <section className={styles.editor} aria-label="业绩分配">
      <button type="button" className={styles.header} onClick={() => void selectStaff()}>
        <span className={styles.addIcon} aria-hidden="true">
          +
        </span>
        <span className={styles.headerTexts}>
          <span className={styles.headerTitle}>业绩分配</span>
          <span className={styles.headerSubtitle}>点击添加参与业绩分配的员工</span>
        </span>
        <ChevronRightIcon size={18} color={AppColors.grey400} />
      </button>
      {allocations.length === 0 ? null : (
        <>
          <hr className={styles.divider} />
          <ul className={styles.rows}>
            {allocations.map((entry, index) => {
              // A missing name becomes an empty string. The avatar then takes the first character
              // through `Array.from`, which splits by code point and so does not cut a character
              // outside the basic plane in half; an empty name gives undefined and falls back to
              // "我" or "员".
              const name = entry.employee.name ?? '';
              // The own row is decided by position, not by comparing ids, so removing the first
              // entry makes the next one the own row.
              const isSelf = index === 0;
              const field = controllerOf(entry, index);
              return (
                <li key={entry.employee.id} className={styles.row}>
                  <span className={styles.avatar} aria-hidden="true">
                    {Array.from(name)[0] ?? (isSelf ? '我' : '员')}
                  </span>
                  <span className={styles.who}>
                    <span className={styles.name}>{name}</span>
                    <span className={isSelf ? styles.self : styles.unset}>{isSelf ? '自己' : '未设置'}</span>
                  </span>
                  <span className={styles.amount}>
                    <span className={styles.prefix}>¥</span>
                    <ControllerTextInput
                      controller={field.controller}
                      keyboardType="decimal"
                      inputFormatters={allocationAmountFilters}
                      maxLength={allocationAmountMaxLength}
                      placeholder="0.00"
                      textAlign="right"
                      look={TextInputLooks.size15}
                      onChanged={field.onChanged}
                    />
                  </span>
                  <button
                    type="button"
                    className={styles.remove}
                    aria-label={`移除 ${name || (isSelf ? '我' : '员工')}`}
                    onClick={() => removeStaff(index)}
                  >
                    −
                  </button>
                </li>
              );
            })}
          </ul>
          <div className={styles.summary}>
            <span>
              已分配：<strong>{summary.allocatedText}</strong>
            </span>
            <span>
              剩余：
              <strong className={summary.isOverAllocated ? styles.overAllocated : styles.remaining}>
                {summary.remainingText}
              </strong>
            </span>
          </div>
          <div className={styles.tools}>
            <button
              type="button"
              className={`${styles.tool} ${styles.even}`}
              onClick={() => apply(StaffAllocationEditor.redistribute(allocations, totalAmount))}
            >
              平均分配
            </button>
            <button
              type="button"
              className={styles.tool}
              onClick={() => apply(StaffAllocationEditor.clear(allocations))}
            >
              清空分配
            </button>
          </div>
        </>
      )}
    </section>
  );
}
