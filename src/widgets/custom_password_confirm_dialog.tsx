/*
 * Shows a modal form that collects a password and answers once with the typed text or null. The
 * dialog component owns the password and the error message; the field below it is controlled and
 * keeps only its own focus state. Confirm button and Enter share one check that refuses an empty
 * password, while the cancel button, the close button and Escape answer null directly. The static
 * entry point supplies the fixed wording and passes the route's `close` as the answer callback.
 */
import { Button } from 'antd-mobile';
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/theme/app_colors';
import { showAnimatedDialog } from '@/widgets/animated_dialog_route';
import { CloseIcon, LockIcon } from '@/widgets/kit_icons';

interface PasswordConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly hint: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly confirmColor: string;
  /**
   * Receives a non-empty string on confirmation and null for every way of backing out, so null is
   * never confused with a password.
   */
  readonly onAnswer: (password: string | null) => void;
}

const kErrorRed = '#F44336';

/**
 * The surrounding `label` element makes a tap on the icon or the frame focus the input, and the
 * floating caption ignores pointer events so that it does not cover the field.
 */
function PasswordField(props: {
  readonly value: string;
  readonly error: string | null;
  readonly onChange: (value: string) => void;
}): ReactNode {
  // Tracked in state because inline styles cannot express `:focus`; it drives the icon, frame and
  // caption together.
  const [isFocused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount, and not again on each typed
  // character.
  useEffect(() => input.current?.focus(), []);

  // An error wins over focus for the colour, but the width follows focus alone: a refused field is
  // red at 2px while focused and at 1px after.
  const frameColor = props.error !== null ? kErrorRed : isFocused ? AppColors.themePrimary : '#E0E0E0';
  // At rest the caption sits where typed text begins: 12 padding + 20 icon + 8 gap = 40. It
  // therefore has to move up as soon as there is text, and must stay up after blur while the value
  // is not empty.
  const isLabelFloating = isFocused || props.value !== '';
  return (
    <div style={{ marginTop: 16 }}>
      <label
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 48,
          padding: '0 12px',
          borderRadius: 8,
          boxShadow: `inset 0 0 0 ${isFocused ? 2 : 1}px ${frameColor}`,
        }}
      >
        <LockIcon size={20} color={isFocused ? AppColors.themePrimary : '#9E9E9E'} />
        <span
          style={{
            position: 'absolute',
            left: isLabelFloating ? 10 : 40,
            top: isLabelFloating ? -8 : 14,
            padding: '0 2px',
            background: '#FFFFFF',
            fontSize: isLabelFloating ? 12 : 15,
            lineHeight: '16px',
            color: props.error !== null ? kErrorRed : isFocused ? AppColors.themePrimary : '#9E9E9E',
            pointerEvents: 'none',
            transition: 'all 120ms ease-out',
          }}
        >
          请输入密码确认
        </span>
        <input
          ref={input}
          type="password"
          autoComplete="current-password"
          enterKeyHint="done"
          value={props.value}
          onChange={(event) => props.onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: 16,
            background: 'transparent',
          }}
        />
      </label>
      {props.error !== null && (
        <div role="alert" style={{ margin: '6px 12px 0', fontSize: 12, color: kErrorRed }}>
          {props.error}
        </div>
      )}
    </div>
  );
}

function CloseButton({ onPress }: { readonly onPress: () => void }): ReactNode {
  // Hover is state for the same reason as focus in the field: inline styles have no `:hover`.
  const [isHovered, setHovered] = useState(false);
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onPress}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      style={{
        width: 28,
        height: 28,
        padding: 0,
        border: 'none',
        borderRadius: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        background: isHovered ? 'rgba(0, 0, 0, 0.04)' : 'rgba(233, 236, 239, 0.1)',
        transition: 'background 120ms',
      }}
    >
      <CloseIcon size={18} color="rgba(102, 102, 102, 0.6)" />
    </button>
  );
}

function PasswordConfirmDialog(props: PasswordConfirmDialogProps): ReactNode {
  // Held here and not in the field, because `confirm` has to read it.
  const [password, setPassword] = useState('');
  // null means no error; any string turns the field red and is shown below it as an alert.
  const [error, setError] = useState<string | null>(null);

  // No trimming and no length rule: the server decides whether the password is right.
  const confirm = () => {
    // Only the exact empty string is refused; a single space passes and is handed on as typed. The
    // early return leaves the dialog open, as nothing has been answered.
    if (password === '') {
      setError('请输入密码');
      return;
    }
    props.onAnswer(password);
  };
  // Attached to the dialog's root, so it receives keys that bubble up from the password field.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      // Without this, Enter on the focused confirm button would also trigger its click and run
      // `confirm` a second time.
      event.preventDefault();
      confirm();
    } else if (event.key === 'Escape') {
      props.onAnswer(null);
    }
  };

  // The width leaves 24px on each side up to the cap: a 360px viewport gives 312, a 600px one
  // gives 450 instead of 552. When the height reaches 500 the middle part scrolls, which its
  // `minHeight: 0` allows, and title and buttons stay visible.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: 'calc(100vw - 48px)',
        minWidth: 200,
        maxWidth: 450,
        maxHeight: 500,
        padding: 20,
        borderRadius: 8,
        background: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h3 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 600, color: AppColors.themePrimary }}>
          {props.title}
        </h3>
        <CloseButton onPress={() => props.onAnswer(null)} />
      </div>
      <div
        data-testid="password-confirm-body"
        style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', marginTop: 14 }}
      >
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.4, color: '#333333' }}>{props.message}</p>
        <p style={{ margin: '8px 0 0', fontSize: 14, lineHeight: 1.4, color: 'rgba(51, 51, 51, 0.6)' }}>
          {props.hint}
        </p>
        <PasswordField value={password} error={error} onChange={setPassword} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <Button
          fill="none"
          style={{ '--text-color': '#666666', fontSize: 15 }}
          onClick={() => props.onAnswer(null)}
        >
          {props.cancelText}
        </Button>
        <Button
          style={{
            '--background-color': props.confirmColor,
            '--border-color': props.confirmColor,
            '--text-color': '#FFFFFF',
            '--border-radius': '6px',
            fontSize: 15,
          }}
          onClick={confirm}
        >
          {props.confirmText}
        </Button>
      </div>
    </div>
  );
}

/** Asks for the login password before an irreversible clearing; the caller sends it with its request. */
export class CustomPasswordConfirmDialog {
  private constructor() {}

  /** The password exactly as typed (never empty), or null when cancelled, closed or left with back. */
  static show({
    title,
    message,
  }: {
    readonly title: string;
    readonly message: string;
  }): Promise<string | null> {
    // The hint and the confirm label speak of deletion and cannot be changed by the caller, so
    // title and message have to suit a deletion.
    return showAnimatedDialog<string>((close) => (
      <PasswordConfirmDialog
        title={title}
        message={message}
        hint="删除后无法恢复，请输入你的登录密码确认"
        confirmText="确认删除"
        cancelText="取消"
        confirmColor="#E53935"
        onAnswer={close}
      />
    ));
  }
}
