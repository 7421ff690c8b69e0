/** What an element that scrolls within itself, and may hold nothing that takes the focus, carries. */
export interface ScrollRegionProps {
  readonly role: 'region';
  readonly tabIndex: 0;
  readonly 'aria-label': string;
}

/**
 * A long text or a list of figures that scrolls in its own box: Tab reaches the box, so that the arrow keys
 * scroll it, and assistive technology announces it by its name.
 */
export function scrollRegion(label: string): ScrollRegionProps {
  return { role: 'region', tabIndex: 0, 'aria-label': label };
}
