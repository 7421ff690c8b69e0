import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isMaskedValue, phoneAsSeen } from '@/core/base/sensitive_value';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProvider } from '@/core/providers/use_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { AppColors } from '@/theme/app_colors';
import styles from './app_masked_phone_reveal.module.css';

export interface AppMaskedPhoneRevealProps {
  /** As received; may be none and may be masked with "*". */
  readonly phone: string | null | undefined;
  /** Fetches the full number from the service that owns it. */
  readonly loader: () => Promise<string>;
  /** Shown when there is no number. */
  readonly placeholder: string;
  /** Of the number and of the placeholder. */
  readonly textStyle?: CSSProperties;
  /** Font size of "查看" and side of the progress ring. */
  readonly actionSize?: number;
}

const busyTextColor = AppColors.grey400;

/**
 * A phone number as the server sent it, with a "查看" action that fetches the full number for a user whose
 * data permission allows it. The full number lives only as long as the view; it is never stored or logged.
 */
export function AppMaskedPhoneReveal({
  phone,
  loader,
  placeholder,
  textStyle,
  actionSize = 13,
}: AppMaskedPhoneRevealProps): ReactNode {
  const canViewFullPhone = useProvider(permissionProvider).canViewFullPhone;
  const [revealed, setRevealed] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  const phoneText = phone ?? '';
  const [revealedFor, setRevealedFor] = useState(phoneText);
  // The ref answers at once, before the loading render lands, so a second tap starts no second request.
  const busy = useRef(false);
  const mounted = useRef(true);
  // Read by a reveal that finishes: the number it was started for may no longer be the one shown.
  const currentPhone = useRef(phoneText);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    currentPhone.current = phoneText;
  }, [phoneText]);

  // Another number shows masked again, with its action.
  if (revealedFor !== phoneText) {
    setRevealedFor(phoneText);
    setRevealed(null);
  }

  const number = phoneAsSeen(phoneText.trim(), canViewFullPhone);
  if (number === '') return <span style={textStyle}>{placeholder}</span>;

  const reveal = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    const startedFor = phoneText;
    setLoading(true);
    try {
      const full = (await loader()).trim();
      if (!mounted.current) return;
      setLoading(false);
      // A late answer for the number shown before must not appear beside another one.
      if (currentPhone.current === startedFor) setRevealed(full === '' ? null : full);
    } catch (error) {
      UiEventBus.instance.emit(
        new ShowToastEvent(extractErrorMessage(error, '查看完整号码失败'), {
          priority: ToastPriority.normal,
        }),
      );
      if (mounted.current) setLoading(false);
    } finally {
      busy.current = false;
    }
  };

  const showsAction = revealed === null && canViewFullPhone && isMaskedValue(number);
  return (
    <span className={styles.reveal}>
      <span style={textStyle}>{revealed ?? number}</span>
      {showsAction && (
        <button
          type="button"
          onClick={() => void reveal()}
          aria-disabled={isLoading}
          className={styles.action}
          style={{ fontSize: actionSize, color: isLoading ? busyTextColor : AppColors.themePrimary }}
        >
          {isLoading && (
            <>
              <ProgressRing size={actionSize} />
              <span className={styles.gap} />
            </>
          )}
          查看
        </button>
      )}
    </span>
  );
}

const ringStroke = 1.5;

function ProgressRing({ size }: { size: number }): ReactNode {
  const radius = (size - ringStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
      className={styles.ring}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={ringStroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
