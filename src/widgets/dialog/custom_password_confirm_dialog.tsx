/*
 * Asks for a password in a dialog and answers it as a promise. `show` supplies the fixed wording
 * and opens the dialog through `showAnimatedDialog`, whose `close` becomes the dialog's
 * `onAnswer`. The dialog component holds the typed text and the error, and passes both down to a
 * controlled field that keeps only its focus state. Confirm button and Enter share one check that
 * refuses an empty text; the cross, the cancel button and Escape answer null.
 */
import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/theme/app_colors';
import { showAnimatedDialog } from '@/widgets/dialog/animated_dialog_route';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { LockIcon } from '@/widgets/kit_icons';
import styles from './custom_password_confirm_dialog.module.css';

/**
 * The caller of `show` chooses only `title` and `message`; the other texts and the colour are set
 * there.
 */
interface PasswordConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly hint: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly confirmColor: string;
  /**
   * Null stands for leaving without a password. An empty string is never passed, so a caller can
   * tell the two apart by null alone.
   */
  readonly onAnswer: (password: string | null) => void;
}

function PasswordField(props: {
  readonly value: string;
  readonly error: string | null;
  readonly onChange: (value: string) => void;
}): ReactNode {
  // Tracked in state because the frame, the lock icon and the label all change with focus, not
  // just the input.
  const [isFocused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Runs once, on mounting, so typing does not set the focus again. It also makes the keys work at
  // once: the frame itself takes no focus here, and its `onKeyDown` hears only keys pressed on
  // something inside it.
  useEffect(() => input.current?.focus(), []);

  // An error wins over focus, and focus over the resting grey. `accent` and `frame` differ only at
  // rest: with no error and no focus they are `grey500` and `grey300`, while a focused field
  // without an error gets `themePrimary` for both.
  const accent =
    props.error !== null ? AppColors.error : isFocused ? AppColors.themePrimary : AppColors.grey500;
  const frame =
    props.error !== null ? AppColors.error : isFocused ? AppColors.themePrimary : AppColors.grey300;
  // Text keeps the label floating after the focus has gone; it comes back down only when the field
  // is both empty and unfocused.
  const isLabelFloating = isFocused || props.value !== '';
  return (
    <div className={styles.field}>
      <label
        className={isFocused ? `${styles.box} ${styles.boxFocused}` : styles.box}
        style={{ '--frame': frame, '--accent': accent } as CSSProperties}
      >
        <LockIcon size={20} color={isFocused ? AppColors.themePrimary : AppColors.grey500} />
        <span className={isLabelFloating ? `${styles.label} ${styles.labelFloating}` : styles.label}>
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
          className={styles.input}
        />
      </label>
      {props.error !== null && (
        <div role="alert" className={styles.error}>
          {props.error}
        </div>
      )}
    </div>
  );
}

/**
 * The text and the error live here and not in the field, since the buttons and the key handler
 * need them as well. They start empty with each opened dialog.
 */
function PasswordConfirmDialog(props: PasswordConfirmDialogProps): ReactNode {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);

  // No trimming and no length rule: the server decides whether the password is right.
  const confirm = () => {
    // Only the empty text is held back, with the dialog left open and the error shown; a text of
    // two blanks goes on to the answer.
    if (password === '') {
      setError('请输入密码');
      return;
    }
    props.onAnswer(password);
  };
  // Set on the frame, so it also gets keys pressed while one of the buttons has the focus.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      // Without this, Enter on the focused confirm button would also press it, and `confirm` would
      // run a second time through `onPress`.
      event.preventDefault();
      confirm();
    } else if (event.key === 'Escape') {
      props.onAnswer(null);
    }
  };

  return (
    <DialogFrame
      title={props.title}
      look={styles}
      onClose={() => props.onAnswer(null)}
      closeIconSize={18}
      onKeyDown={onKeyDown}
      buttons={
        <DialogButtonRow
          layout="end"
          className={styles.buttons}
          buttons={[
            {
              label: props.cancelText,
              kind: DialogButtonKind.text,
              color: AppColors.textSecondary,
              className: styles.cancel,
              onPress: () => props.onAnswer(null),
            },
            {
              label: props.confirmText,
              kind: DialogButtonKind.filled,
              color: props.confirmColor,
              className: styles.confirm,
              onPress: confirm,
            },
          ]}
        />
      }
    >
      <p className={styles.message}>{props.message}</p>
      <p className={styles.hint}>{props.hint}</p>
      <PasswordField value={password} error={error} onChange={setPassword} />
    </DialogFrame>
  );
}

/** Asks for the login password before an irreversible clearing; the caller sends it with its request. */
export class CustomPasswordConfirmDialog {
  /**
   * The class is only a holder for `show`; no instance can be made from outside.
   */
  private constructor() {}

  /** The password exactly as typed (never empty), or null when cancelled, closed or left with back. */
  static show({
    title,
    message,
  }: {
    readonly title: string;
    readonly message: string;
  }): Promise<string | null> {
    // `close` is handed on unchanged, so what the dialog answers, text or null, is what the
    // promise gives.
    return showAnimatedDialog<string>((close) => (
      <PasswordConfirmDialog
        title={title}
        message={message}
        hint="删除后无法恢复，请输入你的登录密码确认"
        confirmText="确认删除"
        cancelText="取消"
        confirmColor={AppColors.danger}
        onAnswer={close}
      />
    ));
  }
}
