/*
 * Renders three controls for one settings row and passes their events straight to the callbacks.
 * It holds no state, so the switch follows `enabled` as the parent sets it.
 */
import type { ReactNode } from 'react';
import { BinIcon } from '@/widgets/card_type_icons';
import { EditIcon } from '@/widgets/feature_icons';
import { ModernSwitch } from '@/widgets/modern_switch';
import styles from './switch_edit_delete_actions.module.css';

/** A settings row's switch, edit and delete buttons, each named after the row. */
export function SwitchEditDeleteActions({
  name,
  enabled,
  onToggle,
  onEdit,
  onDelete,
  buttonClassName,
}: {
  /**
   * Goes into the three accessible names, which keeps the buttons of different rows apart for
   * screen readers.
   */
  readonly name: string;
  readonly enabled: boolean;
  readonly onToggle: (enabled: boolean) => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  /** The list's own look of the two icon buttons. */
  readonly buttonClassName: string | undefined;
}): ReactNode {
  // A fragment, so the row's own layout places the controls. The delete button adds its class to
  // the list's look, with an empty string standing in for a missing one, or the word "undefined"
  // would end up in the class attribute.
  return (
    <>
      <ModernSwitch
        value={enabled}
        onChanged={onToggle}
        variant="success"
        size="sm"
        label={`启用「${name}」`}
      />
      <button type="button" className={buttonClassName} aria-label={`编辑「${name}」`} onClick={onEdit}>
        <EditIcon size={20} />
      </button>
      <button
        type="button"
        className={`${buttonClassName ?? ''} ${styles.delete}`}
        aria-label={`删除「${name}」`}
        onClick={onDelete}
      >
        <BinIcon size={20} />
      </button>
    </>
  );
}
