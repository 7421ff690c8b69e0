/*
 * Draws the five tab glyphs as inline SVG, each in an outlined and a filled form picked by its
 * `filled` prop. The shared wrapper sets the fill to `currentColor`, so a shape with no paint
 * props of its own comes out solid in the surrounding text colour. Spreading `outline` onto a
 * shape overrides that inherited fill and leaves a stroke in the same colour. The icons hold no
 * state and are hidden from screen readers.
 */
import type { ReactNode } from 'react';

// The five tab glyphs on a 24 grid, outlined when not selected and filled when selected.
function Glyph({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      {children}
    </svg>
  );
}

/**
 * `as const` keeps 'round' a literal type, which `strokeLinejoin` needs; a plain string would not
 * type-check when spread onto a shape.
 */
const outline = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinejoin: 'round' } as const;

/**
 * Only the top shape changes with `filled`. The two lower paths stay outlined, since filling them
 * would merge them into one solid block.
 */
export function StoreFrontIcon({ filled }: { readonly filled: boolean }): ReactNode {
  return (
    <Glyph>
      <path
        d="M4 4h16l1.5 5a3 3 0 0 1-5.5 1.8 3 3 0 0 1-4 0 3 3 0 0 1-4 0A3 3 0 0 1 2.5 9z"
        {...(filled ? {} : outline)}
      />
      <path d="M4.5 12.5V20h15v-7.5" {...outline} />
      <path d="M10 20v-4.5h4V20" {...outline} />
    </Glyph>
  );
}

export function GridViewIcon({ filled }: { readonly filled: boolean }): ReactNode {
  const cell = filled ? {} : outline;
  return (
    <Glyph>
      <rect x={3.5} y={3.5} width={7} height={7} rx={1.5} {...cell} />
      <rect x={13.5} y={3.5} width={7} height={7} rx={1.5} {...cell} />
      <rect x={3.5} y={13.5} width={7} height={7} rx={1.5} {...cell} />
      <rect x={13.5} y={13.5} width={7} height={7} rx={1.5} {...cell} />
    </Glyph>
  );
}

/**
 * The small lower path takes no `outline`, so it stays solid in both states.
 */
export function NotificationsIcon({ filled }: { readonly filled: boolean }): ReactNode {
  return (
    <Glyph>
      <path d="M12 3.5a6 6 0 0 0-6 6v4.5L4 17v1h16v-1l-2-3V9.5a6 6 0 0 0-6-6z" {...(filled ? {} : outline)} />
      <path d="M9.8 20a2.3 2.3 0 0 0 4.4 0z" />
    </Glyph>
  );
}

export function TilesIcon({ filled }: { readonly filled: boolean }): ReactNode {
  // The tall left tile spans both right ones: 7 + 3 (gap) + 7 = 17, so the outer edges line up at
  // 3.5 and 20.5.
  const cell = filled ? {} : outline;
  return (
    <Glyph>
      <rect x={3.5} y={3.5} width={7} height={17} rx={1.5} {...cell} />
      <rect x={13.5} y={3.5} width={7} height={7} rx={1.5} {...cell} />
      <rect x={13.5} y={13.5} width={7} height={7} rx={1.5} {...cell} />
    </Glyph>
  );
}

export function PersonIcon({ filled }: { readonly filled: boolean }): ReactNode {
  return (
    <Glyph>
      <circle cx={12} cy={8} r={4} {...(filled ? {} : outline)} />
      <path d="M4 20.5c0-3.6 3.6-6 8-6s8 2.4 8 6z" {...(filled ? {} : outline)} />
    </Glyph>
  );
}
