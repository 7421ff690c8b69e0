/*
 * Exercises ModernDropdown in the places where it behaves differently: next to another button,
 * with a clear control, disabled, at the bottom of the page and inside a dialog. DropdownExhibit
 * owns the chosen values and passes them back down, so a dropdown changes only when its onChanged
 * has updated the state. One output line turns the values into labels through labelOf. The dialog
 * keeps its choice to itself and reports it once, when it is answered.
 */
import { type ReactNode, useState } from 'react';
import {
  CancelConfirmButtons,
  DesktopDialogShell,
  DesktopDialogWidth,
  showDesktopDialog,
} from '@/platforms/desktop/components/dialogs/desktop_dialog_shell';
import { type DropdownItem, ModernDropdown } from '@/platforms/desktop/widgets/modern_dropdown';
import { AppColors } from '@/theme/app_colors';
import { ModernButton } from '@/widgets/modern_button';
import { GroupIcon, PersonIcon } from '@/widgets/status_icons';
import type { GallerySection } from './gallery_section';

/**
 * The last two entries have no subtitle, so rows with and without a second line appear in one
 * list.
 */
const roles: readonly DropdownItem<number>[] = [
  { value: 1, label: '店长', subtitle: '全部权限', icon: <GroupIcon size={16} /> },
  { value: 2, label: '楼面经理', subtitle: '折扣、赠送、退单', icon: <GroupIcon size={16} /> },
  { value: 3, label: '收银主管', subtitle: '改价、结账', icon: <GroupIcon size={16} /> },
  { value: 4, label: '前台', icon: <GroupIcon size={16} /> },
  { value: 5, label: 'Manager（夜班）', icon: <GroupIcon size={16} /> },
];
/**
 * Values are the position plus one, so 李经理 at index 1 has value 2. These numbers are separate from
 * the role values, and labelOf must be given the matching list.
 */
const staff: readonly DropdownItem<number>[] = ['王店长', '李经理', '赵主管', '周收银'].map(
  (name, index) => ({
    value: index + 1,
    label: name,
  }),
);
const label = { fontSize: 13, color: AppColors.text } as const;
/**
 * Null matches no item, since the values are numbers, and falls through to 无, as does a number
 * that is not in the list. For example, 2 in staff gives 李经理.
 */
const labelOf = (items: readonly DropdownItem<number>[], value: number | null) =>
  items.find((item) => item.value === value)?.label ?? '无';

/**
 * Holds the choice locally until it is confirmed. Cancelling answers null whatever was picked, so
 * the caller cannot mistake a dropped choice for a real one. Confirming with nothing picked is
 * held back twice: the shell's onConfirm tests for null itself, and the footer button is disabled
 * through confirmEnabled.
 */
function RoleDialog({ onAnswer }: { readonly onAnswer: (role: number | null) => void }): ReactNode {
  const [role, setRole] = useState<number | null>(null);
  return (
    <DesktopDialogShell
      title="选择授权角色"
      onConfirm={() => role !== null && onAnswer(role)}
      onCancel={() => onAnswer(null)}
      footer={
        <CancelConfirmButtons
          onCancel={() => onAnswer(null)}
          onConfirm={() => onAnswer(role)}
          confirmEnabled={role !== null}
        />
      }
    >
      <label htmlFor="dialog-role" style={label}>
        角色
      </label>
      <ModernDropdown
        id="dialog-role"
        items={roles}
        value={role}
        onChanged={setRole}
        enabled
        hintText="请选择角色"
      />
    </DesktopDialogShell>
  );
}

function DropdownExhibit(): ReactNode {
  const [role, setRole] = useState<number | null>(null);
  // Starts on 李经理, so the dropdown with showClear has a value to clear from the first render. The
  // disabled dropdown shares this setter but shows a fixed null.
  const [person, setPerson] = useState<number | null>(2);
  // Belongs to the dropdown that marginTop auto pushes to the end of a column at least as tall as
  // the window less 56px, which leaves its list little room underneath.
  const [bottom, setBottom] = useState<number | null>(null);
  // Counts clicks on the button beside the role dropdown, which shows whether a click made while
  // the list is open reached that button.
  const [beneath, setBeneath] = useState(0);
  const [fromDialog, setFromDialog] = useState('（未打开）');
  return (
    <div style={{ minHeight: 'calc(100vh - 56px)', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div
        style={{
          margin: '0 16px',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          background: AppColors.white,
        }}
      >
        <label htmlFor="dropdown-role" style={label}>
          角色
        </label>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <ModernDropdown
            id="dropdown-role"
            items={roles}
            value={role}
            onChanged={setRole}
            enabled
            width={300}
            hintText="请选择角色"
          />
          <button type="button" onClick={() => setBeneath((count) => count + 1)}>
            旁边的按钮
          </button>
        </div>
        <label htmlFor="dropdown-person" style={label}>
          授权人
        </label>
        <ModernDropdown
          id="dropdown-person"
          items={staff}
          value={person}
          onChanged={setPerson}
          enabled
          showClear
          prefix={<PersonIcon size={16} color={AppColors.textSecondary} />}
        />
        <label htmlFor="dropdown-disabled" style={label}>
          未选角色
        </label>
        <ModernDropdown
          id="dropdown-disabled"
          items={staff}
          value={null}
          onChanged={setPerson}
          enabled={false}
          hintText="请先选择角色"
        />
        <ModernButton
          label="在对话框中选择"
          onPressed={async () => {
            // The close function becomes onAnswer, so the value given by RoleDialog, a role or
            // null, is what this await yields.
            const chosen = await showDesktopDialog<number>((close) => <RoleDialog onAnswer={close} />, {
              width: DesktopDialogWidth.regular,
            });
            // A cancelled dialog shows 无, while （未打开） remains only until the first answer.
            setFromDialog(labelOf(roles, chosen));
          }}
        />
      </div>
      <output data-testid="answer" style={{ ...label, padding: '0 16px' }}>
        角色：{labelOf(roles, role)}，授权人：{labelOf(staff, person)}，底部：{labelOf(staff, bottom)}
        ，旁边的按钮：
        {beneath}，对话框：{fromDialog}
      </output>
      <div
        style={{
          marginTop: 'auto',
          padding: '0 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <label htmlFor="dropdown-bottom" style={label}>
          底部的下拉框
        </label>
        <ModernDropdown
          id="dropdown-bottom"
          items={staff}
          value={bottom}
          onChanged={setBottom}
          enabled
          width={300}
        />
      </div>
    </div>
  );
}

export const desktopDropdownSections: readonly GallerySection[] = [
  { id: 'desktop-dropdown', title: 'ModernDropdown', render: () => <DropdownExhibit /> },
];
