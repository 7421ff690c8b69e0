import { useRef, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { toastHigh, toastNormal } from '@/platforms/app/login/account_toast';
import { useIsMounted } from '@/platforms/app/login/use_is_mounted';
import { useSendCodeCountdown } from '@/platforms/app/login/use_send_code_countdown';

export interface SmsCodeSender {
  readonly countdown: number;
  readonly sending: boolean;
  /**
   * Runs one code request: `start` checks the input (toasting what is wrong) and returns null to send
   * nothing, or the request it started.
   */
  send(start: () => Promise<unknown> | null): Promise<void>;
}

/** The "获取验证码" flow of the account screens: one request at a time, then the resend countdown. */
export function useSmsCodeSender(): SmsCodeSender {
  const [sending, setSending] = useState(false);
  const { countdown, start: startCountdown } = useSendCodeCountdown();
  const isMounted = useIsMounted();
  // Guards the send against a second tap before the "sending" render lands.
  const running = useRef(false);

  const send = async (start: () => Promise<unknown> | null): Promise<void> => {
    if (running.current) return;
    const request = start();
    if (request === null) return;
    running.current = true;
    setSending(true);
    try {
      await request;
      toastNormal('验证码已发送');
      // A code that arrives after the screen was left starts no countdown.
      if (isMounted()) startCountdown();
    } catch (error) {
      toastHigh(extractErrorMessage(error, '发送失败，请重试'));
    } finally {
      running.current = false;
      if (isMounted()) setSending(false);
    }
  };

  return { countdown, sending, send };
}
