import type { ReactNode } from 'react';
import { MinusIcon, PlusIcon } from '@/platforms/app/widgets/quick_call/call_service_icons';
import { AppColors } from '@/theme/app_colors';

function StepButton({
  label,
  enabled,
  onPress,
  children,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly children: (color: string) => ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
      style={{
        width: 32,
        height: 32,
        padding: 0,
        border: 0,
        borderRadius: 16,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {children(enabled ? AppColors.primary : '#D6D6D6')}
    </button>
  );
}

/** Minus, the value and plus; from 1 to `maximum`, and inert without a callback. */
export function QuantityStepper({
  value,
  maximum,
  onChanged,
}: {
  readonly value: number;
  readonly maximum: number;
  readonly onChanged: ((value: number) => void) | null;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <StepButton
        label="减少"
        enabled={onChanged !== null && value > 1}
        onPress={() => onChanged?.(value - 1)}
      >
        {(color) => <MinusIcon size={18} color={color} />}
      </StepButton>
      <output
        aria-label="数量"
        style={{
          display: 'inline-block',
          width: 40,
          textAlign: 'center',
          fontSize: 15,
          fontWeight: 600,
          color: '#333333',
        }}
      >
        {value}
      </output>
      <StepButton
        label="增加"
        enabled={onChanged !== null && value < maximum}
        onPress={() => onChanged?.(value + 1)}
      >
        {(color) => <PlusIcon size={18} color={color} />}
      </StepButton>
    </div>
  );
}
