import type { ReactNode } from 'react';
import { ModernSwitch } from '@/widgets/modern_switch';

/** An offer editor's "启用" row: the word at the left, the green switch at the right, laid out by the editor. */
export function EnabledSwitchRow({
  value,
  onChanged,
  rowClassName,
  labelClassName,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly rowClassName: string | undefined;
  readonly labelClassName?: string;
}): ReactNode {
  return (
    <div className={rowClassName}>
      <span className={labelClassName}>启用</span>
      <ModernSwitch value={value} onChanged={onChanged} variant="success" label="启用" />
    </div>
  );
}
