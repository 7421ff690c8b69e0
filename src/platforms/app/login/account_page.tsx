import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { AppTextStyles } from '@/theme/app_text_styles';
import { ArrowBackIcon } from '@/widgets/kit_icons';

export interface AccountPageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
  /** A bar fixed under the scrolling body, above the system's bottom inset. */
  readonly bottomBar?: ReactNode;
  readonly background?: string;
}

const appBarHeight = 48;

const backButton: CSSProperties = {
  width: appBarHeight,
  height: appBarHeight,
  border: 0,
  padding: 0,
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

export function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

// A tap outside the fields closes the keyboard, as on the native screens.
export function blurOnOutsideTap(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, a, [role="button"], [role="checkbox"]')) return;
  blurFocusedField();
}

/** The page of an account screen: a white app bar with a centred title and a back arrow, no shadow. */
export function AccountPage({
  title,
  onBack,
  children,
  bottomBar,
  background = '#F5F5F5',
}: AccountPageProps): ReactNode {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background }}
      onPointerDown={blurOnOutsideTap}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          height: appBarHeight,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#FFFFFF',
        }}
      >
        <button type="button" aria-label="返回" onClick={onBack} style={backButton}>
          <ArrowBackIcon size={24} color="#333333" />
        </button>
        <h1 style={{ ...AppTextStyles.appBarTitle, flex: 1, margin: 0, textAlign: 'center' }}>{title}</h1>
        <span style={{ width: appBarHeight }} />
      </header>
      <main
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        // Dragging the page hides the keyboard.
        onTouchMove={blurFocusedField}
      >
        {children}
      </main>
      {bottomBar ? (
        <footer
          style={{
            flexShrink: 0,
            background: '#FFFFFF',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {bottomBar}
        </footer>
      ) : null}
    </div>
  );
}
