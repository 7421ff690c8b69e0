import type { ReactNode } from 'react';
import { ReasonField, type ReasonFieldProps } from './reason_input_field';

/** A reason that may be left out, stopped at its limit. */
export function MemberCardOptionalReasonField(props: Omit<ReasonFieldProps, 'onChanged'>): ReactNode {
  return <ReasonField {...props} isRequired={false} />;
}
