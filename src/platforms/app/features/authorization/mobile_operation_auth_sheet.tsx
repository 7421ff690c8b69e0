/*
 * Collects a manager's account and password in a bottom sheet and turns them into an approval
 * token. The exported presenter maps the flow's presentation to sheet options, the sheet's view
 * hands those to a notifier that owns the fields and the submission, and a token closes the sheet
 * and travels back as the promise's result. Leaving the sheet gives null, which the presenter
 * reports to the flow as undefined. The notifier is created per opened sheet, so typed credentials
 * are held by that sheet's notifier.
 */
import type { ReactNode } from 'react';
import { appNow } from '@/core/time/app_clock';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import {
  type MobileOperationAuthArgs,
  MobileOperationAuthNotifier,
  mobileAuthNoteText,
} from '@/providers/authorization/mobile_operation_auth_notifier';
import {
  createOperationAuthApiService,
  type OperationAuthPresenter,
} from '@/providers/authorization/operation_auth_flow';
import { busToasts } from '@/providers/base/user_toasts';
import { TextInputLooks } from '@/theme/text_input_looks';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './mobile_operation_auth_sheet.module.css';

/**
 * Extends the notifier's arguments, so one object serves both the submission and the texts on the
 * sheet.
 */
export interface MobileOperationAuthSheetOptions extends MobileOperationAuthArgs {
  readonly title: string;
  readonly description?: string;
}

function MobileOperationAuthSheetView({
  options,
  onToken,
}: {
  readonly options: MobileOperationAuthSheetOptions;
  readonly onToken: (token: string) => void;
}): ReactNode {
  const [holder, state] = useScreenHolder(
    () =>
      new MobileOperationAuthNotifier(options, {
        service: createOperationAuthApiService(),
        toasts: busToasts(),
      }),
  );
  // Each field is bound both ways: the text comes from the notifier's state, and typing goes back
  // through `edit` with just the changed field.
  const account = useBoundTextController(state.account, (text) => holder.edit({ account: text }));
  const password = useBoundTextController(state.password, (text) => holder.edit({ password: text }));
  const submit = async () => {
    const token = await holder.submit();
    // A null token leaves the sheet open for another try. The `mounted` check covers a sheet
    // swiped away while the request was running: its promise has already been answered by the
    // dismissal, so a late token is dropped.
    if (token !== null && holder.mounted) onToken(token);
  };
  // While `busy` is set the button is disabled, which keeps a second press from submitting again.
  return (
    <div className={styles.sheet}>
      <div aria-hidden="true" className={styles.handle} />
      <DialogFrame
        title={options.title}
        look={styles}
        buttons={
          <button type="button" className={styles.submit} disabled={state.busy} onClick={() => void submit()}>
            {state.busy ? '授权中…' : '确认授权'}
          </button>
        }
      >
        {options.description ? <p className={styles.description}>{options.description}</p> : null}
        <p className={styles.note}>{mobileAuthNoteText(options)}</p>
        <LabelledTextInput
          label="授权人账号（手机号）"
          labelClassName={styles.label}
          boxClassName={styles.field}
          controller={account}
          keyboardType="phone"
          textAlign="left"
          look={TextInputLooks.size15}
        />
        <LabelledTextInput
          label="授权人密码"
          labelClassName={styles.label}
          boxClassName={styles.field}
          controller={password}
          obscureText
          textAlign="left"
          look={TextInputLooks.size15}
        />
      </DialogFrame>
    </div>
  );
}

/** Manager approval on the operator's phone: the authoriser types account and password on the spot. */
export class MobileOperationAuthSheet {
  /**
   * Private because the class is only a namespace for `show`; no instance is meant to exist.
   */
  private constructor() {}

  /** The approval token; null when the sheet is dismissed (a tap outside, a swipe down, back). */
  static show(options: MobileOperationAuthSheetOptions): Promise<string | null> {
    // `dismissed: null` is the value the promise takes when the sheet closes without `onToken`, so
    // callers wait for a result in both cases.
    return showBottomSheet<string | null>(
      (close) => <MobileOperationAuthSheetView options={options} onToken={close} />,
      { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
    );
  }
}

/** The presenter every phone screen passes to the approval flow; it uses neither `content` nor `scene`. */
export const mobileOperationAuthPresenter: OperationAuthPresenter = async (_context, presentation) => {
  // The conditions are optional, and the last two options become undefined without them.
  const token = await MobileOperationAuthSheet.show({
    operation: presentation.operation,
    amount: presentation.amount,
    title: presentation.title,
    description: presentation.description,
    selfMax: presentation.selfMax,
    reason: presentation.reason,
    cancelItemKinds: presentation.conditions?.cancelItemKinds,
    discountPlanId: presentation.conditions?.discountPlanId,
  });
  // The flow expects undefined, not null, for a refused approval. The grant time is taken from the
  // app's clock once the sheet has answered, not from when it was opened.
  return token === null ? undefined : { token, grantedAt: new Date(appNow()) };
};
