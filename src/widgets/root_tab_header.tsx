import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ChevronDownIcon, SearchIcon } from '@/widgets/kit_icons';

// The header pieces of the five root tabs, all on the band in the theme colour.
const translucentWhite = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
const bareButton: CSSProperties = { border: 0, margin: 0, font: 'inherit', cursor: 'pointer' };

/** The band: from the top of the screen, its content below the status bar and 12 in from the sides. */
export function RootTabTop({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <header
      style={{
        background: AppColors.themePrimary,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 12,
        paddingRight: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </header>
  );
}

RootTabTop.divider = translucentWhite(0.22);

/** Continues the band behind the top of the tab's content; the tab places it. */
export function RootTabBackdropExtension({ height }: { readonly height: number }): ReactNode {
  return <div aria-hidden="true" style={{ height, background: AppColors.themePrimary }} />;
}

export function RootTabTitleRow({
  title,
  actions = [],
  height = 56,
}: {
  readonly title: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly height?: number;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height, gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{title}</div>
      {actions}
    </div>
  );
}

export function RootTabTitle({ text }: { readonly text: string }): ReactNode {
  return (
    <h1
      style={{ ...oneLine, margin: 0, color: '#FFFFFF', fontSize: 20, fontWeight: 600, letterSpacing: 0.5 }}
    >
      {text}
    </h1>
  );
}

export function RootTabCapsule({
  label,
  onTap,
  maxWidth,
}: {
  readonly label: string;
  readonly onTap: () => void;
  /** The pill is at most this wide and the label gives way; the chevron stays. */
  readonly maxWidth?: number;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...bareButton,
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: 30,
        maxWidth,
        borderRadius: 15,
        padding: '0 10px 0 12px',
        overflow: 'hidden',
        background: translucentWhite(0.2),
      }}
    >
      <span style={{ ...oneLine, color: '#FFFFFF', fontSize: 13 }}>{label}</span>
      <span style={{ width: 4, flexShrink: 0 }} />
      <ChevronDownIcon size={16} color={translucentWhite(0.85)} />
    </button>
  );
}

export function RootTabIconAction({
  icon,
  tooltip,
  onPressed,
}: {
  /** Drawn at 20 in white. */
  readonly icon: ReactNode;
  readonly tooltip: string;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={tooltip}
      title={tooltip}
      onClick={onPressed}
      style={{
        ...bareButton,
        width: 36,
        height: 36,
        flexShrink: 0,
        padding: 0,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        background: translucentWhite(0.2),
        ['--app-icon-size' as string]: '20px',
      }}
    >
      {icon}
    </button>
  );
}

export function RootTabTextAction({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...bareButton,
        ...oneLine,
        flexShrink: 0,
        height: 36,
        padding: '0 12px',
        borderRadius: 10,
        color: '#FFFFFF',
        fontSize: 14,
        fontWeight: 600,
        background: translucentWhite(0.2),
      }}
    >
      {label}
    </button>
  );
}

export function RootTabSearchBox({
  hint,
  controller,
  onChanged,
  autofocus = false,
}: {
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
  readonly autofocus?: boolean;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        borderRadius: 18,
        padding: '0 12px',
        background: '#FFFFFF',
        ['--app-caret' as string]: AppColors.themePrimary,
      }}
    >
      <SearchIcon size={18} color="#9E9E9E" />
      <span style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <ControllerTextInput
          controller={controller}
          placeholder={hint}
          autoFocus={autofocus}
          textAlign="left"
          color="#333333"
          placeholderColor="#9E9E9E"
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}

export function RootTabChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...bareButton,
        ...oneLine,
        flexShrink: 0,
        height: 28,
        padding: '0 12px',
        borderRadius: 14,
        fontSize: 13,
        fontWeight: selected ? 600 : 400,
        color: selected ? AppColors.themePrimary : '#FFFFFF',
        background: selected ? '#FFFFFF' : translucentWhite(0.18),
      }}
    >
      {label}
    </button>
  );
}

/** The text of a count badge: none below 1, "99+" from 100. */
export function rootTabBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

export function RootTabBadge({ count }: { readonly count: number }): ReactNode {
  const text = rootTabBadgeText(count);
  if (text === null) return null;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        height: 18,
        padding: '0 6px',
        borderRadius: 9,
        background: '#FFFFFF',
        color: '#D93025',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {text}
    </span>
  );
}

export function RootTabDivider(): ReactNode {
  return <hr style={{ height: 1, border: 0, margin: 0, background: RootTabTop.divider }} />;
}
