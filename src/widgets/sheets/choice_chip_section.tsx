import type { ReactNode } from 'react';

/** One choice of a section: pressed while it is the one chosen. */
export interface ChoiceChip {
  readonly label: string;
  readonly chosen: boolean;
  readonly onPick: () => void;
}

/** The classes one filter sheet gives the section's parts. */
export interface ChoiceChipLook {
  readonly section?: string;
  readonly title?: string;
  readonly chips?: string;
  readonly chip?: string;
  readonly chosen?: string;
}

export interface ChoiceChipSectionProps {
  /** Names the section for assistive technology; the heading shows it unless `heading` is given. */
  readonly title?: string;
  /** The heading's content when it is more than the title, as an icon before it or a hint after. */
  readonly heading?: ReactNode;
  readonly headingLevel: 'h3' | 'h4';
  readonly chips: readonly ChoiceChip[];
  readonly look: ChoiceChipLook;
}

/** A titled row of chips of a filter sheet, one of them chosen. */
export function ChoiceChipSection({
  title,
  heading,
  headingLevel: Heading,
  chips,
  look,
}: ChoiceChipSectionProps): ReactNode {
  return (
    <section className={look.section} aria-label={title}>
      <Heading className={look.title}>{heading ?? title}</Heading>
      <div className={look.chips}>
        {chips.map((chip) => (
          <button
            key={chip.label}
            type="button"
            aria-pressed={chip.chosen}
            className={chip.chosen ? [look.chip, look.chosen].filter(Boolean).join(' ') : look.chip}
            onClick={chip.onPick}
          >
            {chip.label}
          </button>
        ))}
      </div>
    </section>
  );
}
