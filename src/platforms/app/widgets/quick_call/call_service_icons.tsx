import type { ReactNode } from 'react';
import { type IconProps, lineIcon } from '@/widgets/line_icon';

// Outlined glyphs of the call catalogue and the quick call sheets, on the kit's 24 grid.

export const ServiceBellIcon = lineIcon(
  <path d="M4 17h16M5.5 17a6.5 6.5 0 0 1 13 0M12 8V6.5M10.5 6.5h3M3 20h18" />,
);

const DrinkCupIcon = lineIcon(
  <path d="M5 8h11v5a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5zM16 9.5h1.5a2.5 2.5 0 0 1 0 5H16M8 3.5v2M11 3v2.5M4 21h14" />,
);

const SetMealIcon = lineIcon(<path d="M3 12h18a9 9 0 0 1-18 0zM7.5 9V4M10.5 9V4M14 9l3-5.5" />);

const TowelIcon = lineIcon(<path d="M7 4h12v13H7zM7 4a3 3 0 0 0-3 3v13h12V17M10 8h6M10 11h6" />);

const CleaningIcon = lineIcon(
  <path d="M14 3l-3 7M7 10h8l1.5 4h-11zM5.5 14L4 21h14l-1.5-7M9 17.5v3.5M13 17.5v3.5" />,
);

const SnowflakeIcon = lineIcon(
  <path d="M12 2.5v19M3.8 7.25l16.4 9.5M3.8 16.75l16.4-9.5M9.5 4.5L12 7l2.5-2.5M9.5 19.5L12 17l2.5 2.5" />,
);

const SmokingIcon = lineIcon(
  <path d="M2.5 15.5h14v4h-14zM19 15.5v4M21.5 15.5v4M17 4a3 3 0 0 0 0 6h1.5a2.5 2.5 0 0 1 2.5 2.5V13" />,
);

const BedIcon = lineIcon(
  <path d="M3 6v13M3 14h18v5M21 14v-2a3 3 0 0 0-3-3h-7v5M7 11.5a1.5 1.5 0 1 0 0-.01" />,
);

export const MinusIcon = lineIcon(<path d="M5 12h14" />);

const iconById: Readonly<Record<number, (props: IconProps) => ReactNode>> = {
  1: DrinkCupIcon,
  2: SetMealIcon,
  3: TowelIcon,
  4: CleaningIcon,
  5: SnowflakeIcon,
  6: SmokingIcon,
  7: BedIcon,
};

/** The glyph of a catalogue entry by its id; the bell for any id without one. */
export function CallServiceIcon({ id, ...props }: IconProps & { readonly id: number }): ReactNode {
  const Icon = iconById[id] ?? ServiceBellIcon;
  return <Icon {...props} />;
}
